// The push helpers of the screens in calendar_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';
import { ExpenseRankParams } from './calendar_screens';

export const calendarPush = pushHelpers({
  pushCalendarView() {
    return this.popupAwarePush('/calendar/view');
  },
  pushExpenseRank(year: number, month: number) {
    return this.popupAwarePush('/calendar/expense-rank', ExpenseRankParams({ year, month }));
  },
  /** The home tab over a bare shell. */
  goCalendar(): void {
    this.go('/calendar');
  },
});

type CalendarHelpers = typeof calendarPush;
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends CalendarHelpers {}
}
