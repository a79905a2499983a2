// The review tab and its pages: the full rankings, a merchant's and a category's detail, the
// savings ranking, the weekly report and the statistics.
import { asRecord, dateOrNull, flagOr, intOr, textOr } from '@/core/router/param_readers';
import { lazyPage, route, type RouteDef } from '@/core/router/route_types';
import type { Screens } from '@/core/router/screens';
import { AggregationScope } from './models/aggregation_scope';
import { CategoryDetailParams } from './models/category_detail_params';
import { BudgetExpenseQueryType } from './models/cost_savings_ranking_params';

export function readCategoryDetailParams(extra: unknown): CategoryDetailParams {
  const m = asRecord(extra);
  const scopes = Object.values(AggregationScope) as string[];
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
  return query.get('scope') === 'week' ? 'week' : null;
}

function replayRoutes(): RouteDef[] {
  return [
    route({
      path: '/replay/category-full-rank',
      pageName: 'CategoryFullRankPage',
      page: lazyPage(() => import('./views/category_full_rank_page'), 'CategoryFullRankPage'),
      build: (s) => ({ isExpense: flagOr(s.extra, true) }),
    }),
    route({
      path: '/replay/merchant-full-rank',
      pageName: 'MerchantFullRankPage',
      page: lazyPage(() => import('./views/merchant_full_rank_page'), 'MerchantFullRankPage'),
    }),
    route({
      path: '/replay/merchant-detail',
      pageName: 'MerchantDetailPage',
      page: lazyPage(() => import('./views/merchant_detail_page'), 'MerchantDetailPage'),
      build: (s) => ({ merchantName: textOr(s.extra, '') }),
      key: 'merchant-detail',
    }),
    route({
      path: '/replay/category-detail',
      pageName: 'CategoryDetailPage',
      page: lazyPage(() => import('./views/category_detail_page'), 'CategoryDetailPage'),
      build: (s) => ({ params: readCategoryDetailParams(s.extra) }),
      key: 'category-detail',
    }),
    route({
      path: '/replay/cost-savings-ranking',
      pageName: 'CostSavingsRankingPage',
      page: lazyPage(() => import('./views/cost_savings_ranking_page'), 'CostSavingsRankingPage'),
      build: (s) => readCostSavingsRankingArgs(s.extra),
      key: 'cost-savings-ranking',
    }),
    route({
      path: '/replay/weekly-report',
      pageName: 'WeeklyReportPage',
      page: lazyPage(() => import('./views/weekly_report_page'), 'WeeklyReportPage'),
    }),
    route({
      path: '/statistics',
      pageName: 'StatisticsPage',
      page: lazyPage(() => import('./views/statistics_page'), 'StatisticsPage'),
      build: (s) => ({ initialScope: readStatisticsScope(s.query) }),
    }),
  ];
}

export const replayScreens: Screens = {
  tabs: () => [
    route({
      path: '/replay',
      pageName: 'ReplayPage',
      page: lazyPage(() => import('./views/replay_page'), 'ReplayPage'),
    }),
  ],
  routes: replayRoutes,
};
