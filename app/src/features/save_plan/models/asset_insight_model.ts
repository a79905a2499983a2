// The asset insight of "/tv/bill/wish/center/insight" and the page's view of it: this month's
// findings, the daily-cost ranking, the value retention of sold assets, hold durations and the
// progress towards targets. Read as strictly as the plan centre's overview (same rules).
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { readNumber, readObject, readText, readTruncated, type JsonMap } from '@/shared/utils/json_read';
import { firstRecordOrNone } from './first_record';
import { readRecords, ValueRetention, WireRecord, type Fields } from './plan_center_overview_model';

export class AssetInsightDailyAvgItem extends WireRecord {
  constructor(
    readonly iconUrl: string | undefined = undefined,
    readonly title = '',
    readonly holdDays = 0,
    readonly avgDayAmount = 0,
  ) {
    super('AssetInsightDailyAvgItem');
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AssetInsightDailyAvgItem {
    return new AssetInsightDailyAvgItem(
      readText(json, 'iconUrl'),
      readText(json, 'title'),
      readTruncated(json, 'holdDays'),
      readNumber(json, 'avgDayAmount'),
    );
  }

  protected get fields(): Fields {
    return {
      iconUrl: this.iconUrl,
      title: this.title,
      holdDays: this.holdDays,
      avgDayAmount: this.avgDayAmount,
    };
  }
}

export class AssetInsightTargetItem extends WireRecord {
  constructor(
    readonly iconUrl: string | undefined = undefined,
    readonly title = '',
    readonly remainDays = 0,
    /** Per cent, 100 reached. */
    readonly progressRate = 0,
  ) {
    super('AssetInsightTargetItem');
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AssetInsightTargetItem {
    return new AssetInsightTargetItem(
      readText(json, 'iconUrl'),
      readText(json, 'title'),
      readTruncated(json, 'remainDays'),
      readNumber(json, 'progressRate'),
    );
  }

  protected get fields(): Fields {
    return {
      iconUrl: this.iconUrl,
      title: this.title,
      remainDays: this.remainDays,
      progressRate: this.progressRate,
    };
  }
}

export class AssetInsightAssetPlan extends WireRecord {
  readonly topList: readonly AssetInsightDailyAvgItem[];

  constructor(
    topList: readonly AssetInsightDailyAvgItem[] = [],
    readonly totalDailyAvg = 0,
    readonly avgDailyAvg = 0,
    readonly valueRetention = new ValueRetention(),
  ) {
    super('AssetInsightAssetPlan');
    this.topList = Object.freeze([...topList]);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AssetInsightAssetPlan {
    const retention = readObject(json, 'valueRetention');
    return new AssetInsightAssetPlan(
      readRecords(json, 'topList', AssetInsightDailyAvgItem.fromJson),
      readNumber(json, 'totalDailyAvg'),
      readNumber(json, 'avgDailyAvg'),
      retention ? ValueRetention.fromJson(retention) : undefined,
    );
  }

  protected get fields(): Fields {
    return {
      topList: this.topList,
      totalDailyAvg: this.totalDailyAvg,
      avgDailyAvg: this.avgDailyAvg,
      valueRetention: this.valueRetention,
    };
  }
}

export class AssetInsightTargetProgress extends WireRecord {
  readonly targetList: readonly AssetInsightTargetItem[];

  constructor(
    readonly totalTargetAmount = 0,
    readonly avgTargetAmount = 0,
    targetList: readonly AssetInsightTargetItem[] = [],
  ) {
    super('AssetInsightTargetProgress');
    this.targetList = Object.freeze([...targetList]);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AssetInsightTargetProgress {
    return new AssetInsightTargetProgress(
      readNumber(json, 'totalTargetAmount'),
      readNumber(json, 'avgTargetAmount'),
      readRecords(json, 'targetList', AssetInsightTargetItem.fromJson),
    );
  }

  protected get fields(): Fields {
    return {
      totalTargetAmount: this.totalTargetAmount,
      avgTargetAmount: this.avgTargetAmount,
      targetList: this.targetList,
    };
  }
}

export class AssetInsightTargetHold extends WireRecord {
  constructor(
    readonly avgHoldDays = 0,
    readonly maxHoldDays = 0,
    readonly recentThreeMonthCount = 0,
    readonly latestAssetIconUrl: string | undefined = undefined,
    readonly targetProgress = new AssetInsightTargetProgress(),
  ) {
    super('AssetInsightTargetHold');
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AssetInsightTargetHold {
    const progress = readObject(json, 'targetProgress');
    return new AssetInsightTargetHold(
      readNumber(json, 'avgHoldDays'),
      readTruncated(json, 'maxHoldDays'),
      readTruncated(json, 'recentThreeMonthCount'),
      readText(json, 'latestAssetIconUrl'),
      progress ? AssetInsightTargetProgress.fromJson(progress) : undefined,
    );
  }

  protected get fields(): Fields {
    return {
      avgHoldDays: this.avgHoldDays,
      maxHoldDays: this.maxHoldDays,
      recentThreeMonthCount: this.recentThreeMonthCount,
      latestAssetIconUrl: this.latestAssetIconUrl,
      targetProgress: this.targetProgress,
    };
  }
}

export class AssetInsightResponse extends WireRecord {
  constructor(
    /** 1 = the user has insight data; anything else = none. */
    readonly status = 2,
    /** This month's purchases against last month's, per cent. */
    readonly purchaseMomRate = 0,
    readonly maxAvgCostAssetName = '',
    readonly minAvgCostAssetName = '',
    readonly latestAssetName = '',
    readonly assetPlan = new AssetInsightAssetPlan(),
    readonly targetHold = new AssetInsightTargetHold(),
  ) {
    super('AssetInsightResponse');
    Object.freeze(this);
  }

  static readonly empty = new AssetInsightResponse();

  get hasData(): boolean {
    return this.status === 1;
  }

  static fromJson(json: JsonMap): AssetInsightResponse {
    const plan = readObject(json, 'assetPlan');
    const hold = readObject(json, 'targetHold');
    return new AssetInsightResponse(
      readTruncated(json, 'status'),
      readNumber(json, 'purchaseMomRate'),
      readText(json, 'maxAvgCostAssetName'),
      readText(json, 'minAvgCostAssetName'),
      readText(json, 'latestAssetName'),
      plan ? AssetInsightAssetPlan.fromJson(plan) : undefined,
      hold ? AssetInsightTargetHold.fromJson(hold) : undefined,
    );
  }

  protected get fields(): Fields {
    return {
      status: this.status,
      purchaseMomRate: this.purchaseMomRate,
      maxAvgCostAssetName: this.maxAvgCostAssetName,
      minAvgCostAssetName: this.minAvgCostAssetName,
      latestAssetName: this.latestAssetName,
      assetPlan: this.assetPlan,
      targetHold: this.targetHold,
    };
  }
}

/** The reply's data: its first element when a list, the object itself, else the empty insight. */
export function parseAssetInsight(data: unknown): AssetInsightResponse {
  const record = firstRecordOrNone(data);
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
          iconUrl: t.iconUrl,
        })),
      ),
      plan.totalDailyAvg,
      plan.avgDailyAvg,
      plan.valueRetention,
      hold.avgHoldDays,
      hold.maxHoldDays,
      hold.recentThreeMonthCount,
      hold.latestAssetIconUrl,
      progress.totalTargetAmount,
      progress.avgTargetAmount,
      Object.freeze(
        progress.targetList.map((t) => ({
          title: t.title,
          remainDays: t.remainDays,
          progress: progressShare(t.progressRate),
          iconUrl: t.iconUrl,
        })),
      ),
    );
  }
}
