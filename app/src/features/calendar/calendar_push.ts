// The push helpers of the screens in calendar_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';
import { calendarTab, calendarView, expenseRank } from './calendar_screens';

export const calendarPush = pushHelpers({
  pushCalendarView() {
    return this.open(calendarView, {});
  },
  pushExpenseRank(year: number, month: number) {
    return this.open(expenseRank, { year, month });
  },
  /** The home tab over a bare shell. */
  goCalendar(): void {
    this.goTo(calendarTab, {});
  },
});

type CalendarHelpers = typeof calendarPush;
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends CalendarHelpers {}
}
