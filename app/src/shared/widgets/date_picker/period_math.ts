import { DateScope, DateSelection, DateMarkColors } from './date_selection';
import {
  addLocalDays,
  addMonthsToYearMonth,
  isSameLocalDay,
  localDate,
  mondayOfDate,
  pad2,
  startOfLocalDay,
} from './calendar_math';

// ---------------------------------------------------------------------------------------------
// Period picker button

export interface PeriodButtonSelections {
  activeScope: DateScope;
  yearSelection: DateSelection;
  monthSelection: DateSelection;
  weekSelection: DateSelection;
}

/** One selection per scope, so each sheet tab opens on the last period of its scope. */
export function initialPeriodSelections(scope: DateScope, initial: DateSelection): PeriodButtonSelections {
  const { year, month, weekStartDate } = initial;
  return {
    activeScope: scope,
    yearSelection: new DateSelection(year, 0),
    monthSelection: new DateSelection(year, month),
    // A week selection without a start becomes the week that holds the 1st of its month.
    weekSelection: new DateSelection(year, month, weekStartDate ?? mondayOfDate(localDate(year, month, 1))),
  };
}

export function selectionOf(s: PeriodButtonSelections, scope: DateScope = s.activeScope): DateSelection {
  switch (scope) {
    case DateScope.year:
      return s.yearSelection;
    case DateScope.month:
      return s.monthSelection;
    case DateScope.week:
      return s.weekSelection;
  }
}

export function withSelection(
  s: PeriodButtonSelections,
  scope: DateScope,
  sel: DateSelection,
): PeriodButtonSelections {
  switch (scope) {
    case DateScope.year:
      return { ...s, activeScope: scope, yearSelection: sel };
    case DateScope.month:
      return { ...s, activeScope: scope, monthSelection: sel };
    case DateScope.week:
      return { ...s, activeScope: scope, weekSelection: sel };
  }
}

/** "12.29-01.04": the week's Monday and Sunday, no year. */
export function formatWeekText(start: Date): string {
  const end = addLocalDays(start, 6);
  return `${pad2(start.getMonth() + 1)}.${pad2(start.getDate())}-${pad2(end.getMonth() + 1)}.${pad2(end.getDate())}`;
}

export function periodDisplayText(scope: DateScope, sel: DateSelection): string {
  switch (scope) {
    case DateScope.year:
      return String(sel.year);
    case DateScope.month:
      return `${sel.year}.${pad2(sel.month)}`;
    case DateScope.week:
      return formatWeekText(sel.weekStartDate ?? mondayOfDate(localDate(sel.year, sel.month, 1)));
  }
}

/** One arrow step, without bounds in either direction. */
export function stepPeriod(scope: DateScope, sel: DateSelection, delta: 1 | -1): DateSelection {
  switch (scope) {
    case DateScope.year:
      return new DateSelection(sel.year + delta, 0);
    case DateScope.month: {
      const ym = addMonthsToYearMonth(sel.year, sel.month, delta);
      return new DateSelection(ym.year, ym.month);
    }
    case DateScope.week: {
      const current = sel.weekStartDate ?? mondayOfDate(localDate(sel.year, sel.month, 1));
      const start = addLocalDays(startOfLocalDay(current), 7 * delta);
      // After a step the selection takes the new Monday's own month.
      return new DateSelection(start.getFullYear(), start.getMonth() + 1, start);
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Week sheet

export interface WeekInfo {
  /** Monday 00:00 local. */
  start: Date;
  /** Sunday 00:00 local. */
  end: Date;
  days: Date[];
}

/** Every week holding at least one day of the month, Monday first: four to six rows. */
export function getWeeksForMonth(year: number, month: number): WeekInfo[] {
  const last = localDate(year, month + 1, 0);
  const weeks: WeekInfo[] = [];
  for (
    let start = mondayOfDate(localDate(year, month, 1));
    start.getTime() <= last.getTime();
    start = addLocalDays(start, 7)
  ) {
    const days = Array.from({ length: 7 }, (_, i) => addLocalDays(start, i));
    weeks.push({ start, end: days[6], days });
  }
  return weeks;
}

export const isFutureWeek = (week: WeekInfo, now: Date): boolean => now.getTime() < week.start.getTime();

export function isCurrentWeek(week: WeekInfo, now: Date): boolean {
  const endOfLastDay = new Date(week.end.getFullYear(), week.end.getMonth(), week.end.getDate(), 23, 59, 59);
  return !(now.getTime() < week.start.getTime()) && !(now.getTime() > endOfLastDay.getTime());
}

export const isSelectedWeek = (week: WeekInfo, selectedStart: Date | undefined): boolean =>
  selectedStart !== undefined && isSameLocalDay(selectedStart, week.start);

/** Colour of one day number in a week row: the first rule that applies wins. */
export function weekDayColor(
  day: Date,
  week: WeekInfo,
  shown: { year: number; month: number },
  now: Date,
  rowSelected: boolean,
): string {
  if (day.getFullYear() !== shown.year || day.getMonth() + 1 !== shown.month) return DateMarkColors.grey;
  if (isFutureWeek(week, now)) return DateMarkColors.grey;
  if (!rowSelected && isSameLocalDay(day, now)) return DateMarkColors.gold;
  if (!rowSelected && isCurrentWeek(week, now)) return DateMarkColors.gold;
  if (day.getTime() > now.getTime()) return DateMarkColors.grey;
  return DateMarkColors.dark;
}

/** The next-month arrow stops at the current month; other years (past or future) always page on. */
export const canGoToNextWeekMonth = (year: number, month: number, now: Date): boolean =>
  !(year === now.getFullYear() && month >= now.getMonth() + 1);

// ---------------------------------------------------------------------------------------------
// Month sheet

export interface PeriodCellMarks {
  selected: boolean;
  current: boolean;
  future: boolean;
}

export function monthCellMarks(
  shownYear: number,
  month: number,
  selected: { year: number; month: number },
  now: Date,
): PeriodCellMarks {
  const nowYear = now.getFullYear();
  const nowMonth = now.getMonth() + 1;
  return {
    selected: shownYear === selected.year && month === selected.month,
    current: shownYear === nowYear && month === nowMonth,
    future: shownYear > nowYear || (shownYear === nowYear && month > nowMonth),
  };
}

/** Text colour of a month or year cell: gold for the unselected current period, grey for the future. */
export function periodCellColor(m: PeriodCellMarks): string {
  if (m.current && !m.selected) return DateMarkColors.gold;
  return m.future ? DateMarkColors.grey : DateMarkColors.dark;
}

// ---------------------------------------------------------------------------------------------
// Year sheet

export const YEARS_PER_PAGE = 12;

export interface YearRange {
  minYear: number;
  maxYear: number;
}

export const yearRangeAround = (now: Date): YearRange => ({
  minYear: now.getFullYear() - 10,
  maxYear: now.getFullYear() + 10,
});

const lastPageOffset = ({ minYear, maxYear }: YearRange): number =>
  Math.max(0, Math.trunc((maxYear - minYear) / YEARS_PER_PAGE) * YEARS_PER_PAGE);

/**
 * The page that holds the selected year (division truncated toward zero), kept within the first
 * and last page so that a year outside the range never opens an empty page.
 */
export function initialYearPageOffset(selectedYear: number, range: YearRange): number {
  const raw = Math.trunc((selectedYear - range.minYear) / YEARS_PER_PAGE) * YEARS_PER_PAGE;
  return Math.min(lastPageOffset(range), Math.max(0, raw)) || 0;
}

/** The twelve years of the page, leaving out those after the range; the grid pads the rest. */
export function yearsOfPage(pageOffset: number, range: YearRange): number[] {
  const first = range.minYear + pageOffset;
  return Array.from({ length: YEARS_PER_PAGE }, (_, i) => first + i).filter((y) => y <= range.maxYear);
}

export const canGoToPreviousYearPage = (pageOffset: number): boolean => pageOffset > 0;
export const canGoToNextYearPage = (pageOffset: number, range: YearRange): boolean =>
  range.minYear + pageOffset + YEARS_PER_PAGE <= range.maxYear;

export function yearCellMarks(year: number, selectedYear: number, now: Date): PeriodCellMarks {
  return {
    selected: year === selectedYear,
    current: year === now.getFullYear(),
    future: year > now.getFullYear(),
  };
}

// ---------------------------------------------------------------------------------------------
// Calendar day sheet

export interface DayInfo {
  date: Date;
  inMonth: boolean;
}

/** Six rows of seven consecutive days from the Monday on or before the 1st. */
export function getCalendarDays(year: number, month: number): DayInfo[] {
  const monday = mondayOfDate(localDate(year, month, 1));
  return Array.from({ length: 42 }, (_, i) => {
    const date = addLocalDays(monday, i);
    return { date, inMonth: date.getFullYear() === year && date.getMonth() + 1 === month };
  });
}

export function calendarDayColor(day: DayInfo, selected: Date, opened: Date): string {
  if (!day.inMonth) return DateMarkColors.grey;
  if (isSameLocalDay(day.date, opened) && !isSameLocalDay(day.date, selected)) return DateMarkColors.gold;
  if (day.date.getTime() > opened.getTime()) return DateMarkColors.grey;
  return DateMarkColors.dark;
}

/** Header arrows of the calendar and day-hour-minute sheets: by month or by year, without bounds. */
export function stepYearMonth(
  year: number,
  month: number,
  unit: 'year' | 'month',
  delta: 1 | -1,
): { year: number; month: number } {
  return unit === 'year' ? { year: year + delta, month } : addMonthsToYearMonth(year, month, delta);
}
