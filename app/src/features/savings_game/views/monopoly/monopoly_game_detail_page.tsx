// "存钱大富翁": one board game plan — its name, laps and days saved, the board with the piece and
// each square's amount, the amount saved, the dice left, sharing, the records and deletion.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { useAutoDisposeProvider, useProvider } from '@/core/providers/container_context';
import { widgetCaptureProvider } from '@/core/platform/capture/widget_capture';
import { usePageRoute } from '@/core/router/router_context';
import { useOneAtATime } from '@/shared/utils/one_at_a_time';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { useCheckInShareSheet } from '@/shared/widgets/save_plan/tva_check_in_share_sheet';
import { TVADeleteSavePlanSheet } from '@/shared/widgets/save_plan/tva_plan_confirm_sheets';
import { TVASavePlanEventAlert } from '@/shared/widgets/save_plan/tva_save_plan_event_alert';
import { ActionOption, TVAActionOptionsSheet } from '@/shared/widgets/selector/action_options_sheet';
import { EmptyStateWidget } from '@/shared/widgets/states/empty_state_widget';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import { TopAlert, TopAlertType } from '@/shared/widgets/top_alert/top_alert';
import type { BWMarker, DidiravorDesign } from '../../models/board_design';
import type { SaveUpPlanDetailModel } from '../../models/save_up_plan_detail_model';
import { currentMarkerOf, eventOf } from '../../view_models/board_rules';
import {
  saveUpPlanDetailProvider,
  type SaveUpPlanDetailNotifier,
  shownDetail,
} from '../../view_models/save_up_plan_detail_notifier';
import { openGameRecords } from '../widgets/game_records_flow';
import { DidiravorCanvasWidget } from '../didiravor_canvas_widget';
import { BoardTurn, type BoardTurnView } from './board_turn';
import { DiceRollDialog } from './dice_roll_dialog';
import { MonopolyLapCompleteDialog } from './monopoly_lap_complete_dialog';
import { CancelCheckInDialog, MonopolyRecordSheet } from './monopoly_record_sheet';
import { readSaveUpRecordGroups } from '../../models/save_up_record_models';
import { monopolyRecordItems } from './monopoly_records';
import { boardDaysOffDesign } from '../days_off_design';
import {
  captureElement,
  GameBottomBar,
  GameCentre,
  GameInfoBar,
  GamePageFrame,
  shareGamePicture,
  useDepositDialog,
  useGameBack,
  useGameDetailLoad,
} from '../widgets/game_page_parts';
import styles from './monopoly_game_detail_page.module.css';

const DICE = 'assets/images/save_plan/icon_dice_button.png';
const SHARE = 'assets/images/save_plan/icon_savemoney_share.png';

export interface MonopolyGameDetailPageProps {
  gameId: string;
  fromCreation?: boolean;
}

/** The board design of the detail's text; null while there is none or it cannot be read. */
function useBoardDesign(
  notifier: SaveUpPlanDetailNotifier,
  templateContent: string | null,
): DidiravorDesign | null {
  // `parseDesign` takes no argument, so the text serves as guard and memo key: a new text parses
  // again, while other renders keep the same design object. Null and empty text both give null.
  return useMemo(() => (templateContent ? notifier.parseDesign() : null), [notifier, templateContent]);
}

/** Amount layer id → the amount of its square's day. */
export function amountOverridesOf(
  design: DidiravorDesign,
  detail: SaveUpPlanDetailModel,
): Map<string, number> {
  // Keyed by day number, which is the same count as a marker's `pathOrder`.
  const amounts = detail.amountByDayIndex;
  const out = new Map<string, number>();
  for (const m of design.markers) {
    // Squares with no amount layer, or with an order below 1, stand for no day amount and are left
    // out.
    if (m.deployedAmountId === '' || m.pathOrder < 1) continue;
    const a = amounts.get(m.pathOrder);
    // Compared with undefined so that an amount of 0 is still written. For example, a square of
    // order 3 with layer "a3" and a day 3 amount of 20 gives "a3" → 20; a day without an amount
    // leaves its layer without an override.
    if (a !== undefined) out.set(m.deployedAmountId, a);
  }
  return out;
}

/**
 * Days are checked in from here in two ways, by a dice turn through `BoardTurn` or by tapping a
 * square. Both go through the same notifier, whose store this component subscribes to, so the
 * board and the totals are drawn from its state and not from copies kept here.
 */
export function MonopolyGameDetailPage({ gameId, fromCreation = false }: MonopolyGameDetailPageProps) {
  const notifier = useAutoDisposeProvider(saveUpPlanDetailProvider);
  const state = useStore(notifier.store);
  // A ref and not a state value: handlers read `alive.current` after an await to learn whether the
  // page is still there.
  const alive = useGameDetailLoad(notifier, gameId);
  const [rolling, setRolling] = useState(false);
  // Null until a turn first moves the piece, which lets the position from the detail show. Once
  // set, it takes precedence, so the piece can stand on squares in the middle of a walk.
  const [displayMarkerId, setDisplayMarkerId] = useState<string | null>(null);
  const captureRef = useRef<HTMLDivElement>(null);
  // Days with a check-in under way. A ref takes effect at once, so a second tap arriving before
  // the next render already sees the day.
  const pendingDays = useRef(new Set<number>());
  const capture = useProvider(widgetCaptureProvider);
  const openShareSheet = useCheckInShareSheet();
  const askDeposit = useDepositDialog(alive);
  // The turn object outlives single renders, so it reaches the deposit dialog through this ref and
  // calls the latest function without having to be rebuilt.
  const askDepositRef = useRef(askDeposit);
  useEffect(() => {
    askDepositRef.current = askDeposit;
  });
  const back = useGameBack(fromCreation);
  const route = usePageRoute();
  // A double tap on the share button opens one share sheet.
  const once = useOneAtATime();

  // Memoised because `BoardTurn` carries its event chain count between steps; a new instance on
  // each render would split that state. The state setters are stable, so they need no place in the
  // dependencies.
  const turn = useMemo(() => {
    const view: BoardTurnView = {
      // Read on each call, not captured once, so a turn waiting on a dialog or a step stops when
      // the page goes.
      isMounted: () => alive.current,
      wait: (ms) => new Promise((r) => setTimeout(r, ms)),
      setRolling,
      setDisplayMarker: setDisplayMarkerId,
      showFailure: (m) => TopAlert.show(null, m, { type: TopAlertType.failure }),
      rollDice: () => DiceRollDialog.show(notifier.random),
      showEventAlert: (a) =>
        TVASavePlanEventAlert.show(a.imageUrl, a.name, a.amount, {
          rightButtonTitle: a.rightButtonTitle,
          singleButton: a.singleButton,
        }),
      showLapComplete: () => MonopolyLapCompleteDialog.show(),
      askDeposit: (amount) => askDepositRef.current(amount),
    };
    return new BoardTurn(notifier, view);
  }, [notifier, alive]);

  const detail = shownDetail(state);
  // Without a detail no design is parsed, even if the state holds a template text.
  const design = useBoardDesign(notifier, detail ? state.templateContent : null);

  // Reads the notifier's current state instead of the rendered `detail`, so a check-in finished
  // since the last render is taken into account.
  const onMarkerTap = (marker: BWMarker) => {
    const d = shownDetail(notifier.state);
    if (!d || marker.pathOrder <= 0) return;
    const day = marker.pathOrder;
    const amount = d.amountForDayIndex(day);
    // Days count from 1 but the checked set counts from 0: a tap on day 5 looks for index 4. A
    // null amount, a checked day or a pending one ends the tap without a request.
    if (amount === null || d.checkedItemIndices.has(day - 1) || pendingDays.current.has(day)) return;
    const event = design ? eventOf(design, marker.eventId) : null;
    const remark = event ? event.name : marker.name;
    // An empty image source becomes null, as does a square with no event.
    const image = event && event.imageSrc !== '' ? event.imageSrc : null;
    // A square whose check-in is on its way takes no second tap.
    pendingDays.current.add(day);
    // The day is released on success and on failure alike, so a refused check-in can be tapped
    // again.
    void notifier
      .checkIn(day, amount, { remark, titleImgUrl: image })
      .finally(() => pendingDays.current.delete(day));
  };

  const onShare = async () => {
    const d = shownDetail(notifier.state);
    if (!d) return;
    // The picture is passed as a function and the ref is read inside it, so the board element is
    // looked up at capture time. Both day counts are the number of checked days.
    await shareGamePicture(
      () => captureElement(capture, () => captureRef.current),
      alive,
      { checkInCount: d.checkedDays, persistDays: d.checkedDays, savingsAmount: d.savedAmount },
      openShareSheet,
    );
  };

  const onDelete = async () => {
    // Anything but an explicit true, a dismissed sheet included, cancels the deletion. The page
    // may also have gone while the sheet was open, so that is checked before deleting.
    if ((await TVADeleteSavePlanSheet.show()) !== true || !alive.current) return;
    // Closing the page is handed over to `deletePlan`; nothing here closes it after the await.
    await notifier.deletePlan(route.closer(undefined, 'instant'));
  };
  const showMoreMenu = () =>
    TVAActionOptionsSheet.show([ActionOption.danger(() => void onDelete(), '删除计划')]);

  // The records flow is shared; this page supplies how rows are built from the raw data and which
  // sheets are shown, and lends it the same deposit dialog the dice turn uses.
  const openRecords = openGameRecords({
    notifier,
    alive,
    askDeposit,
    rowsOf: (data, days) => monopolyRecordItems(readSaveUpRecordGroups(data), days),
    show: (onDeposit, onCancel, rows, options) =>
      MonopolyRecordSheet.show(onDeposit, onCancel, rows, options),
    confirmCancel: (amount) => CancelCheckInDialog.show(amount),
  });

  // A plan the server refused (gone, or not the caller's) offers nothing to do with it; one that
  // could not be reached keeps its menu.
  const refused = !detail && state.detail.kind === 'error' && !state.detail.retryable;
  // The detail is tested before the load state, so whenever there is one to show the board is
  // drawn, whatever `state.detail.kind` says.
  let body;
  if (!detail) {
    if (state.detail.kind === 'loading') {
      body = (
        <GameCentre>
          <TVALoadingIndicator message="一大波数据正在赶来" />
        </GameCentre>
      );
    } else if (state.detail.kind === 'error') {
      // A refused plan gets no retry handler, since asking again would not change the answer;
      // other errors load the detail again.
      body = (
        <GameCentre>
          <ErrorStateWidget
            message={state.detail.message}
            offline={state.detail.offline}
            onRetry={refused ? undefined : () => void notifier.loadDetail()}
          />
        </GameCentre>
      );
    } else body = <div />;
  } else {
    // The square the saved progress puts the piece on, used while no turn has set
    // `displayMarkerId`. Without a design there are no markers to place it on, so it is null.
    const position = design ? currentMarkerOf(detail, design) : null;
    // While `rolling` is true both the squares and the dice button lose their handlers, so no
    // second turn starts and no square is checked in by hand during a walk. A missing design
    // replaces just the board area: the info bar, the saved amount and the buttons stay.
    body = (
      <div className={styles.content}>
        <GameInfoBar
          name={detail.planName ?? '存钱大富翁'}
          badges={[
            { text: `${detail.finishNum}圈`, testId: 'txt_game_laps' },
            { text: `已存钱${detail.checkedDays}天`, testId: 'txt_game_days' },
          ]}
          hiddenDays={design ? boardDaysOffDesign(design, detail.dailyAmountList) : 0}
        />
        <div className={styles.boardArea}>
          {design ? (
            <div className={styles.boardLift}>
              <div ref={captureRef} className={styles.capture} data-testid="box_board">
                <DidiravorCanvasWidget
                  design={design}
                  currentMarkerId={displayMarkerId ?? position?.id ?? null}
                  onMarkerTap={rolling ? undefined : onMarkerTap}
                  amountOverrides={amountOverridesOf(design, detail)}
                />
              </div>
            </div>
          ) : (
            <GameCentre>
              {state.designFailed ? (
                <ErrorStateWidget
                  message="棋盘加载失败"
                  offline={false}
                  onRetry={() => void notifier.loadDetail()}
                />
              ) : (
                <EmptyStateWidget title="棋盘加载中" imageName="icon_budget_nodata" />
              )}
            </GameCentre>
          )}
        </div>
        <GameBottomBar saved={detail.savedAmount} onRecords={openRecords} />
        <SpringButton
          className={`${styles.dice} ${rolling ? styles.diceRolling : ''}`}
          onTap={rolling ? undefined : () => void turn.roll()}
          testId="btn_game_dice"
          ariaLabel="掷骰子"
        >
          <img src={assetUrl(DICE)} alt="" draggable={false} />
          <span className={`${styles.diceBadge} ${textStyles.font12Bold}`} data-testid="txt_dice_left">
            {detail.remainDiceNum}
          </span>
        </SpringButton>
        <SpringButton
          className={styles.share}
          onTap={() => void once(onShare)}
          testId="btn_game_share"
          ariaLabel="分享"
        >
          <img src={assetUrl(SHARE)} alt="" draggable={false} />
        </SpringButton>
      </div>
    );
  }

  // The frame and its back button are there in every state, loading and errors included; the menu
  // is withheld when the plan was refused.
  return (
    <GamePageFrame
      testId="page_monopoly_game_detail"
      onBack={back}
      onMore={refused ? undefined : showMoreMenu}
      body={body}
    />
  );
}
