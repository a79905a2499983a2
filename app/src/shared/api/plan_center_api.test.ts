// The plan centre's overview as the server sends it, read into the figures of its three cards.
import { describe, expect, it } from 'vitest';
import type { PlanCenterOverviewWire } from '@contract/index';
import {
  PlanCenterTodayStatus,
  parsePlanCenterOverview,
} from '@/features/save_plan/models/plan_center_overview_model';
import { wire } from './testing/wire_sample';

/**
 * Feeds sample replies to `parsePlanCenterOverview` and compares the figures of the three cards
 * with literal expectations. `cards` does the parsing and flattens the result into one array per
 * card, in the order today, assets, retention, so a case can state what it expects as plain nested
 * arrays. The table then runs the same assertion over a filled reply and an empty one.
 */
const cards = (data: unknown) => {
  const { todaySavings: t, assetPlan: a, valueRetention: v } = parsePlanCenterOverview(data);
  return [
    [
      t.todayStatus,
      t.todaySavedAmount,
      t.pendingPlanCount,
      t.pendingTotalDueAmount,
      t.pendingPlanList.map((p) => p.todayDueAmount),
    ],
    [a.goodsTotalAmount, a.goodsUseNum, a.goodsTotalNum, a.wishGoods?.title ?? null],
    [v.isReal, v.avgRetentionRateText, v.totalProfitLoss, v.topList.map((r) => r.retentionRate)],
  ];
};

describe('plan centre overview reply', () => {
  // The filled reply is a map inside a list, and the empty one is a bare `[]`, which must parse to
  // zeros, `empty` and false instead of throwing. In the filled case status 2 becomes `pending`,
  // and the average rate 31.5 comes out as the text '31.5'; with no rate sent the text is '0'. A
  // missing wish item ends up as null.
  it.each([
    [
      'plans due today, assets and the retention of sold ones',
      [
        wire<PlanCenterOverviewWire>({
          todaySavings: {
            status: 2,
            yearSavedAmount: 3650,
            todayClockedCount: 0,
            todaySavedAmount: 0,
            pendingPlanCount: 2,
            pendingTotalDueAmount: 30,
            pendingPlanList: [
              { uuid: 'p1', planName: '旅行', todayDueAmount: 10 },
              { uuid: 'p2', planName: '买车', todayDueAmount: 20 },
            ],
          },
          assetPlan: {
            goodsTotalAmount: 10999,
            goodsAvgCostAmount: 12.5,
            goodsTotalNum: 3,
            goodsUseNum: 1,
            wishGoods: { uuid: 'f1', title: '相机', totalAmount: 6999 },
          },
          valueRetention: {
            status: 1,
            topList: [{ title: '手机', retentionRate: 31.58, holdDays: 760 }],
            soldBuyTotalAmount: 3800,
            soldSellTotalAmount: 1200,
            avgRetentionRate: 31.5,
            totalProfitLoss: -2600,
          },
        }),
      ],
      [
        [PlanCenterTodayStatus.pending, 0, 2, 30, [10, 20]],
        [10999, 1, 3, '相机'],
        [true, '31.5', -2600, [31.58]],
      ],
    ],
    [
      "nothing yet: today empty, no assets, retention not the user's own",
      [],
      [
        [PlanCenterTodayStatus.empty, 0, 0, 0, []],
        [0, 0, 0, null],
        [false, '0', 0, []],
      ],
    ],
  ])('%s', (_name, data, expected) => {
    expect(cards(data)).toEqual(expected);
  });
});
