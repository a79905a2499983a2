import { BaseState } from '@/core/base/base_state';
import type { AppContainer } from '@/core/providers/app_container';
import {
  readBillImportDetailGroups,
  type BillImportDetailGroup,
  type ImportedBillRecord,
} from '../models/bill_import_models';
import { dayKeyOf } from './import_confirmation_notifier';
import { PageHolder, errorStateOf } from '@/core/base/holder';
import { IMPORT_DETAILS_PATH } from '@/shared/api/bill_import_api';

export class ImportHistoryDetailData {
  /** Every bill with a time, by local day "yyyy-MM-dd", each list in reply order. */
  readonly billsByDate: ReadonlyMap<string, readonly ImportedBillRecord[]>;
  /** Newest day first. */
  readonly sortedDates: readonly string[];

  constructor(readonly groups: readonly BillImportDetailGroup[]) {
    const byDate = new Map<string, ImportedBillRecord[]>();
    for (const g of groups) {
      for (const b of g.billList) {
        // A bill without a time has no day to stand in; the groups' totals still count it.
        if (b.billTime === undefined) continue;
        const key = dayKeyOf(b.billTime);
        const list = byDate.get(key);
        if (list) list.push(b);
        else byDate.set(key, [b]);
      }
    }
    this.billsByDate = byDate;
    this.sortedDates = [...byDate.keys()].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
    Object.freeze(this);
  }

  /** The totals are the server's per-group figures, not sums of the bills listed. */
  get totalExpenseCount(): number {
    return this.groups.reduce((t, g) => t + g.payNum, 0);
  }
  get totalExpenseAmount(): number {
    return this.groups.reduce((t, g) => t + g.payAmount, 0);
  }
  get totalIncomeCount(): number {
    return this.groups.reduce((t, g) => t + g.inComeNum, 0);
  }
  get totalIncomeAmount(): number {
    return this.groups.reduce((t, g) => t + (g.inComeAmount ?? 0), 0);
  }
  /** A day's expenses for its header: the bills that still stand, as the totals count them. */
  dayExpense(dayKey: string): number {
    return (this.billsByDate.get(dayKey) ?? []).reduce(
      (t, b) => (b.billType === 1 && b.status !== 0 ? t + b.amount : t),
      0,
    );
  }
  get allBills(): readonly ImportedBillRecord[] {
    return this.groups.flatMap((g) => g.billList);
  }
}

/** One import's bills by day. A refused or failed load reads "加载失败: …"; a reply without data is an error too. */
export class ImportHistoryDetailsNotifier extends PageHolder<BaseState<ImportHistoryDetailData>> {
  importRecordUuid = '';
  private generation = 0;

  constructor(container: AppContainer) {
    super(container, BaseState.initial);
  }

  async fetchData(): Promise<void> {
    const generation = ++this.generation;
    this.setState(BaseState.loading);
    let next: BaseState<ImportHistoryDetailData>;
    try {
      const reply = await this.requestRaw(IMPORT_DETAILS_PATH, {
        businessParams: { importRecordUuid: this.importRecordUuid },
      });
      next =
        reply.data === null || reply.data === undefined
          ? BaseState.error(reply.msg, { offline: false })
          : BaseState.success(new ImportHistoryDetailData(readBillImportDetailGroups(reply.data)));
    } catch (e) {
      const failed = errorStateOf(e);
      next = BaseState.error(`加载失败: ${failed.message}`, { offline: failed.offline });
    }
    // A reply after the page went, or after a newer load started, changes nothing.
    if (!this.disposed && generation === this.generation) this.setState(next);
  }
}
