// The review tab and its pages: the full rankings, a merchant's and a category's detail, the
// savings ranking, the weekly report and the statistics.
import {
  dayField,
  dayKeyField,
  defineScreen,
  inLocation,
  inMemory,
  monthField,
  yearField,
} from '@/core/router/define_screen';
import type { Screens } from '@/core/router/screens';
import { F } from '@/shared/models/define_record';
import { AggregationScope } from './models/aggregation_scope';
import { BudgetExpenseQueryType } from './models/cost_savings_ranking_params';

const scopeOf = (v: unknown): AggregationScope | undefined =>
  typeof v === 'string' && (Object.values(AggregationScope) as string[]).includes(v)
    ? (v as AggregationScope)
    : undefined;
const queryTypeOf = (v: unknown): BudgetExpenseQueryType | undefined =>
  typeof v === 'string' && (Object.values(BudgetExpenseQueryType) as string[]).includes(v)
    ? (v as BudgetExpenseQueryType)
    : undefined;

/**
 * The statistics period the statistics page and its rankings share, as the person last chose
 * it: its scope and the days it names (the week by its Monday, the month, the year). One it
 * cannot read leaves the shared period as it is; "?scope=week" alone is the current week.
 */
const statisticsPeriod = {
  scope: inLocation(F.read<AggregationScope | null>(scopeOf, null)),
  year: inLocation(yearField(null)),
  month: inLocation(monthField(null)),
  weekStart: inLocation(dayField()),
};

export const replayTab = defineScreen({
  path: '/replay',
  name: 'ReplayPage',
  analytics: '消费复盘-首页',
  page: () => import('./views/replay_page'),
});

/** Opened from the home tab (its parent when none is named). */
export const statistics = defineScreen({
  path: '/statistics',
  name: 'StatisticsPage',
  page: () => import('./views/statistics_page'),
  // The side chosen with "⇄" (income; expense when absent), the statistics page's own.
  params: {
    ...statisticsPeriod,
    income: inLocation(F.read<boolean | null>((v) => (v === true || v === 'true' ? true : undefined), null)),
  },
});

export const categoryFullRank = defineScreen({
  path: '/replay/category-full-rank',
  name: 'CategoryFullRankPage',
  analytics: '复盘-分类排行',
  page: () => import('./views/category_full_rank_page'),
  params: { isExpense: inLocation(F.bool(true)), ...statisticsPeriod },
  parent: statistics,
});

export const merchantFullRank = defineScreen({
  path: '/replay/merchant-full-rank',
  name: 'MerchantFullRankPage',
  page: () => import('./views/merchant_full_rank_page'),
  params: statisticsPeriod,
  parent: replayTab,
});

/** A payee (its name is its id) in the shared period. */
export const merchantDetail = defineScreen({
  path: '/replay/merchant-detail',
  name: 'MerchantDetailPage',
  page: () => import('./views/merchant_detail_page'),
  params: { merchantName: inLocation(F.text(), { required: true }), ...statisticsPeriod },
  parent: merchantFullRank,
});

/**
 * A category in a period: its id, side and period travel in the location (the week as the day
 * key of its Monday); its name, which only the opener knew, comes back with the reply.
 */
export const categoryDetail = defineScreen({
  path: '/replay/category-detail',
  name: 'CategoryDetailPage',
  analytics: '复盘-分类详情',
  page: () => import('./views/category_detail_page'),
  params: {
    billTypeUuid: inLocation(F.text(), { required: true }),
    categoryName: inMemory(F.text()),
    isExpense: inLocation(F.bool(true)),
    scope: inLocation(F.read(scopeOf, 'month')),
    year: inLocation(yearField(0)),
    month: inLocation(monthField(0)),
    weekStart: inLocation(dayKeyField()),
  },
  key: 'category-detail',
  parent: statistics,
});

export const costSavingsRanking = defineScreen({
  path: '/replay/cost-savings-ranking',
  name: 'CostSavingsRankingPage',
  analytics: '复盘-省钱排行',
  page: () => import('./views/cost_savings_ranking_page'),
  params: {
    startDate: inLocation(F.text(), { required: true }),
    endDate: inLocation(F.text(), { required: true }),
    queryType: inLocation(F.read(queryTypeOf, 'saveable')),
    byTime: inLocation(F.bool()),
  },
  key: 'cost-savings-ranking',
  parent: replayTab,
});

export const weeklyReport = defineScreen({
  path: '/replay/weekly-report',
  name: 'WeeklyReportPage',
  analytics: '复盘-周报',
  page: () => import('./views/weekly_report_page'),
  parent: replayTab,
});

export const replayScreens: Screens = {
  tabs: () => [replayTab],
  routes: () => [
    categoryFullRank,
    merchantFullRank,
    merchantDetail,
    categoryDetail,
    costSavingsRanking,
    weeklyReport,
    statistics,
  ],
};
