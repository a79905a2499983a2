/*
 * Pins the pure functions that turn a statistics reply into what the pages show: comparison rings,
 * trend points, highest-day texts and rank rows. Inputs are literal numbers, strings and fixed
 * dates, so no case depends on today's date, a network or shared state. The tables are mostly edge
 * cases: zero amounts, a missing Monday, short or impossible day strings, ties, and entries
 * outside the requested points. Trend amounts, highest flags and point counts are checked in
 * separate tables, so a failure shows which rule moved.
 */
import { describe, expect, it } from 'vitest';
import { StatisticsDateState } from '../utils/statistics_date_state';
import {
  buildHighestDayInfo,
  buildMemberHighestDayData,
  buildRankData,
  buildTrendData,
  calculateRingProgress,
} from './statistics_state';

describe('comparison rings', () => {
  // The last two rows reach the final branch, which divides by at least 1: 0.2 against 0.5 gives
  // an outer ring of 0.2 / 1 = 0.2, not 0.4, while equal amounts fill both rings without counting
  // as an increase.
  it.each([
    [0, 0, false, '0.00', 0, 0],
    [120.5, 0, true, '120.50', 0, 1],
    [0, 250, false, '250.00', 1, 0],
    [300, 200, true, '100.00', 200 / 300, 1],
    [100, 400, false, '300.00', 1, 0.25],
    [0.5, 0.2, true, '0.30', 0.2, 1],
    [80, 80, false, '0.00', 1, 1],
  ])('current %d, last %d', (c, l, isIncrease, compareAmount, outerProgress, innerProgress) => {
    expect(calculateRingProgress(c, l)).toEqual({ isIncrease, compareAmount, outerProgress, innerProgress });
  });
});

describe('trend points', () => {
  // Date months count from 0, so this is 30 December 2024, while StatisticsDateState takes 12 for
  // December. The third day of that week is 20250101, which is why the amount 5 lands at index 2.
  const monday = new Date(2024, 11, 30);
  it.each([
    [
      'a week from its Monday, across the year end',
      'week',
      new StatisticsDateState(2024, 12, monday),
      7,
      [{ day: 20250101, amount: 5 }],
      [0, 0, 5, 0, 0, 0, 0],
    ],
    [
      'a week without a Monday has none',
      'week',
      new StatisticsDateState(2024, 12),
      7,
      [{ day: 20250101, amount: 5 }],
      [],
    ],
    [
      'calendar days of the month',
      'month',
      new StatisticsDateState(2025, 1),
      3,
      [
        { day: 20250103, amount: 2 },
        { day: 20250115, amount: 9 },
      ],
      [0, 0, 2],
    ],
    [
      'months of the year',
      'year',
      new StatisticsDateState(2025, 1),
      12,
      [{ day: 202502, amount: 7 }],
      [0, 7, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
    ],
    ['no count', 'month', new StatisticsDateState(2025, 1), 0, [{ day: 20250101, amount: 1 }], []],
  ] as const)('%s', (_n, scope, date, count, list, amounts) => {
    expect(buildTrendData(list, count, scope, date).map((p) => p.amount)).toEqual(amounts);
  });

  // The maximum is taken over the whole list, not just the three points built: 9 on the 20th beats
  // 5 on the 1st, so no point is marked. A maximum of zero marks nothing either.
  it.each([
    [
      'ties are all highest',
      [
        { day: 20250101, amount: 5 },
        { day: 20250102, amount: 5 },
        { day: 20250103, amount: 1 },
      ],
      [true, true, false],
    ],
    [
      'a maximum outside the shown keys marks none',
      [
        { day: 20250101, amount: 5 },
        { day: 20250120, amount: 9 },
      ],
      [false, false, false],
    ],
    ['all zero marks none', [{ day: 20250101, amount: 0 }], [false, false, false]],
  ])('%s', (_n, list, flags) => {
    expect(
      buildTrendData(list, 3, 'month', new StatisticsDateState(2025, 1)).map((p) => p.isHighest),
    ).toEqual(flags);
  });
});

describe('trend points of a category detail, capped to the scope', () => {
  const monday = new Date(2025, 0, 6);
  // Keys grow by plain addition, so they are real dates only within one month; amounts run 1 to n,
  // making the last entry the largest.
  const days = (n: number, first: number) =>
    Array.from({ length: n }, (_, i) => ({ day: first + i, amount: i + 1 }));
  // Months are not capped: 31 points in February run to key 20250231, and keys without an entry
  // read as 0.
  it.each([
    ['9 asked in a week give 7', 'week', new StatisticsDateState(2025, 1, monday), 9, days(9, 20250106), 7],
    ['15 asked in a year give 12', 'year', new StatisticsDateState(2025, 1), 15, days(15, 202501), 12],
    ['31 asked in February give 31', 'month', new StatisticsDateState(2025, 2), 31, days(3, 20250201), 31],
    ['a week without a Monday gives none', 'week', new StatisticsDateState(2025, 1), 7, days(7, 20250106), 0],
  ] as const)('%s', (_n, scope, date, count, list, length) => {
    expect(buildTrendData(list, count, scope, date, { capToScope: true })).toHaveLength(length);
  });

  it('takes the maximum over every entry, so a maximum beyond the points marks none', () => {
    // Amounts run to 9 but the week stops at its seventh point, 7, so nothing equals the maximum.
    const list = days(9, 20250106);
    expect(
      buildTrendData(list, 9, 'week', new StatisticsDateState(2025, 1, monday), { capToScope: true }).some(
        (p) => p.isHighest,
      ),
    ).toBe(false);
  });
});

describe('highest day', () => {
  it.each([
    ['20250305', 88, true, '在3月5日这一天，你支出'],
    ['20250305', 88, false, '在3月5日这一天，你收入'],
    ['2025030', 88, true, null],
    ['20250305', 0, true, null],
    ['20250005', 10, true, null],
    [undefined, 10, true, null],
  ])('%s with %d', (day, amount, expense, text) => {
    // A null text in the table means the function returned no info at all.
    expect(buildHighestDayInfo(day, amount, expense)?.description ?? null).toBe(text);
  });

  it('names a member without a name', () => {
    // Member b has neither a name nor an amount, so the row is dropped rather than given the
    // fallback name.
    expect(
      buildMemberHighestDayData([
        { customKey: 'a', payAmount: 3 },
        { customKey: 'b', payAmount: 0 },
      ]),
    ).toEqual([{ name: '未知成员', avatar: undefined, amount: 3 }]);
  });
});

describe('rank rows', () => {
  it('reads shares, and categories without secondaries have none', () => {
    const rows = buildRankData([
      {
        billTypeUuid: 'a',
        billTypeName: '餐饮',
        recordNum: 3,
        amount: 75.5,
        ratioStr: '0.253',
        billTypeTwoList: [{ billTypeTwoUuid: 'a1', billTypeTwoName: '午餐', amount: 45, recordNum: 2 }],
      },
      {
        billTypeUuid: 'b',
        billTypeName: '交通',
        recordNum: 1,
        amount: 4,
        ratioStr: 'x',
        billTypeTwoList: [],
      },
    ]);
    // An unreadable share becomes 0, and a secondary without an icon gets the default one. toEqual
    // treats an undefined property like an absent one.
    expect(rows).toEqual([
      {
        id: 'a',
        name: '餐饮',
        amount: 75.5,
        recordCount: 3,
        ratio: 0.253,
        subItems: [{ id: 'a1', name: '午餐', icon: 'icon_bill_type_default', amount: 45 }],
      },
      { id: 'b', name: '交通', amount: 4, recordCount: 1, ratio: 0, subItems: undefined },
    ]);
  });
});
