/*
 * Checks the form for one recurring schedule along its whole path: the texts it shows, the checks
 * before saving, the body it sends, and the form rebuilt from a loaded schedule. Two builders
 * supply the states, one blank and one with category and amount filled in. Both start from the
 * same fixed moment, so expected days and weekdays do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { EndMethodType } from '@/shared/widgets/date_picker/end_method_type';
import { RecordCycleType } from '@/shared/widgets/selector/record_cycle_type';
import { TimingBillItemModel } from './timing_bill_model';
import {
  amountText,
  categoryTitle,
  cutRemark,
  cycleDisplayText,
  endMethodText,
  formBody,
  formFromRecord,
  isEndMethodSet,
  newTimingRecordForm,
  notBeforeToday,
  validateForm,
  type TimingRecordFormState,
} from './timing_record_form_state';

/** Wednesday 5 March 2025, 10:00 local. */
const NOW = new Date(2025, 2, 5, 10);
/**
 * The start date comes from `NOW`, which is what the expected 5 March, Wednesday and 20250305
 * further down rest on. `over` goes last, so a row can clear a field with null.
 */
const form = (over: Partial<TimingRecordFormState> = {}): TimingRecordFormState => ({
  ...newTimingRecordForm(NOW, { uuid: 'book', name: '日常账本' }),
  ...over,
});
/**
 * Fills what the earlier checks ask for, so that a row can break one later thing and reach its
 * message. The end method stays at never and no asset account is set.
 */
const complete = (over: Partial<TimingRecordFormState> = {}) =>
  form({
    categoryPrimaryUuid: 'p',
    categorySecondaryUuid: 's',
    categoryPrimaryName: '餐饮',
    categorySecondaryName: '早餐',
    amount: 12.5,
    ...over,
  });

describe('form texts', () => {
  // 9 March 2025 is a Sunday, for which `getDay` returns 0, the value a weekday table counted from
  // Monday would miss.
  it.each([
    ['monthly, the day unpadded', { startDate: new Date(2025, 2, 5) }, '每月(5日)'],
    ['weekly on a Wednesday', { cycleType: RecordCycleType.weekly }, '每周(星期三)'],
    [
      'weekly on a Sunday',
      { cycleType: RecordCycleType.weekly, startDate: new Date(2025, 2, 9) },
      '每周(星期日)',
    ],
    ['yearly, month and day unpadded', { cycleType: RecordCycleType.yearly }, '每年(3月5日)'],
    ['another cycle by its label', { cycleType: RecordCycleType.lastDayOfMonth }, '每月最后一天'],
  ])('cycle: %s', (_name, over, text) => {
    expect(cycleDisplayText(form(over))).toBe(text);
  });

  // The boolean after the overrides tells adding from editing, and the rows show it changing the
  // text for never. The last column is false for never as well as for a method still lacking its
  // count or date.
  it.each([
    ['never, add', {}, true, '不结束', false],
    ['never, edit', {}, false, '暂不设置(不结束)', false],
    ['by count without a count', { endMethodType: EndMethodType.byCount }, true, '请设置执行次数', false],
    ['by count', { endMethodType: EndMethodType.byCount, executionCount: 12 }, true, '执行12次', true],
    ['by date without a date', { endMethodType: EndMethodType.byDate }, true, '请选择结束日期', false],
    [
      'by date, padded',
      { endMethodType: EndMethodType.byDate, endDate: new Date(2026, 0, 9) },
      false,
      '2026.01.09',
      true,
    ],
  ])('end: %s', (_name, over, add, text, set) => {
    expect([endMethodText(form(over), add), isEndMethodSet(form(over))]).toEqual([text, set]);
  });

  // An empty secondary name must leave no trailing dash, and a null currency symbol falls back to
  // `￥`.
  it('category, amount and cut remark', () => {
    expect(categoryTitle(form())).toBe('类别');
    expect(categoryTitle(complete())).toBe('餐饮-早餐');
    expect(categoryTitle(complete({ categoryPrimaryName: '工资', categorySecondaryName: '' }))).toBe('工资');
    expect([amountText(form(), '￥'), amountText(complete(), null), amountText(complete(), '$')]).toEqual([
      '请输入金额',
      '￥12.50',
      '$12.50',
    ]);
    // Fifty code points: the emoji at the edge is kept whole or dropped, never halved.
    expect(cutRemark('a'.repeat(49) + '😀😀')).toBe('a'.repeat(49) + '😀');
    // Fifty emoji take 100 UTF-16 units, so a cut by string length would keep only 25 of them.
    expect(cutRemark('😀'.repeat(50))).toBe('😀'.repeat(50));
  });

  it('a picked start before today becomes today', () => {
    // The result is midnight of today, not 10:00, so the time of day in `NOW` is dropped. A later
    // day comes back as picked.
    expect(notBeforeToday(new Date(2025, 2, 4), NOW)).toEqual(new Date(2025, 2, 5));
    expect(notBeforeToday(new Date(2025, 2, 6), NOW)).toEqual(new Date(2025, 2, 6));
  });
});

// Several rows break two things at once, and the expected message shows which check comes first:
// category before amount, book before amount, amount before count. Null means the form may be
// saved. The end may fall on the start day but not on the day before, even at 23:00.
describe('checks, in order', () => {
  it.each([
    ['no category and no amount', form(), '请选择类别'],
    ['no book', complete({ billBookUuid: null, amount: 0 }), '请选择账本'],
    ['no amount', complete({ amount: 0, endMethodType: EndMethodType.byCount }), '请输入金额'],
    ['count 0', complete({ endMethodType: EndMethodType.byCount, executionCount: 0 }), '请设置执行次数'],
    ['no end date', complete({ endMethodType: EndMethodType.byDate }), '请选择结束日期'],
    [
      'an end before the start',
      complete({ endMethodType: EndMethodType.byDate, endDate: new Date(2025, 2, 4, 23) }),
      '结束日期不能早于开始日期',
    ],
    [
      'an end on the start day',
      complete({ endMethodType: EndMethodType.byDate, endDate: new Date(2025, 2, 5) }),
      null,
    ],
    ['count 1', complete({ endMethodType: EndMethodType.byCount, executionCount: 1 }), null],
  ])('%s', (_name, s, message) => {
    expect(validateForm(s)).toBe(message);
  });
});

describe('the body', () => {
  it('keeps the server’s key order, sends days as local yyyyMMdd and inverts nothing', () => {
    const body = formBody(
      complete({
        isNotInBudget: true,
        remark: '豆浆',
        assetAccountUuid: 'acc',
        endMethodType: EndMethodType.byDate,
        endDate: new Date(2025, 11, 31, 23, 59),
      }),
    );
    // Entries are compared as an array because `toEqual` on objects ignores key order. The exact
    // list also proves that `endNum` is left out. The end at 23:59 must stay 20251231; going
    // through UTC would move it to the next day in zones west of it.
    expect(Object.entries(body)).toEqual([
      ['billBookUuid', 'book'],
      ['billTypeUuid', 'p'],
      ['billTypeTwoUuid', 's'],
      ['startDate', 20250305],
      ['cycle', 3],
      ['endType', 2],
      ['isBudget', 1],
      ['isEconomize', 0],
      ['amount', 12.5],
      ['mark', '豆浆'],
      ['status', 1],
      ['assetAccountUuid', 'acc'],
      ['endDate', 20251231],
    ]);
  });

  // Leftovers in the form must not leak into the body: a count of 3 is dropped once the method is
  // never, and income sends both marks as 0 though both toggles are on. A missing primary category
  // keeps its key with null.
  it.each([
    [
      'a count only by count',
      { endMethodType: EndMethodType.byCount, executionCount: 1 },
      { endType: 1, endNum: 1 },
      ['endDate', 'assetAccountUuid'],
    ],
    [
      'never drops a leftover count',
      { endMethodType: EndMethodType.never, executionCount: 3 },
      { endType: 0 },
      ['endNum', 'endDate'],
    ],
    [
      'income sends neither mark',
      { billType: 2, isEconomize: true, isNotInBudget: true },
      { isBudget: 0, isEconomize: 0 },
      [],
    ],
    ['no primary is null', { categoryPrimaryUuid: null }, { billTypeUuid: null }, []],
  ])('%s', (_name, over, has, lacks) => {
    const body = formBody(complete(over));
    expect(body).toMatchObject(has);
    // `toMatchObject` tolerates extra keys, so absence needs its own assertion.
    for (const k of lacks) expect(body).not.toHaveProperty(k);
  });

  // Status 2 is what the paused section filters on, so saving an edit must not turn it back into
  // the 1 that a new schedule sends.
  it('an edit puts the uuid first and sends the status it was given', () => {
    expect(Object.keys(formBody(complete(), { uuid: 'u', status: 2 }))[0]).toBe('uuid');
    expect(formBody(complete(), { uuid: 'u', status: 2 }).status).toBe(2);
  });
});

describe('the form of a loaded schedule', () => {
  // Supplies a valid start day, because the form cannot be built without one.
  const record = (over: Record<string, unknown>) =>
    TimingBillItemModel.fromJson({ uuid: 'u', startDate: '20250105', billBookUuid: 'b', ...over });

  // An unusable end date becomes null and the form still loads, whereas an unusable start fails
  // it. `isBudget` 1 sets `isNotInBudget`, the same sense in which the body sends it, so loading
  // and saving preserves the toggle.
  it.each([
    ['cycle 12 reads as monthly', { cycle: 12 }, { cycleType: RecordCycleType.monthly }],
    ['endType 5 reads as never', { endType: 5, endNum: 3 }, { endMethodType: EndMethodType.never }],
    ['endDate 0 is none', { endType: 2, endDate: 0 }, { endMethodType: EndMethodType.byDate, endDate: null }],
    ['an end date of 7 digits is none', { endType: 2, endDate: 2025031 }, { endDate: null }],
    ['an end date', { endType: 2, endDate: 20251231 }, { endDate: new Date(2025, 11, 31) }],
    ['no book name takes the current one', {}, { billBookName: '家庭账本' }],
    [
      'isBudget 1 turns the toggle on',
      { isBudget: 1, isEconomize: 1 },
      { isNotInBudget: true, isEconomize: true },
    ],
    ['no mark is an empty remark', { mark: null }, { remark: '', startDate: new Date(2025, 0, 5) }],
  ])('%s', (_name, over, expected) => {
    expect(formFromRecord(record(over), '家庭账本')).toMatchObject(expected);
  });

  // `20250230` has the right shape but names 30 February, which `Date` would silently roll over to
  // 2 March.
  it.each([['2025-01-05'], ['2025010x'], ['20250230'], [null]])(
    'a start %s that is no day fails the load',
    (startDate) => {
      // The record itself accepts these starts, since `startDate` is read leniently; the error
      // comes from `formFromRecord`.
      expect(() => formFromRecord(record({ startDate }), null)).toThrow(TypeError);
    },
  );
});
