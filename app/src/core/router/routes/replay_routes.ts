/*
 * Declares the ranking, detail, report and statistics routes, and narrows what a navigation
 * carries to the types their pages take. Most arguments come from the extra, either as a record or
 * as one bare value; the statistics page alone reads the query. Texts meant as enum members are
 * compared with the enum's runtime values before they are cast, and an unknown one is replaced by
 * a fixed default.
 */
import { AggregationScope, BudgetExpenseQueryType, CategoryDetailParams } from '../feature_route_records';
import { asRecord, dateOrNull, flagOr, intOr, textOr } from '../param_readers';
import { lazyPage, route, type RouteDef } from '../route_types';

export function readCategoryDetailParams(extra: unknown): CategoryDetailParams {
  // No early return is needed without a record: `m?.` makes every field undefined, and each one
  // then takes its own fallback.
  const m = asRecord(extra);
  const scopes = Object.values(AggregationScope) as string[];
  // The fields are read independently, so nothing here ties `scope` to the dates: a 'week' scope
  // can arrive without a usable `weekStartDate`.
  return CategoryDetailParams({
    billTypeUuid: textOr(m?.billTypeUuid, ''),
    categoryName: textOr(m?.categoryName, ''),
    isExpense: flagOr(m?.isExpense, true),
    scope: typeof m?.scope === 'string' && scopes.includes(m.scope) ? (m.scope as AggregationScope) : 'month',
    year: intOr(m?.year, 0),
    month: intOr(m?.month, 0),
    weekStartDate: dateOrNull(m?.weekStartDate),
  });
}

export function readCostSavingsRankingArgs(extra: unknown) {
  const m = asRecord(extra);
  const types = Object.values(BudgetExpenseQueryType) as string[];
  // Both dates stay text and are neither parsed nor compared here. The cast covers a value found
  // in `types` as well as the literal 'saveable'.
  return {
    startDate: textOr(m?.startDate, ''),
    endDate: textOr(m?.endDate, ''),
    queryType: (typeof m?.queryType === 'string' && types.includes(m.queryType)
      ? m.queryType
      : 'saveable') as BudgetExpenseQueryType,
  };
}

/** "/statistics?scope=week" opens the week period; anything else the page's own default. */
export function readStatisticsScope(query: URLSearchParams): AggregationScope | null {
  // The match is exact and `get` takes the first value: `?scope=Week` and
  // `?scope=month&scope=week` both give null.
  return query.get('scope') === 'week' ? 'week' : null;
}

export function replayRoutes(): RouteDef[] {
  return [
    route({
      path: '/replay/category-full-rank',
      pageName: 'CategoryFullRankPage',
      page: lazyPage(() => import('@/features/replay/views/category_full_rank_page'), 'CategoryFullRankPage'),
      // The extra is the flag itself, not a record with an `isExpense` field; the fallback is
      // true, as in `readCategoryDetailParams`.
      build: (s) => ({ isExpense: flagOr(s.extra, true) }),
    }),
    route({
      path: '/replay/merchant-full-rank',
      pageName: 'MerchantFullRankPage',
      page: lazyPage(() => import('@/features/replay/views/merchant_full_rank_page'), 'MerchantFullRankPage'),
    }),
    route({
      path: '/replay/merchant-detail',
      pageName: 'MerchantDetailPage',
      page: lazyPage(() => import('@/features/replay/views/merchant_detail_page'), 'MerchantDetailPage'),
      // The merchant's name is the whole extra, as bare text.
      build: (s) => ({ merchantName: textOr(s.extra, '') }),
      key: 'merchant-detail',
    }),
    route({
      path: '/replay/category-detail',
      pageName: 'CategoryDetailPage',
      page: lazyPage(() => import('@/features/replay/views/category_detail_page'), 'CategoryDetailPage'),
      // Nested under `params`, whereas the cost savings route below spreads its fields as separate
      // arguments.
      build: (s) => ({ params: readCategoryDetailParams(s.extra) }),
      key: 'category-detail',
    }),
    route({
      path: '/replay/cost-savings-ranking',
      pageName: 'CostSavingsRankingPage',
      page: lazyPage(
        () => import('@/features/replay/views/cost_savings_ranking_page'),
        'CostSavingsRankingPage',
      ),
      build: (s) => readCostSavingsRankingArgs(s.extra),
      key: 'cost-savings-ranking',
    }),
    route({
      path: '/replay/weekly-report',
      pageName: 'WeeklyReportPage',
      page: lazyPage(() => import('@/features/replay/views/weekly_report_page'), 'WeeklyReportPage'),
    }),
    route({
      path: '/statistics',
      pageName: 'StatisticsPage',
      page: lazyPage(() => import('@/features/replay/views/statistics_page'), 'StatisticsPage'),
      build: (s) => ({ initialScope: readStatisticsScope(s.query) }),
    }),
  ];
}
