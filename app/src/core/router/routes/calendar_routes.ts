/*
 * Lists the calendar's two pages: the expense ranking, which is given a year and month, and the
 * calendar view, which reads nothing from the extra.
 */
import { asRecord, intOr } from '../param_readers';
import { lazyPage, route, type RouteDef } from '../route_types';

/** Year and month of the ranking: the extra's, else the device's current month (local time). */
export function readExpenseRankArgs(extra: unknown, now: Date = new Date()) {
  const m = asRecord(extra);
  // `getMonth` counts from 0, hence the 1: in March it gives 2 and the page gets 3. Each part
  // falls back alone.
  return { year: intOr(m?.year, now.getFullYear()), month: intOr(m?.month, now.getMonth() + 1) };
}

export function calendarRoutes(): RouteDef[] {
  return [
    route({
      path: '/calendar/expense-rank',
      pageName: 'ExpenseRankPage',
      page: lazyPage(
        () => import('@/features/calendar/views/expense_rank/expense_rank_page'),
        'ExpenseRankPage',
      ),
      build: (s) => readExpenseRankArgs(s.extra),
    }),
    route({
      path: '/calendar/view',
      pageName: 'CalendarViewPage',
      page: lazyPage(
        () => import('@/features/calendar/views/calendar_view/calendar_view_page'),
        'CalendarViewPage',
      ),
    }),
  ];
}
