/*
 * Checks the pure helpers behind the start day, end method and record cycle pickers. The date
 * helpers get a fixed "now" as an argument, so the results do not depend on the clock. The tables
 * cover short months, leap years, year changes and out-of-range numbers. Months passed to Date
 * count from 0, while the expected texts and arrays count from 1.
 */
import { describe, expect, it } from 'vitest';
import { canGoToNextHomeYear, currentPeriodRangeText } from './start_day_math';
import {
  defaultEndDate,
  endDateWith,
  endDateYears,
  endMethodFromValue,
  EndMethodType,
  parseEndCount,
  digitsOnly,
} from './end_method_type';
import {
  dayDurationStartIndex,
  recordCycleFromValue,
  recordCycleValue,
  RecordCycleType,
} from '../selector/record_cycle_type';

describe('currentPeriodRangeText', () => {
  // With start day 25, 16 December still belongs to the period opened on 25 November, while 25
  // December itself opens the next one.
  it.each([
    [1, new Date(2026, 11, 16), '12月1日-12月31日'],
    [25, new Date(2026, 11, 16), '11月25日-12月24日'],
    [25, new Date(2026, 11, 25), '12月25日-1月24日'],
    [10, new Date(2027, 0, 5), '12月10日-1月9日'],
    [28, new Date(2026, 2, 1), '2月28日-3月27日'],
    [28, new Date(2028, 1, 27), '1月28日-2月27日'],
    [1, new Date(2028, 1, 10), '2月1日-2月29日'],
    // Out-of-range start days are brought into 1..28.
    [31, new Date(2026, 11, 16), '11月28日-12月27日'],
    [0, new Date(2026, 11, 16), '12月1日-12月31日'],
    [-5, new Date(2026, 11, 16), '12月1日-12月31日'],
  ])('start day %i on %s', (s, today, text) => expect(currentPeriodRangeText(s, today)).toBe(text));

  it.each([
    [2025, true],
    [2026, false],
    [2027, false],
  ])('home sheet right arrow on %i: %s', (y, ok) =>
    expect(canGoToNextHomeYear(y, new Date(2026, 5, 1))).toBe(ok),
  );
});

describe('end method', () => {
  // 9007199254740991 is the largest safe integer and passes; the two longer inputs give null
  // instead of a rounded count.
  it.each([
    ['007', 7],
    ['12', 12],
    ['1', 1],
    ['0', null],
    ['000', null],
    ['', null],
    ['9007199254740991', 9007199254740991],
    ['9223372036854775808', null],
    ['99999999999999999999', null],
    ['1.5', null],
    ['-3', null],
  ])('count input %j confirms %o', (text, count) => expect(parseEndCount(text)).toBe(count));

  it('keeps only digits as typed', () => expect(digitsOnly('1a2.3-')).toBe('123'));

  // From 10 May, 21 days reach 31 May and 9 more reach 9 June.
  it('defaults the end date 30 calendar days ahead, keeping the time of day', () => {
    const d = defaultEndDate(new Date(2026, 4, 10, 15, 0));
    expect([d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2026, 6, 9, 15, 0,
    ]);
  });

  // 31 December plus the default 30 days falls in 2027, which is also the expected first row.
  it.each([
    [new Date(2026, 4, 10, 15), 2026],
    [new Date(2026, 11, 31, 8), 2027],
  ])('year wheel from %s starts at %i with 11 rows', (now, first) => {
    const years = endDateYears(now);
    expect(years[0]).toBe(first);
    expect(years).toHaveLength(11);
  });

  // A day the target month lacks drops to its last day, so 31 January turned to month 2 gives 28
  // February, or 29 in 2028. The time of day is reset to midnight.
  it.each([
    [new Date(2027, 0, 31, 15), { month: 2 }, [2027, 2, 28]],
    [new Date(2028, 0, 31, 15), { month: 2 }, [2028, 2, 28 + 1]],
    [new Date(2028, 1, 29), { year: 2029 }, [2029, 2, 28]],
    [new Date(2026, 5, 9, 15), { day: 30 }, [2026, 6, 30]],
  ])('wheel turn on %s with %o', (from, change, expected) => {
    const d = endDateWith(from, change);
    expect([d.getFullYear(), d.getMonth() + 1, d.getDate()]).toEqual(expected);
    expect(d.getHours()).toBe(0);
  });

  it.each([
    [0, EndMethodType.never],
    [1, EndMethodType.byCount],
    [2, EndMethodType.byDate],
    [3, undefined],
  ])('end type value %i', (v, t) => expect(endMethodFromValue(v)).toBe(t));
});

describe('record cycle and duration', () => {
  it('carries wire values 1..9 in member order', () => {
    expect(recordCycleValue(RecordCycleType.daily)).toBe(1);
    expect(recordCycleValue(RecordCycleType.semiAnnually)).toBe(9);
    expect(recordCycleFromValue(3)).toBe(RecordCycleType.monthly);
    expect(recordCycleFromValue(10)).toBeUndefined();
  });

  // Row = duration - 1, held within 0..9998, so 30 gives 29 and 12000 stops at 9998.
  it.each([
    [0, 0],
    [1, 0],
    [30, 29],
    [9999, 9998],
    [12000, 9998],
    [-4, 0],
    [Number.NaN, 0],
  ])('duration %d starts on row %i', (current, row) => expect(dayDurationStartIndex(current)).toBe(row));
});
