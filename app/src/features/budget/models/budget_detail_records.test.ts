/*
 * Checks how the spending detail's reply is parsed and how its texts and sums are derived. Two
 * builders make a valid bill and a valid day, and each case overrides just the keys it is about,
 * so a failure points at that key. The parsing cases separate lenient fields, which fall back to a
 * default, from strict ones, which throw. The remaining cases run the pure helpers on parsed days,
 * plain objects or bare numbers.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '@/shared/widgets/date_picker/calendar_math';
import {
  BudgetBill,
  budgetDateRangeText,
  BudgetDetailDay,
  BudgetDetailResponse,
  hasAnyBill,
} from './budget_detail_records';
import { budgetBaseAmount, BudgetCarryOverData, raisePercentText } from './budget_records';

/**
 * The overrides are spread last, so a case can replace a valid value with a wrong one.
 */
const bill = (over: Record<string, unknown> = {}) => ({
  uuid: 'b1',
  billTypeName: '餐饮',
  billTypeTwoName: '午餐',
  amount: 12,
  billType: 1,
  week: 3,
  billDate: 20250305,
  billTime: 1741140000000,
  ...over,
});
/**
 * Bills are typed unknown so that a case can put entries in the list that are no objects.
 */
const day = (bills: unknown[], over: Record<string, unknown> = {}) => ({
  week: 3,
  billDate: 20250305,
  dayPay: 12,
  billRecordList: bills,
  ...over,
});

describe('detail reply', () => {
  it('reads days and bills in reply order, amounts leniently, skipping entries that are no objects', () => {
    const d = BudgetDetailResponse.fromJson({
      totalPayAmount: '20.5',
      payNum: 2.9,
      billRecordList: [day([bill(), 'x', bill({ uuid: 'b2', amount: 'abc', mark: null })]), 7],
    });
    expect(d.totalPayAmount).toBe(20.5);
    // The count is truncated, not rounded: 2.9 reads as 2.
    expect(d.payNum).toBe(2);
    expect(d.billRecordList).toHaveLength(1);
    // The 7 was dropped from the days and the 'x' from the day's bills. The amount 'abc' falls
    // back to 0, and a null mark reads like an absent one.
    expect(d.billRecordList[0].billRecordList.map((b) => [b.uuid, b.amount, b.mark])).toEqual([
      ['b1', 12, undefined],
      ['b2', 0, undefined],
    ]);
    expect(BudgetDetailResponse.fromJson({})).toEqual({ totalPayAmount: 0, payNum: 0, billRecordList: [] });
  });

  // Each row breaks one strict key. The fractional billDate throws although a fractional payNum is
  // accepted, because the two use different readers.
  it.each([
    ['a text week of a bill', { billRecordList: [day([bill({ week: '3' })])] }],
    ['a text week of a day', { billRecordList: [day([], { week: '3' })] }],
    ['a numeric uuid', { billRecordList: [day([bill({ uuid: 5 })])] }],
    ['a fractional billDate', { billRecordList: [day([bill({ billDate: 2025030.5 })])] }],
    ['a day list that is no list', { billRecordList: [day({} as unknown as unknown[])] }],
    ['a reply list that is no list', { billRecordList: 'none' }],
  ])('fails the load on %s', (_name, json) => {
    expect(() => BudgetDetailResponse.fromJson(json)).toThrow();
  });

  it.each([
    [[], false],
    [[day([]), day([])], false],
    [[day([]), day([bill()])], true],
  ])('days %j have a bill: %s', (days, any) =>
    expect(hasAnyBill(BudgetDetailResponse.fromJson({ billRecordList: days }).billRecordList)).toBe(any),
  );

  // For 20250605 the remainder by 10000 is 605, which splits into 6 and 5 and is padded to 06.05.
  // The weekday comes from the sent week alone, so one date can read as either day here; 0 and 8
  // lie outside 1 to 7 and give an empty text.
  it.each([
    [{ billDate: 20250605, week: 1 }, '06.05', '周一'],
    [{ billDate: 20250605, week: 7 }, '06.05', '周日'],
    [{ week: 0 }, '', ''],
    [{ week: 8 }, '', ''],
    [{}, '', ''],
  ])('day %o reads %s %s', (d, date, weekday) => {
    const record = BudgetDetailResponse.fromJson({ billRecordList: [{ billRecordList: [], ...d }] })
      .billRecordList[0];
    expect([BudgetDetailDay.formattedDate(record), BudgetDetailDay.weekdayName(record)]).toEqual([
      date,
      weekday,
    ]);
  });

  // An empty secondary name falls through to the primary's just as a missing one does.
  it.each([
    [{ billTypeTwoName: '午餐', billTypeName: '餐饮' }, '午餐'],
    [{ billTypeTwoName: '', billTypeName: '餐饮' }, '餐饮'],
    [{}, '未分类'],
  ])('bill %o is named %s', (b, name) => expect(BudgetBill.displayCategoryName(b as never)).toBe(name));
});

describe('period texts and sums', () => {
  // Six days after 30 December is 5 January, so the range crosses the year; the year and month
  // arguments do not affect a weekly text.
  it.each([
    ['yearly', null, '2025'],
    ['monthly', null, '2025.03'],
    ['weekly', null, '本周'],
    ['weekly', localDate(2024, 12, 30), '12.30 - 01.05'],
  ] as const)('%s with week start %s reads %s', (plan, weekStart, text) =>
    expect(budgetDateRangeText(plan, 2025, 3, weekStart)).toBe(text),
  );

  // A negative remainder was an overspend that lowered the total, so taking it off raises the
  // base: 1200 - (-150) = 1350.
  it.each([
    [1200, true, 200, 1000],
    [1200, true, -150, 1350],
    [1200, false, 200, 1200],
  ])('total %i with carry-over %s and remainder %i has base %i', (total, on, surplus, base) =>
    expect(budgetBaseAmount(total, on, surplus)).toBe(base),
  );

  // An old total of 0 skips the division and reads +0%; 1 over 3 is 33.3 and loses its decimals.
  it.each([
    [1000, 1250, '（+25%）'],
    [0, 300, '（+0%）'],
    [3, 4, '（+33%）'],
  ])('raising %i to %i reads %s', (before, after, text) =>
    expect(raisePercentText(before, after)).toBe(text),
  );

  it('reads the carry-over switch leniently: anything but 1 is off', () => {
    expect(
      BudgetCarryOverData.fromJson({ carryOverSwitch: 2, lastSurplusAmount: '-150', budgetAmount: 1200 }),
    ).toEqual({ carryOverSwitch: 2, lastSurplusAmount: -150, budgetAmount: 1200 });
  });
});
