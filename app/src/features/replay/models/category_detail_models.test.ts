/*
 * Pins down how one category's reply is read and how its day headers and bill rows are worded. The
 * builders below give a valid bill and a valid reply, and each case changes one part, so a failure
 * points at that part. Numbers may come as text and stray list elements are dropped, but a wrongly
 * typed field inside a single bill rejects the whole reply.
 */
import { describe, expect, it } from 'vitest';
import { billItemName, formattedDayDate, readCategoryDetail, weekdayName } from './category_detail_models';

/**
 * The amount is text on purpose and billType is left out, so the defaults show in the result.
 * Overrides are spread last and win.
 */
const bill = (over: Record<string, unknown> = {}) => ({
  uuid: 'b1',
  billTypeName: '餐饮',
  billTypeTwoName: '午餐',
  amount: '20',
  isPhoto: 0,
  week: 1,
  customKey: 'u1',
  ...over,
});
const reply = (groups: unknown[]) => ({
  recordNum: '2',
  totalAmount: 45,
  trendMaxDayNum: 31,
  consumeTrendList: [{ day: 20250105, amount: 20 }, 'x'],
  dayGroupList: groups,
});

describe('category detail reply', () => {
  it('reads numbers leniently and texts strictly, skipping elements that are not objects', () => {
    const r = readCategoryDetail(
      reply([{ week: 1, billDate: 20250105, dayPay: '20', billRecordList: [bill(), 7] }, 'x']),
    );
    expect(r).toMatchObject({
      recordNum: 2,
      totalAmount: 45,
      trendMaxDayNum: 31,
      consumeTrendList: [{ day: 20250105, amount: 20 }],
    });
    expect(r.dayGroupList).toHaveLength(1);
    expect(r.dayGroupList[0]).toMatchObject({ week: 1, billDate: 20250105, dayPay: 20 });
    expect(r.dayGroupList[0].billRecordList).toEqual([
      expect.objectContaining({ uuid: 'b1', amount: 20, billType: 1, customKey: 'u1' }),
    ]);
  });

  // The bad field sits in one bill of one group, yet the error must come out of the outermost
  // reader.
  it.each([
    ['a week sent as text', { week: '1' }],
    ['a remark sent as a number', { mark: 5 }],
    ['a photo flag sent as text', { isPhoto: '1' }],
    ['a bill type of 1.5', { billType: 1.5 }],
  ])('fails the whole reply on %s', (_n, over) => {
    expect(() => readCategoryDetail(reply([{ billDate: 20250105, billRecordList: [bill(over)] }]))).toThrow();
  });

  // A key that is not text becomes its JSON text, while null counts as absent.
  it.each([
    [17, '17'],
    [true, 'true'],
    [{ a: 1 }, '{"a":1}'],
    [null, undefined],
  ])('reads a customKey of %j as %j', (customKey, text) => {
    expect(
      readCategoryDetail(reply([{ billRecordList: [bill({ customKey })] }])).dayGroupList[0].billRecordList[0]
        .customKey,
    ).toBe(text);
  });

  it('fails on a day group list that is not a list', () => {
    expect(() => readCategoryDetail({ dayGroupList: {} })).toThrow();
  });
});

describe('day headers and rows', () => {
  // The date is split by arithmetic: 20250307 % 10000 is 307, which gives month 3 and day 7, each
  // padded to two digits.
  it.each([
    [20250307, '03-07'],
    [20251231, '12-31'],
    [undefined, ''],
  ])('the date of %s reads %j', (billDate, text) =>
    expect(formattedDayDate({ billDate, dayPay: 0, dayIncome: 0, dayBalance: 0, billRecordList: [] })).toBe(
      text,
    ),
  );

  // The count starts at 1 on Sunday; 0 and 8 are the first values outside the range on either
  // side.
  it.each([
    [1, '星期日'],
    [2, '星期一'],
    [7, '星期六'],
    [0, ''],
    [8, ''],
    [undefined, ''],
  ])('week %s is %j', (week, name) => expect(weekdayName(week)).toBe(name));

  // An empty secondary name falls through to the primary, but an empty primary is kept; the
  // fallback text appears just when the primary is absent.
  it.each([
    [{ billTypeTwoName: '午餐', billTypeName: '餐饮' }, '午餐'],
    [{ billTypeTwoName: '', billTypeName: '餐饮' }, '餐饮'],
    [{ billTypeName: '' }, ''],
    [{}, '未分类'],
  ])('a bill of %j is named %j', (names, text) =>
    expect(billItemName({ amount: 1, billType: 1, ...names })).toBe(text),
  );
});
