/*
 * Checks how the JSON of recurring schedules, and of the bills they produced, becomes records, and
 * which texts those records yield. The tests are mostly tables: a row holds a small reply and the
 * expected result, and one shared body parses the first and compares it with the second. Two
 * reading policies are pinned side by side. A schedule is strict and throws on a field of the
 * wrong type, while a produced bill is lenient and falls back to other keys, parsed text or a
 * default.
 */
import { describe, expect, it } from 'vitest';
import {
  parseBillRecordGroups,
  readTimingBillList,
  TimingBillItemModel,
  TimingBillRecordGroup,
  TimingBillRecordItem,
} from './timing_bill_model';

/**
 * `over` is spread last, so a row can also replace the valid start day, even with null. Keys left
 * out take the model's defaults: expense, monthly, never ending, status 1.
 */
const item = (over: Record<string, unknown> = {}) =>
  TimingBillItemModel.fromJson({ uuid: 's1', startDate: '20240105', ...over });

// Each row parses its own record, then reads one text from it. Only eight-character days are
// reshaped, so `2024-01-05` with its ten characters passes through unchanged. An end date of 0
// formats as an empty text, which is why that row keeps a trailing dash.
describe('recurring bill texts', () => {
  it.each([
    ['run count', {}, (m: TimingBillItemModel) => m.execCountDescription, '已执行0次'],
    [
      'next day',
      { nextExecDate: '20240105' },
      (m: TimingBillItemModel) => m.nextExecDateDescription,
      '下一次：2024年1月5日',
    ],
    [
      'next day with dashes stays as sent',
      { nextExecDate: '2024-01-05' },
      (m: TimingBillItemModel) => m.nextExecDateDescription,
      '下一次：2024-01-05',
    ],
    ['no next day', { nextExecDate: '' }, (m: TimingBillItemModel) => m.nextExecDateDescription, ''],
    [
      'start sent as a number',
      { startDate: 20240105, endType: 1, endNum: 12 },
      (m: TimingBillItemModel) => m.startAndEndDescription,
      '2024.01.05-执行12次',
    ],
    ['never ends', {}, (m: TimingBillItemModel) => m.startAndEndDescription, '2024.01.05-不结束'],
    ['by count without a count', { endType: 1 }, (m: TimingBillItemModel) => m.endDescription, '执行0次'],
    [
      'by date without a date',
      { endType: 2, endDate: 0 },
      (m: TimingBillItemModel) => m.startAndEndDescription,
      '2024.01.05-',
    ],
    [
      'by date',
      { endType: 2, endDate: 20241231 },
      (m: TimingBillItemModel) => m.endDescription,
      '2024.12.31',
    ],
    [
      'unknown end type reads as never',
      { endType: 5 },
      (m: TimingBillItemModel) => m.endDescription,
      '不结束',
    ],
    [
      'monthly with its day',
      { cycle: 3, endType: 1, endNum: 12 },
      (m: TimingBillItemModel) => m.cycleWithDayAndEndDescription,
      '每月5日-执行12次',
    ],
    [
      'absent cycle is monthly',
      { cycle: null },
      (m: TimingBillItemModel) => m.cycleWithDayDescription,
      '每月5日',
    ],
    [
      'unknown cycle is monthly',
      { cycle: 12 },
      (m: TimingBillItemModel) => m.cycleWithDayDescription,
      '每月5日',
    ],
    [
      'monthly without a start day',
      { startDate: null },
      (m: TimingBillItemModel) => m.cycleWithDayDescription,
      '每月',
    ],
    ['weekly label', { cycle: 2 }, (m: TimingBillItemModel) => m.cycleWithDayDescription, '每周'],
    [
      'both category names',
      { billTypeName: '租房住房', billTypeTwoName: '房贷' },
      (m: TimingBillItemModel) => m.categoryTitle,
      '租房住房-房贷',
    ],
    [
      'only a secondary name',
      { billTypeTwoName: '房贷' },
      (m: TimingBillItemModel) => m.categoryTitle,
      '-房贷',
    ],
    ['only a primary name', { billTypeName: '工资' }, (m: TimingBillItemModel) => m.categoryTitle, '工资'],
    ['expense amount', { amount: 12.5 }, (m: TimingBillItemModel) => m.formattedAmount('￥'), '-￥12.50'],
    [
      'income amount',
      { amount: 12.5, billType: 2 },
      (m: TimingBillItemModel) => m.formattedAmount('￥'),
      '￥12.50',
    ],
  ])('%s', (_name, over, text, expected) => {
    expect(text(item(over))).toBe(expected);
  });

  // Even a numeric `title`, which no page shows, must fail the record. A text amount is refused
  // here although a produced bill accepts one.
  it.each([
    ['a text amount', { amount: '12' }],
    ['a real status', { status: 1.5 }],
    ['a text end date', { endDate: '20250101' }],
    ['a numeric title', { title: 3 }],
  ])('refuses the whole record for %s', (_name, over) => {
    // Parsing happens inside the callback, because `item` throws at once and `toThrow` can only
    // catch what the callback raises.
    expect(() => item(over)).toThrow();
  });
});

describe('list reply', () => {
  // Wraps the three sections in a one-element array, since the reader takes the list object from
  // the first element of the reply.
  const list = (run: unknown[], step: unknown[] = [], end: unknown[] = []) =>
    readTimingBillList([{ runFixedList: run, stepFixedList: step, endFixedList: end }]);

  it.each([
    ['null', null],
    ['an empty list', []],
    ['one empty object', [{}]],
  ])('%s is the empty model', (_name, data) => {
    const m = readTimingBillList(data);
    // `endFixedList` is read directly because ended schedules have no filtering getter, unlike the
    // active and paused ones.
    expect([m.isEmpty, m.activeRecords, m.pausedRecords, m.endFixedList]).toEqual([true, [], [], []]);
  });

  // The active getter keeps status 1 and the paused one status 2, so `b` and `c` drop out of their
  // sections; `d` stays because the ended section is not filtered.
  it('keeps each section to its status, yet a filtered schedule keeps the model from being empty', () => {
    const m = list(
      [
        { uuid: 'a', status: 1 },
        { uuid: 'b', status: 2 },
      ],
      [{ uuid: 'c', status: 1 }],
      [{ uuid: 'd', status: 3 }],
    );
    expect([
      m.activeRecords.map((r) => r.uuid),
      m.pausedRecords.map((r) => r.uuid),
      m.endFixedList.map((r) => r.uuid),
    ]).toEqual([['a'], [], ['d']]);
    // `activeRecords` would be empty here, yet `isEmpty` counts the received lists before any
    // status filter.
    expect(list([{ uuid: 'b', status: 2 }]).isEmpty).toBe(false);
  });

  // The rows fail at three depths: the reply itself, its first element, and an entry within a
  // section.
  it.each([
    ['data not a list', { runFixedList: [] }],
    ['a first element not an object', [3]],
    ['a schedule not an object', [{ runFixedList: ['x'] }]],
  ])('fails on %s', (_name, data) => {
    expect(() => readTimingBillList(data)).toThrow();
  });
});

describe('produced bills', () => {
  it.each([
    ['both names', { billTypeName: '居住', billTypeTwoName: '房租' }, '居住-房租'],
    ['a title only', { title: '房租' }, '房租'],
    ['nothing', {}, null],
  ])('title from %s', (_name, json, title) => {
    expect(TimingBillRecordItem.fromJson(json).title).toBe(title);
  });

  // `present` skips the null `amount` and goes on to `changeAmount`. The bill still counts as a
  // flat bill, because `looksLikeBillItem` asks whether the key exists, not whether it has a
  // value.
  it('reads an amount from its alternatives, and a client group totals the absolute values', () => {
    const groups = parseBillRecordGroups([
      { uuid: 'x', amount: null, changeAmount: '-12.5', billDate: '20250305' },
    ]);
    expect(groups.map((g) => [g.date, g.totalAmount, g.items[0].amount])).toEqual([
      ['20250305', 12.5, -12.5],
    ]);
  });

  // A sent total of 0 counts as none, so the first row sums |-10| + |5| = 15. Flat bills gather by
  // day in order of first appearance, giving A 1 + 3 = 4 before B. A single entry that does not
  // look like a bill sends the whole page through the group reader, so the lone bill becomes a
  // group without day or items.
  it.each([
    [
      'groups',
      [{ date: '20250305', totalAmount: 0, billRecordList: [{ amount: -10 }, { amount: 5 }] }],
      [['20250305', 15, 2]],
    ],
    [
      'flat bills A, B, A',
      [
        { uuid: '1', amount: 1, billDate: 'A' },
        { uuid: '2', amount: 2, billDate: 'B' },
        { uuid: '3', amount: 3, billDate: 'A' },
      ],
      [
        ['A', 4, 2],
        ['B', 2, 1],
      ],
    ],
    ['an object holding the list', { list: [{ uuid: '1', amount: 1, billDate: 'A' }] }, [['A', 1, 1]]],
    [
      'one group among bills: all read as groups',
      [
        { date: 'D', billRecordList: [] },
        { uuid: '1', amount: 1 },
      ],
      [
        ['D', 0, 0],
        ['', 0, 0],
      ],
    ],
  ])('a page of %s', (_name, data, expected) => {
    expect(parseBillRecordGroups(data).map((g) => [g.date, g.totalAmount, g.items.length])).toEqual(expected);
  });

  it.each([
    [
      'a section that is no list reads as none',
      () => {
        // Neither 5 nor `{}` is an array, so both sections read as none without spoiling the
        // third.
        const m = readTimingBillList([{ runFixedList: 5, stepFixedList: {}, endFixedList: [{ uuid: 'd' }] }]);
        return [m.runFixedList.length, m.stepFixedList.length, m.endFixedList[0].uuid];
      },
      [0, 0, 'd'],
    ],
    [
      'a bill from its alternative keys, its numbers as text',
      () => {
        // The empty `billTypeTwoIcon` is present, so it ends the search and `iconUrl` is never
        // reached; the result is null. The number 1.9 is truncated to 1, but the text `1.5` is not
        // integer text and falls back to 0.
        const b = TimingBillRecordItem.fromJson({
          uuid: 7,
          billTypeTwoIcon: '',
          iconUrl: 'x.png',
          amount: null,
          payAmount: '3.5',
          billType: ' 2 ',
          isPhoto: '1',
          isBudget: 1.9,
          isEconomize: '1.5',
          mark: 5,
        });
        return [b.uuid, b.iconUrl, b.amount, b.billType, b.isPhoto, b.isBudget, b.isEconomize, b.mark];
      },
      ['7', null, 3.5, 2, 1, 1, 0, '5'],
    ],
    [
      'a group from its alternative keys, skipping entries that are no object',
      () => {
        // A null `billRecordList` is passed over in favour of `records`. The sent `dayPay` of 8
        // wins over the bills' own sum of 1.
        const g = TimingBillRecordGroup.fromJson({
          billDate: 20250305,
          dayPay: '8',
          billRecordList: null,
          records: [{ amount: 1 }, 'x'],
        });
        return [g.date, g.totalAmount, g.items.length];
      },
      ['20250305', 8, 1],
    ],
    [
      'a group that sends no total sums its bills',
      () => TimingBillRecordGroup.fromJson({ list: [{ amount: -2 }, { changeAmount: '3' }] }).totalAmount,
      5,
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Unlike a schedule section, a page's list key with a non-list value must throw, so a malformed
  // page is not mistaken for an empty one.
  it('fails when an alternative key holds no list', () => {
    expect(() => parseBillRecordGroups({ list: 'x' })).toThrow();
  });

  // Numbers above 9,999,999,999 are taken as milliseconds and smaller ones as seconds, so
  // 1704427200 is multiplied by 1000. The instant is 04:00 UTC, which is 5 January in local time
  // from UTC-4 eastward. 100000 itself is not above the lower bound and stays plain text.
  it.each([
    ['an eight-digit day', '20240105', '2024.01.05', '01-05 周五'],
    ['epoch seconds', String(Date.UTC(2024, 0, 5, 4) / 1000), '2024.01.05', '01-05 周五'],
    ['epoch milliseconds', String(Date.UTC(2024, 0, 5, 4)), '2024.01.05', '01-05 周五'],
    ['100000 is no date', '100000', '100000', '100000'],
    ['an eight-character text is still cut', 'abcdefgh', 'abcd.ef.gh', 'abcd.ef.gh'],
  ])('group date from %s', (_name, date, formatted, withWeekday) => {
    const g = new TimingBillRecordGroup({ date, totalAmount: 0, items: [] });
    expect([g.formattedDate, g.formattedDateWithWeekday]).toEqual([formatted, withWeekday]);
  });
});
