// The daily cost page (also the account reminder's page) and its reminder setting.
import { defineScreen, inMemory } from '@/core/router/define_screen';
import { asRecord, freeze, textOr } from '@/core/router/param_readers';
import type { Screens } from '@/core/router/screens';
import { personalCenterTab } from '@/features/personal_center/personal_center_screens';
import { F } from '@/shared/models/define_record';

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

const costDailyPage = () => import('./views/cost_daily_page');

/** The account reminder's page (an app link opens it), the daily cost page under another path. */
export const accountReminder = defineScreen({
  path: '/account-reminder',
  name: 'CostDailyPage',
  analytics: '我的-账户提醒',
  page: costDailyPage,
  parent: () => personalCenterTab,
});

export const costDaily = defineScreen({
  path: '/cost-daily',
  name: 'CostDailyPage',
  analytics: '我的-每日消费',
  page: costDailyPage,
  parent: () => personalCenterTab,
});

/** Edits the reminder its opener handed it: a reload goes back to the daily cost page. */
export const reminderSetting = defineScreen({
  path: '/cost-daily/reminder-setting',
  name: 'ReminderSettingPage',
  page: () => import('./views/reminder_setting_page'),
  params: { params: inMemory(F.read(readReminderSettingParams, readReminderSettingParams(null))) },
  restartsAt: costDaily,
});

export const costDailyScreens: Screens = { routes: () => [accountReminder, costDaily, reminderSetting] };
