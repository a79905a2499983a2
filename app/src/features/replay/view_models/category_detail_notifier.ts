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
} from '../models/category_detail_models';
import { overviewObject } from '../models/statistics_models';
import { StatisticsDateState } from '../utils/statistics_date_state';
import { buildTrendData, type DailyExpense } from './statistics_state';
import { BaseState } from '@/core/base/base_state';
import { PageHolder } from '@/core/base/holder';
import { ApiError } from '@/core/network/api_error';
import { keptOnlyFor, refusal, silentOutcome, toldAs } from './replay_loads';
import { CATEGORY_DETAIL_PATH } from '@/shared/api/statistics_api';

export const PARAMS_ERROR = '参数异常，请返回重试';
export const LOAD_FAILED = '加载失败';
export const NO_BOOK = '未找到当前账本';

const NO_FIGURES = Object.freeze({
  billCount: 0,
  totalAmount: 0,
  trendMaxDayNum: 0,
  trendData: [],
  dayGroups: [],
  categoryName: '',
});

/** The category's figures of one period. */
export interface CategoryDetailFigures {
  /** The period they belong to. */
  readonly key: string;
  readonly billCount: number;
  readonly totalAmount: number;
  readonly trendMaxDayNum: number;
  readonly trendData: readonly DailyExpense[];
  readonly dayGroups: readonly CategoryDetailDayGroup[];
  /** The category's name as the server gives it ('' when it gives none). */
  readonly categoryName: string;
}

type Fields = {
  /** The figures; a reload keeps them while it runs, and when it fails for the same period. */
  detail: BaseState<CategoryDetailFigures>;
  scope: AggregationScope;
  dateState: StatisticsDateState;
  currencySymbol: string;
  billTypeUuid: string;
  categoryName: string;
  isExpense: boolean;
};

export class CategoryDetailState {
  declare readonly detail: BaseState<CategoryDetailFigures>;
  declare readonly scope: AggregationScope;
  declare readonly dateState: StatisticsDateState;
  declare readonly currencySymbol: string;
  declare readonly billTypeUuid: string;
  declare readonly categoryName: string;
  declare readonly isExpense: boolean;

  constructor(f: Fields) {
    Object.assign(this, f);
    Object.freeze(this);
  }

  static initial(startDay: number): CategoryDetailState {
    return new CategoryDetailState({
      detail: BaseState.initial,
      scope: 'month',
      dateState: StatisticsDateState.now(startDay),
      currencySymbol: '¥',
      billTypeUuid: '',
      categoryName: '',
      isExpense: true,
    });
  }

  copyWith(
    c: Partial<Omit<Fields, 'currencySymbol' | 'billTypeUuid' | 'categoryName' | 'isExpense'>>,
  ): CategoryDetailState {
    return new CategoryDetailState({ ...(this as unknown as Fields), ...c });
  }

  /** The same state under the category's name. */
  named(categoryName: string): CategoryDetailState {
    return new CategoryDetailState({ ...(this as unknown as Fields), categoryName });
  }

  /** The figures shown: loaded, or kept through a reload. */
  get figures(): CategoryDetailFigures | undefined {
    return BaseState.shown(this.detail);
  }
  get billCount(): number {
    return this.figures?.billCount ?? 0;
  }
  get totalAmount(): number {
    return this.figures?.totalAmount ?? 0;
  }
  get trendData(): readonly DailyExpense[] {
    return this.figures?.trendData ?? [];
  }
  get dayGroups(): readonly CategoryDetailDayGroup[] {
    return this.figures?.dayGroups ?? [];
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
      void this.loadDetail(refusal(PARAMS_ERROR));
      return;
    }
    this.setState(
      new CategoryDetailState({
        ...(CategoryDetailState.initial(1) as unknown as Fields),
        detail: BaseState.loading,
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

  private periodKey(): string {
    const s = this.state;
    return `${s.scope}|${s.dateState.toBillDate(s.scope)}`;
  }

  /** The figures of the current period; null when the reply carries none. */
  private async fetch(showLoading: boolean): Promise<CategoryDetailFigures | null> {
    const key = this.periodKey();
    const { scope, dateState } = this.state;
    const res = await this.requestRaw(CATEGORY_DETAIL_PATH, { businessParams: this.params(), showLoading });
    const obj = overviewObject(res.data);
    const r = obj ? readCategoryDetail(obj) : null;
    if (!r) return null;
    return {
      key,
      billCount: r.recordNum,
      totalAmount: r.totalAmount,
      trendMaxDayNum: r.trendMaxDayNum,
      // Without trend entries there is no trend at all.
      trendData:
        r.consumeTrendList.length === 0
          ? []
          : buildTrendData(r.consumeTrendList, r.trendMaxDayNum, scope, dateState, { capToScope: true }),
      dayGroups: r.dayGroupList,
      categoryName: r.billTypeName ?? '',
    };
  }

  /** Loud and silent loads share the field's tickets: the latest call wins. */
  private loadDetail(run: () => Promise<CategoryDetailFigures>, silent = false): Promise<boolean> {
    const key = this.periodKey();
    return this.loadInto('detail', run, {
      silent,
      put: (s, v) => {
        const next = s.copyWith({ detail: silent ? silentOutcome(s.detail, v) : keptOnlyFor(v, key) });
        // A location that names the category by its id alone (a reload): the reply names it.
        const named = v.kind === 'success' ? v.data.categoryName : '';
        return s.categoryName === '' && named !== '' ? next.named(named) : next;
      },
    });
  }

  /** The load the user sees, under the loading overlay. */
  async loadData(): Promise<void> {
    // "重试" after the parameter error keeps it: an empty category would only fail the load.
    if (this.state.billTypeUuid === '') return;
    if (this.book === '') {
      await this.loadDetail(refusal(NO_BOOK));
      return;
    }
    const key = this.periodKey();
    await this.loadDetail(async () => {
      try {
        return (await this.fetch(true)) ?? { key, ...NO_FIGURES };
      } catch (e) {
        throw toldAs(LOAD_FAILED, e);
      }
    });
  }

  /**
   * A reload without any sign. When it supersedes a running load it ends that load too, so the
   * spinner never stays: success applies and clears the error, no data or a failure only ends
   * the busy state.
   */
  async silentRefresh(): Promise<void> {
    if (this.book === '' || this.state.billTypeUuid === '') return;
    await this.loadDetail(async () => {
      const figures = await this.fetch(false);
      if (figures === null) throw ApiError.business('', '');
      return figures;
    }, true);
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
