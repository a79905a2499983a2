// The plan centre overview of "/tv/bill/wish/center/overview": today's deposits, the fixed-asset
// summary with the latest asset, and the value retention of sold assets. Numbers are read from
// JSON numbers only (integer fields truncate a real), texts from JSON strings, nested records
// from objects and lists from lists of objects; a value of another kind fails the whole reply,
// and a missing or null key takes the field's default.
import {
  isJsonMap,
  readList,
  readNumber,
  readObject,
  readText,
  readTruncated,
  type JsonMap,
} from '@/shared/utils/json_read';
import { firstRecordOrNone } from './first_record';

export type Fields = Readonly<Record<string, unknown>>;

/** The record's fields in table order: nested records and lists as they stand. */
function jsonOf(fields: Fields): JsonMap {
  return { ...fields };
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((x, i) => sameValue(x, b[i]));
  if (a instanceof WireRecord) return a.equals(b);
  return Object.is(a, b);
}

function textOf(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(textOf).join(', ')}]`;
  return v === undefined ? 'null' : String(v);
}

/** Immutable reply record with value equality and a text form of every field. */
export abstract class WireRecord {
  /** The class name as written (a minified build renames classes). */
  protected constructor(private readonly typeName: string) {}

  protected abstract get fields(): Fields;

  toJson(): JsonMap {
    return jsonOf(this.fields);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof WireRecord) || other.constructor !== this.constructor) return false;
    const mine = this.fields;
    const theirs = other.fields;
    return Object.keys(mine).every((k) => sameValue(mine[k], theirs[k]));
  }

  toString(): string {
    return `${this.typeName}(${Object.entries(this.fields)
      .map(([k, v]) => `${k}: ${textOf(v)}`)
      .join(', ')})`;
  }
}

/** The objects of a list field in order; an element that is no object fails the read. */
export function readRecords<T>(json: JsonMap, key: string, read: (e: JsonMap) => T): readonly T[] {
  const list = readList(json, key) ?? [];
  return Object.freeze(
    list.map((e, i) => {
      if (!isJsonMap(e)) throw new TypeError(`${key}[${i}]: object expected`);
      return read(e);
    }),
  );
}

export enum PlanCenterTodayStatus {
  saved = 0,
  pending = 1,
  empty = 2,
}

export class TodayPendingPlan extends WireRecord {
  constructor(
    readonly uuid = '',
    readonly planName = '',
    readonly todayDueAmount = 0,
  ) {
    super('TodayPendingPlan');
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): TodayPendingPlan {
    return new TodayPendingPlan(
      readText(json, 'uuid'),
      readText(json, 'planName'),
      readNumber(json, 'todayDueAmount'),
    );
  }

  protected get fields(): Fields {
    return { uuid: this.uuid, planName: this.planName, todayDueAmount: this.todayDueAmount };
  }
}

export interface TodaySavingsFields {
  status?: number;
  yearSavedAmount?: number;
  todayClockedCount?: number;
  todaySavedAmount?: number;
  pendingPlanCount?: number;
  pendingTotalDueAmount?: number;
  pendingPlanList?: readonly TodayPendingPlan[];
  emptyTip?: string;
}

export class TodaySavings extends WireRecord {
  readonly status: number;
  readonly yearSavedAmount: number;
  readonly todayClockedCount: number;
  readonly todaySavedAmount: number;
  readonly pendingPlanCount: number;
  readonly pendingTotalDueAmount: number;
  readonly pendingPlanList: readonly TodayPendingPlan[];
  readonly emptyTip: string;

  constructor(f: TodaySavingsFields = {}) {
    super('TodaySavings');
    this.status = f.status ?? 3;
    this.yearSavedAmount = f.yearSavedAmount ?? 0;
    this.todayClockedCount = f.todayClockedCount ?? 0;
    this.todaySavedAmount = f.todaySavedAmount ?? 0;
    this.pendingPlanCount = f.pendingPlanCount ?? 0;
    this.pendingTotalDueAmount = f.pendingTotalDueAmount ?? 0;
    this.pendingPlanList = Object.freeze([...(f.pendingPlanList ?? [])]);
    this.emptyTip = f.emptyTip ?? '';
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): TodaySavings {
    return new TodaySavings({
      status: readTruncated(json, 'status'),
      yearSavedAmount: readNumber(json, 'yearSavedAmount'),
      todayClockedCount: readTruncated(json, 'todayClockedCount'),
      todaySavedAmount: readNumber(json, 'todaySavedAmount'),
      pendingPlanCount: readTruncated(json, 'pendingPlanCount'),
      pendingTotalDueAmount: readNumber(json, 'pendingTotalDueAmount'),
      pendingPlanList: readRecords(json, 'pendingPlanList', TodayPendingPlan.fromJson),
      emptyTip: readText(json, 'emptyTip'),
    });
  }

  get todayStatus(): PlanCenterTodayStatus {
    if (this.status === 1) return PlanCenterTodayStatus.saved;
    return this.status === 2 ? PlanCenterTodayStatus.pending : PlanCenterTodayStatus.empty;
  }

  protected get fields(): Fields {
    return {
      status: this.status,
      yearSavedAmount: this.yearSavedAmount,
      todayClockedCount: this.todayClockedCount,
      todaySavedAmount: this.todaySavedAmount,
      pendingPlanCount: this.pendingPlanCount,
      pendingTotalDueAmount: this.pendingTotalDueAmount,
      pendingPlanList: this.pendingPlanList,
      emptyTip: this.emptyTip,
    };
  }
}

export interface CenterWishGoodsFields {
  uuid?: string;
  iconUrl?: string;
  title?: string;
  totalAmount?: number;
  avgDayAmount?: number;
  useDayNum?: number;
  buyDate?: number;
  targetDayAvgAmount?: number;
  expectAchieveDate?: string;
  sellDate?: number;
  sellAmount?: number;
  retireDate?: number;
  wishType?: number;
  isInAsset?: number;
  isInDayAvg?: number;
  status?: number;
}

/** One fixed asset: the most recent one of the summary. */
export class CenterWishGoods extends WireRecord {
  readonly uuid: string;
  readonly iconUrl: string | undefined;
  readonly title: string;
  readonly totalAmount: number;
  readonly avgDayAmount: number;
  readonly useDayNum: number;
  readonly buyDate: number;
  readonly targetDayAvgAmount: number;
  readonly expectAchieveDate: string;
  readonly sellDate: number | undefined;
  readonly sellAmount: number;
  readonly retireDate: number | undefined;
  readonly wishType: number;
  readonly isInAsset: number;
  readonly isInDayAvg: number;
  readonly status: number;

  constructor(f: CenterWishGoodsFields = {}) {
    super('CenterWishGoods');
    this.uuid = f.uuid ?? '';
    this.iconUrl = f.iconUrl;
    this.title = f.title ?? '';
    this.totalAmount = f.totalAmount ?? 0;
    this.avgDayAmount = f.avgDayAmount ?? 0;
    this.useDayNum = f.useDayNum ?? 0;
    this.buyDate = f.buyDate ?? 0;
    this.targetDayAvgAmount = f.targetDayAvgAmount ?? 0;
    this.expectAchieveDate = f.expectAchieveDate ?? '';
    this.sellDate = f.sellDate;
    this.sellAmount = f.sellAmount ?? 0;
    this.retireDate = f.retireDate;
    this.wishType = f.wishType ?? 0;
    this.isInAsset = f.isInAsset ?? 1;
    this.isInDayAvg = f.isInDayAvg ?? 1;
    this.status = f.status ?? 1;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): CenterWishGoods {
    return new CenterWishGoods({
      uuid: readText(json, 'uuid'),
      iconUrl: readText(json, 'iconUrl'),
      title: readText(json, 'title'),
      totalAmount: readNumber(json, 'totalAmount'),
      avgDayAmount: readNumber(json, 'avgDayAmount'),
      useDayNum: readTruncated(json, 'useDayNum'),
      buyDate: readTruncated(json, 'buyDate'),
      targetDayAvgAmount: readNumber(json, 'targetDayAvgAmount'),
      expectAchieveDate: readText(json, 'expectAchieveDate'),
      sellDate: readTruncated(json, 'sellDate'),
      sellAmount: readNumber(json, 'sellAmount'),
      retireDate: readTruncated(json, 'retireDate'),
      wishType: readTruncated(json, 'wishType'),
      isInAsset: readTruncated(json, 'isInAsset'),
      isInDayAvg: readTruncated(json, 'isInDayAvg'),
      status: readTruncated(json, 'status'),
    });
  }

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

  protected get fields(): Fields {
    return {
      uuid: this.uuid,
      iconUrl: this.iconUrl,
      title: this.title,
      totalAmount: this.totalAmount,
      avgDayAmount: this.avgDayAmount,
      useDayNum: this.useDayNum,
      buyDate: this.buyDate,
      targetDayAvgAmount: this.targetDayAvgAmount,
      expectAchieveDate: this.expectAchieveDate,
      sellDate: this.sellDate,
      sellAmount: this.sellAmount,
      retireDate: this.retireDate,
      wishType: this.wishType,
      isInAsset: this.isInAsset,
      isInDayAvg: this.isInDayAvg,
      status: this.status,
    };
  }
}

export class CenterAssetPlan extends WireRecord {
  constructor(
    readonly goodsTotalAmount = 0,
    readonly goodsAvgCostAmount = 0,
    readonly goodsTotalNum = 0,
    readonly goodsUseNum = 0,
    /** The most recent fixed asset; none when the reply has none. */
    readonly wishGoods: CenterWishGoods | undefined = undefined,
  ) {
    super('CenterAssetPlan');
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): CenterAssetPlan {
    const goods = readObject(json, 'wishGoods');
    return new CenterAssetPlan(
      readNumber(json, 'goodsTotalAmount'),
      readNumber(json, 'goodsAvgCostAmount'),
      readTruncated(json, 'goodsTotalNum'),
      readTruncated(json, 'goodsUseNum'),
      goods && CenterWishGoods.fromJson(goods),
    );
  }

  protected get fields(): Fields {
    return {
      goodsTotalAmount: this.goodsTotalAmount,
      goodsAvgCostAmount: this.goodsAvgCostAmount,
      goodsTotalNum: this.goodsTotalNum,
      goodsUseNum: this.goodsUseNum,
      wishGoods: this.wishGoods,
    };
  }
}

/** One sold asset on the podium; every field may be absent. */
export class RetentionItem extends WireRecord {
  constructor(
    readonly iconUrl?: string,
    readonly title?: string,
    readonly retentionRate?: number,
    readonly holdDays?: number,
  ) {
    super('RetentionItem');
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): RetentionItem {
    return new RetentionItem(
      readText(json, 'iconUrl'),
      readText(json, 'title'),
      readNumber(json, 'retentionRate'),
      readTruncated(json, 'holdDays'),
    );
  }

  protected get fields(): Fields {
    return {
      iconUrl: this.iconUrl,
      title: this.title,
      retentionRate: this.retentionRate,
      holdDays: this.holdDays,
    };
  }
}

export interface ValueRetentionFields {
  status?: number;
  topList?: readonly RetentionItem[];
  soldBuyTotalAmount?: number;
  soldSellTotalAmount?: number;
  avgRetentionRate?: number;
  totalProfitLoss?: number;
}

/** Two decimals, then up to two trailing zeros and a trailing point dropped: 61 → "61", 12.5 → "12.5". */
export function retentionRateText(rate: number): string {
  let t = rate.toFixed(2);
  if (t.endsWith('0')) t = t.slice(0, -1);
  if (t.endsWith('0')) t = t.slice(0, -1);
  if (t.endsWith('.')) t = t.slice(0, -1);
  return t;
}

export class ValueRetention extends WireRecord {
  readonly status: number;
  readonly topList: readonly RetentionItem[];
  readonly soldBuyTotalAmount: number;
  readonly soldSellTotalAmount: number;
  readonly avgRetentionRate: number;
  readonly totalProfitLoss: number;

  constructor(f: ValueRetentionFields = {}) {
    super('ValueRetention');
    this.status = f.status ?? 2;
    this.topList = Object.freeze([...(f.topList ?? [])]);
    this.soldBuyTotalAmount = f.soldBuyTotalAmount ?? 0;
    this.soldSellTotalAmount = f.soldSellTotalAmount ?? 0;
    this.avgRetentionRate = f.avgRetentionRate ?? 0;
    this.totalProfitLoss = f.totalProfitLoss ?? 0;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ValueRetention {
    return new ValueRetention({
      status: readTruncated(json, 'status'),
      topList: readRecords(json, 'topList', RetentionItem.fromJson),
      soldBuyTotalAmount: readNumber(json, 'soldBuyTotalAmount'),
      soldSellTotalAmount: readNumber(json, 'soldSellTotalAmount'),
      avgRetentionRate: readNumber(json, 'avgRetentionRate'),
      totalProfitLoss: readNumber(json, 'totalProfitLoss'),
    });
  }

  /** The figures are the user's own (otherwise the plan centre shows demonstration figures). */
  get isReal(): boolean {
    return this.status === 1;
  }

  get avgRetentionRateText(): string {
    return retentionRateText(this.avgRetentionRate);
  }

  protected get fields(): Fields {
    return {
      status: this.status,
      topList: this.topList,
      soldBuyTotalAmount: this.soldBuyTotalAmount,
      soldSellTotalAmount: this.soldSellTotalAmount,
      avgRetentionRate: this.avgRetentionRate,
      totalProfitLoss: this.totalProfitLoss,
    };
  }
}

export class PlanCenterOverviewResponse extends WireRecord {
  constructor(
    readonly todaySavings = new TodaySavings(),
    readonly assetPlan = new CenterAssetPlan(),
    readonly valueRetention = new ValueRetention(),
  ) {
    super('PlanCenterOverviewResponse');
    Object.freeze(this);
  }

  /** Today empty, no assets, retention without figures of the user's own. */
  static readonly empty = new PlanCenterOverviewResponse();

  static fromJson(json: JsonMap): PlanCenterOverviewResponse {
    const today = readObject(json, 'todaySavings');
    const assets = readObject(json, 'assetPlan');
    const retention = readObject(json, 'valueRetention');
    return new PlanCenterOverviewResponse(
      today ? TodaySavings.fromJson(today) : undefined,
      assets ? CenterAssetPlan.fromJson(assets) : undefined,
      retention ? ValueRetention.fromJson(retention) : undefined,
    );
  }

  protected get fields(): Fields {
    return {
      todaySavings: this.todaySavings,
      assetPlan: this.assetPlan,
      valueRetention: this.valueRetention,
    };
  }
}

/** The reply's data: its first element when it is a list, the object itself, else the all-defaults reply. */
export function parsePlanCenterOverview(data: unknown): PlanCenterOverviewResponse {
  const record = firstRecordOrNone(data);
  return record ? PlanCenterOverviewResponse.fromJson({ ...record }) : PlanCenterOverviewResponse.empty;
}
