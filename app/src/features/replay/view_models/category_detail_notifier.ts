// The holder behind one category's detail page: the category's bills of a period, loaded with
// the loading overlay, reloaded silently on bill changes, stepped within the period's scope.
import type { CategoryDetailReq } from '@contract/index';
import type { AppContainer } from '@/core/providers/app_container';
import { StorageManager } from '@/core/storage/secure_storage';
import { normalizeStartDay } from '@/shared/utils/month_period_utils';
import type { DateSelection } from '@/shared/widgets/date_picker/date_selection';
import { aggregationScopeApiCode, type AggregationScope } from '../models/aggregation_scope';
import {
  readCategoryDetail,
  type CategoryDetailDayGroup,
  type CategoryDetailParams,
  type CategoryDetailResponse,
} from '../models/category_detail_models';
import { overviewObject } from '../models/statistics_models';
import { StatisticsDateState } from '../utils/statistics_date_state';
import { buildTrendData, type DailyExpense } from './statistics_state';
import { PATH_CATEGORY_DETAIL } from '../services/statistics_api';
import { PageHolder } from '@/core/base/holder';

export const PARAMS_ERROR = '参数异常，请返回重试';
export const LOAD_FAILED = '加载失败';
export const NO_BOOK = '未找到当前账本';

type Fields = {
  isLoading: boolean;
  errorMessage: string | null;
  scope: AggregationScope;
  dateState: StatisticsDateState;
  currencySymbol: string;
  billTypeUuid: string;
  categoryName: string;
  isExpense: boolean;
  billCount: number;
  totalAmount: number;
  trendMaxDayNum: number;
  trendData: readonly DailyExpense[];
  dayGroups: readonly CategoryDetailDayGroup[];
};

export class CategoryDetailState {
  declare readonly isLoading: boolean;
  declare readonly errorMessage: string | null;
  declare readonly scope: AggregationScope;
  declare readonly dateState: StatisticsDateState;
  declare readonly currencySymbol: string;
  declare readonly billTypeUuid: string;
  declare readonly categoryName: string;
  declare readonly isExpense: boolean;
  declare readonly billCount: number;
  declare readonly totalAmount: number;
  declare readonly trendMaxDayNum: number;
  declare readonly trendData: readonly DailyExpense[];
  declare readonly dayGroups: readonly CategoryDetailDayGroup[];

  constructor(f: Fields) {
    Object.assign(this, f);
    Object.freeze(this);
  }

  static initial(startDay: number): CategoryDetailState {
    return new CategoryDetailState({
      isLoading: false,
      errorMessage: null,
      scope: 'month',
      dateState: StatisticsDateState.now(startDay),
      currencySymbol: '¥',
      billTypeUuid: '',
      categoryName: '',
      isExpense: true,
      billCount: 0,
      totalAmount: 0,
      trendMaxDayNum: 0,
      trendData: [],
      dayGroups: [],
    });
  }

  copyWith(
    c: Partial<Omit<Fields, 'currencySymbol' | 'billTypeUuid' | 'categoryName' | 'isExpense'>> & {
      clearErrorMessage?: boolean;
    },
  ): CategoryDetailState {
    const { clearErrorMessage, ...rest } = c;
    const next: Fields = { ...(this as unknown as Fields), ...rest };
    if (clearErrorMessage) next.errorMessage = null;
    return new CategoryDetailState(next);
  }

  /** "午餐支出明细". */
  get navTitle(): string {
    return `${this.categoryName}${this.isExpense ? '支出' : '收入'}明细`;
  }

  toDateSelection(): DateSelection {
    return this.dateState.toDateSelection();
  }
}

export interface CategoryDetailDeps {
  storage?: () => StorageManager;
}

export class CategoryDetailNotifier extends PageHolder<CategoryDetailState> {
  /** One counter for loud and silent loads: the latest call wins. */
  private seq = 0;
  private readonly storage: () => StorageManager;

  constructor(container: AppContainer, deps: CategoryDetailDeps = {}) {
    const storage = deps.storage ?? (() => StorageManager.instance);
    super(container, CategoryDetailState.initial(normalizeStartDay(storage().currentBookStartDay)));
    this.storage = storage;
  }

  private get book(): string {
    return this.storage().currentBookUUID ?? '';
  }

  /** The page's parameters; without a category the parameter error and no request. */
  init(params: CategoryDetailParams): void {
    if (params.billTypeUuid === '') {
      this.setState((s) => s.copyWith({ errorMessage: PARAMS_ERROR }));
      return;
    }
    this.setState(
      new CategoryDetailState({
        ...(CategoryDetailState.initial(1) as unknown as Fields),
        isLoading: true,
        scope: params.scope,
        dateState: new StatisticsDateState(params.year, params.month, params.weekStartDate),
        currencySymbol: this.storage().currentBookSymbol || '¥',
        billTypeUuid: params.billTypeUuid,
        categoryName: params.categoryName,
        isExpense: params.isExpense,
      }),
    );
    void this.loadData();
  }

  private params(): CategoryDetailReq {
    const s = this.state;
    return {
      billBookUuid: this.book,
      billType: s.isExpense ? '1' : '2',
      dateType: aggregationScopeApiCode[s.scope],
      billDate: s.dateState.toBillDate(s.scope),
      billTypeUuid: s.billTypeUuid,
    };
  }

  private async fetch(showLoading: boolean): Promise<CategoryDetailResponse | null> {
    const res = await this.requestRaw(PATH_CATEGORY_DETAIL, { businessParams: this.params(), showLoading });
    const obj = overviewObject(res.data);
    return obj ? readCategoryDetail(obj) : null;
  }

  private applied(s: CategoryDetailState, r: CategoryDetailResponse | null): CategoryDetailState {
    if (!r)
      return s.copyWith({
        isLoading: false,
        billCount: 0,
        totalAmount: 0,
        trendMaxDayNum: 0,
        trendData: [],
        dayGroups: [],
      });
    return s.copyWith({
      isLoading: false,
      billCount: r.recordNum,
      totalAmount: r.totalAmount,
      trendMaxDayNum: r.trendMaxDayNum,
      // Without trend entries there is no trend at all.
      trendData:
        r.consumeTrendList.length === 0
          ? []
          : buildTrendData(r.consumeTrendList, r.trendMaxDayNum, s.scope, s.dateState, { capToScope: true }),
      dayGroups: r.dayGroupList,
    });
  }

  /** The load the user sees, under the loading overlay. */
  async loadData(): Promise<void> {
    const c = ++this.seq;
    // "重试" after the parameter error keeps it: an empty category would only fail the load.
    if (this.state.billTypeUuid === '') return;
    if (this.book === '') {
      this.setState((s) => s.copyWith({ isLoading: false, errorMessage: NO_BOOK }));
      return;
    }
    this.setState((s) => s.copyWith({ isLoading: true, clearErrorMessage: true }));
    try {
      const r = await this.fetch(true);
      if (c === this.seq) this.setState((s) => this.applied(s, r));
    } catch {
      if (c === this.seq) this.setState((s) => s.copyWith({ isLoading: false, errorMessage: LOAD_FAILED }));
    }
  }

  /**
   * A reload without any sign. When it supersedes a running load it ends that load too, so the
   * spinner never stays: success applies and clears the error, no data or a failure only ends
   * the busy state.
   */
  async silentRefresh(): Promise<void> {
    const c = ++this.seq;
    if (this.book === '' || this.state.billTypeUuid === '') return;
    let r: CategoryDetailResponse | null;
    try {
      r = await this.fetch(false);
    } catch {
      if (c === this.seq && this.state.isLoading) this.setState((s) => s.copyWith({ isLoading: false }));
      return;
    }
    if (c !== this.seq) return;
    this.setState((s) =>
      r
        ? this.applied(s, r).copyWith({ clearErrorMessage: true })
        : s.isLoading
          ? s.copyWith({ isLoading: false })
          : s,
    );
  }

  updateDate(month: number, scope: AggregationScope, year: number, weekStartDate?: Date | null): void {
    this.setState((s) =>
      s.copyWith({ scope, dateState: new StatisticsDateState(year, month, weekStartDate ?? null) }),
    );
    void this.loadData();
  }

  handleDateSelection(sel: DateSelection): void {
    if (sel.weekStartDate) this.updateDate(sel.month, 'week', sel.year, sel.weekStartDate);
    else if (sel.month < 1) this.updateDate(1, 'year', sel.year);
    else this.updateDate(sel.month, 'month', sel.year);
  }
}
