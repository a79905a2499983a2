// The holder behind the statistics page and its drill-down pages; it lives as long as the app,
// so scope, period, mode and member filter hold on the next visit.
import type { TypeRankingReq } from '@contract/index';
import { ApiError } from '@/core/network/api_error';
import { provider, type AppContainer } from '@/core/providers/app_container';
import { StorageManager } from '@/core/storage/secure_storage';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { normalizeStartDay } from '@/shared/utils/month_period_utils';
import {
  dateScopeName,
  type DateScope,
  type DateSelection,
} from '@/shared/widgets/date_picker/date_selection';
import { aggregationScopeApiCode, fromDateScope, type AggregationScope } from '../models/aggregation_scope';
import {
  memberObjects,
  overviewObject,
  rankingObjects,
  readBillStatView,
  readBillTypeRanking,
  readFamilyMember,
  type BillStatViewResponse,
} from '../models/statistics_models';
import { readMerchantRankVo } from '../models/weekly_replay_models';
import { buildDateRange, scopeOfSelection, StatisticsDateState } from '../utils/statistics_date_state';
import {
  buildHighestDayInfo,
  buildMemberHighestDayData,
  buildMemberMonthData,
  buildProportionData,
  buildRankData,
  buildTrendData,
  calculateRingProgress,
  amountText,
  EMPTY_FIGURES,
  StatisticsState,
  type MerchantRankItem,
  type StatisticsFigures,
} from './statistics_state';
import { BaseState } from '@/core/base/base_state';
import { KeptAliveHolder } from '@/core/base/holder';
import { AlertedLoad, keptOnlyFor } from './replay_loads';
import { FAMILY_MEMBER_LIST_PATH } from '@/shared/api/family_api';
import { MERCHANT_RANK_PATH } from '@/shared/api/merchant_api';
import { STAT_VIEW_PATH, TYPE_RANKING_PATH } from '@/shared/api/statistics_api';

/** The statistics period and, with exactly one member chosen, that member: the merchant requests' parameters. */
export function merchantRangeParams(
  book: string,
  s: StatisticsState,
  startDay: number,
): { billBookUuid: string; startDate: number; endDate: number; memberCustomKey?: string } {
  const [startDate, endDate] = buildDateRange(s.scope, s.dateState, startDay);
  return {
    billBookUuid: book,
    startDate,
    endDate,
    ...(s.selectedMemberIds.length === 1 ? { memberCustomKey: s.selectedMemberIds[0] } : {}),
  };
}

export const NO_BOOK_MESSAGE = '未找到当前账本';
export const LOAD_FAILED_MESSAGE = '统计数据加载失败';

export interface StatisticsDeps {
  storage?: () => StorageManager;
  analytics?: () => Pick<AnalyticsService, 'trackEvent'>;
}

export class StatisticsNotifier extends KeptAliveHolder<StatisticsState> {
  private readonly storage: () => StorageManager;
  private readonly analytics: () => Pick<AnalyticsService, 'trackEvent'>;

  constructor(container: AppContainer, deps: StatisticsDeps = {}) {
    const storage = deps.storage ?? (() => StorageManager.instance);
    super(container, StatisticsState.initial(normalizeStartDay(storage().currentBookStartDay)));
    this.storage = storage;
    this.analytics = deps.analytics ?? (() => AnalyticsService.instance);
  }

  private get currentBook(): string {
    return this.storage().currentBookUUID ?? '';
  }

  private get startDay(): number {
    return normalizeStartDay(this.storage().currentBookStartDay);
  }

  /**
   * Members, selection, symbol and figures belong to one book. When the current book is
   * another, they are cleared (so another book's member keys are never sent) and the caller
   * loads the members again. Returns whether the book changed.
   */
  private adoptCurrentBook(): boolean {
    const book = this.currentBook;
    if (book === '' || book === this.state.bookUuid) return false;
    this.setState((s) =>
      s.copyWith({
        figures: BaseState.initial,
        bookUuid: book,
        members: [],
        selectedMemberIds: [],
        rankData: BaseState.initial,
        fullRankData: BaseState.initial,
        merchantRankData: BaseState.initial,
        currencySymbol: this.symbol(),
      }),
    );
    return true;
  }

  private symbol(): string {
    return this.storage().currentBookSymbol || '¥';
  }

  private updateCurrencySymbol(): void {
    const symbol = this.symbol();
    if (symbol !== this.state.currencySymbol) this.setState((s) => s.copyWith({ currencySymbol: symbol }));
  }

  /** On opening a page: symbol, members, then the period's figures. */
  async loadInitialData(): Promise<void> {
    this.adoptCurrentBook();
    this.updateCurrencySymbol();
    await this.loadMembers();
    await this.loadData();
  }

  /** The current week, without loading (the page's first load follows). */
  applyInitialScope(today: Date = new Date()): void {
    this.setState((s) => s.copyWith({ scope: 'week', dateState: StatisticsDateState.thisWeek(today) }));
  }

  /** A period a page's location names (a reload), without loading (the page's first load follows). */
  applyPeriod(scope: AggregationScope, dateState: StatisticsDateState): void {
    this.setState((s) => s.copyWith({ scope, dateState }));
  }

  /** The side a page's location names (a reload), without loading (the page's first load follows). */
  applyExpenseMode(isExpenseMode: boolean): void {
    if (isExpenseMode !== this.state.isExpenseMode) this.setState((s) => s.copyWith({ isExpenseMode }));
  }

  /**
   * The overview of the selection, then its TOP5. A failed reload keeps the figures it would
   * have refreshed; figures of another book, period, mode or member choice never stay under the
   * new selection.
   */
  async loadData(): Promise<void> {
    const book = this.currentBook;
    // Before the ticket is taken: a load of the book left is dropped.
    const adopted = this.adoptCurrentBook();
    // Known before the load starts, so the loading state keeps only this selection's figures.
    let key = JSON.stringify(this.overviewParams(book));
    const outcome: AlertedLoad = new AlertedLoad();
    let loaded: StatisticsFigures | null = null;
    await this.loadInto(
      'figures',
      async () => {
        if (book === '') throw ApiError.business('', NO_BOOK_MESSAGE);
        if (adopted) await this.loadMembers();
        const s = this.state;
        const params = this.overviewParams(book);
        key = JSON.stringify(params);
        try {
          const res = await this.requestRaw(STAT_VIEW_PATH, { businessParams: params });
          const obj = overviewObject(res.data);
          const reply = obj ? readBillStatView(obj) : null;
          return (loaded = reply ? this.figuresOf(key, s, reply) : { key, ...EMPTY_FIGURES });
        } catch (e) {
          outcome.fail(e, LOAD_FAILED_MESSAGE);
        }
      },
      {
        put: outcome.put((st: StatisticsState, v: BaseState<StatisticsFigures>) => {
          const figures = keptOnlyFor(v, key);
          // Without figures of the selection, no TOP5 (nor its failure) is the selection's.
          const unread = BaseState.shown(figures) === undefined && st.rankData !== BaseState.initial;
          return st.copyWith({ figures, ...(unread ? { rankData: BaseState.initial } : {}) });
        }),
      },
    );
    const alert = outcome.alertOver(this.state.figures);
    if (alert !== null) this.showError(alert);
    if (loaded !== null && BaseState.data(this.state.figures) === loaded)
      void this.loadRankingData(book, loaded);
  }

  private overviewParams(book: string) {
    const s = this.state;
    return {
      billBookUuid: book,
      billType: s.isExpenseMode ? '1' : '2',
      dateType: aggregationScopeApiCode[s.scope],
      billDate: s.dateState.toBillDate(s.scope),
      memberCustomKeys: [...s.selectedMemberIds],
    };
  }

  private figuresOf(key: string, s: StatisticsState, r: BillStatViewResponse): StatisticsFigures {
    const ring = calculateRingProgress(r.currMonthAmount, r.lastMonthAmount);
    return {
      key,
      currentPeriodAmount: amountText(r.currMonthAmount),
      lastPeriodAmount: amountText(r.lastMonthAmount),
      isIncrease: ring.isIncrease,
      compareAmount: ring.compareAmount,
      outerRingProgress: ring.outerProgress,
      innerRingProgress: ring.innerProgress,
      trendData: buildTrendData(r.consumeTrendList, r.trendMaxDayNum, s.scope, s.dateState),
      highestDayInfo: buildHighestDayInfo(r.maxPayDay, r.maxPayDayAmount, s.isExpenseMode),
      proportionData: buildProportionData(r.proportionDataList),
      memberMonthData: buildMemberMonthData(r.monthMemberList),
      memberHighestDayData: buildMemberHighestDayData(r.maxDayMemberList),
    };
  }

  private rankingParams(book: string, limit?: number): TypeRankingReq {
    const s = this.state;
    const [startDate, endDate] = buildDateRange(s.scope, s.dateState, this.startDay);
    return {
      billBookUuid: book,
      billType: s.isExpenseMode ? 1 : 2,
      startDate,
      endDate,
      ...(s.selectedMemberIds.length > 0 ? { memberCustomKeys: [...s.selectedMemberIds] } : {}),
      ...(limit !== undefined ? { limit } : {}),
    };
  }

  /**
   * The TOP5 of the overview shown, applied only while that overview is still the one shown; a
   * failure is the card's own, with its retry (the overview's figures stay).
   */
  private loadRankingData(book: string, overview: StatisticsFigures): Promise<boolean> {
    const key = overview.key;
    return this.loadInto(
      'rankData',
      async () => {
        const res = await this.requestRaw(TYPE_RANKING_PATH, { businessParams: this.rankingParams(book, 5) });
        return { key, items: buildRankData(rankingObjects(res.data).map(readBillTypeRanking)) };
      },
      {
        put: (s, v) =>
          BaseState.data(s.figures) === overview && s.bookUuid === book
            ? s.copyWith({ rankData: keptOnlyFor(v, key) })
            : s,
      },
    );
  }

  /** The TOP5 again for the overview shown (the card's retry). */
  async reloadRanking(): Promise<void> {
    const overview = BaseState.data(this.state.figures);
    if (overview !== undefined) await this.loadRankingData(this.state.bookUuid, overview);
  }

  /** Every ranked category of the shared period, for the full ranking page. */
  async loadFullRankingData(): Promise<void> {
    const book = this.currentBook;
    if (book === '') return;
    if (this.adoptCurrentBook()) await this.loadMembers();
    const key = JSON.stringify(this.rankingParams(book));
    // The ranking of another period, mode or member choice never stands under this one.
    await this.loadInto(
      'fullRankData',
      async () => {
        const res = await this.requestRaw(TYPE_RANKING_PATH, { businessParams: this.rankingParams(book) });
        return { key, items: buildRankData(rankingObjects(res.data).map(readBillTypeRanking)) };
      },
      {
        put: (s, v) => (s.bookUuid === book ? s.copyWith({ fullRankData: keptOnlyFor(v, key) }) : s),
      },
    );
  }

  /**
   * The merchants of the shared period, for the merchant ranking page; only the newest request's
   * reply is applied, and a failure is the page's own, with its retry.
   */
  async loadMerchantRankData(): Promise<void> {
    const book = this.currentBook;
    if (book === '') return;
    const params = merchantRangeParams(book, this.state, this.startDay);
    const key = JSON.stringify(params);
    await this.loadInto(
      'merchantRankData',
      async () => {
        const res = await this.requestRaw(MERCHANT_RANK_PATH, { businessParams: params });
        const items: MerchantRankItem[] = rankingObjects(res.data)
          .map(readMerchantRankVo)
          .map((m, i) => ({ ...m, rank: i + 1 }));
        return { key, items };
      },
      { put: (s, v) => s.copyWith({ merchantRankData: keptOnlyFor(v, key) }) },
    );
  }

  async loadMembers(): Promise<void> {
    const book = this.currentBook;
    if (book === '') return;
    try {
      const res = await this.requestRaw(FAMILY_MEMBER_LIST_PATH, { businessParams: { billBookUuid: book } });
      const members = memberObjects(res.data).map(readFamilyMember);
      if (this.disposed || this.state.bookUuid !== book || this.currentBook !== book) return;
      this.setState((s) => {
        const selected =
          members.length >= 2 && s.selectedMemberIds.length === 0
            ? members.map((m) => m.customKey).filter((k) => k !== '')
            : s.selectedMemberIds;
        return s.copyWith({ members, selectedMemberIds: selected });
      });
    } catch {
      // Members and selection stay as they were.
    }
  }

  async handleDateSelection(sel: DateSelection): Promise<void> {
    switch (scopeOfSelection(sel)) {
      case 'week':
        return this.updateSelectedWeek(sel.year, sel.month, sel.weekStartDate!);
      case 'year':
        return this.updateSelectedYear(sel.year);
      case 'month':
        return this.updateSelectedDate(sel.year, sel.month);
    }
  }

  async updateSelectedWeek(year: number, month: number, weekStartDate: Date): Promise<void> {
    this.setState((s) =>
      s.copyWith({ scope: 'week', dateState: new StatisticsDateState(year, month, weekStartDate) }),
    );
    await this.loadData();
  }

  async updateSelectedDate(year: number, month: number): Promise<void> {
    this.setState((s) => s.copyWith({ scope: 'month', dateState: s.dateState.copyWith(year, month) }));
    await this.loadData();
  }

  async updateSelectedYear(year: number): Promise<void> {
    this.setState((s) => s.copyWith({ scope: 'year', dateState: s.dateState.copyWith(year) }));
    await this.loadData();
  }

  /** The scope alone; the period the pill reports next loads. */
  updateScope(scope: DateScope): void {
    this.analytics().trackEvent('replay_period_switch', { period: dateScopeName(scope) });
    this.setState((s) => s.copyWith({ scope: fromDateScope(scope) }));
  }

  async updateSelectedMembers(keys: readonly string[]): Promise<void> {
    this.setState((s) => s.copyWith({ selectedMemberIds: [...keys] }));
    await this.loadData();
  }

  async toggleExpenseIncomeMode(): Promise<void> {
    this.setState((s) => s.copyWith({ isExpenseMode: !s.isExpenseMode }));
    await this.loadData();
  }
}

/** Kept alive with the app: the statistics page and its drill-down pages share it. */
export const statisticsProvider = provider('statistics', (c) => new StatisticsNotifier(c));
