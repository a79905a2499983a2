/*
 * Checks the wording of the record date and the merging of a picked day with a clock time. The
 * expected texts depend on calendar dates rather than elapsed hours, which the daylight-saving
 * cases bring out.
 */
import { describe, expect, it } from 'vitest';
import { dayAtTimeOf, formatRecordDate } from './record_date_text';

/**
 * Months count from 0, so this is 10 March 2026, 14:30.
 */
const today = new Date(2026, 2, 10, 14, 30);

describe('the date capsule', () => {
  it.each([
    [new Date(2026, 2, 10, 0, 1), false, '今日'],
    [new Date(2026, 2, 9, 23, 59), false, '昨日'],
    [new Date(2026, 2, 11, 8, 0), true, '明日'],
    [new Date(2026, 2, 7, 9, 5), false, '3月7日'],
    [new Date(2026, 2, 7, 9, 5), true, '3月7日 09:05'],
    [new Date(2025, 11, 31, 21, 0), true, '12月31日 21:00'],
  ])('reads %s (to the minute: %s) as %s', (date, minutes, text) => {
    expect(formatRecordDate(date, today, minutes)).toBe(text);
  });

  it.each([
    // Berlin: the clocks go forward on 29 March 2026 (a 23-hour day) and back on 25 October (25 hours).
    ['2026-03-29 12:00', '2026-03-30 00:30', '昨日'],
    ['2026-03-30 00:30', '2026-03-29 12:00', '明日'],
    ['2026-10-24 23:30', '2026-10-25 23:30', '昨日'],
    ['2026-10-25 00:00', '2026-10-25 23:59', '今日'],
  ])('counts days by date across a daylight-saving change (%s seen on %s: %s)', (date, seenOn, text) => {
    const tz = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    // The table holds strings because its rows are built before the test body runs; the dates must
    // be created after the zone is switched.
    const local = (t: string) => {
      const [y, m, d, h, min] = t.split(/[- :]/).map(Number);
      return new Date(y, m - 1, d, h, min);
    };
    try {
      // In the first row only 12.5 hours lie between the two moments, yet the dates differ by one,
      // so 昨日 is expected.
      expect(formatRecordDate(local(date), local(seenOn), false)).toBe(text);
    } finally {
      process.env.TZ = tz;
    }
  });

  it.each([
    ['yesterday', new Date(2026, 2, 9), new Date(2026, 2, 10, 14, 30, 15), new Date(2026, 2, 9, 14, 30, 15)],
    [
      'a day picked across a month end',
      new Date(2026, 1, 28),
      new Date(2026, 2, 1, 0, 0, 5),
      new Date(2026, 1, 28, 0, 0, 5),
    ],
    [
      'a day that came with a time of its own',
      new Date(2026, 2, 1, 23, 59),
      new Date(2026, 2, 10, 7, 8, 9),
      new Date(2026, 2, 1, 7, 8, 9),
    ],
  ])('a calendar pick of %s keeps the time of day of the opening', (_what, day, opened, want) => {
    // toEqual compares the instants, so seconds count too: in the last row 23:59 gives way to
    // 07:08:09.
    expect(dayAtTimeOf(day, opened)).toEqual(want);
  });
});
