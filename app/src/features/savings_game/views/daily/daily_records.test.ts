/*
 * Pins how record dates, record rows and the share button's place come out. Dates go in as raw
 * text and must come back as one dotted day, or as trimmed input when no real date can be read.
 * Rows are built from a parsed record group.
 */
import { describe, expect, it } from 'vitest';
import { SaveUpRecordGroup } from '../../models/save_up_record_models';
import { formatRecordDate, resolvedShareInsets, savingsRecordItems } from './daily_records';

describe('record dates (Asia/Shanghai)', () => {
  // The bare digit rows differ by length: 10 digits read as seconds, 13 as milliseconds, 16 as
  // microseconds, all the same instant, which is 08:00 on 5 March in Shanghai.
  it.each([
    ['20240305', '2024.03.05'],
    ['2024-03-05', '2024.03.05'],
    ['2024/3/5 10:20:00', '2024.03.05'],
    ['2024.03.05', '2024.03.05'],
    ['1709596800', '2024.03.05'],
    ['1709596800000', '2024.03.05'],
    ['1709596800000000', '2024.03.05'],
    ['2024-03-05T10:20:00+08:00', '2024.03.05'],
    ['2023-02-30T10:20:00', '2023-02-30T10:20:00'],
    ['20240230', '20240230'],
    ['2023-02-30', '2023-02-30'],
    ['99999999999999999999', '99999999999999999999'],
    ['abc', 'abc'],
    ['  ', ''],
    [null, ''],
  ])('%j → %j', (raw, text) => {
    expect(formatRecordDate(raw)).toBe(text);
  });
});

describe('record rows', () => {
  it('titles rows by remark or day, and marks deposits', () => {
    const groups = [
      SaveUpRecordGroup.fromJson({
        checkDate: '20240305',
        records: [
          { remark: '  ', dayIndex: 5, amount: -20, amountStatus: 1 },
          { remark: '早餐', dayIndex: 0, amount: 3, amountStatus: 0 },
        ],
      }),
    ];
    expect(savingsRecordItems(groups)).toEqual([
      { dateText: '2024.03.05', title: '第5天', amount: -20, isDeposited: true },
      { dateText: '2024.03.05', title: '早餐', amount: 3, isDeposited: false },
    ]);
  });
});

// With a 75 button, height 500 allows at most 425 from the bottom. An area of 60 is smaller than
// the button, so the limit of -15 is raised to 0.
it.each([
  [null, { width: 300, height: 500 }, { dx: 16, dy: 36 }],
  [
    { dx: -40, dy: 900 },
    { width: 300, height: 500 },
    { dx: 0, dy: 425 },
  ],
  [
    { dx: 500, dy: 10 },
    { width: 60, height: 60 },
    { dx: 0, dy: 0 },
  ],
])('keeps the share button %j inside %j', (insets, area, expected) => {
  expect(resolvedShareInsets(insets, area)).toEqual(expected);
});
