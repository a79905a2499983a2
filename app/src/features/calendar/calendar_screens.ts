// The home tab and its pages: the calendar view and the month's expense ranking.
import { dayField, defineScreen, inLocation, monthField, yearField } from '@/core/router/define_screen';
import type { Screens } from '@/core/router/screens';
import { F } from '@/shared/models/define_record';

/** The home tab, on the month chosen last there; the current month names none (a bare /calendar). */
export const calendarTab = defineScreen({
  path: '/calendar',
  name: 'CalendarPage',
  analytics: '日历-首页',
  page: () => import('./views/calendar_page'),
  params: {
    year: inLocation(yearField(null)),
    month: inLocation(monthField(null)),
  },
});

/**
 * The month's ranking, on the month, side and order chosen last; a location without a month it can read
 * (none, or "month=13") shows the device's current one (local time).
 */
export const expenseRank = defineScreen({
  path: '/calendar/expense-rank',
  name: 'ExpenseRankPage',
  analytics: '日历-消费排行',
  page: () => import('./views/expense_rank/expense_rank_page'),
  params: {
    year: inLocation(yearField(null), { required: true }),
    month: inLocation(monthField(null), { required: true }),
    income: inLocation(F.bool()),
    byTime: inLocation(F.bool()),
  },
  parent: calendarTab,
});

/** The calendar on the day last chosen there (today when none is named). */
export const calendarView = defineScreen({
  path: '/calendar/view',
  name: 'CalendarViewPage',
  analytics: '日历-视图',
  page: () => import('./views/calendar_view/calendar_view_page'),
  params: { day: inLocation(dayField()) },
  parent: calendarTab,
});

export const calendarScreens: Screens = {
  tabs: () => [calendarTab],
  routes: () => [expenseRank, calendarView],
};
