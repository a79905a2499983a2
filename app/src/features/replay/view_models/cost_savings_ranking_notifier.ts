// The holder behind the savable / out-of-budget ranking: the period's marked bills and their
// total, loaded under the loading overlay, in two orders. Loads are numbered: a reply overtaken
// by a newer load is dropped.
import type { AppContainer } from '@/core/providers/app_container';
import { StorageManager } from '@/core/storage/secure_storage';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import {
  budgetExpenseQueryWireValue,
  headerTitleOf,
  itemsSortedBy,
  periodQuery,
  readBudgetExpenseDetail,
  type BudgetExpenseQueryType,
  type RankSortOption,
} from '../models/cost_savings_ranking_models';
import type { EconomizeBillItem } from '../models/weekly_report_models';
import { PARAMS_ERROR } from './category_detail_notifier';
import { PATH_BUDGET_EXPENSE_DETAIL } from '../services/report_api';
import { PageHolder } from '@/core/base/holder';

export const NO_BOOK_INFO = '无法获取当前账本信息';
export const RANKING_LOAD_FAILED = '加载失败，请稍后重试';

type Fields = {
  isLoading: boolean;
  errorMessage: string | null;
  headerTitle: string;
  totalAmount: number;
  items: readonly EconomizeBillItem[];
  sortBy: RankSortOption;
  queryType: BudgetExpenseQueryType;
  /** The book's symbol: "¥" for rows, "￥" for the total without one. */
  symbol: string | null;
};

export class CostSavingsRankingState {
  declare readonly isLoading: boolean;
  declare readonly errorMessage: string | null;
  declare readonly headerTitle: string;
  declare readonly totalAmount: number;
  declare readonly items: readonly EconomizeBillItem[];
  declare readonly sortBy: RankSortOption;
  declare readonly queryType: BudgetExpenseQueryType;
  declare readonly symbol: string | null;

  constructor(f: Fields) {
    Object.assign(this, f);
    Object.freeze(this);
  }

  static initial(symbol: string | null = null): CostSavingsRankingState {
    return new CostSavingsRankingState({
      isLoading: false,
      errorMessage: null,
      headerTitle: '',
      totalAmount: 0,
      items: [],
      sortBy: 'amount',
      queryType: 'saveable',
      symbol,
    });
  }

  copyWith(c: Partial<Fields> & { clearError?: boolean }): CostSavingsRankingState {
    const { clearError, ...rest } = c;
    const next: Fields = { ...(this as unknown as Fields), ...rest };
    if (clearError) next.errorMessage = null;
    return new CostSavingsRankingState(next);
  }

  itemsSortedBy(by: RankSortOption): EconomizeBillItem[] {
    return itemsSortedBy(this.items, by);
  }

  get formattedTotalAmount(): string {
    return MoneyFormatter.formatAbsolute(this.symbol || '￥', this.totalAmount);
  }

  get rowSymbol(): string {
    return this.symbol || '¥';
  }
}

const dayNumber = (text: string) => (/^\d+$/.test(text.trim()) ? Number(text.trim()) : 0);

export interface CostSavingsRankingDeps {
  storage?: () => StorageManager;
}

export class CostSavingsRankingNotifier extends PageHolder<CostSavingsRankingState> {
  private start = 0;
  private end = 0;
  private seq = 0;
  private readonly storage: () => StorageManager;

  constructor(container: AppContainer, deps: CostSavingsRankingDeps = {}) {
    const storage = deps.storage ?? (() => StorageManager.instance);
    super(container, CostSavingsRankingState.initial(storage().currentBookSymbol || null));
    this.storage = storage;
  }

  initialize(startDate: string, endDate: string, kind: BudgetExpenseQueryType): Promise<void> {
    const start = dayNumber(startDate);
    const end = dayNumber(endDate);
    if (start === 0 || end === 0) {
      this.setState((s) => s.copyWith({ isLoading: false, errorMessage: PARAMS_ERROR, queryType: kind }));
      return Promise.resolve();
    }
    this.start = start;
    this.end = end;
    this.setState((s) => s.copyWith({ headerTitle: headerTitleOf(start), queryType: kind }));
    return this.load();
  }

  /** The remembered period again; nothing before a valid start. */
  silentRefresh(): Promise<void> {
    if (this.start === 0 && this.end === 0) return Promise.resolve();
    return this.load();
  }

  toggleSort(by: RankSortOption): void {
    if (this.state.sortBy !== by) this.setState((s) => s.copyWith({ sortBy: by }));
  }

  private async load(): Promise<void> {
    const c = ++this.seq;
    const book = this.storage().currentBookUUID ?? '';
    if (book === '') {
      this.setState((s) => s.copyWith({ isLoading: false, errorMessage: NO_BOOK_INFO }));
      return;
    }
    const { billDate, dateType } = periodQuery(this.start, this.end);
    this.setState((s) => s.copyWith({ isLoading: true, clearError: true }));
    try {
      const res = await this.requestRaw(PATH_BUDGET_EXPENSE_DETAIL, {
        businessParams: {
          billBookUuid: book,
          billDate,
          dateType,
          queryType: budgetExpenseQueryWireValue[this.state.queryType],
        },
        showLoading: true,
      });
      if (c !== this.seq) return;
      if (res.code !== '1' || res.data === undefined || res.data === null) {
        this.setState((s) => s.copyWith({ isLoading: false, errorMessage: res.msg || null }));
        return;
      }
      const { totalAmount, items } = readBudgetExpenseDetail(res.data);
      this.setState((s) => s.copyWith({ isLoading: false, totalAmount, items }));
    } catch {
      if (c === this.seq)
        this.setState((s) => s.copyWith({ isLoading: false, errorMessage: RANKING_LOAD_FAILED }));
    }
  }
}
