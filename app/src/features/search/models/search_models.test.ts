/*
 * Checks how the calendar's search models read a server reply: which values are converted, which
 * make the whole reply fail, and how a day's numeric date becomes text.
 */
import { describe, expect, it } from 'vitest';
import {
  HomeModelReadError,
  HomeSearchGroupModel,
  SearchBillListGroupModel,
} from '@/features/calendar/models/home_calendar_models';

describe('search reply readers', () => {
  it('reads numbers as integers or reals and the days with their bills', () => {
    const m = HomeSearchGroupModel.fromJson({
      billNum: 2.9,
      totalPayAmount: 48,
      totalIncomeAmount: null,
      billRecordGroupList: [
        {
          billDate: 20250305,
          week: 3,
          dayPay: 48,
          dayBalance: -48,
          billRecordList: [{ uuid: 'b1', amount: 35.5 }],
        },
      ],
    });
    // 2.9 bills are cut to 2, not rounded to 3; a null total reads as 0, and the amount keeps its
    // fraction.
    expect([
      m.billNum,
      m.totalPayAmount,
      m.totalIncomeAmount,
      m.billRecordGroupList[0].billRecordList[0].amount,
    ]).toEqual([2, 48, 0, 35.5]);
    expect(m.billRecordGroupList[0]).toBeInstanceOf(SearchBillListGroupModel);
  });

  // One bad value is enough at any depth: even a wrong bill inside a day throws instead of being
  // skipped.
  it.each([
    ['a number as text', { billNum: '2' }],
    ['a flag', { totalPayAmount: true }],
    ['a day that is no object', { billRecordGroupList: [1] }],
    ['a bill that is no object', { billRecordGroupList: [{ billRecordList: ['x'] }] }],
    ['a day field as text', { billRecordGroupList: [{ dayPay: '1' }] }],
  ])('%s fails the whole reply', (_n, json) => {
    expect(() => HomeSearchGroupModel.fromJson(json)).toThrow(HomeModelReadError);
  });

  // The last two digits are the day, the two before them the month, the rest the year, unpadded:
  // 9990101 gives 999-01-01. Zero means no date.
  it.each([
    [0, ''],
    [20251231, '2025-12-31'],
    [20250305, '2025-03-05'],
    [9990101, '999-01-01'],
  ])('formattedDate of %i is %j', (billDate, text) => {
    expect(SearchBillListGroupModel.fromJson({ billDate }).formattedDate).toBe(text);
  });
});
