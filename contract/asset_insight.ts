// The asset insight: this month's findings, the daily-cost ranking, the value retention of sold
// assets, hold durations and progress towards targets, all over the caller's live fixed assets.
import type { ValueRetentionWire } from './plan_center';

export interface AssetInsightDailyAvgItemWire {
  iconUrl: string | null;
  title: string;
  holdDays: number;
  avgDayAmount: number;
}

export interface AssetInsightTargetItemWire {
  iconUrl: string | null;
  title: string;
  remainDays: number;
  /** Per cent, 100 reached. */
  progressRate: number;
}

export interface AssetInsightWire {
  /** 1 with an asset, else 2. */
  status: number;
  /** This calendar month's purchases against last month's, per cent. */
  purchaseMomRate: number;
  maxAvgCostAssetName: string;
  minAvgCostAssetName: string;
  latestAssetName: string;
  assetPlan: {
    topList: AssetInsightDailyAvgItemWire[];
    totalDailyAvg: number;
    avgDailyAvg: number;
    valueRetention: ValueRetentionWire;
  };
  targetHold: {
    avgHoldDays: number;
    maxHoldDays: number;
    recentThreeMonthCount: number;
    latestAssetIconUrl: string | null;
    targetProgress: {
      totalTargetAmount: number;
      avgTargetAmount: number;
      targetList: AssetInsightTargetItemWire[];
    };
  };
}

export interface AssetInsightContract {
  '/tv/bill/wish/center/insight': { req: Record<string, never>; res: AssetInsightWire[] };
}
