// The push helpers of the screens in cost_daily_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';
import type { ReminderSettingParams } from './cost_daily_screens';

export const costDailyPush = pushHelpers({
  pushCostDaily() {
    return this.popupAwarePush('/cost-daily');
  },
  /** On the app router directly. */
  pushReminderSetting(params: ReminderSettingParams) {
    return this.push('/cost-daily/reminder-setting', params);
  },
  pushAccountReminder() {
    return this.popupAwarePush('/account-reminder');
  },
});

type CostDailyHelpers = typeof costDailyPush;
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends CostDailyHelpers {}
}
