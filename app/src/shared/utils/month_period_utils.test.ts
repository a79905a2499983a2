/*
 * Checks the period functions against fixed calendar dates: which period a day falls in, the first
 * and last day of a period, and how a period stands to the current one. The expected values are
 * the integer keys themselves, so a row reads like a calendar entry.
 */
import { describe, expect, it } from 'vitest';
import {
  currentPeriodKey,
  formatPeriodKey,
  monthPeriodEnd,
  monthPeriodKeyOfDate,
  monthPeriodRange,
  PeriodRelation,
  periodRelationToCurrent,
} from './month_period_utils';

/**
 * Takes the month as 1..12 and shifts it to the zero-based month of Date. Noon shows that the time
 * of day plays no part in the key.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day, 12, 0, 0);

describe('month periods', () => {
  // With start day 10, 5 January 2024 falls before the start, so the key steps back over the year
  // end to 202312. Start days 0, 29, 31 and -3 act as 1.
  it.each([
    [d(2024, 1, 5), 10, 202312],
    [d(2024, 1, 10), 10, 202401],
    [d(2024, 3, 31), 1, 202403],
    [d(2024, 3, 9), 10, 202402],
    [d(2024, 12, 31), 28, 202412],
    [d(2024, 3, 1), 0, 202403],
    [d(2024, 3, 1), 29, 202403],
    [d(2024, 3, 1), 31, 202403],
    [d(2024, 3, 1), -3, 202403],
  ])('monthPeriodKeyOfDate(%s, %i) = %i', (date, startDay, key) => {
    expect(monthPeriodKeyOfDate(date, startDay)).toBe(key);
  });

  // Start day 15 in December ends on 14 January of the next year. Start day 1 ends on day 0 of the
  // following month, which gives 29 February in 2024 and 28 February in 2023.
  it.each([
    [2024, 12, 15, 20241215, 20250114],
    [2024, 2, 1, 20240201, 20240229],
    [2023, 2, 1, 20230201, 20230228],
    [2024, 1, 31, 20240101, 20240131],
    [2024, 1, 28, 20240128, 20240227],
    [2024, 13, 1, 20250101, 20250131],
  ])('monthPeriodRange(%i, %i, %i) = [%i, %i]', (y, m, s, start, end) => {
    expect(monthPeriodRange(y, m, s)).toEqual([start, end]);
  });

  it('a 23-hour day before the next start does not move the last day (Berlin, 31 March 2024)', () => {
    const tz = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    try {
      // Going back 24 hours from 1 April 00:00 would land on 30 March 23:00 here, giving 20240330.
      expect(monthPeriodRange(2024, 3, 1)).toEqual([20240301, 20240331]);
    } finally {
      process.env.TZ = tz;
    }
  });

  it('the last day is a calendar day at local midnight', () => {
    const end = monthPeriodEnd(2024, 3, 10);
    expect([end.getFullYear(), end.getMonth() + 1, end.getDate(), end.getHours()]).toEqual([2024, 4, 9, 0]);
  });

  it.each([
    // The day before the start day still belongs to the previous calendar month.
    [d(2024, 5, 14), 15, 202404, PeriodRelation.current],
    [d(2024, 5, 14), 15, 202405, PeriodRelation.upcoming],
    [d(2024, 5, 14), 15, 202403, PeriodRelation.ended],
    [d(2024, 1, 3), 5, 202312, PeriodRelation.current],
  ])('on %s with start day %i, period %i is %s', (now, startDay, key, relation) => {
    expect(periodRelationToCurrent(key, startDay, now)).toBe(relation);
    // Round trip: the key computed for a moment must be current at that same moment, whatever the
    // start day.
    expect(periodRelationToCurrent(currentPeriodKey(startDay, now), startDay, now)).toBe(
      PeriodRelation.current,
    );
  });

  it('formats a key as its digits', () => {
    expect(formatPeriodKey(202403)).toBe('202403');
  });
});
