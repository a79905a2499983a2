// "存钱刮刮乐": one cell a day under a film. A scratch reveals the day's amount, saved now or set
// aside; a scratched cell cancels its day; the last cell congratulates; records, share, delete.
import { useRef, useState } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { useAutoDisposeProvider, useProvider } from '@/core/providers/container_context';
import { widgetCaptureProvider } from '@/core/platform/capture/widget_capture';
import { usePageRoute } from '@/core/router/router_context';
import { isJsonMap } from '@/shared/utils/json_read';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { useOneAtATime } from '@/shared/utils/one_at_a_time';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { useCheckInShareSheet } from '@/shared/widgets/save_plan/tva_check_in_share_sheet';
import { TVADeleteSavePlanSheet } from '@/shared/widgets/save_plan/tva_plan_confirm_sheets';
import { ActionOption, TVAActionOptionsSheet } from '@/shared/widgets/selector/action_options_sheet';
import { EmptyStateWidget } from '@/shared/widgets/states/empty_state_widget';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import {
  LOCAL_CHECKED_UUID,
  type DailyAmountItem,
  type SaveUpPlanDetailModel,
} from '../../models/save_up_plan_detail_model';
import { ScratchCardDesign } from '../../models/scratch_card_design';
import { readSaveUpRecordGroups } from '../../models/save_up_record_models';
import { resolveRecordDayIndex } from '../../utils/resolve_record_day_index';
import { saveUpPlanDetailProvider, shownDetail } from '../../view_models/save_up_plan_detail_notifier';
import { openGameRecords } from '../widgets/game_records_flow';
import { cardDaysOffDesign } from '../days_off_design';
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
import { recordDateText } from '../monopoly/monopoly_records';
import { ScratchCardCanvasWidget } from '../scratch_card_canvas_widget';
import {
  ScratchCardCompleteDialog,
  ScratchCardRecordSheet,
  ScratchCardRevealDialog,
  type ScratchCardRecordItem,
} from './scratch_card_dialogs';
import {
  cellAmountOverrides,
  existingRecordOf,
  isCardComplete,
  normalizeDesignJson,
  scratchedIndices,
  withGeneratedCells,
} from './scratch_card_rules';
import styles from './scratch_card_detail_page.module.css';

const SHARE = 'assets/images/save_plan/icon_savemoney_share.png';
const MONEY = 'assets/images/save_plan/icon_savemoney_money.png';

/** The card's design from the plan's text (older keys read, a cell-less grid filled from the days); null for the plain grid. */
export function readCardDesign(text: string, detail: SaveUpPlanDetailModel): ScratchCardDesign | null {
  try {
    const json: unknown = JSON.parse(text);
    // Text that parses but is not an object, such as a bare number, is treated like text that does
    // not parse.
    if (!isJsonMap(json)) return null;
    // Keys are normalised first, so that the cell filling works on the current names; the daily
    // amounts supply cells only where the design has none.
    return ScratchCardDesign.fromJson(withGeneratedCells(normalizeDesignJson(json), detail.dailyAmountList));
  } catch {
    // Bad JSON and a design that `fromJson` refuses both end here, so a damaged template costs the
    // drawing but not the page.
    return null;
  }
}

/** The record rows in reply order, each record's day resolved, a day claimed once. */
export function scratchRecordRows(data: unknown, days: readonly DailyAmountItem[]): ScratchCardRecordItem[] {
  // Shared by all date groups, so a day claimed by a record in the first group is not given to one
  // in a later group.
  const claimed = new Set<number>();
  return readSaveUpRecordGroups(data).flatMap((g) => {
    const dateText = recordDateText(g.checkDate);
    return g.records.map((r) => {
      const dayIndex = resolveRecordDayIndex(r.dayIndex, days, claimed, r.uuid, r.amount);
      // Only real days, counted from 1, are claimed; a record left with 0 or less blocks nothing,
      // and several such records can stand side by side.
      if (dayIndex > 0) claimed.add(dayIndex);
      return { dateText, amount: r.amount, isDeposited: r.isDeposited, dayIndex, uuid: r.uuid };
    });
  });
}

export function ScratchCardDetailPage({
  gameId,
  fromCreation = false,
}: {
  gameId: string;
  fromCreation?: boolean;
}) {
  const notifier = useAutoDisposeProvider(saveUpPlanDetailProvider);
  const state = useStore(notifier.store);
  // A ref that tells whether the page is still there; the handlers below check it after their
  // waits before they touch the page again.
  const alive = useGameDetailLoad(notifier, gameId);
  // Held while a scratch or a cancellation is being worked on, and shared by both. As a ref it
  // takes effect at once, without waiting for a render.
  const processing = useRef(false);
  const captureRef = useRef<HTMLDivElement>(null);
  // Parsed once; a design that does not read leaves the plain grid for good.
  const design = useRef<{ design: ScratchCardDesign | null } | null>(null);
  // Cells opened on this page, counted from 0. They are laid over the detail's checked cells so
  // the film goes before the server has answered.
  const [local, setLocal] = useState<ReadonlySet<number>>(new Set());
  // Handlers that wait keep the `local` of the render they began in; the ref gives them the set of
  // the latest render.
  const localRef = useRef(local);
  localRef.current = local;
  const capture = useProvider(widgetCaptureProvider);
  const openShareSheet = useCheckInShareSheet();
  const askDeposit = useDepositDialog(alive);
  const back = useGameBack(fromCreation);
  const route = usePageRoute();
  // A double tap on the share button opens one share sheet.
  const once = useOneAtATime();

  // A new set each time, because React skips the render when it gets the same object back;
  // building on the previous value keeps two quick changes from losing one.
  const open = (i: number) => setLocal((s) => new Set(s).add(i));
  const close = (i: number) =>
    setLocal((s) => {
      const n = new Set(s);
      n.delete(i);
      return n;
    });

  // Runs from the reveal to the saved record: show the amount, open the cell, then either deposit
  // now or note the day as set aside. `index` counts cells from 0 and `day` counts from 1, so cell
  // 0 is saved as day 1.
  const onScratch = async (index: number, amount: number) => {
    if (!alive.current || processing.current) return;
    processing.current = true;
    try {
      const day = index + 1;
      const answer = await ScratchCardRevealDialog.show(amount, { random: notifier.random });
      if (!alive.current) return;
      // Opened as soon as the reveal closes, whatever was chosen, since the user has seen the
      // amount by then.
      open(index);
      // Looked up after the dialog, so it reflects the detail as it is now. A day that already has
      // a record is updated and not checked in a second time.
      const existing = existingRecordOf(
        shownDetail(notifier.state)?.dailyAmountList ?? [],
        day,
        LOCAL_CHECKED_UUID,
      );
      // Status 0 stands for set aside and 1, further down, for deposited; the amount here is the
      // one on the cell.
      const mark = () =>
        existing
          ? notifier.updateCheckIn(0, day, existing, amount)
          : notifier.checkIn(day, amount, { amountStatus: 0 });
      if (answer === true) {
        const r = await askDeposit(amount);
        if (!alive.current) return;
        // Leaving the deposit dialog without an answer does not undo the scratch: the day is kept
        // as set aside.
        if (!r) await mark();
        else {
          const args = { inAssetAccountUuid: r.inAccountUuid, outAssetAccountUuid: r.outAccountUuid };
          // Saves `r.amount`, what the dialog returned, which need not be the amount on the cell.
          const ok = existing
            ? await notifier.updateCheckIn(1, day, existing, r.amount, args)
            : await notifier.checkIn(day, r.amount, { amountStatus: 1, ...args });
          // A deposit that did not go through puts the film back, so the day can be scratched
          // again.
          if (!ok && alive.current) close(index);
        }
      } else await mark();
    } finally {
      // In `finally`, so the early returns and a thrown error release the page too; otherwise no
      // cell would react any more.
      processing.current = false;
    }
    const d = shownDetail(notifier.state);
    if (
      alive.current &&
      d &&
      isCardComplete(d.checkedItemIndices, new Set([...localRef.current, index]), d.dailyAmountList.length)
    ) {
      await ScratchCardCompleteDialog.show();
    }
  };

  const onTapScratched = async (index: number, amount: number) => {
    if (!alive.current || processing.current) return;
    // Anything but an explicit yes, including a dismissed dialog, leaves the day as it is.
    if (
      (await ScratchCardRevealDialog.show(amount, { cancelMode: true, random: notifier.random })) !== true ||
      !alive.current
    )
      return;
    processing.current = true;
    try {
      const day = index + 1;
      // A function, because the uuid is read twice: once as shown and once more after a reload.
      const uuidOf = () =>
        shownDetail(notifier.state)?.dailyAmountList.find((d) => d.dayIndex === day)?.uuid ?? null;
      let uuid = uuidOf();
      // The marker stands in for a check-in whose real uuid this page does not have yet.
      // Cancelling needs the real one, so the detail is loaded again first.
      if (uuid === LOCAL_CHECKED_UUID) {
        await notifier.loadDetail();
        if (!alive.current) return;
        uuid = uuidOf();
      }
      // Still no real uuid: there is no record to name in a cancellation, so the cell stays open.
      if (uuid === null || uuid === '' || uuid === LOCAL_CHECKED_UUID) return;
      // Unlike a scratch, which opens its cell ahead of the server, the film comes back only once
      // the cancellation has succeeded.
      if ((await notifier.cancelCheckIn(day, uuid, amount)) && alive.current) close(index);
    } finally {
      processing.current = false;
    }
  };

  const onShare = async () => {
    const d = shownDetail(notifier.state);
    if (!d) return;
    // The element is passed as a function and looked up when the picture is taken, because the
    // card box may not be rendered or may have been replaced by then.
    await shareGamePicture(
      () => captureElement(capture, () => captureRef.current),
      alive,
      { checkInCount: d.checkedDays, persistDays: d.checkedDays, savingsAmount: d.savedAmount },
      openShareSheet,
    );
  };

  const onDelete = async () => {
    // Only a clear yes deletes; the page may also have gone while the sheet was open.
    if ((await TVADeleteSavePlanSheet.show()) !== true || !alive.current) return;
    await notifier.deletePlan(route.closer(undefined, 'instant'));
  };

  // Gives the shared records flow what is special to this game: how rows are read, which sheet
  // lists them and which dialog confirms a cancellation.
  const openRecords = openGameRecords({
    notifier,
    alive,
    askDeposit,
    rowsOf: scratchRecordRows,
    show: (onDeposit, onCancel, rows, options) =>
      ScratchCardRecordSheet.show(onDeposit, onCancel, rows, options),
    confirmCancel: (amount) =>
      ScratchCardRevealDialog.show(amount, { cancelMode: true, random: notifier.random }),
    // Records speak of days from 1, the local set of cells from 0: cancelling day 5 closes cell 4.
    afterCancel: (dayIndex) => close(dayIndex - 1),
  });

  // Taken from the subscribed `state`, so the page renders on each change; the handlers read
  // `notifier.state` instead, which is current even after a wait.
  const detail = shownDetail(state);
  // A plan the server refused (gone, or not the caller's) offers nothing to do with it; one that
  // could not be reached keeps its menu.
  const refused = !detail && state.detail.kind === 'error' && !state.detail.retryable;
  let body;
  if (!detail) {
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
    let card;
    // Stays 0 for the plain grid and the waiting states; only a parsed design can leave days
    // without a cell.
    let hiddenDays = 0;
    const text = state.templateContent ?? '';
    if (detail.dailyAmountList.length === 0)
      card = (
        <GameCentre>
          <EmptyStateWidget title="暂无刮刮乐数据" imageName="icon_budget_nodata" />
        </GameCentre>
      );
    else if ((detail.content ?? '').trim() !== '' && text === '' && design.current === null) {
      // Reached when the plan names a design but its text is not here and none was read before.
      // `designFailed` separates a failed load, which offers a retry, from one still on its way.
      card = state.designFailed ? (
        <GameCentre>
          <ErrorStateWidget
            message="刮刮乐加载失败"
            offline={false}
            onRetry={() => void notifier.loadDetail()}
          />
        </GameCentre>
      ) : (
        <GameCentre>
          <EmptyStateWidget title="刮刮乐加载中" imageName="icon_budget_nodata" />
        </GameCentre>
      );
    } else {
      // The test is on the wrapper, not on the design in it: null means not read yet, `{ design:
      // null }` means read without success. For the text `{` the parse throws, the wrapper holds
      // null, and this and later renders show the plain grid without parsing again.
      if (design.current === null && text !== '') design.current = { design: readCardDesign(text, detail) };
      const parsed = design.current?.design ?? null;
      if (parsed) hiddenDays = cardDaysOffDesign(parsed, detail.dailyAmountList);
      // The ref sits on the box around either kind of grid, inside the scrolling area, so the
      // share picture takes the card without the bars and the share button.
      card = (
        <div className={styles.scroll}>
          <div ref={captureRef} className={styles.capture} data-testid="box_card">
            {parsed ? (
              <ScratchCardCanvasWidget
                design={parsed}
                scratchedIndices={scratchedIndices(detail.checkedItemIndices, local)}
                onScratch={(i, a) => void onScratch(i, a)}
                onTapScratched={(i, a) => void onTapScratched(i, a)}
                amountOverrides={cellAmountOverrides(detail.dailyAmountList)}
              />
            ) : (
              <LegacyGrid detail={detail} onScratch={(i, a) => void onScratch(i, a)} />
            )}
          </div>
        </div>
      );
    }
    // The bars and the share button surround each of the card states above, so the records stay
    // within reach while the design loads or has failed.
    body = (
      <div className={styles.content}>
        <GameInfoBar
          name={detail.planName ?? '存钱刮刮乐'}
          badges={[{ text: `已存钱${detail.checkedDays}天`, testId: 'txt_game_days' }]}
          hiddenDays={hiddenDays}
        />
        <div className={styles.cardArea}>
          {card}
          <SpringButton
            className={styles.share}
            onTap={() => void once(onShare)}
            testId="btn_game_share"
            ariaLabel="分享"
          >
            <img src={assetUrl(SHARE)} alt="" draggable={false} />
          </SpringButton>
        </div>
        <GameBottomBar saved={detail.savedAmount} onRecords={openRecords} />
      </div>
    );
  }

  // The frame is there in every state, so the way back works during loading and after an error; a
  // refused plan gets no `onMore`.
  return (
    <GamePageFrame
      testId="page_scratch_card_detail"
      onBack={back}
      onMore={
        refused
          ? undefined
          : () => TVAActionOptionsSheet.show([ActionOption.danger(() => void onDelete(), '删除计划')])
      }
      body={body}
    />
  );
}

/** Four cards a row, 1.2 times as high as wide; open ones show their amount and take no tap. */
function LegacyGrid({
  detail,
  onScratch,
}: {
  detail: SaveUpPlanDetailModel;
  onScratch: (index: number, amount: number) => void;
}) {
  // Positions from 0, the same numbering as `amountList`, so `i` serves as the cell, the key and
  // the index handed to `onScratch`. Amounts may repeat and could not serve as keys.
  const checked = detail.checkedItemIndices;
  return (
    <div className={styles.legacy} data-testid="grid_legacy">
      {detail.amountList.map((amount, i) =>
        checked.has(i) ? (
          <div
            key={i}
            className={`${styles.legacyCard} ${styles.legacyOpen}`}
            data-testid="card_legacy"
            data-open="1"
          >
            <span className={textStyles.font14Medium}>{MoneyFormatter.formatAbsoluteInteger(amount)}</span>
          </div>
        ) : (
          <button
            key={i}
            type="button"
            className={styles.legacyCard}
            onClick={() => onScratch(i, amount)}
            data-testid="card_legacy"
            data-open="0"
          >
            <img src={assetUrl(MONEY)} alt="" draggable={false} />
          </button>
        ),
      )}
    </div>
  );
}
