// The asset insight reply as the server sends it, read into the insight page's rows and texts.
import { describe, expect, it } from 'vitest';
import type { AssetInsightWire } from '@contract/index';
import { AssetInsightMockData, parseAssetInsight } from '@/features/save_plan/models/asset_insight_model';
import { wire } from './testing/wire_sample';

/**
 * Runs a reply through both stages the page uses, the parser and then the view model, and flattens
 * the outcome into one nested array. A position in this array is a position in each case's
 * expected array, so adding or moving an entry means changing both cases below.
 */
const page = (data: unknown) => {
  // Takes the whole list, not its first element: the samples wrap the insight in a one-element
  // array, and unwrapping it is the parser's job.
  const r = parseAssetInsight(data);
  const p = AssetInsightMockData.fromResponse(r);
  return [
    r.hasData,
    p.discoveries.map((d) => d.value),
    p.dailyRanks.map((d) => [d.rank, d.name, d.avgDayAmount]),
    [p.totalDailyAvg, p.avgHoldDays, p.recentThreeMonthCount, p.totalTargetAmount],
    p.progressItems.map((t) => [t.title, t.progress]),
  ];
};

describe('asset insight reply', () => {
  // The first case fixes the conversions: a rate of -8 reads '下降8%', 25 becomes 0.25, and 120 is
  // capped at 1 where plain division would give 1.2. Ranks 1 and 2 follow the order of `topList`,
  // whose items carry no rank. The second case leaves out both nested objects and sends an empty
  // name, so it covers the fallbacks to '--', 0 and empty lists.
  it.each([
    [
      'an insight: findings, the ranking in order, targets capped at a full bar',
      [
        wire<AssetInsightWire>({
          status: 1,
          purchaseMomRate: -8,
          maxAvgCostAssetName: '相机',
          minAvgCostAssetName: '台灯',
          latestAssetName: '耳机',
          assetPlan: {
            topList: [
              { iconUrl: null, title: '相机', holdDays: 100, avgDayAmount: 59.99 },
              { iconUrl: null, title: '台灯', holdDays: 400, avgDayAmount: 0.5 },
            ],
            totalDailyAvg: 60.49,
            avgDailyAvg: 30.25,
          },
          targetHold: {
            avgHoldDays: 250,
            maxHoldDays: 400,
            recentThreeMonthCount: 1,
            targetProgress: {
              totalTargetAmount: 6000,
              avgTargetAmount: 3000,
              targetList: [
                { title: '相机', remainDays: 265, progressRate: 25 },
                { title: '台灯', remainDays: 0, progressRate: 120 },
              ],
            },
          },
        }),
      ],
      [
        true,
        ['下降8%', '相机', '台灯', '耳机'],
        [
          [1, '相机', 59.99],
          [2, '台灯', 0.5],
        ],
        [60.49, 250, 1, 6000],
        [
          ['相机', 0.25],
          ['台灯', 1],
        ],
      ],
    ],
    [
      'no assets: no insight, dashes and zeros',
      [wire<AssetInsightWire>({ status: 2, purchaseMomRate: 0, maxAvgCostAssetName: '' })],
      [false, ['持平', '--', '--', '--'], [], [0, 0, 0, 0], []],
    ],
  ])('%s', (_name, data, expected) => {
    expect(page(data)).toEqual(expected);
  });
});
