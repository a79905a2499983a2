// The month ranking's holder: one month of the current book, expense or income, with the rows
// and the texts the page shows. Made with the page and disposed with it.
import { BaseState } from '@/core/base/base_state';
import type { AppContainer } from '@/core/providers/app_container';
import { StorageManager } from '@/core/storage/secure_storage';
import {
  BillRankType,
  ExpenseItem,
  ExpenseSortOption,
  readMonthDetailReply,
  type MonthMemberData,
} from '../models/expense_rank_models';
import { PageHolder } from '@/core/base/holder';
import { MONTH_DETAIL_PATH } from '@/shared/api/home_api';

export const NO_BOOK_MESSAGE = '账本信息异常，请重新选择账本';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** One loaded month of the ranking: the server's totals, members and rows. */
export interface ExpenseRankMonth {
  readonly totalAmount: number;
  readonly monthExpenseAmount: number;
  readonly monthIncomeAmount: number;
  readonly monthBudgetAmount: number;
  readonly monthBudgetUsedAmount: number;
  readonly startTime: number;
  readonly endTime: number;
  readonly memberList: readonly MonthMemberData[];
  readonly expenses: readonly ExpenseItem[];
}

/** A month without bills (also what shows before the first load). */
export const EMPTY_RANK_MONTH: ExpenseRankMonth = Object.freeze({
  totalAmount: 0,
  monthExpenseAmount: 0,
  monthIncomeAmount: 0,
  monthBudgetAmount: 0,
  monthBudgetUsedAmount: 0,
  startTime: 0,
  endTime: 0,
  memberList: Object.freeze([]),
  expenses: Object.freeze([]),
});

/** The month of a reply; no data, an empty list or data of another kind is a month without bills. */
function monthOf(data: unknown, income: boolean): ExpenseRankMonth {
  const detail = readMonthDetailReply(data);
  if (!detail) return EMPTY_RANK_MONTH;
  const records = detail.billRecordList ?? [];
  const largest = records.reduce((m, r, i) => (i === 0 || r.amount > m ? r.amount : m), 0);
  const total = detail.totalAmount ?? 0;
  const balance = detail.balanceAmount ?? 0;
  return Object.freeze({
    totalAmount: total,
    // Either way income − expense is the server's balance.
    monthExpenseAmount: income ? total - balance : total,
    monthIncomeAmount: income ? total : total + balance,
    startTime: detail.startTime ?? 0,
    endTime: detail.endTime ?? 0,
    monthBudgetAmount: detail.budgetAmount ?? 0,
    monthBudgetUsedAmount: detail.useBudgetAmount ?? 0,
    memberList: detail.memberList ?? [],
    expenses: records.map((r) => ExpenseItem.fromRecord(r, largest)),
  });
}

type Selection = Pick<ExpenseRankState, 'year' | 'month' | 'rankType' | 'sortBy'>;

export class ExpenseRankState {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly rankType: BillRankType = BillRankType.expense,
    readonly sortBy: ExpenseSortOption = ExpenseSortOption.amount,
    /** The selected month and type; a failed reload keeps it, another selection starts without it. */
    readonly monthData: BaseState<ExpenseRankMonth> = BaseState.initial,
  ) {}

  copyWith(c: Partial<Selection> & { monthData?: BaseState<ExpenseRankMonth> }): ExpenseRankState {
    return new ExpenseRankState(
      c.year ?? this.year,
      c.month ?? this.month,
      c.rankType ?? this.rankType,
      c.sortBy ?? this.sortBy,
      c.monthData ?? this.monthData,
    );
  }

  /** The month on show: the loaded one, or an empty month while there is none. */
  get shownMonth(): ExpenseRankMonth {
    return BaseState.shown(this.monthData) ?? EMPTY_RANK_MONTH;
  }

  get totalAmount(): number {
    return this.shownMonth.totalAmount;
  }
  get monthExpenseAmount(): number {
    return this.shownMonth.monthExpenseAmount;
  }
  get monthIncomeAmount(): number {
    return this.shownMonth.monthIncomeAmount;
  }
  get monthBudgetAmount(): number {
    return this.shownMonth.monthBudgetAmount;
  }
  get monthBudgetUsedAmount(): number {
    return this.shownMonth.monthBudgetUsedAmount;
  }
  get startTime(): number {
    return this.shownMonth.startTime;
  }
  get endTime(): number {
    return this.shownMonth.endTime;
  }
  get memberList(): readonly MonthMemberData[] {
    return this.shownMonth.memberList;
  }
  get expenses(): readonly ExpenseItem[] {
    return this.shownMonth.expenses;
  }

  /** "支出" or "收入". */
  get kindWord(): string {
    return this.rankType === BillRankType.expense ? '支出' : '收入';
  }

  get monthTitle(): string {
    return `本月${this.kindWord}`;
  }

  get rankTitle(): string {
    return `单笔${this.kindWord}排行`;
  }

  get emptyStateMessage(): string {
    return `本月暂无${this.kindWord}记录~`;
  }

  get isEmpty(): boolean {
    return this.expenses.length === 0;
  }

  /** "02-26-03-25" from the server's period; without one the calendar month "02.01-02.29". */
  get dateRangeText(): string {
    if (this.startTime > 0 && this.endTime > 0) {
      const md = (ms: number) => {
        const d = new Date(ms);
        return `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
      };
      return `${md(this.startTime)}-${md(this.endTime)}`;
    }
    const last = new Date(this.year, this.month, 0).getDate();
    return `${pad2(this.month)}.01-${pad2(this.month)}.${pad2(last)}`;
  }

  /** Used ÷ budget, without an upper bound; 0 without a budget. */
  get budgetRatio(): number {
    return this.monthBudgetAmount > 0 ? this.monthBudgetUsedAmount / this.monthBudgetAmount : 0;
  }

  get budgetStatusText(): string {
    return this.monthBudgetAmount > 0 ? '月预算已使用' : '未设置月预算';
  }

  /** The use in whole percent, halves up, kept within 0..999. */
  get budgetProgressText(): string {
    if (!(this.monthBudgetAmount > 0)) return '0%';
    const percent = Math.min(Math.max(Math.floor(this.budgetRatio * 100 + 0.5), 0), 999);
    return `${percent}%`;
  }

  get monthBalancePrefix(): string {
    return this.monthIncomeAmount - this.monthExpenseAmount < 0 ? '-' : '';
  }
}

export class ExpenseRankNotifier extends PageHolder<ExpenseRankState> {
  constructor(
    container: AppContainer,
    private readonly storage: () => Pick<StorageManager, 'currentBookUUID'> = () => StorageManager.instance,
    now: Date = new Date(),
  ) {
    super(container, new ExpenseRankState(now.getFullYear(), now.getMonth() + 1));
  }

  /** The month, and the side and order last chosen on it (a reload's location). */
  initialize(
    year: number,
    month: number,
    rankType: BillRankType = BillRankType.expense,
    sortBy: ExpenseSortOption = ExpenseSortOption.amount,
  ): void {
    this.setState(new ExpenseRankState(year, month, rankType, sortBy));
    void this.loadData();
  }

  /** Another month or type: nothing of the one left shows under the new title, even if its load fails. */
  private select(c: Partial<Selection>): void {
    this.setState((s) => s.copyWith({ ...c, monthData: BaseState.initial }));
    void this.loadData();
  }

  updateDate(year: number, month: number): void {
    this.select({ year, month });
  }

  toggleRankType(): void {
    this.select({
      rankType: this.state.rankType === BillRankType.expense ? BillRankType.income : BillRankType.expense,
    });
  }

  toggleSortBy(option: ExpenseSortOption): void {
    if (this.state.sortBy !== option) this.setState((s) => s.copyWith({ sortBy: option }));
  }

  /** Only the newest load applies: a reply for a month or type left behind is dropped. */
  async loadData(): Promise<void> {
    const book = this.storage().currentBookUUID ?? '';
    if (book === '') {
      this.showError(NO_BOOK_MESSAGE);
      return;
    }
    const s = this.state;
    const income = s.rankType === BillRankType.income;
    await this.loadInto(
      'monthData',
      async (): Promise<ExpenseRankMonth> => {
        const reply = await this.requestRaw(MONTH_DETAIL_PATH, {
          businessParams: {
            billBookUuid: book,
            monthDate: `${String(s.year).padStart(4, '0')}${pad2(s.month)}`,
            billType: income ? 2 : 1,
          },
        });
        try {
          return monthOf(reply.data, income);
        } catch (e) {
          // An unreadable reply leaves the month on show as it was, without a word; with none on
          // show it is a failure (an empty month would pass for one without bills).
          const kept = BaseState.shown(this.state.monthData);
          if (kept === undefined) throw e;
          return kept;
        }
      },
      { put: (st, monthData) => st.copyWith({ monthData }) },
    );
  }
}
