// The push helpers of the screens in replay_screens.ts.
import { locationWithQuery, pushHelpers } from '@/core/router/router_extensions';
import type { CategoryDetailParams } from './models/category_detail_params';
import { CostSavingsRankingParams } from './models/cost_savings_ranking_params';

export const replayPush = pushHelpers({
  pushCostSavingsRanking(startDate: string, endDate: string) {
    return this.popupAwarePush(
      '/replay/cost-savings-ranking',
      CostSavingsRankingParams({ startDate, endDate, queryType: 'saveable' }),
    );
  },
  pushBudgetOverspend(startDate: string, endDate: string) {
    return this.popupAwarePush(
      '/replay/cost-savings-ranking',
      CostSavingsRankingParams({ startDate, endDate, queryType: 'outOfBudget' }),
    );
  },
  pushCategoryFullRank(isExpense: boolean) {
    return this.popupAwarePush('/replay/category-full-rank', isExpense);
  },
  pushCategoryDetail(params: CategoryDetailParams) {
    return this.popupAwarePush('/replay/category-detail', params);
  },
  /** The statistics page over the week's or the month's period. */
  pushStatistics(scope: 'week' | 'month') {
    return this.popupAwarePush(locationWithQuery('/statistics', [['scope', scope]]));
  },
  pushMerchantFullRank() {
    return this.popupAwarePush('/replay/merchant-full-rank');
  },
  pushMerchantDetail(merchantName: string) {
    return this.popupAwarePush('/replay/merchant-detail', merchantName);
  },
  /** The review tab over a bare shell. */
  goReplay(): void {
    this.go('/replay');
  },
});

type ReplayHelpers = typeof replayPush;
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends ReplayHelpers {}
}
