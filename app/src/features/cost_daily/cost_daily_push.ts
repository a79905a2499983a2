// The push helpers of the screens in cost_daily_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';

export const costDailyPush = pushHelpers({
  pushCostDaily() {
    return this.popupAwarePush('/cost-daily');
  },
  pushAccountReminder() {
    return this.popupAwarePush('/account-reminder');
  },
});

type CostDailyHelpers = typeof costDailyPush;
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends CostDailyHelpers {}
}
