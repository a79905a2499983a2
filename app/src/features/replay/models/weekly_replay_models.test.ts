/*
 * Feeds small literal replies and value objects straight into the readers and model builders,
 * without mocks or shared state. The first group fixes which malformed input is refused and which
 * falls back to a default. The second builds a trend through `fromVo` and asks it for metrics, so
 * week numbering, padding and decline counting are checked together. The last group covers the
 * conversions from reply objects to display models, mainly their handling of absent days, budgets
 * and expenses.
 */
import { describe, expect, it } from 'vitest';
import {
  admissionStatusOf,
  ExpenseTrend,
  precedingWeekNums,
  readAdmissionVo,
  readImpulseVo,
  readMbtiVo,
  readReviewDataVo,
  rigidAnalysisOf,
  spendingRankingOf,
  weeklyBalanceOf,
} from './weekly_replay_models';

/**
 * Every entry gets the same week key, which is enough because `fromVo` reads the key of the last
 * entry only. The two extremes can stay 0 because `fromVo` works them out from the amounts.
 */
const trend = (amounts: number[], last = 202510) =>
  ExpenseTrend.fromVo({
    weeklyTrend: amounts.map((amount) => ({ weekNum: last, amount })),
    maxWeekAmount: 0,
    minWeekAmount: 0,
  });

describe('reading the review replies', () => {
  it.each([
    [true, true],
    [1, false],
    ['true', false],
    [undefined, false],
  ])('a pass of %j reads %s', (pass, read) => expect(readAdmissionVo({ pass }).pass).toBe(read));

  // Each case is a closure so that the exception is raised inside `expect(...)` and not while the
  // table is being built.
  it.each([
    ['a persona name sent as a number', () => readMbtiVo({ personaName: 3 })],
    [
      'a category name sent as a flag',
      () => readReviewDataVo({ rank: { categoryTop5: [{ billTypeName: true }] } }),
    ],
    [
      'a merchant name sent as an object',
      () => readReviewDataVo({ rank: { merchantTop5: [{ merchantName: {} }] } }),
    ],
  ])('fails on %s', (_n, read) => expect(read).toThrow());

  it('reads numbers leniently, lists and nested objects with defaults', () => {
    // The bare 3 in the day list is dropped because it is not an object, while an unreadable
    // `supportMonths` becomes 0. Only an absent or null `supportMonths` stays null, as the last
    // assertion shows.
    const d = readReviewDataVo({
      rigidity: { supportMonths: 'x', dailyDistribution: [{ weekDay: '2', totalAmount: '12.5' }, 3] },
      trend: 'nope',
      balance: { weekExpense: '100' },
    });
    expect(d.rigidity).toMatchObject({
      supportMonths: 0,
      dailyDistribution: [{ weekDay: 2, totalAmount: 12.5, rigidityAmount: 0 }],
    });
    expect(d.trend.weeklyTrend).toEqual([]);
    expect(d.balance.weekExpense).toBe(100);
    expect(readReviewDataVo({}).rigidity.supportMonths).toBeNull();
  });

  // `has` is null where the reader yields no impulse at all: for a status other than 1 or 2, a
  // missing status, or a value that is not an object.
  it.each([
    [{ status: 1 }, true],
    [{ status: 2 }, false],
    [{ status: 0 }, null],
    [{}, null],
    ['x', null],
  ])('impulse %j', (v, has) => {
    const vo = readImpulseVo(v);
    expect(vo === null ? null : vo.status === 1).toBe(has);
  });

  it.each([
    [{ pass: false, assetSet: true, rigidityTypeSet: true, billRecordEnough: false }, true],
    [{ pass: false, assetSet: false, rigidityTypeSet: true, billRecordEnough: false }, false],
    [{ pass: true, assetSet: true, rigidityTypeSet: true, billRecordEnough: true }, false],
  ])('only the bill count remains: %j → %s', (flags, only) => {
    expect(
      admissionStatusOf({ billRecordCount: 0, billRecordTargetCount: 5, ...flags }).onlyBillCountRemaining,
    ).toBe(only);
  });
});

describe('nine-week trend', () => {
  // Only the week part of each key is compared. The second row crosses into 2020, which has an ISO
  // week 53, so a fixed 52 would fail here.
  it.each([
    [202502, 2024, [46, 47, 48, 49, 50, 51, 52, 1, 2]],
    [202102, 2020, [47, 48, 49, 50, 51, 52, 53, 1, 2]],
    [202510, 0, [2, 3, 4, 5, 6, 7, 8, 9, 10]],
  ])('weeks ending with %i', (last, _year, weeks) => {
    expect(precedingWeekNums(last).map((n) => n % 100)).toEqual(weeks);
  });

  it('pads three weeks to nine, the reply right-aligned', () => {
    const t = trend([10, 20, 30]);
    expect(t.points.map((p) => p.amount)).toEqual([0, 0, 0, 0, 0, 0, 10, 20, 30]);
    // The minimum is 0 and not 10 because the padded zeros take part in the extremes.
    expect([t.paddedCount, t.minAmount, t.maxAmount, t.points[8].isCurrent]).toEqual([6, 0, 30, true]);
    // Index 6 is the first real week after six padded ones. Its predecessor is padding, so no
    // change may be reported.
    expect(t.metricsAt(6)).toEqual({
      changePercent: 0,
      isDecrease: false,
      hasChange: false,
      consecutiveDeclineWeeks: 0,
    });
    expect(trend(Array.from({ length: 12 }, (_, i) => i)).points.map((p) => p.amount)).toEqual([
      3, 4, 5, 6, 7, 8, 9, 10, 11,
    ]);
  });

  // Two amounts fill positions 7 and 8, so index 8 compares exactly this pair. Growth from zero
  // counts as 100, while zero to zero is no change.
  it.each([
    [[0, 80], 100, true, false],
    [[0, 0], 0, false, false],
    [[100, 75], -25, true, true],
  ])('%j: change %d', (amounts, change, has, decrease) => {
    expect(trend(amounts).metricsAt(8)).toMatchObject({
      changePercent: change,
      hasChange: has,
      isDecrease: decrease,
    });
  });

  it('counts a run of declines, padding and equal weeks end it', () => {
    const t = trend([400, 300, 200, 100]);
    // Four weeks leave five padded points. From index 8 the run covers 100, 200 and 300, and index
    // 5 is the first real week, which has nothing to decline from.
    expect([t.metricsAt(8).consecutiveDeclineWeeks, t.metricsAt(5).consecutiveDeclineWeeks]).toEqual([3, 0]);
    expect(trend([300, 200, 200, 100]).metricsAt(8).consecutiveDeclineWeeks).toBe(1);
    expect(ExpenseTrend.empty.metricsAt(3).hasChange).toBe(false);
  });
});

describe('review models', () => {
  it('seven rigid days from Monday, zeros where the reply has none', () => {
    // Day 2 lands in the second slot, and day 9 lies outside 1..7, so it must not appear in the
    // result.
    const r = rigidAnalysisOf({
      rigidityAmount: 5,
      monthlyLivingCost: 0,
      supportMonths: null,
      dailyDistribution: [
        { weekDay: 2, totalAmount: 9, rigidityAmount: 5, rigidityRatio: 55.6 },
        { weekDay: 9, totalAmount: 1, rigidityAmount: 1, rigidityRatio: 1 },
      ],
    });
    expect(r.dailyDistribution.map((d) => [d.dayLabel, d.totalAmount])).toEqual([
      ['周一', 0],
      ['周二', 9],
      ['周三', 0],
      ['周四', 0],
      ['周五', 0],
      ['周六', 0],
      ['周日', 0],
    ]);
  });

  it('no month budget gives neither budget value; a week without expense gives 0 %', () => {
    // The reply still carries a remaining budget of 50, which has to disappear along with the
    // absent monthly budget.
    expect(
      weeklyBalanceOf({
        weekBalance: 0,
        weekIncome: 0,
        weekExpense: 0,
        monthlyBudget: 0,
        remainBudget: 50,
        dailyAvailable: 0,
      }),
    ).toMatchObject({ monthlyBudget: null, remainBudget: null });
    // The second argument is a week expense of 0, so the share must come out as 0 without a
    // division. The empty icon text is expected back as null.
    const rank = spendingRankingOf(
      {
        merchantTop5: [],
        categoryTop5: [
          {
            billTypeName: '餐饮',
            amount: 5,
            recordNum: 1,
            billTypeTwoList: [
              { billTypeTwoUuid: 'a', billTypeTwoIcon: '', billTypeTwoName: '午餐', amount: 5 },
            ],
          },
        ],
      },
      0,
    );
    expect(rank.categoryTop5[0]).toMatchObject({
      rank: 1,
      percent: 0,
      subCategories: [{ billTypeTwoIcon: null }],
    });
  });
});
