/*
 * Defines the search page's route under the calendar tab, its view loaded by dynamic import, and
 * lists it for the router.
 */
import { defineScreen } from '@/core/router/define_screen';
import type { Screens } from '@/core/router/screens';
import { calendarTab } from '@/features/calendar/calendar_screens';

export const search = defineScreen({
  path: '/search',
  name: 'SearchPage',
  analytics: '搜索',
  page: () => import('./views/search_page'),
  parent: () => calendarTab,
});

export const searchScreens: Screens = {
  routes: () => [search],
};
