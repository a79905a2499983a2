// The asset insight of "/tv/bill/wish/center/insight" and the page's view of it: this month's
// findings, the daily-cost ranking, the value retention of sold assets, hold durations and the
// progress towards targets. Read as strictly as the plan centre's overview (same rules).
import type {
  AssetInsightDailyAvgItemWire,
  AssetInsightTargetItemWire,
  AssetInsightWire,
} from '@contract/index';
import { F, defineRecord } from '@/shared/models/define_record';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { ValueRetention } from './plan_center_overview_model';
import { readFirstRecordOrNull } from '@/shared/utils/json_read';

export class AssetInsightDailyAvgItem extends defineRecord.of<AssetInsightDailyAvgItemWire>()(
  'AssetInsightDailyAvgItem',
  {
    iconUrl: F.textOrNull(),
    title: F.text(),
    holdDays: F.int(),
    avgDayAmount: F.real(),
  },
) {}

export class AssetInsightTargetItem extends defineRecord.of<AssetInsightTargetItemWire>()(
  'AssetInsightTargetItem',
  {
    iconUrl: F.textOrNull(),
    title: F.text(),
    remainDays: F.int(),
    /** Per cent, 100 reached. */
    progressRate: F.real(),
  },
) {}

export class AssetInsightAssetPlan extends defineRecord.of<AssetInsightWire['assetPlan']>()(
  'AssetInsightAssetPlan',
  {
    topList: F.records(AssetInsightDailyAvgItem),
    totalDailyAvg: F.real(),
    avgDailyAvg: F.real(),
    valueRetention: F.recordOr(ValueRetention, () => new ValueRetention({})),
  },
) {}

export class AssetInsightTargetProgress extends defineRecord.of<
  AssetInsightWire['targetHold']['targetProgress']
>()('AssetInsightTargetProgress', {
  totalTargetAmount: F.real(),
  avgTargetAmount: F.real(),
  targetList: F.records(AssetInsightTargetItem),
}) {}

export class AssetInsightTargetHold extends defineRecord.of<AssetInsightWire['targetHold']>()(
  'AssetInsightTargetHold',
  {
    avgHoldDays: F.real(),
    maxHoldDays: F.int(),
    recentThreeMonthCount: F.int(),
    latestAssetIconUrl: F.textOrNull(),
    targetProgress: F.recordOr(AssetInsightTargetProgress, () => new AssetInsightTargetProgress({})),
  },
) {}

export class AssetInsightResponse extends defineRecord.of<AssetInsightWire>()('AssetInsightResponse', {
  /** 1 = the user has insight data; anything else = none. */
  status: F.int(2),
  /** This month's purchases against last month's, per cent. */
  purchaseMomRate: F.real(),
  maxAvgCostAssetName: F.text(),
  minAvgCostAssetName: F.text(),
  latestAssetName: F.text(),
  assetPlan: F.recordOr(AssetInsightAssetPlan, () => new AssetInsightAssetPlan({})),
  targetHold: F.recordOr(AssetInsightTargetHold, () => new AssetInsightTargetHold({})),
}) {
  static readonly empty = new AssetInsightResponse({});

  get hasData(): boolean {
    return this.status === 1;
  }
}

/** The reply's data: its first element when a list, the object itself, else the empty insight. */
export function parseAssetInsight(data: unknown): AssetInsightResponse {
  const record = readFirstRecordOrNull(data);
  return record ? AssetInsightResponse.fromJson({ ...record }) : AssetInsightResponse.empty;
}

export interface InsightDiscoveryItem {
  readonly emoji: string;
  readonly label: string;
  readonly value: string;
}

export interface InsightDailyRankItem {
  /** From 1. */
  readonly rank: number;
  readonly name: string;
  readonly holdDays: number;
  readonly avgDayAmount: number;
  readonly iconUrl?: string;
}

export interface InsightProgressItem {
  readonly title: string;
  readonly remainDays: number;
  /** 0 to 1. */
  readonly progress: number;
  readonly iconUrl?: string;
}

/** "增长12.3%", "下降8%" or "持平"; one decimal, a trailing ".0" dropped. */
export function formatMomRate(rate: number): string {
  if (rate > 0) return `增长${MoneyFormatter.trimOneDecimal(rate)}%`;
  if (rate < 0) return `下降${MoneyFormatter.trimOneDecimal(-rate)}%`;
  return '持平';
}

/** A progress rate in per cent as a bar's share, 0 to 1. */
export function progressShare(rate: number): number {
  return Math.min(1, Math.max(0, rate / 100));
}

/** A share as a whole per cent, halves away from zero. */
export const percentOf = (share: number) => Math.sign(share) * Math.round(Math.abs(share * 100));

const orDash = (name: string) => (name === '' ? '--' : name);

/** The page's rows and texts, every value taken from the reply. */
export class AssetInsightMockData {
  private constructor(
    readonly discoveries: readonly InsightDiscoveryItem[],
    readonly dailyRanks: readonly InsightDailyRankItem[],
    readonly totalDailyAvg: number,
    readonly avgDailyAvg: number,
    readonly valueRetention: ValueRetention,
    readonly avgHoldDays: number,
    readonly maxHoldDays: number,
    readonly recentThreeMonthCount: number,
    readonly latestAssetIconUrl: string | undefined,
    readonly totalTargetAmount: number,
    readonly avgTargetAmount: number,
    readonly progressItems: readonly InsightProgressItem[],
  ) {
    Object.freeze(this);
  }

  static fromResponse(r: AssetInsightResponse): AssetInsightMockData {
    const plan = r.assetPlan;
    const hold = r.targetHold;
    const progress = hold.targetProgress;
    return new AssetInsightMockData(
      Object.freeze([
        { emoji: '\u{1F6CD}\u{FE0F}', label: '购入同比上月', value: formatMomRate(r.purchaseMomRate) },
        { emoji: '💎', label: '最高日均成本', value: orDash(r.maxAvgCostAssetName) },
        { emoji: '👍', label: '最低日均成本', value: orDash(r.minAvgCostAssetName) },
        { emoji: '🆕', label: '最近购入', value: orDash(r.latestAssetName) },
      ]),
      Object.freeze(
        plan.topList.map((t, i) => ({
          rank: i + 1,
          name: t.title,
          holdDays: t.holdDays,
          avgDayAmount: t.avgDayAmount,
          iconUrl: t.iconUrl ?? undefined,
        })),
      ),
      plan.totalDailyAvg,
      plan.avgDailyAvg,
      plan.valueRetention,
      hold.avgHoldDays,
      hold.maxHoldDays,
      hold.recentThreeMonthCount,
      hold.latestAssetIconUrl ?? undefined,
      progress.totalTargetAmount,
      progress.avgTargetAmount,
      Object.freeze(
        progress.targetList.map((t) => ({
          title: t.title,
          remainDays: t.remainDays,
          progress: progressShare(t.progressRate),
          iconUrl: t.iconUrl ?? undefined,
        })),
      ),
    );
  }
}
