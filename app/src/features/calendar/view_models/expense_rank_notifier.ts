// The month ranking's holder: one month of the current book, expense or income, with the rows
// and the texts the page shows. Made with the page and disposed with it.
import { ApiError } from '@/core/network/api_error';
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
import { MONTH_DETAIL_PATH } from '../services/home_api';

export const NO_BOOK_MESSAGE = '账本信息异常，请重新选择账本';

const pad2 = (n: number) => String(n).padStart(2, '0');

export class ExpenseRankState {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly rankType: BillRankType = BillRankType.expense,
    readonly sortBy: ExpenseSortOption = ExpenseSortOption.amount,
    readonly isLoading = false,
    readonly errorMessage: string | null = null,
    readonly totalAmount = 0,
    readonly monthExpenseAmount = 0,
    readonly monthIncomeAmount = 0,
    readonly monthBudgetAmount = 0,
    readonly monthBudgetUsedAmount = 0,
    readonly startTime = 0,
    readonly endTime = 0,
    readonly memberList: readonly MonthMemberData[] = [],
    readonly expenses: readonly ExpenseItem[] = [],
  ) {}

  copyWith(c: Partial<Omit<ExpenseRankState, 'copyWith'>> & { clearError?: boolean }): ExpenseRankState {
    return new ExpenseRankState(
      c.year ?? this.year,
      c.month ?? this.month,
      c.rankType ?? this.rankType,
      c.sortBy ?? this.sortBy,
      c.isLoading ?? this.isLoading,
      c.clearError ? null : c.errorMessage !== undefined ? c.errorMessage : this.errorMessage,
      c.totalAmount ?? this.totalAmount,
      c.monthExpenseAmount ?? this.monthExpenseAmount,
      c.monthIncomeAmount ?? this.monthIncomeAmount,
      c.monthBudgetAmount ?? this.monthBudgetAmount,
      c.monthBudgetUsedAmount ?? this.monthBudgetUsedAmount,
      c.startTime ?? this.startTime,
      c.endTime ?? this.endTime,
      c.memberList ?? this.memberList,
      c.expenses ?? this.expenses,
    );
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
  /** Only the newest load applies: a reply for a month or type left behind is dropped. */
  private ticket = 0;

  constructor(
    container: AppContainer,
    private readonly storage: () => Pick<StorageManager, 'currentBookUUID'> = () => StorageManager.instance,
    now: Date = new Date(),
  ) {
    super(container, new ExpenseRankState(now.getFullYear(), now.getMonth() + 1));
  }

  initialize(year: number, month: number): void {
    this.setState(new ExpenseRankState(year, month));
    void this.loadData();
  }

  updateDate(year: number, month: number): void {
    this.setState((s) => s.copyWith({ year, month }));
    void this.loadData();
  }

  toggleRankType(): void {
    this.setState((s) =>
      s.copyWith({
        rankType: s.rankType === BillRankType.expense ? BillRankType.income : BillRankType.expense,
      }),
    );
    void this.loadData();
  }

  toggleSortBy(option: ExpenseSortOption): void {
    if (this.state.sortBy !== option) this.setState((s) => s.copyWith({ sortBy: option }));
  }

  async loadData(): Promise<void> {
    const book = this.storage().currentBookUUID ?? '';
    if (book === '') {
      this.showError(NO_BOOK_MESSAGE);
      return;
    }
    const s = this.state;
    const ticket = ++this.ticket;
    const income = s.rankType === BillRankType.income;
    this.setState((st) => st.copyWith({ isLoading: true, clearError: true }));
    try {
      const reply = await this.requestRaw(MONTH_DETAIL_PATH, {
        businessParams: {
          billBookUuid: book,
          monthDate: `${String(s.year).padStart(4, '0')}${pad2(s.month)}`,
          billType: income ? 2 : 1,
        },
      });
      const detail = readMonthDetailReply(reply.data);
      if (ticket !== this.ticket) return;
      if (!detail) {
        this.setState((st) =>
          st.copyWith({
            isLoading: false,
            totalAmount: 0,
            monthExpenseAmount: 0,
            monthIncomeAmount: 0,
            monthBudgetAmount: 0,
            monthBudgetUsedAmount: 0,
            startTime: 0,
            endTime: 0,
            memberList: [],
            expenses: [],
          }),
        );
        return;
      }
      const records = detail.billRecordList ?? [];
      const largest = records.reduce((m, r, i) => (i === 0 || r.amount > m ? r.amount : m), 0);
      const total = detail.totalAmount ?? 0;
      const balance = detail.balanceAmount ?? 0;
      this.setState((st) =>
        st.copyWith({
          isLoading: false,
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
        }),
      );
    } catch (e) {
      if (ticket !== this.ticket) return;
      if (e instanceof ApiError)
        this.setState((st) => st.copyWith({ isLoading: false, errorMessage: e.message }));
      else this.setState((st) => st.copyWith({ isLoading: false }));
    }
  }
}
