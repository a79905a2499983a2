// The weekly review's figures as the server sends them, read into what the review pages show.
import { describe, expect, it } from 'vitest';
import type { ReviewDataWire } from '@contract/index';
import { readReviewDataVo } from '@/features/replay/models/weekly_replay_models';
import { wire } from './testing/wire_sample';

/**
 * Passes whole weekly review replies through `readReviewDataVo` and compares what it yields.
 * `review` picks values from the sections in the order impulse, rigidity, trend, balance and rank,
 * with the rank split into merchants and categories, and cuts the nested lists down to the fields
 * under test. The reply is handed over as the map itself, with no list around it. The expected
 * arrays depend on this order, so a value added to `review` has to be added to both cases.
 */
const review = (reply: ReturnType<typeof wire>) => {
  const r = readReviewDataVo(reply);
  // Only the impulse section is guarded: if the reader gave none, its empty value would stand in
  // this slot. The other sections are read directly, so a reader that left one out would fail the
  // case with a TypeError.
  return [
    r.impulse && [r.impulse.maxEconomizeTypeName, r.impulse.maxEconomizeAmount, r.impulse.yearCanSave],
    [
      r.rigidity.rigidityAmount,
      r.rigidity.supportMonths,
      r.rigidity.dailyDistribution.map((d) => [d.weekDay, d.rigidityRatio]),
    ],
    [r.trend.weeklyTrend.map((w) => w.amount), r.trend.maxWeekAmount],
    [r.balance.weekBalance, r.balance.remainBudget, r.balance.dailyAvailable],
    r.rank.merchantTop5.map((m) => [m.merchantName, m.amount, m.count]),
    r.rank.categoryTop5.map((c) => [
      c.billTypeName,
      c.amount,
      c.recordNum,
      c.billTypeTwoList.map((t) => t.amount),
    ]),
  ];
};

describe('weekly review reply', () => {
  // In the second case the impulse section is still read into an object: status 2 doesn't turn it
  // into null, and the `yearCanSave` it omits becomes 0. `supportMonths` stays null, which keeps
  // "no cover" distinct from a cover of zero months. In the first case the negative week balance
  // of -1200 comes through with its sign, and icons sent as null don't stop their rows from being
  // read.
  it.each([
    [
      'a week with savable spending, rigid spending, a budget and its top merchants and categories',
      wire<ReviewDataWire>({
        impulse: {
          status: 1,
          maxEconomizeTypeName: '零食',
          maxEconomizeTypeIcon: null,
          maxEconomizeAmount: 45.5,
          yearOverspend: 2366,
          monthCanSave: 197,
          yearCanSave: 2366,
        },
        rigidity: {
          rigidityAmount: 700,
          monthlyLivingCost: 3000,
          supportMonths: 8.5,
          dailyDistribution: [{ weekDay: 1, totalAmount: 800, rigidityAmount: 700, rigidityRatio: 87.5 }],
        },
        trend: {
          weeklyTrend: [
            { weekNum: 202509, amount: 900 },
            { weekNum: 202510, amount: 1200 },
          ],
          maxWeekAmount: 1200,
          minWeekAmount: 900,
        },
        balance: {
          weekBalance: -1200,
          weekIncome: 0,
          weekExpense: 1200,
          monthlyBudget: 3000,
          remainBudget: 1800,
          dailyAvailable: 72,
        },
        rank: {
          merchantTop5: [{ merchantName: '便利店', amount: 45.5, count: 3, merchantIcon: null }],
          categoryTop5: [
            {
              billTypeName: '居住',
              amount: 700,
              recordNum: 1,
              billTypeTwoList: [
                { billTypeTwoUuid: 'rent', billTypeTwoIcon: 'r.png', billTypeTwoName: '房租', amount: 700 },
              ],
            },
          ],
        },
      }),
      [
        ['零食', 45.5, 2366],
        [700, 8.5, [[1, 87.5]]],
        [[900, 1200], 1200],
        [-1200, 1800, 72],
        [['便利店', 45.5, 3]],
        [['居住', 700, 1, [700]]],
      ],
    ],
    [
      'a week without savable spending or a living cost: no impulse card, no cover',
      wire<ReviewDataWire>({
        impulse: { status: 2, maxEconomizeTypeName: '', maxEconomizeAmount: 0 },
        rigidity: { rigidityAmount: 0, monthlyLivingCost: 0, supportMonths: null, dailyDistribution: [] },
        trend: { weeklyTrend: [], maxWeekAmount: 0, minWeekAmount: 0 },
        balance: { weekBalance: 0, monthlyBudget: 0, remainBudget: 0, dailyAvailable: 0 },
        rank: { merchantTop5: [], categoryTop5: [] },
      }),
      [['', 0, 0], [0, null, []], [[], 0], [0, 0, 0], [], []],
    ],
  ])('%s', (_name, reply, expected) => {
    expect(review(reply)).toEqual(expected);
  });
});
