/*
 * Checks the export's pure rules with fixed dates and bytes: the period of each choice, the limits
 * of a custom range, and the kind and name of the file. The rules read dates in local time, so the
 * clock-change cases set the process time zone before they build their dates. Periods are compared
 * as day numbers such as 20250630, which leaves the time of day out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  calculateTimeRange,
  calendarDaysBetween,
  cleanBookName,
  customRangeError,
  dateToInt,
  detectFileType,
  exportFileName,
} from './bill_export_rules';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

const days = (r: { start: Date; end: Date }) => [dateToInt(r.start), dateToInt(r.end)];

describe('periods', () => {
  // Months count from zero, so [2025, 6, 2] is 2 July. For Wednesday 1 January 2025 the start is
  // day 1 - 3 + 1 = -1 of January, which Date turns into 30 December 2024. February's end is day 0
  // of March, the 29th in a leap year.
  it.each([
    ['a Wednesday’s week', 0, [2025, 6, 2, 10, 30], [20250630, 20250706]],
    ['a Sunday’s week', 0, [2025, 6, 6, 23, 0], [20250630, 20250706]],
    ['a week across months and years', 0, [2025, 0, 1, 8, 0], [20241230, 20250105]],
    ['leap-year February', 1, [2024, 1, 10, 8, 0], [20240201, 20240229]],
    ['December', 1, [2025, 11, 31, 23, 59], [20251201, 20251231]],
    ['the year', 2, [2025, 6, 2, 10, 30], [20250101, 20251231]],
  ])('%s', (_name, type, [y, m, d, h, min], expected) => {
    expect(days(calculateTimeRange(type, new Date(y, m, d, h, min)))).toEqual(expected);
  });

  it.each(['Europe/Berlin', 'America/Santiago', 'America/New_York', 'Asia/Shanghai'])(
    'a week across a clock change ends on its Sunday (%s)',
    (tz) => {
      process.env.TZ = tz;
      // Several of these weeks end on a change: 31 March in Berlin, 3 November in New York, 7
      // April and 8 September in Santiago. Shanghai has none and serves as the plain case.
      for (const now of [
        new Date(2024, 2, 27, 12),
        new Date(2024, 9, 30, 12),
        new Date(2024, 8, 4, 12),
        new Date(2024, 3, 3, 12),
        new Date(2024, 10, 6, 12),
      ]) {
        // Monday is 1 and Sunday is 0 in getDay, and the two days lie six calendar days apart.
        const { start, end } = calculateTimeRange(0, now);
        // Where a clock change skips midnight the day starts at 01:00; it is still that Sunday.
        expect([start.getDay(), end.getDay(), calendarDaysBetween(start, end)]).toEqual([1, 0, 6]);
        expect(end.getHours()).toBeLessThanOrEqual(1);
      }
    },
  );

  it('the custom choice starts as now itself', () => {
    const now = new Date(2025, 6, 2, 10, 30);
    expect(calculateTimeRange(3, now)).toEqual({ start: now, end: now });
  });
});

describe('custom range checks', () => {
  const range = (start: Date, end: Date, picked: [boolean, boolean] = [true, true]) =>
    customRangeError({
      hasSelectedStartDate: picked[0],
      hasSelectedEndDate: picked[1],
      startDate: start,
      endDate: end,
    });
  // The limit applies to the difference between the days. 7 July 2024 to 7 July 2025 gives 365 and
  // passes; 1 January 2024 to 1 January 2025 contains 29 February, gives 366 and is refused.
  it.each([
    ['no start', range(new Date(2025, 0, 1), new Date(2025, 0, 2), [false, true]), '请选择开始时间'],
    ['no end', range(new Date(2025, 0, 1), new Date(2025, 0, 2), [true, false]), '请选择结束时间'],
    ['start after end', range(new Date(2025, 0, 3), new Date(2025, 0, 2)), '开始时间不能晚于结束时间'],
    ['one day', range(new Date(2025, 0, 3), new Date(2025, 0, 3)), null],
    ['365 days', range(new Date(2024, 6, 7), new Date(2025, 6, 7)), null],
    ['366 days', range(new Date(2024, 0, 1), new Date(2025, 0, 1)), '时间范围不能超过365天'],
  ])('%s', (_name, result, expected) => {
    expect(result).toBe(expected);
  });

  it('counts calendar days across a clock change (Santiago)', () => {
    process.env.TZ = 'America/Santiago';
    // Exactly 365 calendar days, right at the limit, so a single day counted too many would turn
    // the null into a message.
    expect(range(new Date(2024, 3, 7), new Date(2025, 3, 7))).toBeNull();
  });
});

describe('the file', () => {
  // All four signature bytes must match: three of them still mean csv, and a fifth byte is
  // ignored. The last row starts with a UTF-8 byte order mark, which matches no signature.
  it.each([
    [[], 'csv'],
    [[0x50, 0x4b, 0x03], 'csv'],
    [[0x50, 0x4b, 0x03, 0x04, 0x14], 'xlsx'],
    [[0xd0, 0xcf, 0x11, 0xe0], 'xls'],
    [[0xef, 0xbb, 0xbf, 0xe6], 'csv'],
  ])('%j is %s', (bytes, extension) => {
    expect(detectFileType(new Uint8Array(bytes)).extension).toBe(extension);
  });

  // Replacement comes before trimming, and trimming takes only dots and white space, so a trailing
  // "*" survives as "_".
  it.each([
    ['a/b:c*', 'a_b_c_'],
    ['日常账本', '日常账本'],
    ['  .家庭.  ', '家庭'],
    ['x\u0007y|"<>?', 'x_y_____'],
    ['', ''],
  ])('book name %j becomes %j', (name, cleaned) => {
    expect(cleanBookName(name)).toBe(cleaned);
  });

  it('is named after the book and the moment saving begins', () => {
    expect(exportFileName('日常账本', new Date(2025, 6, 2, 10, 30, 0), 'xlsx')).toBe(
      '账单导出_日常账本_20250702_103000.xlsx',
    );
  });
});
