// The push helpers of the screens in cost_daily_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';
import {
  accountReminder,
  costDaily,
  reminderSetting,
  type ReminderSettingParams,
} from './cost_daily_screens';

export const costDailyPush = pushHelpers({
  pushCostDaily() {
    return this.open(costDaily, {});
  },
  pushReminderSetting(params: ReminderSettingParams) {
    // The object is nested because the screen declares its one parameter under the key `params`.
    return this.open(reminderSetting, { params });
  },
  pushAccountReminder() {
    return this.open(accountReminder, {});
  },
});

type CostDailyHelpers = typeof costDailyPush;
/**
 * Merges the helpers' types into `AppRouterX`, so a helper added above is typed there without a
 * second declaration.
 */
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends CostDailyHelpers {}
}
