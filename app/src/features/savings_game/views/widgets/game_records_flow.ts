// The records flow of the board and the scratch card: the list loaded (with the loading card),
// the sheet opened; saving a day set aside or cancelling a saved one closes it and opens it
// afresh with the server's new list.
import type { CheckInResult } from '@/shared/widgets/save_plan/check_in_results';
import { LOCAL_CHECKED_UUID, type DailyAmountItem } from '../../models/save_up_plan_detail_model';
import { shownDetail, type SaveUpPlanDetailNotifier } from '../../view_models/save_up_plan_detail_notifier';
import type { RecordRowAction } from './record_sheet_frame';
import { SAVE_UP_RECORD_LIST_PATH } from '@/shared/api/save_up_plan_api';

export interface GameRecordsFlow<T> {
  notifier: SaveUpPlanDetailNotifier;
  alive: { readonly current: boolean };
  askDeposit: (amount: number) => Promise<CheckInResult | null>;
  /** The rows of the reply; throws on one that cannot be read (nothing opens). */
  rowsOf: (data: unknown, days: readonly DailyAmountItem[]) => T[];
  show: (
    onDeposit: RecordRowAction,
    onCancel: RecordRowAction,
    rows: T[],
    options: { onOpen: (close: () => void) => void },
  ) => Promise<void>;
  /** True to cancel the row's check-in. */
  confirmCancel: (amount: number) => Promise<boolean | null>;
  afterCancel?: (dayIndex: number) => void;
}

export function openGameRecords<T>(flow: GameRecordsFlow<T>): () => Promise<void> {
  const { notifier, alive } = flow;
  const open = async (): Promise<void> => {
    let data: unknown;
    try {
      data = (await notifier.pageRequest(SAVE_UP_RECORD_LIST_PATH, { planUuid: notifier.gameId }, true)).data;
    } catch {
      return; // the loading card came and went; nothing opens
    }
    if (!alive.current || data === null || data === undefined) return;
    let rows: T[];
    try {
      rows = flow.rowsOf(data, shownDetail(notifier.state)?.dailyAmountList ?? []);
    } catch {
      return;
    }
    let close: () => void = () => undefined;
    const reopen = () => {
      close();
      void open();
    };
    await flow.show(
      async (uuid, dayIndex, amount) => {
        const r = await flow.askDeposit(amount);
        if (!alive.current || !r) return;
        const args = { inAssetAccountUuid: r.inAccountUuid, outAssetAccountUuid: r.outAccountUuid };
        const ok =
          uuid !== null && uuid !== ''
            ? await notifier.updateCheckIn(1, dayIndex, uuid, r.amount, args)
            : await notifier.checkIn(dayIndex, r.amount, { amountStatus: 1, ...args });
        if (ok && alive.current) reopen();
      },
      async (uuid, dayIndex, amount) => {
        if (uuid === null || uuid === '' || uuid === LOCAL_CHECKED_UUID) return;
        if ((await flow.confirmCancel(amount)) !== true || !alive.current) return;
        if ((await notifier.cancelRecordCheckIn(dayIndex, uuid, amount)) && alive.current) {
          flow.afterCancel?.(dayIndex);
          reopen();
        }
      },
      rows,
      { onOpen: (c) => (close = c) },
    );
  };
  return open;
}
