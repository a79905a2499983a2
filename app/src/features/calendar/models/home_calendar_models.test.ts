/*
 * Checks how raw server replies become the home calendar's records, and what the records and the
 * page state derive from them. The reading tests separate three outcomes: a value that is
 * defaulted or skipped, a reply that yields null, and a malformed field that makes the whole read
 * throw HomeModelReadError. The derived tests build records directly, without a reply, and compare
 * names, budget figures, day headers and summary texts. Everything runs on literals in memory, so
 * no test depends on another.
 */
import { BaseState } from '@/core/base/base_state';
import { describe, expect, it } from 'vitest';
import { formatDayGroupHeader } from '../view_models/home_calendar_notifier';
import { HomeCalendarState } from '../view_models/home_calendar_state';
import {
  HomeAggregateData,
  HomeBillListGroupModel,
  HomeBillRecord,
  HomeCalendarMonthData,
  HomeModelReadError,
  readHomeAggregate,
  readHomeBillList,
  readHomeBillListInSlices,
  readHomeCalendarMonth,
  readInlineCategoryIcons,
  readTopLabels,
} from './home_calendar_models';

describe('reading replies', () => {
  it("takes a list's inline pictures only for svg addresses its own bills show", () => {
    const a = 'http://api.test/static/category/canyin.svg';
    const b = 'https://api.test/static/category/gouwu.svg';
    // A picture is kept when its key is an http or https svg address that a bill of the reply
    // shows. The rest fall out one by one: the elsewhere address belongs to no bill, p.png is
    // shown but is no svg, and the javascript address is shown and ends in .svg but has the wrong
    // scheme.
    const icons = readInlineCategoryIcons([
      {
        billRecordList: [{ billTypeTwoIcon: a }],
        categoryIconSvgs: { [a]: '<svg>a</svg>', 'http://elsewhere.test/x.svg': '<svg>x</svg>' },
      },
      {
        billRecordList: [{ billTypeTwoIcon: b }, { billTypeTwoIcon: 'http://api.test/p.png' }],
        categoryIconSvgs: { [b]: '<svg>b</svg>', 'http://api.test/p.png': '<svg/>' },
      },
      {
        billRecordList: [{ billTypeTwoIcon: 'javascript:x.svg' }],
        categoryIconSvgs: { 'javascript:x.svg': '<svg/>', [a]: 5 },
      },
      { billRecordList: [] },
    ]);
    expect([...icons]).toEqual([
      [a, '<svg>a</svg>'],
      [b, '<svg>b</svg>'],
    ]);
    expect(readInlineCategoryIcons(null).size).toBe(0);
  });

  // Only the first element of an array counts: a number in front gives null even though an object
  // follows it.
  it.each([
    ['an object', { yearMonth: 202503, monthExpense: 5 }, 202503],
    ['an array starting with an object', [{ yearMonth: 202503 }, 7], 202503],
    ['an empty array', [], null],
    ['an array starting with a number', [5, { yearMonth: 1 }], null],
    ['a number', 5, null],
  ])('calendar data as %s', (_n, data, yearMonth) => {
    expect(readHomeCalendarMonth(data)?.yearMonth ?? null).toBe(yearMonth);
  });

  it('takes integers and reals for numbers, truncating integer fields, and defaults for absent or null keys', () => {
    // Covers each rule once: 202503.9 is cut to 202503, a null dailyAvailable and an absent
    // isHighestIncome read 0, and dayExpense keeps its fraction as 1.5.
    const m = readHomeCalendarMonth({
      yearMonth: 202503.9,
      monthIncome: 3,
      dailyAvailable: null,
      dailyDataList: [{ dayDate: 20250301, dayExpense: 1.5 }],
    })!;
    expect([
      m.yearMonth,
      m.monthIncome,
      m.dailyAvailable,
      m.dailyDataList[0].dayExpense,
      m.dailyDataList[0].isHighestIncome,
    ]).toEqual([202503, 3, 0, 1.5, 0]);
    expect(Object.isFrozen(m.dailyDataList)).toBe(true);
    // Writing the record out and reading it back must give an equal one, nested days included.
    expect(m.equals(HomeCalendarMonthData.fromJson(m.toJson()))).toBe(true);
  });

  // One bad value deep inside rejects everything, so no partly read list is returned. A non-object
  // among the bills throws, unlike one among the day groups, which is skipped.
  it.each([
    ['an amount sent as text', () => readHomeBillList([{ billRecordList: [{ uuid: 'a', amount: '12.5' }] }])],
    ['a list element that is not an object', () => readHomeBillList([{ billRecordList: [5] }])],
    ['a flag sent as a number', () => readHomeAggregate([{ budgetSet: 1 }])],
  ])('a reply with %s is unreadable as a whole', (_n, read) => {
    expect(read).toThrow(HomeModelReadError);
  });

  it.each([
    ['a number for a text', () => readHomeBillList([{ billRecordList: [{ uuid: 5 }] }])],
    ['a number for an optional text', () => readHomeBillList([{ billRecordList: [{ mark: 5 }] }])],
    ['a text for an optional amount', () => readHomeAggregate({ totalBudget: '100' })],
    ['an object for a list', () => readHomeCalendarMonth({ dailyDataList: {} })],
    ['a text for a trend day', () => readHomeAggregate({ assetTrendList: [{ billDate: '20250301' }] })],
  ])('%s fails the reply too', (_n, read) => {
    expect(read).toThrow(HomeModelReadError);
  });

  it('reads a bill list from an array (non-objects skipped) or a single object; labels only from an array', () => {
    expect(readHomeBillList([{ billDate: 1 }, 3, { billDate: 2 }])?.map((g) => g.billDate)).toEqual([1, 2]);
    expect(readHomeBillList({ billDate: 9 })?.length).toBe(1);
    expect(readHomeBillList('x')).toBeNull();
    expect(readTopLabels({ title: 'x' })).toEqual([]);
    expect(new HomeBillRecord({}).billType).toBe(1);
  });

  it('reads a month of many bills in slices to the same days, and fails as a whole on a bad bill', async () => {
    const day = (d: number, n: number) => ({
      billDate: d,
      billRecordList: Array.from({ length: n }, (_, i) => ({ uuid: `${d}-${i}`, amount: i })),
    });
    // The text between the days is skipped, which leaves four groups from five elements.
    const month = [day(1, 200), 'x', day(2, 120), day(3, 300), day(4, 5)];
    // Counts the pauses, since the callback passed in runs once for each break between slices.
    let tasks = 0;
    const sliced = await readHomeBillListInSlices(month, async () => void tasks++);
    const whole = readHomeBillList(month)!;
    expect(sliced!.length).toBe(4);
    sliced!.forEach((g, i) => expect(g.equals(whole[i])).toBe(true));
    // After each 250 bills or more: days 1-2 (320), then day 3 (300).
    expect(tasks).toBe(2);
    // Without a callback the reader uses its own default pause, and a single object still counts
    // as one group.
    expect(await readHomeBillListInSlices({ billDate: 9 })).toHaveLength(1);
    // The bad bill sits behind a day of 300, past the first slice, so the days already read must
    // be dropped too.
    await expect(
      readHomeBillListInSlices([day(1, 300), { billRecordList: [5] }], async () => undefined),
    ).rejects.toThrow(HomeModelReadError);
  });
});

describe('derived values', () => {
  it.each([
    ['餐饮', '早餐', '餐饮-早餐'],
    ['', '早餐', '早餐'],
    ['餐饮', '', '餐饮'],
  ])('category %s / %s shows as %s', (one, two, shown) => {
    expect(new HomeBillRecord({ billTypeName: one, billTypeTwoName: two }).displayCategoryName).toBe(shown);
  });

  // With 100 set and 150 used, progress is 150 / 100 = 1.5 and the overspend 50. Without a set
  // budget the remaining sum is still -50, but the other three stay at false and 0. Null amounts
  // count as 0 and cause no division by zero.
  it.each([
    [false, 100, 150, -50, false, 0, 0],
    [true, 100, 150, -50, true, 1.5, 50],
    [true, null, null, 0, false, 0, 0],
  ])(
    'budget set %s, total %s, used %s',
    (budgetSet, totalBudget, usedBudget, remaining, over, progress, overspend) => {
      const a = new HomeAggregateData({ budgetSet, totalBudget, usedBudget });
      expect([a.remainingBudget, a.isOverBudget, a.budgetProgress, a.overspendAmount]).toEqual([
        remaining,
        over,
        progress,
        overspend,
      ]);
    },
  );

  // A week from 1 to 7 sent by the server wins over the date: 7 March 2025 is a Friday, yet week 1
  // shows 周一. With 0 or 9 the weekday comes from the date. Day 00 and date 0 give an empty header,
  // while month 13, day 40 rolls over to 9 February 2026, a Monday.
  it.each([
    [20250307, 0, '03-07 周五'],
    [20250307, 9, '03-07 周五'],
    [20250307, 1, '03-07 周一'],
    [20250300, 3, ''],
    [0, 3, ''],
    [20251340, 0, '02-09 周一'],
  ])('day group %i with week %i reads %j', (billDate, week, text) => {
    expect(formatDayGroupHeader(new HomeBillListGroupModel({ billDate, week }))).toBe(text);
  });

  it('the state prefers the aggregate over the calendar month and sees an all-empty list as empty', () => {
    const month = new HomeCalendarMonthData({ monthBudget: 0, remainingBudget: -20, monthExpense: 9 });
    const s = new HomeCalendarState({ selectedDate: new Date(2025, 2, 7), month: BaseState.success(month) });
    // A remaining sum of -20 alone doesn't count as over budget when the month's budget is 0.
    expect(s.isOverBudget).toBe(false);
    const withAggregate = s.copyWith({
      aggregate: BaseState.success(
        new HomeAggregateData({
          monthExpense: 3,
          budgetSet: true,
          totalBudget: 10,
          usedBudget: 12,
        }),
      ),
    });
    // The aggregate gives 10 - 12 = -2, and its expense of 3 replaces the month's 9 in the
    // summary.
    expect([
      withAggregate.isOverBudget,
      withAggregate.remainingBudget,
      withAggregate.monthSummaryText(null),
    ]).toEqual([true, -2, '月支出￥3.00 | 月收入￥0.00']);
    // The list holds one day group, but that group has no bills.
    expect(
      s.copyWith({ billList: BaseState.success([new HomeBillListGroupModel({ billDate: 20250307 })]) })
        .isBillListEmpty,
    ).toBe(true);
  });
});
