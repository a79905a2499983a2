/*
 * Checks the period arithmetic in tables of dates and expected numbers: dates to ISO week keys, a
 * period state to its billDate and text, a period to an inclusive yyyyMMdd range, and a picker
 * selection to its scope. Dates are built in local time, and today is passed in wherever the code
 * takes it, so the results do not hang on the clock.
 */
import { describe, expect, it } from 'vitest';
import { isoYearWeek } from '@/shared/widgets/date_picker/calendar_math';
import { DateSelection } from '@/shared/widgets/date_picker/date_selection';
import { buildDateRange, scopeOfSelection, StatisticsDateState } from './statistics_date_state';

/**
 * Takes the month as 1 to 12 and gives local midnight, the form weekStartDate holds.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('ISO week keys', () => {
  // A week belongs to the year of its Thursday: Monday 2024-12-30 has its Thursday on 2025-01-02,
  // hence 202501, while Friday 2021-01-01 still lies in 202053.
  it.each([
    [day(2024, 12, 30), 202501],
    [day(2025, 1, 5), 202501],
    [day(2026, 12, 28), 202653],
    [day(2027, 1, 3), 202653],
    [day(2021, 1, 1), 202053],
    [day(2025, 3, 10), 202511],
  ])('%s → %i', (date, key) => expect(isoYearWeek(date)).toBe(key));
});

describe('StatisticsDateState', () => {
  const week = new StatisticsDateState(2024, 12, day(2024, 12, 30));

  // Without a Monday the week scope falls back to week 1 of the year, 2025 * 100 + 1, whatever the
  // month, and the text falls back to the month's form.
  it.each([
    ['week across the year end', 'week', week, 202501, '12.30-01.05'],
    ['week without a Monday', 'week', new StatisticsDateState(2025, 3), 202501, '2025年03月'],
    ['month', 'month', new StatisticsDateState(2025, 1), 202501, '2025年01月'],
    ['year', 'year', new StatisticsDateState(2025, 1), 2025, '2025年'],
    ['53rd week', 'week', new StatisticsDateState(2026, 12, day(2026, 12, 28)), 202653, '12.28-01.03'],
  ] as const)('%s: billDate and text', (_n, scope, state, billDate, text) => {
    expect(state.toBillDate(scope)).toBe(billDate);
    expect(state.toDisplayText(scope)).toBe(text);
  });

  // January 10 is before start day 15, so it still counts to the period opened in December; the
  // 15th itself opens the new one. Start day 31 acts as calendar months, or March 14 would give
  // February.
  it.each([
    [day(2025, 1, 10), 15, [2024, 12]],
    [day(2025, 1, 15), 15, [2025, 1]],
    [day(2025, 3, 14), 31, [2025, 3]],
  ])('now on %s with start day %i is the period %j', (today, startDay, [y, m]) => {
    const s = StatisticsDateState.now(startDay, today);
    expect([s.year, s.month, s.weekStartDate]).toEqual([y, m, null]);
  });

  // January 1, 2025 is a Wednesday, so year and month come from the Monday before it, not from
  // today.
  it('the current week starts on its Monday', () => {
    const s = StatisticsDateState.thisWeek(day(2025, 1, 1));
    expect([s.year, s.month, s.weekStartDate]).toEqual([2024, 12, day(2024, 12, 30)]);
  });
});

describe('buildDateRange', () => {
  // A Monday: it is both the start of the fallback week and the last of the 31 days, which reach
  // back 30 days to February 8.
  const today = day(2025, 3, 10);
  it.each([
    [
      'a week across the year end',
      'week',
      new StatisticsDateState(2024, 12, day(2024, 12, 30)),
      1,
      [20241230, 20250105],
    ],
    ['a week without a Monday: this week', 'week', new StatisticsDateState(2025, 1), 1, [20250310, 20250316]],
    ['a month with start day 15', 'month', new StatisticsDateState(2025, 1), 15, [20250115, 20250214]],
    ['February of calendar months', 'month', new StatisticsDateState(2025, 2), 1, [20250201, 20250228]],
    ['start day 30 behaves as 1', 'month', new StatisticsDateState(2025, 2), 30, [20250201, 20250228]],
    ['an earlier year: its December', 'year', new StatisticsDateState(2023, 5), 1, [20231201, 20231231]],
    ['a later year: its December', 'year', new StatisticsDateState(2026, 5), 1, [20261201, 20261231]],
    [
      'this year: the 31 days ending today',
      'year',
      new StatisticsDateState(2025, 3),
      1,
      [20250208, 20250310],
    ],
  ] as const)('%s', (_n, scope, state, startDay, range) => {
    expect(buildDateRange(scope, state, startDay, today)).toEqual(range);
  });
});

describe('picker selections', () => {
  // The Monday is looked at before the month, so month 0 with a Monday is a week and not a year.
  it.each([
    [new DateSelection(2025, 0), 'year'],
    [new DateSelection(2025, 3), 'month'],
    [new DateSelection(2025, 0, day(2025, 3, 10)), 'week'],
    [new DateSelection(2025, 4, day(2025, 3, 31)), 'week'],
  ])('%j is a %s', (sel, scope) => expect(scopeOfSelection(sel)).toBe(scope));
});
