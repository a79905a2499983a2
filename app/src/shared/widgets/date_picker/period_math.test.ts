/*
 * Checks the calendar arithmetic, labels, paging and colour rules behind the period button and the
 * date sheets, mostly as tables of inputs and expected results. Dates are compared as local year,
 * month and day numbers, so the expectations hold in whatever time zone the run uses. The current
 * moment is passed in as a fixed date and not read from the clock, which keeps rows such as
 * "today" valid on later days. Months count from 1 in `localDate` and in the expected values, but
 * from 0 in plain `new Date(...)`, so `new Date(2026, 4, 13)` is 13 May.
 */
import { describe, expect, it } from 'vitest';
import { DateScope, DateSelection, DateMarkColors } from './date_selection';
import { addLocalDays, daysInMonth, localDate, loopIndex, mondayOfDate } from './calendar_math';
import {
  calendarDayColor,
  canGoToNextWeekMonth,
  canGoToNextYearPage,
  canGoToPreviousYearPage,
  getCalendarDays,
  getWeeksForMonth,
  initialPeriodSelections,
  initialYearPageOffset,
  isCurrentWeek,
  monthCellMarks,
  periodCellColor,
  periodDisplayText,
  selectionOf,
  stepPeriod,
  stepYearMonth,
  weekDayColor,
  yearRangeAround,
  yearsOfPage,
} from './period_math';

/**
 * Undefined passes through, since month and year selections carry no week start.
 */
const ymd = (d: Date | undefined) => (d ? [d.getFullYear(), d.getMonth() + 1, d.getDate()] : undefined);
/**
 * Flattens a selection to [year, month, Monday], so a month that differs from the Monday's own
 * month stays visible.
 */
const sel = (s: DateSelection) => [s.year, s.month, ymd(s.weekStartDate)];

describe('calendar steps', () => {
  // Sunday is day 0 in JS but ends the week here, so Sunday 10 May must go back six days to 4 May,
  // not forward to 11 May.
  it.each([
    ['1 May 2026 (Fri)', localDate(2026, 5, 1), [2026, 4, 27]],
    ['1 Jan 2026 (Thu)', localDate(2026, 1, 1), [2025, 12, 29]],
    ['1 Feb 2027 (Mon)', localDate(2027, 2, 1), [2027, 2, 1]],
    ['1 Mar 2026 (Sun)', localDate(2026, 3, 1), [2026, 2, 23]],
    ['Sunday evening', new Date(2026, 4, 10, 23, 30), [2026, 5, 4]],
  ])('Monday on or before %s', (_, d, expected) => {
    const monday = mondayOfDate(d);
    expect(ymd(monday)).toEqual(expected);
    expect([monday.getHours(), monday.getMinutes()]).toEqual([0, 0]);
  });

  // 1900 and 2000 cover the century rule: a year divisible by 100 is a leap year only if 400
  // divides it too.
  it.each([
    [2028, 2, 29],
    [2027, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2026, 4, 30],
    [2026, 12, 31],
  ])('days in %i-%i = %i', (y, m, n) => expect(daysInMonth(y, m)).toBe(n));

  // JS `%` keeps the sign, so -25 % 12 is -1 and has to be lifted to 11. A count of 0 must give 0,
  // not NaN.
  it.each([
    [0, 12, 0],
    [12, 12, 0],
    [13, 12, 1],
    [-1, 12, 11],
    [-25, 12, 11],
    [5, 0, 0],
  ])('loopIndex(%i, %i) = %i', (i, n, r) => expect(loopIndex(i, n)).toBe(r));

  it('steps whole calendar days across a daylight-saving change, keeping the time of day', () => {
    // Where clocks go forward between these dates, adding 30 times 24 hours would land on 16:00;
    // the hour check catches that. In a zone without such a change it passes either way.
    const start = new Date(2026, 2, 28, 15, 0);
    const later = addLocalDays(start, 30);
    expect([ymd(later), later.getHours()]).toEqual([[2026, 4, 27], 15]);
  });
});

describe('period picker button', () => {
  // The week rows give no start, so the week holding the 1st is used: 1 May 2026 is a Friday,
  // which leads to Monday 27 April while the month stays 5. The year row shows month 7 being
  // dropped to 0.
  it.each([
    [DateScope.week, new DateSelection(2026, 5), '04.27-05.03', [2026, 5, [2026, 4, 27]]],
    [DateScope.week, new DateSelection(2026, 1), '12.29-01.04', [2026, 1, [2025, 12, 29]]],
    [DateScope.month, new DateSelection(2026, 3), '2026.03', [2026, 3, undefined]],
    [DateScope.year, new DateSelection(2025, 7), '2025', [2025, 0, undefined]],
  ])('scope %s starting at %o shows %s', (scope, initial, text, expected) => {
    const s = initialPeriodSelections(scope, initial);
    expect(periodDisplayText(scope, selectionOf(s))).toBe(text);
    expect(sel(selectionOf(s))).toEqual(expected);
  });

  // A week step reports the new Monday's month: the week of 27 April, picked under May, goes back
  // to 20 April and month 4. Month steps carry into the year, and 9999 to 10000 shows that years
  // have no upper stop. `as const` keeps each delta a literal 1 or -1, as `stepPeriod` demands.
  it.each([
    // scope, from, delta, reported, text
    [
      DateScope.week,
      new DateSelection(2026, 5, localDate(2026, 4, 27)),
      1,
      [2026, 5, [2026, 5, 4]],
      '05.04-05.10',
    ],
    [
      DateScope.week,
      new DateSelection(2026, 5, localDate(2026, 4, 27)),
      -1,
      [2026, 4, [2026, 4, 20]],
      '04.20-04.26',
    ],
    [
      DateScope.week,
      new DateSelection(2026, 1, localDate(2025, 12, 29)),
      -1,
      [2025, 12, [2025, 12, 22]],
      '12.22-12.28',
    ],
    [DateScope.month, new DateSelection(2025, 12), 1, [2026, 1, undefined], '2026.01'],
    [DateScope.month, new DateSelection(2026, 1), -1, [2025, 12, undefined], '2025.12'],
    [DateScope.year, new DateSelection(2025, 0), 1, [2026, 0, undefined], '2026'],
    [DateScope.year, new DateSelection(2025, 0), -1, [2024, 0, undefined], '2024'],
    [DateScope.year, new DateSelection(9999, 0), 1, [10000, 0, undefined], '10000'],
  ] as const)('scope %s from %o step %i', (scope, from, delta, expected, text) => {
    const next = stepPeriod(scope, from, delta);
    expect(sel(next)).toEqual(expected);
    expect(periodDisplayText(scope, next)).toBe(text);
  });

  it('week steps stay on Mondays at midnight through a spring daylight-saving change', () => {
    let s = new DateSelection(2026, 3, localDate(2026, 3, 23));
    // Each result feeds the next step, so a Monday lost on the way would still show at the end. 60
    // weeks are 420 days, from 23 March 2026 to 17 May 2027.
    for (let i = 0; i < 60; i++) s = stepPeriod(DateScope.week, s, 1);
    expect(ymd(s.weekStartDate)).toEqual([2027, 5, 17]);
    expect(s.weekStartDate?.getDay()).toBe(1);
    expect(s.weekStartDate?.getHours()).toBe(0);
  });
});

describe('week sheet', () => {
  // February 2027 starts on a Monday and has 28 days, hence exactly four rows. August 2026 starts
  // on a Saturday, and its 31st falls on a Monday that needs a sixth row.
  it.each([
    [2027, 2, 4, [2027, 2, 1]],
    [2026, 5, 5, [2026, 4, 27]],
    [2026, 8, 6, [2026, 7, 27]],
    [2026, 3, 6, [2026, 2, 23]],
  ])('%i-%i has rows Monday-first', (y, m, rows, firstStart) => {
    const weeks = getWeeksForMonth(y, m);
    expect(weeks).toHaveLength(rows);
    expect(ymd(weeks[0].start)).toEqual(firstStart);
    for (const w of weeks) {
      expect(w.start.getDay()).toBe(1);
      expect(w.days).toHaveLength(7);
      expect(ymd(w.end)).toEqual(ymd(w.days[6]));
    }
    const last = weeks[weeks.length - 1];
    // Day 0 of the next month is the last day of this one. Both bounds together prove that the
    // last row holds it, so no row is missing or surplus.
    expect(last.start.getTime()).toBeLessThanOrEqual(localDate(y, m + 1, 0).getTime());
    expect(last.end.getTime()).toBeGreaterThanOrEqual(localDate(y, m + 1, 0).getTime());
  });

  // Wednesday 13 May 2026, 10:00.
  const now = new Date(2026, 4, 13, 10, 0);
  const may = getWeeksForMonth(2026, 5);
  // The row of 11 to 17 May; the lookup cannot miss, because `now` lies in the month the rows were
  // built for.
  const currentRow = may.find((w) => isCurrentWeek(w, now))!;

  it('marks the current week up to Sunday 23:59:59', () => {
    expect(ymd(currentRow.start)).toEqual([2026, 5, 11]);
    // `week.end` is Sunday at 00:00, so the check has to stretch to the end of that day for Sunday
    // evening to count.
    expect(isCurrentWeek(currentRow, new Date(2026, 4, 17, 23, 59, 59))).toBe(true);
    expect(isCurrentWeek(currentRow, new Date(2026, 4, 18, 0, 0, 0))).toBe(false);
  });

  // The order of the rules decides these cases. 28 April is past, yet grey, because it lies
  // outside the shown month. Selecting the row switches gold off: today then turns dark, as its
  // midnight is before 10:00, and 16 May turns grey as a later day. The row of 19 May starts after
  // `now`, so it is grey throughout.
  it.each([
    ['a day of the neighbouring month', may[0], localDate(2026, 4, 28), false, DateMarkColors.grey],
    ['a past day', may[0], localDate(2026, 5, 2), false, DateMarkColors.dark],
    ['today in the current week', currentRow, localDate(2026, 5, 13), false, DateMarkColors.gold],
    ['a later day of the current week', currentRow, localDate(2026, 5, 16), false, DateMarkColors.gold],
    ['today in the selected current week', currentRow, localDate(2026, 5, 13), true, DateMarkColors.dark],
    [
      'a later day in the selected current week',
      currentRow,
      localDate(2026, 5, 16),
      true,
      DateMarkColors.grey,
    ],
    ['a day of a future week', may[3], localDate(2026, 5, 19), false, DateMarkColors.grey],
  ])('colours %s', (_, week, day, selected, colour) => {
    expect(weekDayColor(day, week, { year: 2026, month: 5 }, now, selected)).toBe(colour);
  });

  // The arrow is held back only within the current year, from May on; January 2027 still pages on
  // because its year differs.
  it.each([
    [2026, 5, false],
    [2026, 6, false],
    [2026, 4, true],
    [2025, 12, true],
    [2027, 1, true],
  ])('next-month arrow on %i-%i: %s', (y, m, shown) => expect(canGoToNextWeekMonth(y, m, now)).toBe(shown));
});

describe('month sheet', () => {
  const now = new Date(2026, 4, 13);
  // Gold needs the current month to be unselected; once selected, it turns dark. December 2025 is
  // dark although 12 is greater than 5, since months are compared only within the same year.
  it.each([
    [2026, 5, { year: 2026, month: 3 }, DateMarkColors.gold],
    [2026, 5, { year: 2026, month: 5 }, DateMarkColors.dark],
    [2026, 6, { year: 2026, month: 3 }, DateMarkColors.grey],
    [2027, 1, { year: 2026, month: 3 }, DateMarkColors.grey],
    [2025, 12, { year: 2026, month: 3 }, DateMarkColors.dark],
  ])('%i-%i colour', (y, m, selected, colour) => {
    expect(periodCellColor(monthCellMarks(y, m, selected, now))).toBe(colour);
  });
});

describe('year sheet', () => {
  // Ten years to each side: 2016 to 2036, which makes a full page of twelve and a last page of
  // nine.
  const range = yearRangeAround(new Date(2026, 4, 13));

  // For 2030 the offset is trunc(14 / 12) * 12 = 12, so the page starts at 2028 and is cut at
  // 2036. For 2040 the raw offset of 24 is clamped to 12, and for 1900 the raw -108 is clamped to
  // 0.
  it.each([
    // selected year, first year shown, years on the page, previous, next
    [2026, 2016, 12, false, true],
    [2010, 2016, 12, false, true],
    [2030, 2028, 9, true, false],
    [2036, 2028, 9, true, false],
    // Outside the range the page is clamped rather than empty.
    [2000, 2016, 12, false, true],
    [2040, 2028, 9, true, false],
    [1900, 2016, 12, false, true],
  ])('selected %i opens the page from %i', (selected, first, count, prev, next) => {
    const offset = initialYearPageOffset(selected, range);
    const years = yearsOfPage(offset, range);
    expect(years[0]).toBe(first);
    expect(years).toHaveLength(count);
    expect(years[years.length - 1]).toBeLessThanOrEqual(2036);
    expect(canGoToPreviousYearPage(offset)).toBe(prev);
    expect(canGoToNextYearPage(offset, range)).toBe(next);
  });

  it('never yields negative zero for an offset', () => {
    // 2010 is six years before the range, and `Math.trunc(-6 / 12)` is -0. `===` treats that as 0,
    // so `Object.is` is needed to tell them apart.
    expect(Object.is(initialYearPageOffset(2010, range), 0)).toBe(true);
  });
});

describe('calendar day sheet', () => {
  // The grid is six rows even when fewer would do: February 2027 fits in four, yet the cells run
  // on to 14 March.
  it.each([
    [2026, 3, [2026, 2, 23], [2026, 4, 5]],
    [2027, 2, [2027, 2, 1], [2027, 3, 14]],
    [2026, 1, [2025, 12, 29], [2026, 2, 8]],
  ])('%i-%i spans 42 days', (y, m, first, last) => {
    const days = getCalendarDays(y, m);
    expect(days).toHaveLength(42);
    expect(ymd(days[0].date)).toEqual(first);
    expect(ymd(days[41].date)).toEqual(last);
    // A step that slipped an hour at a clock change could repeat a day; 42 distinct dates rule
    // that out.
    expect(new Set(days.map((d) => ymd(d.date)!.join('-'))).size).toBe(42);
    expect(days.filter((d) => d.inMonth)).toHaveLength(daysInMonth(y, m));
    expect(days.every((d) => d.date.getHours() === 0)).toBe(true);
  });

  const opened = new Date(2026, 2, 16, 9, 30);
  const march = getCalendarDays(2026, 3);
  // Finds a cell of the March grid, so only days from 23 February to 5 April 2026 may be asked
  // for; the `!` would hide a miss.
  const cell = (y: number, m: number, d: number) =>
    march.find((c) => ymd(c.date)!.join('-') === `${y}-${m}-${d}`)!;
  // Being outside the month outranks being selected, so 28 February stays grey. Today's cell is at
  // midnight, before the 9:30 opening, so when selected it counts as not future and turns dark.
  it.each([
    ['out-of-month selected day', cell(2026, 2, 28), localDate(2026, 2, 28), DateMarkColors.grey],
    ['today, not selected', cell(2026, 3, 16), localDate(2026, 3, 1), DateMarkColors.gold],
    ['today, selected', cell(2026, 3, 16), localDate(2026, 3, 16), DateMarkColors.dark],
    ['a future day', cell(2026, 3, 17), localDate(2026, 3, 1), DateMarkColors.grey],
    ['a past day', cell(2026, 3, 2), localDate(2026, 3, 1), DateMarkColors.dark],
  ])('colours %s', (_, day, selected, colour) =>
    expect(calendarDayColor(day, selected, opened)).toBe(colour),
  );

  // Month steps carry across the year's end in both directions, while year steps leave the month
  // alone.
  it.each([
    [2026, 3, 'year', 1, { year: 2027, month: 3 }],
    [2026, 1, 'month', -1, { year: 2025, month: 12 }],
    [2026, 12, 'month', 1, { year: 2027, month: 1 }],
    [2026, 1, 'year', -1, { year: 2025, month: 1 }],
  ] as const)('%i-%i step by %s %i', (y, m, unit, delta, expected) => {
    expect(stepYearMonth(y, m, unit, delta)).toEqual(expected);
  });

  it('keeps Monday alignment and midnight for every day across years', () => {
    for (let m = 1; m <= 24; m++) {
      // Turns a running month number into year and month: 12 gives December 2026, 13 gives January
      // 2027.
      const days = getCalendarDays(2026 + Math.floor((m - 1) / 12), ((m - 1) % 12) + 1);
      expect(days[0].date.getDay()).toBe(1);
      // One jump of 41 days must hit the same instant as the last cell, so the time of day is
      // compared as well as the date.
      expect(addLocalDays(days[0].date, 41).getTime()).toBe(days[41].date.getTime());
    }
  });
});
