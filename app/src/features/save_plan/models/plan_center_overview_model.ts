// The plan centre overview of "/tv/bill/wish/center/overview": today's deposits, the fixed-asset
// summary with the latest asset, and the value retention of sold assets. Read strictly (see
// `defineRecord`): a value of another kind fails the whole reply, and a missing or null key takes
// the field's default.
import type {
  CenterAssetPlanWire,
  CenterWishGoodsWire,
  PlanCenterOverviewWire,
  RetentionItemWire,
  TodayPendingPlanWire,
  TodaySavingsWire,
  ValueRetentionWire,
} from '@contract/index';
import { F, defineRecord } from '@/shared/models/define_record';
import { readFirstRecordOrNull } from '@/shared/utils/json_read';

export enum PlanCenterTodayStatus {
  saved = 0,
  pending = 1,
  empty = 2,
}

export class TodayPendingPlan extends defineRecord.of<TodayPendingPlanWire>()('TodayPendingPlan', {
  uuid: F.text(),
  planName: F.text(),
  todayDueAmount: F.real(),
}) {}

export class TodaySavings extends defineRecord.of<TodaySavingsWire>()('TodaySavings', {
  status: F.int(3),
  yearSavedAmount: F.real(),
  todayClockedCount: F.int(),
  todaySavedAmount: F.real(),
  pendingPlanCount: F.int(),
  pendingTotalDueAmount: F.real(),
  pendingPlanList: F.records(TodayPendingPlan),
  emptyTip: F.text(),
}) {
  get todayStatus(): PlanCenterTodayStatus {
    if (this.status === 1) return PlanCenterTodayStatus.saved;
    return this.status === 2 ? PlanCenterTodayStatus.pending : PlanCenterTodayStatus.empty;
  }
}

/** One fixed asset: the most recent one of the summary. */
export class CenterWishGoods extends defineRecord.of<CenterWishGoodsWire>()('CenterWishGoods', {
  uuid: F.text(),
  iconUrl: F.textOrNull(),
  title: F.text(),
  totalAmount: F.real(),
  avgDayAmount: F.real(),
  useDayNum: F.int(),
  buyDate: F.int(),
  targetDayAvgAmount: F.real(),
  expectAchieveDate: F.text(),
  sellDate: F.intOrNull(),
  sellAmount: F.real(),
  retireDate: F.intOrNull(),
  wishType: F.int(),
  isInAsset: F.int(1),
  isInDayAvg: F.int(1),
  status: F.int(1),
}) {
  /** yyyy-MM-dd of an eight-character day text; any other text as it is. */
  get expectAchieveDateText(): string {
    const d = this.expectAchieveDate;
    return d.length === 8 ? `${d.slice(0, 4)}-${d.slice(4, 6)}-${d.slice(6, 8)}` : d;
  }

  /** How far the days in use are towards the days that bring the daily cost down to the target (0..1). */
  get targetProgress(): number {
    if (this.targetDayAvgAmount <= 0 || this.totalAmount <= 0) return 0;
    const days = Math.ceil(this.totalAmount / this.targetDayAvgAmount);
    if (days <= 0) return 0;
    return Math.min(1, Math.max(0, this.useDayNum / days));
  }
}

export class CenterAssetPlan extends defineRecord.of<CenterAssetPlanWire>()('CenterAssetPlan', {
  goodsTotalAmount: F.real(),
  goodsAvgCostAmount: F.real(),
  goodsTotalNum: F.int(),
  goodsUseNum: F.int(),
  /** The most recent fixed asset; null when the reply has none. */
  wishGoods: F.record(CenterWishGoods),
}) {}

/** One sold asset on the podium; every field may be absent. */
export class RetentionItem extends defineRecord.of<RetentionItemWire>()('RetentionItem', {
  iconUrl: F.textOrNull(),
  title: F.textOrNull(),
  retentionRate: F.realOrNull(),
  holdDays: F.intOrNull(),
}) {}

/** Two decimals, then up to two trailing zeros and a trailing point dropped: 61 → "61", 12.5 → "12.5". */
export function retentionRateText(rate: number): string {
  let t = rate.toFixed(2);
  if (t.endsWith('0')) t = t.slice(0, -1);
  if (t.endsWith('0')) t = t.slice(0, -1);
  if (t.endsWith('.')) t = t.slice(0, -1);
  return t;
}

export class ValueRetention extends defineRecord.of<ValueRetentionWire>()('ValueRetention', {
  status: F.int(2),
  topList: F.records(RetentionItem),
  soldBuyTotalAmount: F.real(),
  soldSellTotalAmount: F.real(),
  avgRetentionRate: F.real(),
  totalProfitLoss: F.real(),
}) {
  /** The figures are the user's own (otherwise the plan centre shows demonstration figures). */
  get isReal(): boolean {
    return this.status === 1;
  }

  get avgRetentionRateText(): string {
    return retentionRateText(this.avgRetentionRate);
  }
}

export class PlanCenterOverviewResponse extends defineRecord.of<PlanCenterOverviewWire>()(
  'PlanCenterOverviewResponse',
  {
    todaySavings: F.recordOr(TodaySavings, () => new TodaySavings({})),
    assetPlan: F.recordOr(CenterAssetPlan, () => new CenterAssetPlan({})),
    valueRetention: F.recordOr(ValueRetention, () => new ValueRetention({})),
  },
) {
  /** Today empty, no assets, retention without figures of the user's own. */
  static readonly empty = new PlanCenterOverviewResponse({});
}

/** The reply's data: its first element when it is a list, the object itself, else the all-defaults reply. */
export function parsePlanCenterOverview(data: unknown): PlanCenterOverviewResponse {
  const record = readFirstRecordOrNull(data);
  return record ? PlanCenterOverviewResponse.fromJson({ ...record }) : PlanCenterOverviewResponse.empty;
}
