// The daily cost page (also the account reminder's page) and its reminder setting.
import { asRecord, freeze, textOr } from '@/core/router/param_readers';
import { lazyPage, route } from '@/core/router/route_types';
import type { Screens } from '@/core/router/screens';

export interface ReminderSettingParams {
  /** "HH:mm" */
  readonly reminderTime: string;
  readonly reminderTitle: string;
  readonly reminderContent: string;
}
export function ReminderSettingParams(init: ReminderSettingParams): ReminderSettingParams {
  return freeze(init);
}

export function readReminderSettingParams(extra: unknown): ReminderSettingParams {
  const m = asRecord(extra);
  return ReminderSettingParams({
    reminderTime: textOr(m?.reminderTime, '18:00'),
    reminderTitle: textOr(m?.reminderTitle, ''),
    reminderContent: textOr(m?.reminderContent, ''),
  });
}

const CostDailyPage = lazyPage(() => import('./views/cost_daily_page'), 'CostDailyPage');

export const costDailyScreens: Screens = {
  routes: () => [
    route({ path: '/account-reminder', pageName: 'CostDailyPage', page: CostDailyPage }),
    route({ path: '/cost-daily', pageName: 'CostDailyPage', page: CostDailyPage }),
    route({
      path: '/cost-daily/reminder-setting',
      pageName: 'ReminderSettingPage',
      page: lazyPage(() => import('./views/reminder_setting_page'), 'ReminderSettingPage'),
      build: (s) => ({ params: readReminderSettingParams(s.extra) }),
    }),
  ],
};
