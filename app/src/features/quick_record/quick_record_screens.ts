/*
 * Defines the preset add page's route and lists it for the router; the page module loads on
 * demand, and the screen answers its opener with a boolean.
 */
import { answers, defineScreen } from '@/core/router/define_screen';
import type { Screens } from '@/core/router/screens';
import { calendarTab } from '@/features/calendar/calendar_screens';

export const quickRecordPresetAdd = defineScreen({
  path: '/quick-record',
  name: 'AddQuickRecordPresetPage',
  analytics: '记账-快捷记账',
  result: answers<boolean>(),
  page: () => import('./views/add_quick_record_preset_page'),
  key: 'quick-record',
  parent: () => calendarTab,
});

export const quickRecordScreens: Screens = {
  routes: () => [quickRecordPresetAdd],
};
