// The home tab and its pages: the calendar view and the month's expense ranking.
import { asRecord, freeze, intOr } from '@/core/router/param_readers';
import { lazyPage, route, type RouteDef } from '@/core/router/route_types';
import type { Screens } from '@/core/router/screens';

export interface ExpenseRankParams {
  readonly year: number;
  /** 1 to 12 */
  readonly month: number;
}
export function ExpenseRankParams(init: ExpenseRankParams): ExpenseRankParams {
  return freeze(init);
}

/** Year and month of the ranking: the extra's, else the device's current month (local time). */
export function readExpenseRankArgs(extra: unknown, now: Date = new Date()) {
  const m = asRecord(extra);
  return { year: intOr(m?.year, now.getFullYear()), month: intOr(m?.month, now.getMonth() + 1) };
}

function calendarRoutes(): RouteDef[] {
  return [
    route({
      path: '/calendar/expense-rank',
      pageName: 'ExpenseRankPage',
      page: lazyPage(() => import('./views/expense_rank/expense_rank_page'), 'ExpenseRankPage'),
      build: (s) => readExpenseRankArgs(s.extra),
    }),
    route({
      path: '/calendar/view',
      pageName: 'CalendarViewPage',
      page: lazyPage(() => import('./views/calendar_view/calendar_view_page'), 'CalendarViewPage'),
    }),
  ];
}

export const calendarScreens: Screens = {
  tabs: () => [
    route({
      path: '/calendar',
      pageName: 'CalendarPage',
      page: lazyPage(() => import('./views/calendar_page'), 'CalendarPage'),
    }),
  ],
  routes: calendarRoutes,
};
