// The daily savings game: the plan's days drawn in its design, one cell a day; a tap saves a day or
// opens a saved one (cancel, remark), the records by date, sharing, ending and deleting the plan.
import { errorMessageOf } from '@/core/base/error_text';
import { useEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { SizeConfig } from '@/config/size_config';
import { useAutoDisposeProvider } from '@/core/providers/container_context';
import type { PageClose } from '@/core/base/guarded_write';
import { usePageRoute } from '@/core/router/router_context';
import { DataDomain, useListenDomainChanged } from '@/core/state/data_domain';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { useOneAtATime } from '@/shared/utils/one_at_a_time';
import { isJsonMap } from '@/shared/utils/json_read';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { DetailAction } from '@/shared/widgets/save_plan/check_in_results';
import { TVACheckInDetailSheet } from '@/shared/widgets/save_plan/tva_check_in_detail_sheet';
import { useCheckInShareSheet } from '@/shared/widgets/save_plan/tva_check_in_share_sheet';
import { TVACheckInSuccessSheet } from '@/shared/widgets/save_plan/tva_check_in_success_sheet';
import {
  TVADeleteSavePlanSheet,
  TVAEndSavePlanSheet,
} from '@/shared/widgets/save_plan/tva_plan_confirm_sheets';
import { ActionOption, TVAActionOptionsSheet } from '@/shared/widgets/selector/action_options_sheet';
import { EmptyStateWidget } from '@/shared/widgets/states/empty_state_widget';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import { TopAlert, TopAlertType } from '@/shared/widgets/top_alert/top_alert';
import { SavingsGridElement } from '../../models/design_element';
import { LOCAL_CHECKED_UUID } from '../../models/save_up_plan_detail_model';
import { SavingsGameDesign } from '../../models/savings_game_design';
import { saveUpPlanDetailProvider, shownDetail } from '../../view_models/save_up_plan_detail_notifier';
import { saveUpRecordListProvider } from '../../view_models/save_up_record_list_notifier';
import { SavingsGameCanvasController } from '../savings_game_canvas_controller';
import { SavingsGameCanvasWebView } from '../savings_game_canvas_web_view';
import { showPictureDialog } from '../widgets/picture_dialog';
import { RecordSheetFrame, showRecordSheet } from '../widgets/record_sheet_frame';
import {
  buildDesignFromContent,
  buildDesignFromSaveUpDetail,
  computeApiStats,
  computeStats,
  dayIndexForElementItem,
  isDesignCompleted,
  isPlanCompleted,
  templateJsonFromDetail,
  goalAmountText,
  type GameStats,
} from './daily_design_rules';
import { dailyDaysOffDesign } from '../days_off_design';
import {
  DEFAULT_SHARE_INSETS,
  resolvedShareInsets,
  savingsRecordItems,
  SHARE_BUTTON,
  type SavingsRecordItem,
} from './daily_records';
import {
  GameBottomBar,
  GameCentre,
  GameInfoBar,
  GamePageFrame,
  shareGamePicture,
  useDepositDialog,
  useGameBack,
} from '../widgets/game_page_parts';
import { HttpFileService } from '@/core/services/network_cache/http_file_service';
import styles from './savings_game_page.module.css';
import { useMountedRef } from '@/core/state/use_mounted';

const SHARE = 'assets/images/save_plan/icon_savemoney_share.png';
const RECORD_TITLE = 'assets/images/save_plan/icon_savings_record_title_bar.png';

/**
 * A non-empty templateAssetPath puts the page in template mode, where gameId is not used.
 * Otherwise gameId names the plan to load, and fromCreation is handed to the back handler.
 */
export interface SavingsGamePageProps {
  gameId?: string | null;
  templateAssetPath?: string | null;
  fromCreation?: boolean;
}

/** Only a packaged design may be named by the route: a path under "assets/" ending in ".json", no "..". */
export function isPackagedDesignPath(path: string): boolean {
  // The character class admits dots, so the pattern alone would accept "assets/a..json" and
  // "assets/x/../../y.json"; the second test turns them away. A colon or a question mark already
  // fails the pattern.
  return /^assets\/[A-Za-z0-9_/.-]+\.json$/.test(path) && !path.includes('..');
}

/**
 * Refuses the path before any request is made. A bad path, a failed fetch, malformed JSON and JSON
 * that is not an object all reject the promise, which loadTemplate turns into the error shown on
 * the page.
 */
async function loadTemplateDesign(path: string): Promise<SavingsGameDesign> {
  if (!isPackagedDesignPath(path)) throw new Error('不是应用内的设计稿');
  const json: unknown = JSON.parse(await new HttpFileService().getText(assetUrl(path)));
  if (!isJsonMap(json)) throw new Error('设计稿不是对象');
  return SavingsGameDesign.fromJson(json);
}

/**
 * Runs in one of two modes, fixed by the props. A plan lives in the notifier and its check-ins go
 * through it; a template lives in this component's state and its check-ins stay there. Both feed
 * the same GameContent, and a cell tap comes back through onCellTap, which picks the mode's
 * handler.
 */
export function SavingsGamePage({ gameId, templateAssetPath, fromCreation = false }: SavingsGamePageProps) {
  const isTemplateMode = (templateAssetPath ?? '') !== '';
  const notifier = useAutoDisposeProvider(saveUpPlanDetailProvider);
  const records = useAutoDisposeProvider(saveUpRecordListProvider);
  const state = useStore(notifier.store);
  const alive = useMountedRef();
  // A ref and not state, because a second tap can arrive before a re-render and must already see
  // the flag set.
  const handling = useRef(false);
  // The initializer function makes one controller for the life of the page, so the canvas and the
  // share capture work with the same object.
  const [controller] = useState(() => new SavingsGameCanvasController());
  const [template, setTemplate] = useState<{ design: SavingsGameDesign | null; error: string | null }>({
    design: null,
    error: null,
  });
  // Maps a grid's element id to the zero-based indices of its checked items, in template mode.
  // Replace the map and its sets instead of changing them, or React will not see a new value.
  const [localChecked, setLocalChecked] = useState<ReadonlyMap<string, ReadonlySet<number>>>(new Map());
  const openShareSheet = useCheckInShareSheet();
  const askDeposit = useDepositDialog(alive);
  const back = useGameBack(fromCreation);
  const route = usePageRoute();
  // A double tap on the share button opens one share sheet.
  const once = useOneAtATime();

  // Also serves as the retry. A failure keeps the design already held and sets the error beside
  // it; the error stays on screen during a retry and is cleared when a load succeeds. Results that
  // arrive after unmount are dropped.
  const loadTemplate = () => {
    loadTemplateDesign(templateAssetPath ?? '').then(
      (design) => alive.current && setTemplate({ design, error: null }),
      (e: unknown) =>
        alive.current && setTemplate((t) => ({ ...t, error: `模板加载失败: ${errorMessageOf(e)}` })),
    );
  };

  // The plan's init waits for a zero timer that the cleanup clears, so a mount undone at once, as
  // in React's strict development mode, never starts its load. A missing gameId is passed on as an
  // empty string.
  useEffect(() => {
    let t: ReturnType<typeof setTimeout> | undefined;
    if (isTemplateMode) loadTemplate();
    else t = setTimeout(() => notifier.init(gameId ?? ''), 0);
    return () => {
      clearTimeout(t);
    };
    // Opened once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notifier]);
  // Reloads the plan when savings game data changes elsewhere in the app. A template has no plan
  // behind it, so it ignores the signal.
  useListenDomainChanged(DataDomain.savingsGame, () => {
    if (!isTemplateMode) void notifier.loadDetail();
  });

  // The picture is taken through a callback, so shareGamePicture decides when to capture. The
  // figures are those passed in, not read again here.
  const share = (stats: GameStats) =>
    shareGamePicture(
      () => controller.captureNativeImage(),
      alive,
      { checkInCount: stats.checkInCount, persistDays: stats.persistDays, savingsAmount: stats.savedAmount },
      openShareSheet,
    );
  // For a plan this reads the notifier itself and not the state captured by the render, so a call
  // made after an await sees the plan as it stands then.
  const currentStats = () =>
    isTemplateMode
      ? template.design
        ? computeStats(template.design, localChecked)
        : computeApiStats(null)
      : computeApiStats(shownDetail(notifier.state));

  // A check-in that completes the plan gets the picture dialog in place of the usual success
  // sheet, never both. Each offers sharing, and declining ends the flow there. The first test
  // covers a page closed while the check-in was still running.
  const afterCheckIn = async (completed: boolean, stats: GameStats) => {
    if (!alive.current) return;
    if (completed) {
      if (
        await showPictureDialog({
          picture: 'assets/images/savings_game/icon_savings_game_complete_bg.png',
          alt: '存钱计划表完成啦',
          buttonTitle: '分享我的存钱计划表',
          testId: 'dialog_savings_complete',
          buttonTestId: 'btn_savings_complete_share',
        })
      ) {
        if (alive.current) void share(currentStats());
      }
      return;
    }
    // The share is awaited here, so onCellTap goes on ignoring taps until it settles.
    if (
      (await TVACheckInSuccessSheet.show(stats.checkInCount, stats.persistDays, stats.savedAmount)) &&
      alive.current
    )
      await share(stats);
  };

  // Handles a tap on a day already saved. Both outcomes need the record's uuid, so a day without
  // one, or one no longer in the list, ends quietly.
  const cancelOrEdit = async (day: number, amount: number) => {
    let d = shownDetail(notifier.state)?.dailyAmountList.find((x) => x.dayIndex === day);
    if (!d || d.uuid === null) return;
    // This marker stands in the uuid's place for a day checked locally, and cannot name a record
    // in a cancel or an update. The detail is loaded again and the day looked up afresh; if the
    // marker is still there, nothing is opened.
    if (d.uuid === LOCAL_CHECKED_UUID) {
      await notifier.loadDetail();
      if (!alive.current) return;
      d = shownDetail(notifier.state)?.dailyAmountList.find((x) => x.dayIndex === day);
      if (!d || d.uuid === null || d.uuid === LOCAL_CHECKED_UUID) return;
    }
    const uuid = d.uuid;
    const r = await TVACheckInDetailSheet.show(d.title, amount);
    if (!r || !alive.current) return;
    // Success is announced when cancelCheckIn returns true and the page is still there. For the
    // other action a null remark sends nothing, while an empty one is still sent, unlike
    // planCheckIn, which turns an empty remark into null.
    if (r.action === DetailAction.cancelCheckIn) {
      if ((await notifier.cancelCheckIn(day, uuid, amount)) && alive.current)
        TopAlert.show(null, '已取消打卡', { type: TopAlertType.success });
    } else if (r.remark !== null) {
      await notifier.updateCheckIn(1, day, uuid, amount, { remark: r.remark });
    }
  };

  // Turns a tapped cell into a day of the plan, then either opens the saved day or asks for a
  // deposit and saves it. It starts from the notifier's present state, because the tap may come
  // from a canvas drawn earlier.
  const planCheckIn = async (elementId: string, itemIndex: number) => {
    const detail = shownDetail(notifier.state);
    if (!detail) return;
    let design: SavingsGameDesign;
    try {
      // The element id and item index mean something only within a design, so the design is
      // rebuilt here. If its content cannot be built, the tap does nothing.
      design = buildDesignFromSaveUpDetail(detail, notifier.state.templateContent);
    } catch {
      return;
    }
    const grid = design.elements.find(
      (e): e is SavingsGridElement => e instanceof SavingsGridElement && e.id === elementId,
    );
    // An item index counts within its own grid, whereas a day counts across the plan, so the two
    // are not interchangeable. A null day means the cell stands for no day.
    const day = dayIndexForElementItem(design, elementId, itemIndex);
    if (!grid || day === null) return;
    // The plan's own amount for the day wins over the figure in the design's cell; 0 is the last
    // resort.
    const amount = detail.amountForDayIndex(day) ?? grid.savingsData.items[itemIndex] ?? 0;
    // Days count from 1 and checkedItemIndices from 0, so day 5 is looked up as 4.
    if (detail.checkedItemIndices.has(day - 1)) return cancelOrEdit(day, amount);
    const r = await askDeposit(amount);
    if (!r || !alive.current) return;
    // Saves the amount the dialog returned, which may differ from the one it was opened with. A
    // blank remark goes out as null.
    const ok = await notifier.checkIn(day, r.amount, {
      amountStatus: 1,
      inAssetAccountUuid: r.inAccountUuid,
      outAssetAccountUuid: r.outAccountUuid,
      remark: r.remark === '' ? null : r.remark,
    });
    // Completion and figures are read from the notifier again, since the detail held above dates
    // from before the check-in.
    if (ok)
      await afterCheckIn(
        isPlanCompleted(shownDetail(notifier.state), notifier.state.templateContent),
        computeApiStats(shownDetail(notifier.state)),
      );
  };

  // The template's counterpart to planCheckIn: a confirmed tap toggles the cell in local state and
  // calls no notifier. Without a loaded design it does nothing.
  const templateCheckIn = async (elementId: string, itemIndex: number) => {
    const design = template.design;
    if (!design) return;
    const grid = design.elements.find(
      (e): e is SavingsGridElement => e instanceof SavingsGridElement && e.id === elementId,
    );
    const amount = grid?.savingsData.items[itemIndex] ?? 0;
    if (!(await askDeposit(amount)) || !alive.current) return;
    // Works on copies, so the state of the current render stays untouched. With 0 and 2 checked,
    // tapping 2 leaves 0, and tapping 1 gives 0, 1, 2.
    const set = new Set(localChecked.get(elementId) ?? []);
    if (set.has(itemIndex)) set.delete(itemIndex);
    else set.add(itemIndex);
    const nextChecked = new Map(localChecked).set(elementId, set);
    // The comparator matters: the default sort compares as text and would put 10 before 2.
    const checkedItems = [...set].sort((a, b) => a - b);
    // The checked items are also written into the design, because that is what the canvas
    // receives. Other elements are passed through as the same objects, and both state values must
    // be set together to agree.
    const nextDesign = design.copyWith({
      elements: design.elements.map((e) =>
        e instanceof SavingsGridElement && e.id === elementId
          ? e.copyWith({ savingsData: e.savingsData.copyWith({ checkedItems }) })
          : e,
      ),
    });
    setLocalChecked(nextChecked);
    setTemplate({ design: nextDesign, error: null });
    // Yields one animation frame so the checked cell can be rendered before a dialog covers it.
    // The next call takes nextDesign and nextChecked, since the state variables in this closure
    // still hold the old values.
    await new Promise((r) => requestAnimationFrame(r));
    await afterCheckIn(isDesignCompleted(nextDesign, nextChecked), computeStats(nextDesign, nextChecked));
  };

  // Lets one tap run at a time, dialogs included; taps in between are dropped, not queued. The
  // finally clause matters, because a check-in that throws would otherwise leave every later tap
  // ignored.
  const onCellTap = async (elementId: string, itemIndex: number) => {
    if (handling.current) return;
    handling.current = true;
    try {
      await (isTemplateMode ? templateCheckIn(elementId, itemIndex) : planCheckIn(elementId, itemIndex));
    } finally {
      handling.current = false;
    }
  };

  // A null result opens nothing, while an empty list still opens the sheet with no rows.
  const openRecords = async () => {
    if (isTemplateMode || (gameId ?? '') === '') return;
    const groups = await records.loadRecords(gameId ?? '');
    if (!groups || !alive.current) return;
    await SavingsRecordSheet.show(savingsRecordItems(groups));
  };

  // Proceeds on an explicit true, so a sheet dismissed with null or false changes nothing. The
  // action receives the function that closes this page, leaving it to the notifier when, or
  // whether, to leave.
  const endOrDelete = async (
    ask: () => Promise<boolean | null>,
    act: (close: PageClose) => Promise<boolean>,
  ) => {
    if ((await ask()) !== true || !alive.current) return;
    await act(route.closer(undefined, 'instant'));
  };
  const showMoreMenu = async () => {
    if (isTemplateMode) return;
    await TVAActionOptionsSheet.show([
      ActionOption.normal(
        () =>
          void endOrDelete(
            () => TVAEndSavePlanSheet.show(),
            (close) => notifier.endPlan(close),
          ),
        '结束计划',
      ),
      ActionOption.danger(
        () =>
          void endOrDelete(
            () => TVADeleteSavePlanSheet.show(),
            (close) => notifier.deletePlan(close),
          ),
        '删除计划',
      ),
    ]);
  };

  let body;
  const detail = shownDetail(state);
  // A plan the server refused (gone, or not the caller's) offers nothing to do with it; one that
  // could not be reached keeps its menu.
  const refused = !isTemplateMode && !detail && state.detail.kind === 'error' && !state.detail.retryable;
  // The error is tested before the design, because loadTemplate can leave an earlier design in
  // place next to a new error.
  if (isTemplateMode) {
    if (template.error !== null)
      body = (
        <GameCentre>
          <ErrorStateWidget message={template.error} offline={false} onRetry={loadTemplate} />
        </GameCentre>
      );
    else if (!template.design)
      body = (
        <GameCentre>
          <TVALoadingIndicator />
        </GameCentre>
      );
    else
      body = (
        <GameContent
          design={template.design}
          stats={computeStats(template.design, localChecked)}
          remain={null}
          goal={null}
          controller={controller}
          onCellTap={onCellTap}
          onShare={() => void once(() => share(currentStats()))}
          onRecords={openRecords}
        />
      );
  } else if (!detail) {
    // Before any load has begun the state is neither loading nor error, and the body stays empty.
    // A refused plan shows its message without a retry, as asking again would not help.
    if (state.detail.kind === 'loading')
      body = (
        <GameCentre>
          <TVALoadingIndicator message="一大波数据正在赶来" />
        </GameCentre>
      );
    else if (state.detail.kind === 'error')
      body = (
        <GameCentre>
          <ErrorStateWidget
            message={state.detail.message}
            offline={state.detail.offline}
            onRetry={refused ? undefined : () => void notifier.loadDetail()}
          />
        </GameCentre>
      );
    else body = <div />;
  } else {
    // Null text and text that fails to parse lead to different screens below, so the text is kept
    // apart from the design built from it.
    const text = templateJsonFromDetail(detail, state.templateContent);
    let design: SavingsGameDesign | null = null;
    if (text !== null) {
      try {
        design = buildDesignFromContent(text, detail);
      } catch {
        design = null;
      }
    }
    if (design) {
      body = (
        <GameContent
          design={design}
          stats={computeApiStats(detail)}
          remain={detail.remainAmount}
          goal={goalAmountText(detail.targetAmount)}
          hiddenDays={dailyDaysOffDesign(design, detail.dailyAmountList)}
          controller={controller}
          onCellTap={onCellTap}
          onShare={() => void once(() => share(currentStats()))}
          onRecords={openRecords}
        />
      );
    } else if (text !== null)
      body = (
        <GameCentre>
          <ErrorStateWidget
            message="模板解析失败"
            offline={false}
            onRetry={() => void notifier.loadDetail()}
          />
        </GameCentre>
      );
    else if ((detail.content ?? '').trim() !== '') {
      // The plan has content but its design text has not arrived: a spinner while it may still
      // come, an error once designFailed is set. A plan whose content is blank falls through to
      // the last branch.
      body = state.designFailed ? (
        <GameCentre>
          <ErrorStateWidget
            message="模板加载失败"
            offline={false}
            onRetry={() => void notifier.loadDetail()}
          />
        </GameCentre>
      ) : (
        <GameCentre>
          <TVALoadingIndicator />
        </GameCentre>
      );
    } else
      body = (
        <GameCentre>
          <ErrorStateWidget
            message="模板内容为空"
            offline={false}
            onRetry={() => void notifier.loadDetail()}
          />
        </GameCentre>
      );
  }

  return (
    <GamePageFrame
      testId="page_savings_game"
      onBack={back}
      onMore={refused ? undefined : showMoreMenu}
      body={body}
    />
  );
}

function GameContent({
  design,
  stats,
  remain,
  goal,
  hiddenDays = 0,
  controller,
  onCellTap,
  onShare,
  onRecords,
}: {
  design: SavingsGameDesign;
  stats: GameStats;
  remain: number | null;
  goal: string | null;
  hiddenDays?: number;
  controller: SavingsGameCanvasController;
  onCellTap: (elementId: string, itemIndex: number) => void | Promise<void>;
  onShare: () => void;
  onRecords: () => Promise<unknown>;
}) {
  // A plan brings its own remainder, and 0 counts as one because the test is for null. A template
  // adds up its grids: totals of 300 and 200 with 120 saved leave 380.
  const remaining = useMemo(() => {
    if (remain !== null) return remain;
    const total = design.elements.reduce(
      (n, e) => n + (e instanceof SavingsGridElement ? e.savingsData.totalAmount : 0),
      0,
    );
    return total - stats.savedAmount;
  }, [design, remain, stats.savedAmount]);
  return (
    <div className={styles.content}>
      <GameInfoBar
        name={design.name}
        badges={[
          { text: `已签到${stats.checkInCount}天`, testId: 'txt_game_days' },
          { text: `剩余: ${MoneyFormatter.format('¥', remaining)}`, testId: 'txt_game_remain' },
        ]}
        hiddenDays={hiddenDays}
      />
      {design.elements.length === 0 ? (
        <GameCentre>
          <EmptyStateWidget title="暂无设计稿" imageName="icon_budget_nodata" />
        </GameCentre>
      ) : (
        <GameArea
          design={design}
          goal={goal}
          controller={controller}
          onCellTap={onCellTap}
          onShare={onShare}
        />
      )}
      <GameBottomBar saved={stats.savedAmount} onRecords={onRecords} />
    </div>
  );
}

/** The web view with the share button over it; the button drags and never leaves the area. */
function GameArea({
  design,
  goal,
  controller,
  onCellTap,
  onShare,
}: {
  design: SavingsGameDesign;
  goal: string | null;
  controller: SavingsGameCanvasController;
  onCellTap: (elementId: string, itemIndex: number) => void | Promise<void>;
  onShare: () => void;
}) {
  const area = useRef<HTMLDivElement>(null);
  // Null until the first drag, so the default place keeps following the screen scale. After a drag
  // it holds screen pixels, measured from the right and bottom edges.
  const [insets, setInsets] = useState<{ dx: number; dy: number } | null>(null);
  // Kept in a ref because the pointer handlers need it at once and nothing on screen is drawn from
  // it.
  const drag = useRef<{ x: number; y: number; moved: boolean; start: { dx: number; dy: number } } | null>(
    null,
  );
  // Until the first measurement the area is 0 by 0, which resolves the button to the bottom right
  // corner.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Measures once on mount and again whenever the element changes size. Where ResizeObserver does
  // not exist, the first measurement stands.
  useEffect(() => {
    const el = area.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);
  // Design units at the screen's scale.
  const u = SizeConfig.scaleWidth;
  // At a scale of 1.2 the 75 unit button is 90 pixels, and the default insets 16 and 36 become
  // 19.2 and 43.2.
  const button = SHARE_BUTTON * u;
  // Resolved on each render and not stored, so a shrinking area pulls the button inwards and a
  // growing one lets it return to where it was dragged.
  const used = resolvedShareInsets(
    insets ?? { dx: DEFAULT_SHARE_INSETS.dx * u, dy: DEFAULT_SHARE_INSETS.dy * u },
    size,
    button,
  );
  const onDown = (e: ReactPointerEvent) => {
    // Capture keeps move and up events coming to the button when the pointer runs ahead of it;
    // without it a quick drag could be left hanging.
    e.currentTarget.setPointerCapture(e.pointerId);
    drag.current = { x: e.clientX, y: e.clientY, moved: false, start: used };
  };
  const onMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const mx = e.clientX - d.x;
    const my = e.clientY - d.y;
    // Small jitter still counts as a tap: 2 across and 2 down adds up to 4 and does not move the
    // button. Once set, the flag stays set, so dragging back to the start is not a tap.
    if (Math.abs(mx) + Math.abs(my) > 4) d.moved = true;
    // The insets grow leftwards and upwards, hence the subtraction. From 16 and 36, a pointer 30
    // left and 10 down gives 46 and 26. The sum starts from the pressed position, so clamping
    // along the way does not build up an offset.
    if (d.moved) setInsets(resolvedShareInsets({ dx: d.start.dx - mx, dy: d.start.dy - my }, size, button));
  };
  // Sharing hangs on pointer up and not on a click, so that a finished drag does not share. A
  // cancelled pointer clears the drag and shares nothing.
  const onUp = () => {
    const d = drag.current;
    drag.current = null;
    if (d && !d.moved) onShare();
  };
  return (
    <div ref={area} className={styles.gameArea}>
      <div className={styles.canvas}>
        <SavingsGameCanvasWebView
          design={design}
          goalAmountText={goal}
          controller={controller}
          onCellTap={onCellTap}
        />
      </div>
      <div
        className={styles.share}
        style={{ right: used.dx, bottom: used.dy }}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={() => (drag.current = null)}
        role="button"
        aria-label="分享"
        data-testid="btn_game_share"
      >
        <img src={assetUrl(SHARE)} alt="" draggable={false} />
      </div>
    </div>
  );
}

/**
 * Shows rows already prepared by savingsRecordItems, in the order given. They carry no id and two
 * may be identical, so the position serves as the key; that holds while the list is fixed for the
 * sheet's life.
 */
export const SavingsRecordSheet = {
  show(items: readonly SavingsRecordItem[]): Promise<void> {
    return showRecordSheet((close) => (
      <RecordSheetFrame
        testId="sheet_savings_records"
        titlePicture={RECORD_TITLE}
        titleWidth={225}
        titleHeight={42}
        items={items}
        onClose={close}
        renderRow={(item, i) => (
          <div key={i} className={styles.recordRow} data-testid="row_record">
            <span className={`${styles.recordTitle} ${textStyles.font14Medium}`}>{item.title}</span>
            <span className={`${styles.recordAmount} ${textStyles.font14Medium}`}>
              {MoneyFormatter.formatAbsolute('¥', item.amount)}
            </span>
            {item.isDeposited ? (
              <span className={`${styles.recordDone} ${textStyles.font12Regular}`}>已存入</span>
            ) : null}
          </div>
        )}
      />
    ));
  },
};
