// "/save-plan/home": the total saved (plan tables and check-in plans), the plan-table card, and the check-in plans
// on three tabs (by tap or a horizontal swipe). The lists come from holders kept with the app,
// so a later visit shows them at once while they refresh quietly.
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { SizeConfig } from '@/config/size_config';
import { BaseState } from '@/core/base/base_state';
import { useAutoDisposeProvider, useProvider } from '@/core/providers/container_context';
import { usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { DataDomain, useListenDomainChanged } from '@/core/state/data_domain';
import { SaveUpPlanStatus, SaveUpPlanType } from '@/features/savings_game/view_models/save_up_plan_kinds';
import { saveUpPlanListProvider } from '@/features/savings_game/view_models/save_up_plan_list_notifier';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { useOneAtATime } from '@/shared/utils/one_at_a_time';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { CloudSectionTitle } from '@/shared/widgets/layout/cloud_section_title';
import { TVADashedLine } from '@/shared/widgets/layout/tva_dashed_line';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import { TVAPinnedTabBarDelegate } from '@/shared/widgets/tab_bar/tva_tab_bar';
import {
  dottedDay,
  SAVE_PLAN_LIST_LABELS,
  SAVE_PLAN_LIST_STATUSES,
  SavePlanListStatus,
  type SavePlanItemModel,
} from '../models/save_plan_list_model';
import { savePlanOverviewProvider, savePlanProvider } from '../view_models/save_plan_notifier';
import {
  PlanAmountVisibilityButton,
  PlanMaskedText,
  usePlanAmountVisible,
} from './widgets/plan_amount_visibility';
import { PlanCenterSelectorSheet } from './widgets/plan_center/plan_center_selector_sheet';
import { PlanRow, SavePlanCover } from './widgets/save_plan_item_card';
import { swipeTargetIndex, useTabSwipe } from './widgets/tab_swipe';
import styles from './save_plan_home_page.module.css';

const PICTURES = 'assets/images/save_plan/plan_center/';

/**
 * Shown by CheckInList when the chosen tab has no plans. The Record type makes the compiler demand
 * a text for each status, so a new status cannot be added without one.
 */
const EMPTY_TEXTS: Record<SavePlanListStatus, string> = {
  [SavePlanListStatus.inProgress]: '当前没有打卡存钱，快去创建一个吧～',
  [SavePlanListStatus.completed]: '暂无已结束的存钱计划',
  [SavePlanListStatus.expired]: '暂无已过期的存钱计划',
};
/**
 * Matched to the tabs by position, not by status: reordering SAVE_PLAN_LIST_STATUSES means
 * reordering these too.
 */
const TAB_KEYS = ['tab_checkin_progress', 'tab_checkin_finish', 'tab_checkin_expired'];

/**
 * Gathers the three holders the page reads: the overview for the total, the check-in plans for the
 * tabs, and the plan tables for the card. PlanTableSection asks for the table provider again by
 * itself, so the page only refreshes that holder and does not subscribe to its store.
 */
function useSavePlanHolders() {
  const overview = useProvider(savePlanOverviewProvider);
  const checkIns = useProvider(savePlanProvider);
  const tables = useAutoDisposeProvider(saveUpPlanListProvider);
  return { overview, checkIns, tables };
}

/**
 * On opening, the effect below asks the holders for data, and the stores then redraw the page as
 * answers arrive. All hooks stand above the early loading return, because React needs the same
 * hooks in the same order on each render.
 */
export function SavePlanHomePage() {
  const route = usePageRoute();
  const nav = useAppRouterX();
  const { overview, checkIns, tables } = useSavePlanHolders();
  const overviewState = useStore(overview.store);
  const checkInState = useStore(checkIns.store);
  const visible = usePlanAmountVisible();
  const [status, setStatus] = useState(SavePlanListStatus.inProgress);
  // Lets the sheet opened by "创建存钱" ask, after its own asynchronous work, whether this page is
  // still there. A ref is used since a closure would keep the value from the render it was made
  // in.
  const mounted = useRef(true);
  // A double tap on "创建存钱" opens one sheet.
  const once = useOneAtATime();

  useEffect(() => {
    // Set again here and not just at creation: the cleanup sets it to false, and an effect that
    // runs a second time on the same component would otherwise leave it false for good.
    mounted.current = true;
    // Data already held is refreshed behind what is on screen; without data the ordinary fetch
    // runs. For example, a first visit calls fetchOverview, and a return visit with a total in
    // hand calls silentRefresh.
    if (BaseState.data(overview.state)) void overview.silentRefresh();
    else void overview.fetchOverview();
    // Both branches ask for daily plans, the same type that PlanTableSection filters by.
    if (BaseState.data(tables.state)) void tables.silentRefresh({ planType: SaveUpPlanType.daily.code });
    else void tables.fetchList({ planType: SaveUpPlanType.daily.code });
    // This effect only refreshes check-in plans that are already loaded; it starts no first load
    // for them.
    if (BaseState.data(checkIns.state)) void checkIns.silentRefresh();
    return () => {
      mounted.current = false;
    };
  }, [overview, tables, checkIns]);

  // Refreshes all three holders together, since the total covers plan tables as well as check-in
  // plans: a change to either kind can alter the total along with its own list.
  const silentRefresh = () => {
    void overview.silentRefresh();
    void tables.silentRefresh({ planType: SaveUpPlanType.daily.code });
    void checkIns.silentRefresh();
  };
  // Two domains, one handler: check-in plans change under one and plan tables under the other, and
  // both feed this page.
  useListenDomainChanged(DataDomain.savePlan, silentRefresh);
  useListenDomainChanged(DataDomain.savingsGame, silentRefresh);

  // Shared by tab taps and swipes, so both keep the page's own status and the holder's chosen list
  // in step. The page's status picks the label, items and empty text; setting only one of the two
  // would let the holder work on a different tab from the one displayed.
  const select = (index: number) => {
    // The index must lie within SAVE_PLAN_LIST_STATUSES. The tab bar is built from that same
    // array, and swipes pass through swipeTargetIndex first.
    const next = SAVE_PLAN_LIST_STATUSES[index];
    setStatus(next);
    checkIns.selectListStatus(next);
  };
  // The finished swipe is turned into a tab index from the current tab, the number of tabs, the
  // distance and the velocity, with the screen scale passed along.
  const swipe = useTabSwipe((distance, velocity) => {
    const target = swipeTargetIndex(
      SAVE_PLAN_LIST_STATUSES.indexOf(status),
      SAVE_PLAN_LIST_STATUSES.length,
      distance,
      velocity,
      SizeConfig.scaleWidth,
    );
    // Compared with null and not tested for truth, because index 0 is a valid target: a swipe back
    // to the first tab must still select it.
    if (target !== null) select(target);
  });

  // When there is no page to return to, for instance when this one is the first in the stack, back
  // leads to the plan center instead of doing nothing.
  const onBack = () => {
    if (route.canPop) route.pop();
    else nav.goPlanCenter();
  };

  // "initial" counts as waiting too, since the first render happens before the effect has asked
  // for anything. The plan tables are left out on purpose of this test: their card shows its own
  // indicator, so a slow table list does not hold back the rest of the page.
  const waiting = (s: BaseState<unknown>) => s.kind === 'initial' || s.kind === 'loading';
  if (waiting(overviewState) || waiting(checkInState))
    return (
      <div className={styles.page} data-testid="page_save_plan_home">
        <TVALoadingIndicator message="一大波数据正在赶来" />
      </div>
    );

  // A failed overview does not block the page. The total falls back to "--" while the tabs and the
  // table card go on working, each with its own error view.
  const total =
    overviewState.kind === 'success'
      ? MoneyFormatter.formatAbsolute('¥ ', overviewState.data.totalSavedAmount)
      : '--';
  return (
    <div className={styles.page} data-testid="page_save_plan_home">
      <div
        className={styles.header}
        style={{ backgroundImage: `url(${assetUrl(`${PICTURES}plan_home_header.png`)})` }}
      >
        <SpringButton
          className={styles.back}
          ariaLabel="返回"
          testId="btn_save_plan_home_back"
          onTap={onBack}
        >
          <img src={assetUrl(`${PICTURES}plan_home_back.png`)} alt="" draggable={false} />
        </SpringButton>
        <div className={styles.totalBox}>
          <div className={`${styles.totalLabel} ${textStyles.font14Medium}`}>
            累计总存入
            <PlanAmountVisibilityButton />
          </div>
          <PlanMaskedText
            text={total}
            visible={visible}
            className={`${styles.total} ${textStyles.font30Tao}`}
            maxLines={1}
            testId="save_plan_home_total"
          />
        </div>
      </div>
      <div className={styles.scroll} data-testid="save_plan_home_scroll" {...swipe}>
        <PlanTableSection
          visible={visible}
          onRecent={(uuid) => void nav.pushSavingsGameWithGameId(uuid)}
          onAll={() => void nav.pushMySavePlanList()}
        />
        <div className={styles.sectionGap}>
          <CloudSectionTitle title="打卡存钱" />
        </div>
        <TVAPinnedTabBarDelegate
          tabs={SAVE_PLAN_LIST_STATUSES.map((s) => SAVE_PLAN_LIST_LABELS[s])}
          selectedIndex={SAVE_PLAN_LIST_STATUSES.indexOf(status)}
          onTap={select}
          keys={TAB_KEYS}
        />
        <CheckInList
          status={status}
          state={checkInState}
          items={checkIns.planList(status)}
          visible={visible}
          onRetry={() => void checkIns.refresh()}
          onOpen={(uuid) => void nav.pushSavePlanDetail(uuid, status !== SavePlanListStatus.inProgress)}
        />
      </div>
      <div className={styles.footer}>
        <TVAYellowLongButton
          title="创建存钱"
          testId="btn_create_save"
          onTap={() =>
            void once(() => PlanCenterSelectorSheet.showSave({ nav, isMounted: () => mounted.current }))
          }
        />
      </div>
    </div>
  );
}

/**
 * Draws the plan-table card from the table holder's state: loading, error, or the counts with one
 * recent plan. It subscribes to that store itself, so changes in the table list redraw this
 * section without the page having to pass them down.
 */
function PlanTableSection({
  visible,
  onRecent,
  onAll,
}: {
  visible: boolean;
  /**
   * Receives the plan's uuid, which the page uses as the game id to open.
   */
  onRecent: (uuid: string) => void;
  onAll: () => void;
}) {
  const tables = useAutoDisposeProvider(saveUpPlanListProvider);
  const state = useStore(tables.store);
  // Counts, the recent plan and the card height all rest on daily plans only; plans of another
  // type in the held list are ignored. No data yet gives an empty array, so the code below needs
  // no null check.
  const plans = (BaseState.data(state) ?? []).filter((p) => p.planType === SaveUpPlanType.daily.code);
  // Without plans the card keeps one height; the error view, taller than that, may grow it.
  const fixed = plans.length === 0;
  let content;
  if (state.kind === 'initial' || state.kind === 'loading')
    content = <TVALoadingIndicator message="一大波数据正在赶来" />;
  else if (state.kind === 'error')
    content = (
      <ErrorStateWidget
        message={state.message}
        offline={state.offline}
        onRetry={() => void tables.fetchList()}
      />
    );
  else {
    // Plans in neither of the two statuses are left out of both counts, so the figures need not
    // add up to the number of plans.
    const running = plans.filter((p) => p.status === SaveUpPlanStatus.inProgress.code).length;
    const done = plans.filter((p) => p.status === SaveUpPlanStatus.completed.code).length;
    // The first running plan wins, else the first plan of any status. With statuses completed,
    // running, running the counts are 2 and 1 and the second plan is displayed; with only
    // completed plans it is the first; with none it is undefined and the empty picture appears.
    const recent = plans.find((p) => p.status === SaveUpPlanStatus.inProgress.code) ?? plans[0];
    content = (
      <>
        <div className={styles.counts}>
          <span className={styles.count}>
            <i className={styles.dot} style={{ background: '#FFC83A' }} />
            <PlanMaskedText
              text={`存钱中 ${running}`}
              visible={visible}
              className={textStyles.font13Medium}
              testId="plan_table_running"
            />
          </span>
          <span className={styles.count}>
            <i className={styles.dot} style={{ background: '#5BC48A' }} />
            <PlanMaskedText
              text={`已完成 ${done}`}
              visible={visible}
              className={textStyles.font13Medium}
              testId="plan_table_done"
            />
          </span>
        </div>
        <div className={styles.dashed}>
          <TVADashedLine color="#CFD8D7" dashWidth={5} dashSpace={5} />
        </div>
        {recent ? (
          <RecentPlanRow item={recent.toSavePlanItemModel()} visible={visible} onTap={onRecent} />
        ) : (
          <div className={styles.noTables} data-testid="plan_table_empty">
            <img src={assetUrl(`${PICTURES}plan_home_notebook.png`)} alt="" draggable={false} />
            <span className={textStyles.font13Regular}>您尚未创建存钱计划表</span>
          </div>
        )}
        <SpringButton
          className={`${styles.allButton} ${textStyles.font14Medium}`}
          pressedScale={0.98}
          testId="btn_all_plan_tables"
          onTap={onAll}
        >
          查看全部计划表
          <img src={assetUrl(`${PICTURES}plan_center_arrow.png`)} alt="" draggable={false} />
        </SpringButton>
      </>
    );
  }
  // The style's computed key picks the property: no plans while loading gives `height`, no plans
  // with an error gives `minHeight`. Once there are plans the style is undefined and the content
  // sets the height.
  return (
    <div className={styles.section}>
      <CloudSectionTitle title="存钱计划表" />
      <div
        className={styles.tableCard}
        style={
          fixed ? { [state.kind === 'error' ? 'minHeight' : 'height']: 'calc(var(--u) * 219)' } : undefined
        }
        data-testid="plan_table_card"
      >
        {content}
      </div>
    </div>
  );
}

/**
 * One plan table, drawn with the shared PlanRow after conversion to the check-in item model. The
 * date, amount and day count go through PlanMaskedText and follow the visibility switch; the
 * plan's name is passed as it is.
 */
function RecentPlanRow({
  item,
  visible,
  onTap,
}: {
  item: SavePlanItemModel;
  visible: boolean;
  onTap: (uuid: string) => void;
}) {
  return (
    <SpringButton
      className={styles.recent}
      pressedScale={0.98}
      testId="plan_table_recent"
      onTap={() => {
        // The model's uuid may be absent, and without one there is no game page to open, so the
        // tap does nothing.
        if (item.uuid) onTap(item.uuid);
      }}
    >
      <PlanRow
        cover={<SavePlanCover item={item} className={styles.recentCover} />}
        coverClassName={styles.recentCoverBox}
        name={item.planName}
        start={
          <PlanMaskedText
            text={dottedDay(item.startDate)}
            visible={visible}
            testId="plan_table_recent_date"
          />
        }
        jar={`${PICTURES}plan_home_jar.png`}
        amount={
          <PlanMaskedText
            text={item.currentAmountString}
            visible={visible}
            className={textStyles.font14Bold}
            maxLines={1}
            testId="plan_table_recent_amount"
          />
        }
        tag={
          <PlanMaskedText
            text={`已签到${item.checkInDays}天`}
            visible={visible}
            testId="plan_table_recent_days"
          />
        }
        trailing={<span className={`${styles.recentPending} ${textStyles.font12Medium}`}>待存入</span>}
      />
    </SpringButton>
  );
}

/**
 * Shows the chosen tab's plans. The checks run in order: error, not yet successful, empty, grid.
 * Testing for emptiness earlier would tell the user there are no plans when loading them had
 * failed.
 */
function CheckInList({
  status,
  state,
  items,
  visible,
  onRetry,
  onOpen,
}: {
  status: SavePlanListStatus;
  /**
   * Only the kind and the error's message and offline flag are read, hence `unknown`; the plans
   * themselves arrive through `items`, already picked for the tab.
   */
  state: BaseState<unknown>;
  items: readonly SavePlanItemModel[];
  visible: boolean;
  onRetry: () => void;
  /**
   * The page adds a second argument when it opens the detail page: false from the in-progress tab,
   * true from the completed and expired ones.
   */
  onOpen: (uuid: string) => void;
}) {
  if (state.kind === 'error')
    return (
      <div className={styles.checkInError}>
        <ErrorStateWidget message={state.message} offline={state.offline} onRetry={onRetry} />
      </div>
    );
  // The page already covers the waiting states with its full-page indicator, so this mainly
  // narrows the state to success.
  if (state.kind !== 'success') return null;
  if (items.length === 0)
    return (
      <div className={styles.checkInEmpty} data-testid="checkin_empty">
        <img src={assetUrl(`${PICTURES}plan_home_empty_checkin.png`)} alt="" draggable={false} />
        <span className={textStyles.font13Regular}>{EMPTY_TEXTS[status]}</span>
      </div>
    );
  // Cards are keyed by uuid so they keep their identity when the list changes; a plan without one
  // falls back to its position, and its tap is ignored.
  return (
    <div className={styles.checkInGrid} data-testid={`checkin_list_${status}`}>
      {items.map((item, i) => (
        <CheckInPlanCard
          key={item.uuid ?? i}
          item={item}
          visible={visible}
          onTap={() => item.uuid && onOpen(item.uuid)}
        />
      ))}
    </div>
  );
}

/**
 * A missing name shows "未命名计划" and a missing saved amount counts as 0, so the card always has a
 * title and a figure. Saved and target amounts are masked separately, the slash belonging to the
 * target's text.
 */
function CheckInPlanCard({
  item,
  visible,
  onTap,
}: {
  item: SavePlanItemModel;
  visible: boolean;
  onTap: () => void;
}) {
  return (
    <SpringButton className={styles.checkInCard} pressedScale={0.97} testId="checkin_card" onTap={onTap}>
      <SavePlanCover item={item} className={styles.checkInCover} />
      <span className={styles.checkInShade} />
      <span className={`${styles.checkInName} ${textStyles.font16Bold}`}>
        {item.planName ?? '未命名计划'}
      </span>
      <span className={styles.checkInAmounts}>
        <PlanMaskedText
          text={MoneyFormatter.formatAbsolute('¥ ', item.savingsAmount ?? 0)}
          visible={visible}
          className={textStyles.font14Bold}
        />
        <PlanMaskedText
          text={`/${item.targetAmountString}`}
          visible={visible}
          className={textStyles.font12Regular}
        />
      </span>
    </SpringButton>
  );
}
