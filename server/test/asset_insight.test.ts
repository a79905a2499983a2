/*
 * Checks the asset insight figures: month-on-month spending, daily cost ranking, value kept on
 * sold assets, holding times and progress towards targets. Each test starts its own server, seeds
 * one user and reads the insight through a helper that also asserts success. The two tests with
 * assets pin the clock to 30 April 2026, because the days held run up to the current day.
 */
import type { AssetInsightWire, PlanCenterOverviewWire } from '@contract/index';
import type { FastifyInstance } from 'fastify';
import { afterEach, expect, it } from 'vitest';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

/**
 * 04:00 UTC is noon in Shanghai, so the calendar day is the same in both zones.
 */
const sh = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d, 4);

let app: FastifyInstance;
// The optional call covers a test that fails before it has assigned a server.
afterEach(async () => app?.close());

async function insight(userId: string): Promise<AssetInsightWire> {
  const res = await call(app, '/tv/bill/wish/center/insight', {}, { common: { userId } });
  expect(res.envelope.code).toBe('1');
  return (res.envelope.data as AssetInsightWire[])[0];
}

it('findings, ranking, retention, holding and targets over the caller’s live assets', async () => {
  app = testServer();
  await testApi(app, 'clock', { now: sh(2026, 4, 30) });
  const u = await seedUserWithBook(app);
  // Twelve uses bring the 60 paid for 咖啡机 to 5 a use, the figure its target is measured against.
  const records = Array.from({ length: 12 }, () => ({ createTime: sh(2026, 2, 1) }));
  await testApi(app, 'seed', {
    scenario: 'fixed_assets',
    params: {
      userId: u.userId,
      assets: [
        { title: '旧手机', amount: 2000, buyDate: 20250601, status: 4, sellDate: 20260301, sellAmount: 1230 },
        { title: '旧电脑', amount: 1000, buyDate: 20250101, status: 4, sellDate: 20250301, sellAmount: 900 },
        { title: '相机', amount: 390, buyDate: 20260101 },
        {
          title: '咖啡机',
          amount: 60,
          buyDate: 20260101,
          costCalcRule: 2,
          targetDayAvgType: 1,
          targetDayAvgAmount: 2,
          records,
        },
        { title: '耳机', amount: 300, buyDate: 20260315, isInDayAvg: 0 },
        { title: '台灯', amount: 246, buyDate: 20260411 },
      ],
    },
  });
  const i = await insight(u.userId);
  // April 246 against March 300: −18%.
  expect(i).toMatchObject({
    status: 1,
    purchaseMomRate: -18,
    maxAvgCostAssetName: '台灯',
    minAvgCostAssetName: '咖啡机',
    latestAssetName: '台灯',
  });
  // Both the purchase day and today count: 11 to 30 April is 20 days, and 246 / 20 = 12.3. 耳机 is
  // missing because of isInDayAvg 0, though its 300 still counts as March spending. Sold assets
  // aren't ranked.
  expect(i.assetPlan.topList.map((r) => [r.title, r.avgDayAmount, r.holdDays])).toEqual([
    ['台灯', 12.3, 20],
    ['相机', 3.25, 120],
    ['咖啡机', 0.5, 120],
  ]);
  expect(i.assetPlan).toMatchObject({ totalDailyAvg: 16.05, avgDailyAvg: 5.35 });
  // The rate is taken over the totals, 2130 / 3000 = 71%, not as the mean of 90 and 61.5.
  expect(i.assetPlan.valueRetention).toMatchObject({
    status: 1,
    soldBuyTotalAmount: 3000,
    soldSellTotalAmount: 2130,
    avgRetentionRate: 71,
    totalProfitLoss: -870,
  });
  expect(i.assetPlan.valueRetention.topList.map((r) => [r.title, r.retentionRate])).toEqual([
    ['旧电脑', 90],
    ['旧手机', 61.5],
  ]);
  // The longest holding is a sold asset: 1 June 2025 to 1 March 2026, both days included. The
  // recent two are 耳机 and 台灯.
  expect(i.targetHold).toMatchObject({ maxHoldDays: 274, recentThreeMonthCount: 2 });
  // A target of 2 against 5 a use is 40%. Reaching 2 takes 60 / 2 = 30 uses; at 12 uses in 120
  // days, the remaining 18 take 180 days.
  expect(i.targetHold.targetProgress).toEqual({
    totalTargetAmount: 2,
    avgTargetAmount: 2,
    targetList: [{ iconUrl: null, title: '咖啡机', remainDays: 180, progressRate: 40 }],
  });

  // The plan centre shows the same retention.
  const center = (await call(app, '/tv/bill/wish/center/overview', {}, { common: { userId: u.userId } }))
    .envelope.data as PlanCenterOverviewWire[];
  expect(center[0].valueRetention).toEqual(i.assetPlan.valueRetention);
});

it('a date target counts the days held over the days planned, whatever the cost unit', async () => {
  app = testServer();
  await testApi(app, 'clock', { now: sh(2026, 4, 30) });
  const u = await seedUserWithBook(app);
  const records = [{ createTime: sh(2026, 2, 1), useNum: 1 }];
  // Shared by both assets, so they differ just in how their cost is counted.
  const byDate = { amount: 300, buyDate: 20260101, targetDayAvgType: 2, targetEndDate: 20261231 };
  await testApi(app, 'seed', {
    scenario: 'fixed_assets',
    params: {
      userId: u.userId,
      assets: [
        { title: '投影仪', ...byDate, costCalcRule: 3, costUnit: '小时', records },
        { title: '书桌', ...byDate },
      ],
    },
  });
  // 120 of 365 days: an hourly cost of ¥ 300 against ¥ 0.82 a day is no measure.
  const rates = (await insight(u.userId)).targetHold.targetProgress.targetList.map((t) => [
    t.title,
    t.progressRate,
  ]);
  // A per-day asset gives the same figure either way.
  expect(rates).toEqual([
    ['书桌', 32.88],
    ['投影仪', 32.88],
  ]);
});

it('no asset: status 2 and empty figures', async () => {
  app = testServer();
  const u = await seedUserWithBook(app);
  expect(await insight(u.userId)).toMatchObject({
    status: 2,
    purchaseMomRate: 0,
    latestAssetName: '',
    assetPlan: { topList: [], valueRetention: { status: 2 } },
  });
});
