// The push helpers of the screens in replay_screens.ts.
import { localDayKey } from '@contract/save_plan_layout';
import { pushHelpers } from '@/core/router/router_extensions';
import type { CategoryDetailParams } from './models/category_detail_params';
import {
  categoryDetail,
  categoryFullRank,
  costSavingsRanking,
  merchantDetail,
  merchantFullRank,
  replayTab,
  statistics,
} from './replay_screens';

export const replayPush = pushHelpers({
  pushCostSavingsRanking(startDate: string, endDate: string) {
    // Shares its screen with pushBudgetOverspend; only queryType tells the two apart. byTime is
    // not passed, so the screen's own default applies.
    return this.open(costSavingsRanking, { startDate, endDate, queryType: 'saveable' });
  },
  pushBudgetOverspend(startDate: string, endDate: string) {
    return this.open(costSavingsRanking, { startDate, endDate, queryType: 'outOfBudget' });
  },
  pushCategoryFullRank(isExpense: boolean) {
    return this.open(categoryFullRank, { isExpense });
  },
  pushCategoryDetail({ weekStartDate, ...params }: CategoryDetailParams) {
    // weekStartDate is taken out of the spread so that no Date reaches the screen: categoryDetail
    // keeps the week in the location as a day key, and null stands for no week.
    const weekStart = weekStartDate === null ? null : localDayKey(weekStartDate);
    return this.open(categoryDetail, { ...params, weekStart });
  },
  /** The statistics page over the week's or the month's period. */
  pushStatistics(scope: 'week' | 'month') {
    // Only the scope is named; year, month and weekStart are left to the statistics screen's own
    // reading of absent values.
    return this.open(statistics, { scope });
  },
  pushMerchantFullRank() {
    return this.open(merchantFullRank, {});
  },
  pushMerchantDetail(merchantName: string) {
    return this.open(merchantDetail, { merchantName });
  },
  /** The review tab over a bare shell. */
  goReplay(): void {
    this.goTo(replayTab, {});
  },
});

type ReplayHelpers = typeof replayPush;
/**
 * Merges the helper signatures into the router's type, so a helper added to replayPush is typed
 * there too. This exists at compile time only.
 */
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends ReplayHelpers {}
}
