/*
 * Feeds hand-written replies through parseAssetInsight and checks both the records and the page
 * rows that AssetInsightMockData.fromResponse builds from them. Missing data falls back to
 * defaults, while data of the wrong type must throw. The month-on-month text and the podium are
 * checked separately, the podium on ValueRetention records built in the tests.
 */
import { describe, expect, it } from 'vitest';
import { ownPodiumEntries } from '../views/widgets/plan_center/asset_plan_section';
import {
  AssetInsightMockData,
  AssetInsightResponse,
  formatMomRate,
  parseAssetInsight,
  percentOf,
} from './asset_insight_model';
import { ValueRetention } from './plan_center_overview_model';

/**
 * Several values are edge cases: 12.9 days to be truncated, an empty asset name, a missing and a
 * null icon, and progress rates inside, above and below the range of 0 to 100.
 */
const REPLY = {
  status: 1,
  purchaseMomRate: 12.34,
  maxAvgCostAssetName: '相机',
  minAvgCostAssetName: '',
  latestAssetName: '书架',
  assetPlan: {
    topList: [
      { iconUrl: 'https://cdn.example/a.png', title: '相机', holdDays: 12.9, avgDayAmount: 3 },
      { title: '台灯', holdDays: 120, avgDayAmount: 3.25 },
    ],
    totalDailyAvg: 6.25,
    avgDailyAvg: 3.125,
    valueRetention: {
      status: 1,
      topList: [{ title: '旧手机', retentionRate: 61.5, holdDays: 45 }],
      soldBuyTotalAmount: 2000,
      soldSellTotalAmount: 1230,
      avgRetentionRate: 61.5,
      totalProfitLoss: -770,
    },
  },
  targetHold: {
    avgHoldDays: 45.67,
    maxHoldDays: 120,
    recentThreeMonthCount: 3,
    latestAssetIconUrl: null,
    targetProgress: {
      totalTargetAmount: 800,
      avgTargetAmount: 400,
      targetList: [45.6, 150, -10].map((progressRate) => ({ title: '台灯', remainDays: 12, progressRate })),
    },
  },
};

describe('reading the insight', () => {
  it('reads an object and a one-object list alike, with integers truncated and the view rows built', () => {
    const r = parseAssetInsight(REPLY);
    expect(parseAssetInsight([REPLY]).equals(r)).toBe(true);
    expect(r.assetPlan.topList.map((t) => [t.title, t.holdDays, t.avgDayAmount])).toEqual([
      ['相机', 12, 3],
      ['台灯', 120, 3.25],
    ]);
    // Writing and reading again must lose nothing. The JSON round trip on both sides reduces them
    // to plain data before the comparison.
    expect(JSON.parse(JSON.stringify(parseAssetInsight(r.toJson()).toJson()))).toEqual(
      JSON.parse(JSON.stringify(r.toJson())),
    );

    const view = AssetInsightMockData.fromResponse(r);
    expect(view.discoveries.map((d) => `${d.emoji}${d.label}:${d.value}`)).toEqual([
      '🛍️购入同比上月:增长12.3%',
      '💎最高日均成本:相机',
      '👍最低日均成本:--',
      '🆕最近购入:书架',
    ]);
    // Ranks follow the position in the reply; fromResponse does not sort by cost.
    expect(view.dailyRanks.map((d) => d.rank)).toEqual([1, 2]);
    // 45.6 / 100 gives 0.456, 150 is capped from 1.5 to 1, and -10 is raised from -0.1 to 0.
    expect(view.progressItems.map((p) => p.progress)).toEqual([0.456, 1, 0]);
    expect(view.progressItems.map((p) => percentOf(p.progress))).toEqual([46, 100, 0]);
    // The reply holds null here; the view turns it into undefined.
    expect(view.latestAssetIconUrl).toBeUndefined();
  });

  it.each([
    ['null', null],
    ['an empty list', []],
    ['a list of no objects', [1]],
    ['a number', 3],
  ])('%s gives the empty insight', (_, data) => {
    const r = parseAssetInsight(data);
    expect(r.equals(AssetInsightResponse.empty)).toBe(true);
    expect(r.hasData).toBe(false);
  });

  it('an object without the nested records gives the empty records', () => {
    const view = AssetInsightMockData.fromResponse(parseAssetInsight({ status: 1 }));
    expect(view.discoveries.map((d) => d.value)).toEqual(['持平', '--', '--', '--']);
    // The outer status of 1 does not reach the nested record, which keeps its own default of 2.
    expect([view.dailyRanks, view.progressItems, view.valueRetention.status]).toEqual([[], [], 2]);
  });

  // A missing field is filled in, but a wrong type is never converted: one quoted number deep in a
  // list rejects the whole reply.
  it.each([
    ['a quoted number', { purchaseMomRate: '12.3' }],
    ['a quoted integer deep down', { assetPlan: { topList: [{ holdDays: '3' }] } }],
    ['a list element that is no object', { targetHold: { targetProgress: { targetList: [1] } } }],
    ['a list where an object stands', { assetPlan: [] }],
  ])('%s fails the whole reading', (_, data) => {
    expect(() => parseAssetInsight(data)).toThrow(TypeError);
  });
});

// The sign picks the word before rounding, so 0.04 still counts as growth and reads 0%. -0 is
// neither above nor below zero and lands on the unchanged text.
it.each([
  [12.34, '增长12.3%'],
  [-8, '下降8%'],
  [-12.3, '下降12.3%'],
  [0, '持平'],
  [-0, '持平'],
  [0.04, '增长0%'],
])('the month-on-month rate %s reads %s', (rate, text) => {
  expect(formatMomRate(rate)).toBe(text);
});

describe('the insight podium', () => {
  // -2.5 has to become -3; Math.round alone would give -2.
  it('places the user own sold assets, rates rounded with halves away from zero, empty places after them', () => {
    const entries = ownPodiumEntries(
      new ValueRetention({
        status: 1,
        topList: parseAssetInsight({
          assetPlan: {
            valueRetention: {
              topList: [
                { title: '旧手机', retentionRate: 61.5 },
                { title: '旧包', retentionRate: -2.5 },
              ],
            },
          },
        }).assetPlan.valueRetention.topList,
      }),
    );
    expect(entries.map((e) => [e.title, e.rate])).toEqual([
      ['旧手机', 62],
      ['旧包', -3],
      [undefined, undefined],
    ]);
    expect(entries[1].fallbackPicture).toMatch(/plan_center_product_dji\.png$/);
  });

  it('without sold assets all three places are empty (no demonstration items)', () => {
    // The bought total of 100 fills no place, since topList is left out.
    expect(
      ownPodiumEntries(new ValueRetention({ status: 2, soldBuyTotalAmount: 100 })).map((e) => e.title),
    ).toEqual([undefined, undefined, undefined]);
  });
});
