// "存钱计划详情": one check-in plan's picture, name, saved amount against the target and a grid
// of its cells, one per scheduled deposit.
import { BaseState } from '@/core/base/base_state';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import textStyles from '@/config/theme/text_styles.module.css';
import { GridLayoutHelpers } from '@/config/responsive/breakpoints';
import { SizeConfig } from '@/config/size_config';
import { useContainer, useProvider } from '@/core/providers/container_context';
import { usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { assetAccountSelectServiceProvider } from '@/services/selection/asset_account_select_service';
import { BudgetKeyboardSheet } from '@/shared/widgets/keyboard/budget_keyboard_sheet';
import { DetailAction } from '@/shared/widgets/save_plan/check_in_results';
import { TVACheckInDetailSheet } from '@/shared/widgets/save_plan/tva_check_in_detail_sheet';
import { useCheckInShareSheet } from '@/shared/widgets/save_plan/tva_check_in_share_sheet';
import { TVACheckInSuccessSheet } from '@/shared/widgets/save_plan/tva_check_in_success_sheet';
import { TVASaveMoneyCheckInSheet } from '@/shared/widgets/save_plan/tva_save_money_check_in_sheet';
import { TopAlert, TopAlertType } from '@/shared/widgets/top_alert/top_alert';
import {
  TVADeleteSavePlanSheet,
  TVAEndSavePlanSheet,
} from '@/shared/widgets/save_plan/tva_plan_confirm_sheets';
import { ActionOption, TVAActionOptionsSheet } from '@/shared/widgets/selector/action_options_sheet';
import { SavePlanEditParams } from '@/features/save_plan/save_plan_screens';
import { savePlanTypeValue } from '../models/save_plan_types';
import { usePageNotifier } from '@/core/state/notifier';
import { StorageManager } from '@/core/storage/secure_storage';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { useListVirtualizer } from '@/shared/widgets/layout/use_list_virtualizer';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { EmptyStateWidget } from '@/shared/widgets/states/empty_state_widget';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import { savePlanTypeTitle, SavePlanType } from '../models/save_plan_types';
import {
  ENDED_CHECK_IN_TEXT,
  SavePlanDetailNotifier,
  type CheckInItem,
  type SavePlanDetailState,
} from '../view_models/save_plan_detail_notifier';
import { CheckInCardView } from './widgets/check_in_card_view';
import styles from './save_plan_detail_page.module.css';
import { useMountedRef } from '@/core/state/use_mounted';

/**
 * Height in layout units, turned into pixels by CSS through `--u`; the two grid sizes below are
 * instead multiplied by `SizeConfig.scaleWidth` in script.
 */
const HEADER_UNITS = 180;
/**
 * Together with the gap this gives the row pitch: 123 + 14 = 137 units. The virtualizer's estimate
 * and the jump to the latest cell both depend on it, so a change of cell height must be made here
 * as well as in the styling.
 */
const CELL_UNITS = 123;
const ROW_GAP_UNITS = 14;
const TOP_BG = 'assets/images/save_plan/icon_savemoney_top_bg_1.png';
const DEFAULT_AVATAR = 'assets/images/personal_center/icon_avatar_default.png';

/**
 * Values derived from the scroll position. They live in their own store, so a scroll re-renders
 * the bar and the floating buttons that subscribe to it, not the page or the grid.
 */
interface ScrollView {
  headerOpacity: number;
  showBackToTop: boolean;
  latestOutOfView: boolean;
}

export interface SavePlanDetailPageProps {
  savingsPlanUuid: string;
  isEnded?: boolean;
}

/**
 * Owns the notifier and the scroll store, picks one body for the load state and keeps the top bar
 * above whichever body is drawn. The route can therefore be left while the plan is loading or has
 * failed.
 */
export function SavePlanDetailPage({ savingsPlanUuid, isEnded = false }: SavePlanDetailPageProps) {
  const container = useContainer();
  const notifier = usePageNotifier(() => new SavePlanDetailNotifier(container));
  const state = useStore(notifier.store);
  // The lazy initialiser makes one store per mounted page. It outlives `PlanContent`, which is
  // unmounted whenever the body switches to loading or error.
  const [scrollView] = useState(() =>
    createStore<ScrollView>()(() => ({ headerOpacity: 0, showBackToTop: false, latestOutOfView: false })),
  );
  // Read after awaits, where the user may have left the page while a sheet or another route was
  // open.
  const alive = useMountedRef();

  useEffect(() => {
    // After the first frame, as the page has been drawn with its loading card.
    const frame = requestAnimationFrame(() => notifier.init(isEnded, savingsPlanUuid));
    // Leaving the page, or a change of plan before the frame fires, cancels the pending start, so
    // `init` does not run for an id that is no longer current.
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [notifier, isEnded, savingsPlanUuid]);

  const route = usePageRoute();
  const nav = useAppRouterX();

  // Opens the editor prefilled from the current state and reloads the plan only when the editor
  // reports exactly `true`; a plain back leaves the page as it is.
  const onEdit = async () => {
    // Taken from the notifier at the moment of the tap, not from the render that built the menu,
    // since the state can change while the menu is open.
    const s = notifier.state;
    const params = SavePlanEditParams({
      uuid: savingsPlanUuid,
      planType: savePlanTypeValue(s.planType),
      durationDays: s.totalDays,
      coverImg: s.bgImageUrl,
      planName: s.planName,
    });
    const edited = await nav.pushSavePlanEdit(params);
    if (edited === true && alive.current) void notifier.fetchPlanDetail();
  };
  const onEnd = async () => {
    // Closing the sheet without confirming counts as a no, because only `true` passes. The mounted
    // check comes second, after the wait, so a page that has gone sends no request.
    if ((await TVAEndSavePlanSheet.show()) !== true || !alive.current) return;
    // The page does not close itself here: the notifier receives the closer along with the request
    // and decides when to use it.
    await notifier.endPlan(route.closer(undefined, 'instant'));
  };
  const onDelete = async () => {
    if ((await TVADeleteSavePlanSheet.show()) !== true || !alive.current) return;
    await notifier.deletePlan(route.closer(undefined, 'instant'));
  };
  // Builds the rows from the state at the time of the tap. A loaded running plan gets edit, end,
  // delete and cancel; an ended plan that has not loaded gets only delete and cancel.
  const showMoreMenu = () => {
    // The editor needs the plan's own type and name: not offered until the plan has been read.
    const read = BaseState.shown(notifier.state.planInfo) !== undefined;
    const rows = read ? [ActionOption.normal(() => void onEdit(), '编辑计划')] : [];
    if (!notifier.state.isPlanEnded) rows.push(ActionOption.normal(() => void onEnd(), '结束计划'));
    rows.push(
      ActionOption.danger(() => void onDelete(), '删除计划'),
      ActionOption.normal(() => undefined, '取消'),
    );
    return TVAActionOptionsSheet.show(rows);
  };

  const title = state.planName !== '' ? state.planName : '加载中...';
  let body;
  // Folds "nothing to show" into `null`, so the branches below and the bar need a single test.
  const planInfo = BaseState.shown(state.planInfo) ?? null;
  // A plan the server refused (gone, or not the caller's) offers nothing to do with it; one that
  // could not be reached keeps its menu.
  const refused = state.planInfo.kind === 'error' && !state.planInfo.retryable && planInfo === null;
  // Order matters: loading and error are tested before the empty case, because in those states
  // `planInfo` can be null too and would otherwise be drawn as "no plan data".
  if (state.planInfo.kind === 'loading') {
    body = (
      <div className={styles.centre}>
        <TVALoadingIndicator message="一大波数据正在赶来" />
      </div>
    );
  } else if (state.planInfo.kind === 'error') {
    body = (
      <div className={styles.error}>
        <ErrorStateWidget
          message={state.planInfo.message}
          offline={state.planInfo.offline}
          onRetry={refused ? undefined : () => void notifier.fetchPlanDetail()}
        />
      </div>
    );
  } else if (planInfo === null) {
    body = (
      <div className={styles.centre}>
        <EmptyStateWidget title="暂无计划数据" imageName="icon_budget_nodata" />
      </div>
    );
  } else {
    // Mounted only once there is a plan, so the scroll code inside can count on the grid being
    // part of the same render.
    body = <PlanContent notifier={notifier} state={state} scrollView={scrollView} alive={alive} />;
  }

  return (
    <div className={styles.page} data-testid="page_save_plan_detail">
      {body}
      <div className={styles.bar}>
        <TopBar
          title={title}
          scrollView={scrollView}
          solid={planInfo === null}
          onMore={refused ? undefined : () => void showMoreMenu()}
        />
      </div>
    </div>
  );
}

/**
 * Kept apart from the page so that a change of opacity while scrolling re-renders just the bar.
 */
function TopBar({
  title,
  scrollView,
  solid,
  onMore,
}: {
  title: string;
  scrollView: StoreApi<ScrollView>;
  /**
   * True while no plan is shown: there is no header picture to fade over then, and the stored
   * opacity may be left from an earlier scroll, so the bar ignores it.
   */
  solid: boolean;
  /** None: the bar offers no menu. */
  onMore: (() => void) | undefined;
}) {
  const route = usePageRoute();
  const opacity = useStore(scrollView, (s) => s.headerOpacity);
  const shown = solid ? 1 : opacity;
  return (
    <CustomAppBar
      title={title}
      backgroundOpacity={shown}
      titleOpacity={shown}
      canPop={route.canPop}
      onBack={() => route.pop()}
      rightWidget={
        onMore && (
          <SpringButton className={styles.more} testId="btn_save_plan_more" ariaLabel="更多" onTap={onMore}>
            <span className={styles.dot} />
            <span className={styles.dot} />
            <span className={styles.dot} />
          </SpringButton>
        )
      }
    />
  );
}

/**
 * Handed down from the page. `state` is the snapshot being rendered, while handlers that run later
 * read `notifier.state` for the current one.
 */
interface ContentProps {
  notifier: SavePlanDetailNotifier;
  state: SavePlanDetailState;
  scrollView: StoreApi<ScrollView>;
  /** The page is still shown: every step after an awaited dialog or request asks first. */
  alive: { readonly current: boolean };
}

/** A cell tapped: a done one shows its deposit, an open one asks for one. */
function useCheckInTap(
  notifier: SavePlanDetailNotifier,
  alive: { readonly current: boolean },
  openShare: () => Promise<void>,
) {
  // Taken during render because hooks cannot be called inside the async handler returned below.
  const accounts = useProvider(assetAccountSelectServiceProvider);
  const nav = useAppRouterX();
  return async (cell: CheckInItem) => {
    if (cell.status === 'completed') {
      const result = await TVACheckInDetailSheet.show(cell.remark, cell.amount, {
        accountName: cell.accountName,
      });
      // A null result means there is nothing to change, so neither request is sent.
      if (!alive.current || result === null) return;
      // Cancelling wins over a remark: if the result carries both, the remark is not sent. A null
      // remark means no edit, whereas an empty one is still passed on, since only null is tested.
      if (result.action === DetailAction.cancelCheckIn) await notifier.revertCheckIn(cell);
      else if (result.remark !== null) await notifier.updateRemark(cell, result.remark);
      return;
    }
    // Ending the plan promised no more check-ins: no dialog whose deposit would be refused.
    if (notifier.state.isPlanEnded) {
      TopAlert.show(null, ENDED_CHECK_IN_TEXT, { type: TopAlertType.failure });
      return;
    }
    // Flexible plans have no set deposit per cell, so their dialog starts from 0; other plans
    // start from the cell's own amount.
    const flexible = notifier.state.planType === SavePlanType.flexible;
    const result = await TVASaveMoneyCheckInSheet.show(
      () => accounts.readOwnAccountList(),
      () =>
        setTimeout(() => {
          // The timer is not cleared when the page goes, so the check has to sit inside the
          // callback; without it, leaving within the 300 ms would still push the account page.
          if (alive.current) void nav.pushAddAccount();
        }, 300),
      flexible ? 0 : cell.amount,
      {
        onAmountTap: async (current) => {
          // Answers the tap with a notice and null, so the keyboard is never opened for a plan
          // whose amounts are fixed.
          if (!notifier.canEditAmount) {
            TopAlert.show(null, '当前存钱计划不支持修改金额～', { type: TopAlertType.normal });
            return null;
          }
          // The keyboard delivers its number through the callback, not through the awaited result.
          // If the callback is never called, this stays null and the dialog receives no new
          // amount.
          let confirmed: number | null = null;
          await BudgetKeyboardSheet.show((v) => (confirmed = v), '待存入：', current);
          return confirmed;
        },
        // Sent from the dialog: a refusal (say, an account that is no longer the user's) keeps it open.
        onSubmit: (r) => notifier.confirmCheckIn(cell, r.amount, r.outAccountUuid, r.inAccountUuid, r.remark),
      },
    );
    // The deposit itself was sent from inside the dialog by `onSubmit`; what follows is only the
    // congratulation, skipped when the dialog gives no result or the page has gone.
    if (!alive.current || result === null) return;
    // Read again after the dialog, because the count and the total from before the deposit would
    // be out of date.
    const s = notifier.state;
    const shared = await TVACheckInSuccessSheet.show(
      s.completedCount,
      s.completedCount,
      BaseState.shown(s.planInfo)?.savingsAmount ?? 0,
    );
    if (shared && alive.current) await openShare();
  };
}

/** The index of the cell to scroll back to: the latest check-in's, else the last done cell's. */
function targetIndexOf(cells: readonly CheckInItem[], lastId: string | null): number {
  // A known id is looked up first, as cells can be checked in out of order and the latest one need
  // not be the furthest along.
  if (lastId !== null) {
    const i = cells.findIndex((c) => c.id === lastId);
    // An id that is no longer among the cells falls through to the scan below instead of returning
    // -1.
    if (i >= 0) return i;
  }
  // Walks from the end: with cells done, open, done, open the answer is 2. With none done, or no
  // cells, it is -1, which callers must test before using it as an index.
  for (let i = cells.length - 1; i >= 0; i--) if (cells[i].status === 'completed') return i;
  return -1;
}

/**
 * Draws the picture, the summary and the virtualized grid, and turns the scroll position into the
 * values the bar and the floating buttons read.
 */
function PlanContent({ notifier, state, scrollView, alive }: ContentProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const bgRef = useRef<HTMLDivElement>(null);
  const s = SizeConfig.scaleWidth;
  // Measured during render, so a resized window changes the column count only at the next render.
  const columns = GridLayoutHelpers.savePlanDetailColumns({
    width: window.innerWidth,
    height: window.innerHeight,
  });
  const cells = state.checkInItems;
  // Rounds up so that a partly filled last row is counted: 10 cells in 3 columns make 4 rows. An
  // empty plan gives 0.
  const rows = Math.ceil(cells.length / columns);
  const rowPx = (CELL_UNITS + ROW_GAP_UNITS) * s;
  // Virtualizes rows, not cells. `margin` is the offset of the grid inside the scrolled content,
  // below the header and summary, and is needed to convert between row positions and `scrollTop`.
  const { listRef, margin, virtualizer } = useListVirtualizer({
    count: rows,
    scrollRef,
    estimateSize: () => rowPx,
    overscan: 3,
  });
  const flexible = state.planType === SavePlanType.flexible;
  const target = useMemo(
    () => targetIndexOf(cells, state.lastCheckInItemId),
    [cells, state.lastCheckInItemId],
  );

  // Top of a cell's row in scroll coordinates. With 3 columns, a margin of 400 and a pitch of 137,
  // index 7 lies in row 2, at 400 + 2 * 137 = 674.
  const rowTopOf = useCallback(
    (index: number) => margin + Math.floor(index / columns) * rowPx,
    [margin, columns, rowPx],
  );

  // Runs on scroll events and also from the effect below, so it reads the element afresh and
  // depends only on its current position.
  const onScroll = useCallback(() => {
    const el = scrollRef.current;
    if (!el) return;
    const p = el.scrollTop;
    const bg = bgRef.current;
    if (bg) {
      // A negative position is the elastic pull past the top: the picture grows instead of moving,
      // so -60 gives a scale of 1.2. From 0 on, it moves up with the content at scale 1.
      const scale = p < 0 ? 1 + -p / 300 : 1;
      const offset = p >= 0 ? -p : 0;
      // Written straight to the element to avoid a render per scroll event. The JSX sets no style
      // on this div, so a later render does not undo it.
      bg.style.transform = `translateY(${offset}px) scale(${scale})`;
    }
    let out = false;
    if (state.completedCount > 0 && target >= 0) {
      const top = rowTopOf(target);
      // Out means fully outside: a cell showing by a few pixels still counts as visible. For a top
      // of 674, scale 1 and a viewport of 600, it is out below 74 or above 797. The gap under the
      // cell is not counted.
      out = top + CELL_UNITS * s < p || top > p + el.clientHeight;
    }
    // The bar stays clear up to 50 px and is opaque from 150: a position of 100 gives (100 - 50) /
    // 100 = 0.5.
    const next = {
      headerOpacity: p > 50 ? Math.min(1, (p - 50) / 100) : 0,
      showBackToTop: p > 100,
      latestOutOfView: out,
    };
    const cur = scrollView.getState();
    // `next` is a new object each time, so without this comparison the store would notify its
    // subscribers on scroll events that change nothing, such as those far down the grid.
    if (
      cur.headerOpacity !== next.headerOpacity ||
      cur.showBackToTop !== next.showBackToTop ||
      cur.latestOutOfView !== next.latestOutOfView
    ) {
      // The `true` replaces the state instead of merging, so `next` has to carry all the fields of
      // `ScrollView`.
      scrollView.setState(next, true);
    }
  }, [state.completedCount, target, rowTopOf, s, scrollView]);

  // A new layout (a check-in, a refresh) may move the latest cell into or out of view.
  useEffect(onScroll, [onScroll]);

  const scrollToLatest = () => {
    const el = scrollRef.current;
    if (!el || target < 0) return;
    // Leaves 100 px above the row, so it does not land under the top bar: a row at 674 scrolls to
    // 574. The limits keep a first row from going below 0 and a last row from passing the end of
    // the content.
    const top = Math.min(Math.max(0, rowTopOf(target) - 100), el.scrollHeight - el.clientHeight);
    el.scrollTo({ top, behavior: 'smooth' });
  };
  const scrollToTop = () => scrollRef.current?.scrollTo({ top: 0, behavior: 'smooth' });

  // `||` rather than `??`, so an empty symbol also falls back to the yuan sign.
  const symbol = StorageManager.instance.currentBookSymbol || '¥';
  const avatar = StorageManager.instance.userAvatarPath;
  const openShareSheet = useCheckInShareSheet();
  // Shared by the floating button and the success sheet. It reads the notifier when called, so a
  // deposit made since the last render is included.
  const openShare = () => {
    // Hides the outer `s`, which is the width scale; inside this function it is the plan's state.
    const s = notifier.state;
    return openShareSheet({
      checkInCount: s.completedCount,
      persistDays: s.completedCount,
      savingsAmount: BaseState.shown(s.planInfo)?.savingsAmount ?? 0,
      nickname: StorageManager.instance.userNickname ?? '',
      avatarPath: StorageManager.instance.userAvatarPath,
    });
  };
  const checkIn = useCheckInTap(notifier, alive, openShare);
  const onCellTap = (cell: CheckInItem) => void checkIn(cell);

  return (
    <>
      <div ref={bgRef} className={styles.topBg}>
        {state.bgImageUrl !== '' ? (
          <TVACachedImage
            src={state.bgImageUrl}
            fit="cover"
            className={styles.topBgImage}
            placeholder={
              <img
                className={styles.topBgImage}
                style={{ opacity: 0.5 }}
                src={assetUrl(TOP_BG)}
                alt=""
                draggable={false}
              />
            }
            errorView={<img className={styles.topBgImage} src={assetUrl(TOP_BG)} alt="" draggable={false} />}
            testId="img_save_plan_bg"
          />
        ) : (
          <img
            className={styles.topBgImage}
            src={assetUrl(TOP_BG)}
            alt=""
            draggable={false}
            data-testid="img_save_plan_bg"
          />
        )}
      </div>
      <div
        ref={scrollRef}
        className={styles.scroll}
        onScroll={onScroll}
        data-testid="save_plan_detail_scroll"
      >
        <div className={styles.header} style={{ height: `calc(var(--u) * ${HEADER_UNITS})` }}>
          <div className={styles.avatar}>
            <TVACachedImage
              src={avatar || DEFAULT_AVATAR}
              fit="cover"
              errorView={<img src={assetUrl(DEFAULT_AVATAR)} alt="" />}
              testId="img_save_plan_avatar"
            />
          </div>
          <div
            className={`${styles.headerName} ${textStyles.font16Bold}`}
            data-testid="txt_save_plan_header_name"
          >
            {state.planName !== '' ? state.planName : '加载中...'}
          </div>
        </div>
        <SummaryCard notifier={notifier} state={state} symbol={symbol} />
        <div className={`${styles.countLine} ${textStyles.font16Medium}`} data-testid="txt_save_plan_count">
          已打卡{state.completedCount}次
        </div>
        <div
          ref={listRef}
          className={styles.grid}
          style={{ height: virtualizer.getTotalSize() }}
          data-testid="save_plan_grid"
        >
          {virtualizer.getVirtualItems().map((row) => {
            // Row 2 of 3 columns takes cells 6 to 8, and `slice` simply stops early in a short
            // last row. Row starts include `margin`, which is subtracted below because the rows
            // are placed relative to the grid.
            const from = row.index * columns;
            return (
              <div
                key={row.key}
                className={styles.row}
                style={{
                  transform: `translateY(${row.start - margin}px)`,
                  gridTemplateColumns: `repeat(${columns}, 1fr)`,
                }}
              >
                {cells.slice(from, from + columns).map((cell) => (
                  <CheckInCardView key={cell.id} cell={cell} flexible={flexible} onTap={onCellTap} />
                ))}
              </div>
            );
          })}
        </div>
        <div style={{ height: 'calc(var(--u) * 100)' }} />
      </div>
      <FloatingButtons
        scrollView={scrollView}
        hasCheckIns={state.completedCount >= 1}
        onLatest={scrollToLatest}
        onTop={scrollToTop}
        onShare={() => void openShare()}
      />
    </>
  );
}

/**
 * Money card above the grid. Fixed plans show saved over target with a date range; flexible ones
 * have no target, so they show the sum alone with just the start date.
 */
function SummaryCard({
  notifier,
  state,
  symbol,
}: {
  notifier: SavePlanDetailNotifier;
  state: SavePlanDetailState;
  symbol: string;
}) {
  const flexible = state.planType === SavePlanType.flexible;
  // Clamped so the fill cannot leave its track: 1.2 draws as 100% and 0.375 as 37.5%. A flexible
  // plan has nothing to measure against and is drawn full.
  const progress = flexible ? 1 : Math.min(1, Math.max(0, state.displayProgress));
  // Shown for fixed plans, and for flexible ones only once ended; an empty text draws no capsule
  // at all.
  const remaining = notifier.remainingText;
  return (
    <div className={styles.card} data-testid="save_plan_summary">
      <div className={styles.cardTop}>
        <span className={`${styles.cardLabel} ${textStyles.font13Regular}`}>小金库总金额</span>
        <span className={`${styles.typeTitle} ${textStyles.font12Medium}`} data-testid="txt_save_plan_type">
          {savePlanTypeTitle(state.planType)}
        </span>
      </div>
      <div className={styles.amountLine} data-testid="txt_save_plan_amount">
        <span className={styles.amount}>
          {symbol}
          {state.currentAmountString}
        </span>
        {!flexible && (
          <span className={`${styles.target} ${textStyles.font14Regular}`}>/{state.targetAmountString}</span>
        )}
      </div>
      <div className={styles.track}>
        <div
          className={styles.fill}
          style={{ width: `${progress * 100}%` }}
          data-testid="save_plan_progress"
          data-progress={progress.toFixed(4)}
        />
      </div>
      <div className={styles.cardBottom}>
        <span className={`${styles.dates} ${textStyles.font12Regular}`} data-testid="txt_save_plan_dates">
          {flexible ? state.startDateOnlyString : state.dateRangeString}
        </span>
        <span className={styles.capsules}>
          <span className={`${styles.capsule} ${textStyles.font11Regular}`}>手动存钱</span>
          {(!flexible || state.isPlanEnded) && remaining !== '' && (
            <span
              className={`${styles.capsule} ${textStyles.font11Regular}`}
              data-testid="txt_save_plan_remaining"
            >
              {remaining}
            </span>
          )}
        </span>
      </div>
    </div>
  );
}

/**
 * Share is offered at all times; the other two buttons come and go with the scroll position.
 */
function FloatingButtons({
  scrollView,
  hasCheckIns,
  onLatest,
  onTop,
  onShare,
}: {
  scrollView: StoreApi<ScrollView>;
  /**
   * Guards the "latest" button separately from the scroll store, so it goes away in the very
   * render where the count drops to 0, before the effect has refreshed the store.
   */
  hasCheckIns: boolean;
  onLatest: () => void;
  onTop: () => void;
  onShare: () => void;
}) {
  // Each flag has its own selector, so the steps of `headerOpacity` during a scroll do not
  // re-render the buttons.
  const latestOut = useStore(scrollView, (s) => s.latestOutOfView);
  const showTop = useStore(scrollView, (s) => s.showBackToTop);
  return (
    <div className={styles.floating}>
      {hasCheckIns && latestOut && (
        <SpringButton
          className={styles.floatButton}
          onTap={onLatest}
          testId="btn_save_plan_latest"
          ariaLabel="回到最近打卡"
        >
          <img
            src={assetUrl('assets/images/save_plan/icon_savemoney_backtodaka.png')}
            alt=""
            draggable={false}
          />
        </SpringButton>
      )}
      {showTop && (
        <SpringButton
          className={styles.floatButton}
          onTap={onTop}
          testId="btn_save_plan_top"
          ariaLabel="回到顶部"
        >
          <img
            src={assetUrl('assets/images/save_plan/icon_savemoney_zhiding.png')}
            alt=""
            draggable={false}
          />
        </SpringButton>
      )}
      <SpringButton
        className={styles.floatButton}
        testId="btn_save_plan_share"
        ariaLabel="分享"
        onTap={onShare}
      >
        <img src={assetUrl('assets/images/save_plan/icon_savemoney_share.png')} alt="" draggable={false} />
      </SpringButton>
    </div>
  );
}
