/*
 * Holds the confirmation step of an import: parsed bills grouped by local day, which of them are
 * selected, and the maps built from that selection. setupImportResult has to run first; it
 * flattens the records and gives each bill its index as id, and the selection, totals, pay ways
 * and final list all lead back to that index. Selection changes replace the Set in the state,
 * while the flat bill list stays as loaded. The day helpers stand outside the class and read the
 * device's time zone.
 */
import { StorageManager } from '@/core/storage/secure_storage';
import type { BillImportRecord, ImportedBillData } from '../models/bill_import_models';
import { PageHolder } from '@/core/base/holder';

export interface ImportConfirmationState {
  readonly importResult: readonly BillImportRecord[];
  /** Empty means the current book. */
  readonly billBookUuid: string;
  /**
   * Replaced by a new Set on each change, so a reader comparing references notices it.
   */
  readonly selectedBillIds: ReadonlySet<string>;
  readonly billsByDate: ReadonlyMap<string, readonly ImportedBillData[]>;
  /** Newest day first. */
  readonly sortedDates: readonly string[];
  /** A bill's id is its position across all records. */
  readonly billIds: readonly string[];
  /**
   * Has the same keys as billsByDate, and position i of a day's ids belongs to position i of that
   * day's bills.
   */
  readonly billIdsByDate: ReadonlyMap<string, readonly string[]>;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local day of an instant, "yyyy-MM-dd". */
export function dayKeyOf(ms: number): string {
  // The local getters make the key depend on the time zone at the moment of the call. Months count
  // from 0, hence the + 1.
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** "今天 周三", "昨天 周二", else "6月30日 周一"; days are counted on the calendar, so a short day changes nothing. */
export function dayHeaderText(key: string, now: Date): string {
  const [y, m, d] = key.split('-').map(Number);
  const day = new Date(y, m - 1, d);
  // Both dates are reduced to their calendar parts and placed in UTC, where each day has
  // 86,400,000 ms. 2 July against 30 June gives 2 and so the month-and-day form; a future day
  // gives a negative number and takes the same form.
  const days = Math.round(
    (Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) - Date.UTC(y, m - 1, d)) / 86_400_000,
  );
  const week = WEEKDAYS[day.getDay()];
  if (days === 0) return `今天 ${week}`;
  if (days === 1) return `昨天 ${week}`;
  return `${m}月${d}日 ${week}`;
}

const EMPTY: ImportConfirmationState = {
  importResult: [],
  billBookUuid: '',
  selectedBillIds: new Set(),
  billsByDate: new Map(),
  sortedDates: [],
  billIds: [],
  billIdsByDate: new Map(),
};

export class ImportConfirmationNotifier extends PageHolder<ImportConfirmationState> {
  /**
   * The flat list behind the ids: bills[i] belongs to state.billIds[i]. Both must be set together,
   * as setupImportResult does.
   */
  private bills: readonly ImportedBillData[] = [];

  constructor(private readonly storage: () => StorageManager = () => StorageManager.instance) {
    super(null, EMPTY);
  }

  setupImportResult(importResult: readonly BillImportRecord[], billBookUuid: string): void {
    this.bills = importResult.flatMap((r) => r.dataList);
    const billIds = this.bills.map((_, i) => String(i));
    const billsByDate = new Map<string, ImportedBillData[]>();
    const billIdsByDate = new Map<string, string[]>();
    // The two maps are filled in the same pass, which keeps their lists parallel and in file order
    // within a day.
    this.bills.forEach((b, i) => {
      const key = dayKeyOf(b.createTime);
      if (!billsByDate.has(key)) {
        billsByDate.set(key, []);
        billIdsByDate.set(key, []);
      }
      billsByDate.get(key)!.push(b);
      billIdsByDate.get(key)!.push(billIds[i]);
    });
    // Plain string comparison sorts by time here because the keys are zero-padded, year first:
    // "2025-07-02" is greater than "2025-07-01".
    const sortedDates = [...billsByDate.keys()].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
    // One update replaces the whole state, so ids and groups of two imports don't mix. A new
    // result starts with every bill selected.
    this.setState(() => ({
      importResult,
      billBookUuid,
      selectedBillIds: new Set(billIds),
      billsByDate,
      sortedDates,
      billIds,
      billIdsByDate,
    }));
  }

  get allBills(): readonly ImportedBillData[] {
    return this.bills;
  }

  isBillSelected(id: string): boolean {
    return this.state.selectedBillIds.has(id);
  }

  toggleBillSelection(id: string): void {
    this.setState((s) => {
      const next = new Set(s.selectedBillIds);
      // Set.delete returns false when the id was absent, which is the case where it has to be
      // added.
      if (!next.delete(id)) next.add(id);
      return { ...s, selectedBillIds: next };
    });
  }

  get isAllSelected(): boolean {
    // Sizes are compared, not members, so ids given to toggleBillSelection must come from billIds.
    // With no bills the answer is false.
    return this.state.billIds.length > 0 && this.state.selectedBillIds.size === this.state.billIds.length;
  }

  toggleSelectAll(): void {
    const all = this.isAllSelected;
    this.setState((s) => ({ ...s, selectedBillIds: all ? new Set() : new Set(s.billIds) }));
  }

  get selectedBills(): ImportedBillData[] {
    const s = this.state;
    // Filters by index, so the result keeps file order whatever order the bills were tapped in.
    return this.bills.filter((_, i) => s.selectedBillIds.has(s.billIds[i]));
  }

  get selectedPayWays(): Set<string> {
    return new Set(this.selectedBills.map((b) => b.payWay ?? '').filter((p) => p !== ''));
  }

  /** Count and sum of the selected bills of a kind (1 expense, 2 income). */
  selectedTotals(billType: number): { count: number; amount: number } {
    const of = this.selectedBills.filter((b) => b.billType === billType);
    // Rounds the float sum to cents: 0.1 + 0.2 adds up to 0.30000000000000004 and becomes 0.3. No
    // bills of the kind gives 0.
    return { count: of.length, amount: Math.round(of.reduce((t, b) => t + b.amount, 0) * 100) / 100 };
  }

  buildSelectedBillList(): Record<string, unknown>[] {
    // Uses || rather than ??, since an empty uuid must fall through to the current book as well.
    const book = this.state.billBookUuid || this.storage().currentBookUUID || '';
    return this.selectedBills.map((b) => {
      const mark = b.mark === undefined || b.mark === '/' ? '' : b.mark;
      const map: Record<string, unknown> = {
        billBookUuid: book,
        billTypeUuid: b.billTypeUuid ?? '',
        billTypeTwoUuid: b.billTypeTwoUuid ?? '',
        billType: b.billType,
        amount: b.amount,
        photos: '',
        source: 0,
        isBudget: 0,
        mark,
        status: 1,
        billTime: String(b.createTime),
        isEconomize: 0,
      };
      // An empty or absent pay way leaves the key out altogether instead of sending an empty text.
      if (b.payWay) map.payWay = b.payWay;
      return map;
    });
  }
}
