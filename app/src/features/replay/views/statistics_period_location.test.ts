/*
 * Checks the two directions between a page location and the shared period. Partial arguments,
 * filled up with nulls, go through `namedPeriod`, which must give a whole period or null; then
 * periods as the holder has them go through `periodArgsOf` and back.
 */
import { describe, expect, it } from 'vitest';
import { StatisticsDateState } from '../utils/statistics_date_state';
import { namedPeriod, periodArgsOf, type PeriodArgs } from './statistics_period_location';

const args = (a: Partial<PeriodArgs>): PeriodArgs => ({
  scope: null,
  year: null,
  month: null,
  weekStart: null,
  ...a,
});

describe('the shared statistics period a location names', () => {
  it.each<[string, Partial<PeriodArgs>, { scope: string; date: StatisticsDateState } | null]>([
    [
      'a month',
      { scope: 'month', year: 2026, month: 12 },
      { scope: 'month', date: new StatisticsDateState(2026, 12) },
    ],
    [
      'a week from any of its days: its Monday, in the Monday’s month',
      { scope: 'week', weekStart: new Date(2027, 0, 2) },
      { scope: 'week', date: new StatisticsDateState(2026, 12, new Date(2026, 11, 28)) },
    ],
    ['a year', { scope: 'year', year: 2025 }, { scope: 'year', date: new StatisticsDateState(2025, 1) }],
    ['a month without its month', { scope: 'month', year: 2026 }, null],
    ['a week without its Monday (the page’s "this week")', { scope: 'week' }, null],
    ['days without a scope', { year: 2026, month: 12 }, null],
  ])('%s', (_label, a, expected) => {
    expect(namedPeriod(args(a))).toEqual(expected);
  });

  it('what the holder holds reads back as itself, with only the days its scope names', () => {
    for (const [scope, date] of [
      ['month', new StatisticsDateState(2026, 11, new Date(2026, 10, 2))],
      ['week', new StatisticsDateState(2026, 11, new Date(2026, 10, 30))],
      ['year', new StatisticsDateState(2024, 1)],
    ] as const) {
      // The month case carries a week start, 2 November 2026, that its scope does not name. It is
      // written as year 2026 and month 11 with a null weekStart, so the date read back is not
      // equal field by field. Comparing toBillDate for the scope checks only what must survive.
      const written = periodArgsOf({ scope, dateState: date });
      expect(namedPeriod(written)?.scope).toBe(scope);
      expect(namedPeriod(written)?.date.toBillDate(scope)).toBe(date.toBillDate(scope));
    }
  });
});
