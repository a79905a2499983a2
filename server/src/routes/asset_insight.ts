// The asset insight over the caller's live fixed assets, through the one figures module; its
// value retention is the plan centre's too (`valueRetentionOf`). Rules: "Asset insight numbers"
// in docs/server.md.
import type { AssetInsightWire } from '@contract/index';
import type { ServerContext } from '../context';
import { ASSET_IN_SERVICE } from '../db/stores/fixed_asset_store';
import { assetIconOf, ownerAssets, valueRetentionOf, type Asset } from '../domain/fixed_assets';
import { dayKeyOfMs, dayKeyStartMs, dayStartMs, DAY_MS } from '../domain/periods';
import { round2 } from '../domain/money';
import { defineRoute } from './define_route';

const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);
/**
 * An empty list averages to 0 instead of NaN, so a user without assets still gets plain numbers in
 * the reply.
 */
const mean = (xs: number[]) => (xs.length === 0 ? 0 : sum(xs) / xs.length);
const monthOf = (day: number) => Math.floor(day / 100);
/**
 * Months are yyyyMM integers, so January cannot just lose 1: 202501 gives (2025 - 1) * 100 + 12 =
 * 202412, while 202503 gives 202502.
 */
const previousMonth = (m: number) => (m % 100 === 1 ? (Math.floor(m / 100) - 1) * 100 + 12 : m - 1);

export function assetInsightOf(
  ctx: ServerContext,
  userId: string,
  now: number,
  origin: string,
): AssetInsightWire {
  const assets = ownerAssets(ctx, userId, now);
  const today = dayKeyOfMs(now);
  const thisMonth = monthOf(today);
  const lastMonth = previousMonth(thisMonth);
  // Counts an asset in the month it was bought, whatever its status is now.
  const spent = (m: number) =>
    sum(assets.filter((a) => monthOf(a.row.buy_date) === m).map((a) => a.row.amount));
  const [current, before] = [spent(thisMonth), spent(lastMonth)];
  // Percentage change on last month: 300 after 200 gives 50, 100 after 200 gives -50. With nothing
  // spent last month the division is avoided, and the rate is 100 if this month has spending, else
  // 0.
  const momRate = before > 0 ? ((current - before) / before) * 100 : current > 0 ? 100 : 0;

  // The filter makes a new array, so sorting it leaves the order of `assets` alone, which the
  // latest-asset fields below depend on. Dearest per day comes first; with a single asset, the max
  // and min names are the same.
  const daily = assets
    .filter((a) => a.row.status === ASSET_IN_SERVICE && a.row.is_in_day_avg === 1)
    .sort((a, b) => b.figures.avgDayAmount - a.figures.avgDayAmount);
  const targeted = assets.filter((a) => a.row.status === ASSET_IN_SERVICE && a.figures.targetAmount !== null);
  // The same day three calendar months back (a day past that month's end rolls over).
  const recentFrom = dayKeyOfMs(
    dayStartMs(Math.floor(today / 10000), Math.floor((today % 10000) / 100) - 3, today % 100),
  );
  // Day keys are turned into milliseconds before subtracting, since 20250201 - 20250131 would be
  // 70, not 1. A date already past counts as 0 days, and so does an asset with no expected date.
  const daysLeft = (a: Asset) => {
    const e = a.figures.expectAchieveDate;
    return e === null ? 0 : Math.max(0, Math.round((dayKeyStartMs(e) - dayKeyStartMs(today)) / DAY_MS));
  };
  // Hold days cover every asset returned by `ownerAssets`, while the daily and target lists keep
  // only those in service.
  const holdDays = assets.map((a) => a.figures.useDayNum);
  const targets = targeted.map((a) => a.figures.targetAmount ?? 0);
  // Status is 1 when there is at least one asset, else 2. The latest name and icon come from
  // `assets[0]`, so they rely on the order `ownerAssets` returns.
  return {
    status: assets.length > 0 ? 1 : 2,
    purchaseMomRate: round2(momRate),
    maxAvgCostAssetName: daily[0]?.row.title ?? '',
    minAvgCostAssetName: daily[daily.length - 1]?.row.title ?? '',
    latestAssetName: assets[0]?.row.title ?? '',
    assetPlan: {
      topList: daily.slice(0, 10).map((a) => ({
        iconUrl: assetIconOf(a.row, origin),
        title: a.row.title,
        holdDays: a.figures.useDayNum,
        avgDayAmount: a.figures.avgDayAmount,
      })),
      totalDailyAvg: round2(sum(daily.map((a) => a.figures.avgDayAmount))),
      avgDailyAvg: round2(mean(daily.map((a) => a.figures.avgDayAmount))),
      valueRetention: valueRetentionOf(assets, origin),
    },
    targetHold: {
      avgHoldDays: round2(mean(holdDays)),
      maxHoldDays: holdDays.length === 0 ? 0 : Math.max(...holdDays),
      recentThreeMonthCount: assets.filter((a) => a.row.buy_date >= recentFrom).length,
      latestAssetIconUrl: assets[0] ? assetIconOf(assets[0].row, origin) : null,
      targetProgress: {
        totalTargetAmount: round2(sum(targets)),
        avgTargetAmount: round2(mean(targets)),
        targetList: targeted.map((a) => ({
          iconUrl: assetIconOf(a.row, origin),
          title: a.row.title,
          remainDays: daysLeft(a),
          progressRate: round2((a.figures.targetProgress ?? 0) * 100),
        })),
      },
    },
  };
}

export const assetInsightRoutes = [
  defineRoute({
    path: '/tv/bill/wish/center/insight',
    access: 'user',
    handle: (_input, { ctx, user, now, origin }) => [assetInsightOf(ctx, user.user_id, now, origin)],
  }),
];
