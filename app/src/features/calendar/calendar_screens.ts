// The home tab and its pages: the calendar view and the month's expense ranking.
import { defineScreen, inLocation } from '@/core/router/define_screen';
import type { Screens } from '@/core/router/screens';
import { F } from '@/shared/models/define_record';

export const calendarTab = defineScreen({
  path: '/calendar',
  name: 'CalendarPage',
  page: () => import('./views/calendar_page'),
});

/** The month's ranking; a location without its month shows the device's current one (local time). */
export const expenseRank = defineScreen({
  path: '/calendar/expense-rank',
  name: 'ExpenseRankPage',
  page: () => import('./views/expense_rank/expense_rank_page'),
  params: {
    year: inLocation(F.intOrNull(), { required: true }),
    month: inLocation(F.intOrNull(), { required: true }),
  },
  parent: calendarTab,
});

export const calendarView = defineScreen({
  path: '/calendar/view',
  name: 'CalendarViewPage',
  page: () => import('./views/calendar_view/calendar_view_page'),
  parent: calendarTab,
});

export const calendarScreens: Screens = {
  tabs: () => [calendarTab],
  routes: () => [expenseRank, calendarView],
};
