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
import { BaseState } from '@/core/base/base_state';
import { PageHolder } from '@/core/base/holder';
import { ApiError } from '@/core/network/api_error';
import { refusal, toldAs } from './replay_loads';
import { BUDGET_EXPENSE_DETAIL_PATH } from '@/shared/api/report_api';

/**
 * Told when storage has no current book; the load then ends without a request.
 */
export const NO_BOOK_INFO = '无法获取当前账本信息';
/**
 * Stands in for the wording of a request that threw or a reply that could not be read. A message
 * the server sends with its refusal is shown instead of this one.
 */
export const RANKING_LOAD_FAILED = '加载失败，请稍后重试';

/**
 * The result for a reply without data or message when nothing was shown before. It counts as a
 * read total, so the page then shows a zero amount and not "--".
 */
const EMPTY_RANKING: RankingDetail = Object.freeze({ totalAmount: 0, items: [] });

/** The period's marked bills and their total. */
export interface RankingDetail {
  readonly totalAmount: number;
  readonly items: readonly EconomizeBillItem[];
}

type Fields = {
  /** The bills; a reload keeps them while it runs and when it fails. */
  ranking: BaseState<RankingDetail>;
  headerTitle: string;
  sortBy: RankSortOption;
  queryType: BudgetExpenseQueryType;
  /** The book's symbol: "¥" for rows, "￥" for the total without one. */
  symbol: string | null;
};

/**
 * An immutable snapshot of the page. Changes go through copyWith, which builds a new instance, and
 * the getters derive what is displayed from the one ranking field.
 */
export class CostSavingsRankingState {
  /**
   * With declare the class emits no field definitions and the compiler does not ask for
   * assignments in the constructor, where Object.assign fills the fields out of its sight.
   */
  declare readonly ranking: BaseState<RankingDetail>;
  declare readonly headerTitle: string;
  declare readonly sortBy: RankSortOption;
  declare readonly queryType: BudgetExpenseQueryType;
  declare readonly symbol: string | null;

  constructor(f: Fields) {
    Object.assign(this, f);
    // Freezing must come after the assignment, because Object.assign throws on a frozen target.
    Object.freeze(this);
  }

  static initial(symbol: string | null = null): CostSavingsRankingState {
    return new CostSavingsRankingState({
      ranking: BaseState.initial,
      headerTitle: '',
      sortBy: 'amount',
      queryType: 'saveable',
      symbol,
    });
  }

  copyWith(c: Partial<Fields>): CostSavingsRankingState {
    // The spread copies the instance's own five fields; the getters live on the prototype and are
    // left out. A key given in c as undefined would still overwrite the old value.
    return new CostSavingsRankingState({ ...(this as unknown as Fields), ...c });
  }

  /** The bills shown (loaded, or kept through a reload). */
  get items(): readonly EconomizeBillItem[] {
    return BaseState.shown(this.ranking)?.items ?? [];
  }

  get totalAmount(): number {
    // Reads 0 both for a real zero and before a first load; formattedTotalAmount tells the two
    // apart.
    return BaseState.shown(this.ranking)?.totalAmount ?? 0;
  }

  itemsSortedBy(by: RankSortOption): EconomizeBillItem[] {
    // The order is worked out on reading, from sortBy or whatever the caller passes, so changing
    // it needs no request.
    return itemsSortedBy(this.items, by);
  }

  /** "--" until a total was read: a load running or failed is no zero. */
  get formattedTotalAmount(): string {
    const shown = BaseState.shown(this.ranking);
    if (shown === undefined) return '--';
    // The || also replaces an empty symbol, which ?? would let through.
    return MoneyFormatter.formatAbsolute(this.symbol || '￥', shown.totalAmount);
  }

  get rowSymbol(): string {
    return this.symbol || '¥';
  }
}

/**
 * Accepts digits alone, after trimming: " 20250106 " gives 20250106, while "" and "2025-01-06"
 * give 0, which initialize takes as a missing date.
 */
const dayNumber = (text: string) => (/^\d+$/.test(text.trim()) ? Number(text.trim()) : 0);

export interface CostSavingsRankingDeps {
  storage?: () => StorageManager;
}

export class CostSavingsRankingNotifier extends PageHolder<CostSavingsRankingState> {
  /**
   * 0 means that no period was accepted yet. Both ends are set together in initialize, and the
   * refresh repeats them.
   */
  private start = 0;
  private end = 0;
  private readonly storage: () => StorageManager;

  constructor(container: AppContainer, deps: CostSavingsRankingDeps = {}) {
    // Kept in a local first because this cannot be used before super. It is a function so that
    // each load reads the book current at that moment; the symbol is read just once, here.
    const storage = deps.storage ?? (() => StorageManager.instance);
    super(container, CostSavingsRankingState.initial(storage().currentBookSymbol || null));
    this.storage = storage;
  }

  initialize(startDate: string, endDate: string, kind: BudgetExpenseQueryType): Promise<void> {
    const start = dayNumber(startDate);
    const end = dayNumber(endDate);
    // A bad date leaves an earlier period remembered, so a later refresh would load that one. The
    // refusal still runs as a load, so it takes its place in the load order and supersedes one
    // that is running.
    if (start === 0 || end === 0) {
      this.setState((s) => s.copyWith({ queryType: kind }));
      return this.loadRanking(refusal(PARAMS_ERROR));
    }
    // Period and query type must be in place before load(), which reads both to build the request.
    this.start = start;
    this.end = end;
    this.setState((s) => s.copyWith({ headerTitle: headerTitleOf(start), queryType: kind }));
    return this.load();
  }

  /** The remembered period again; nothing before a valid start. */
  silentRefresh(): Promise<void> {
    if (this.start === 0 && this.end === 0) return Promise.resolve();
    // The same path as a first load, loading overlay included.
    return this.load();
  }

  toggleSort(by: RankSortOption): void {
    // Choosing the order already in use leaves the state object as it is.
    if (this.state.sortBy !== by) this.setState((s) => s.copyWith({ sortBy: by }));
  }

  private async loadRanking(run: () => Promise<RankingDetail>): Promise<void> {
    // Both refusals and real requests pass through here, so they compete for the same field and
    // the latest one counts. The put writes ranking alone, leaving title, order and type
    // untouched.
    await this.loadInto('ranking', run, { put: (s, ranking) => s.copyWith({ ranking }) });
  }

  private load(): Promise<void> {
    const book = this.storage().currentBookUUID ?? '';
    if (book === '') return this.loadRanking(refusal(NO_BOOK_INFO));
    // For example 20250106 to 20250112 becomes billDate 202502 with dateType 5, and 20250101 to
    // 20250131 becomes 202501 with dateType 1. These values and the book are fixed before the
    // request starts, so a later change cannot alter it.
    const { billDate, dateType } = periodQuery(this.start, this.end);
    const queryType = budgetExpenseQueryWireValue[this.state.queryType];
    return this.loadRanking(async () => {
      let res;
      try {
        res = await this.requestRaw(BUDGET_EXPENSE_DETAIL_PATH, {
          businessParams: { billBookUuid: book, billDate, dateType, queryType },
          showLoading: true,
        });
      } catch (e) {
        // The error's type is kept and its text replaced, so a status 500 reads as the page's own
        // message.
        throw toldAs(RANKING_LOAD_FAILED, e);
      }
      if (res.code !== '1' || res.data === undefined || res.data === null) {
        // Thrown outside both try blocks, so the server's own words reach the page unchanged.
        if (res.msg) throw ApiError.business(res.code, res.msg);
        // No data and no word: what was shown stays.
        return BaseState.shown(this.state.ranking) ?? EMPTY_RANKING;
      }
      // Reading has its own try, so data of an unexpected shape ends in the same message as a
      // failed request.
      try {
        return readBudgetExpenseDetail(res.data);
      } catch (e) {
        throw toldAs(RANKING_LOAD_FAILED, e);
      }
    });
  }
}
