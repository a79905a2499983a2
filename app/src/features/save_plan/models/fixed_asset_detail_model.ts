// One fixed asset as "/tv/bill/wish/goods/detail" gives it, its usage records by day, and the
// figures the detail and usage pages derive from them. Reading is strict as in the list.
import type { FixedAssetDetailWire, UsageRecordGroupWire, UsageRecordWire } from '@contract/index';
import { F, defineRecord } from '@/shared/models/define_record';
import { isJsonMap, readFirstRecord, readList, type JsonMap } from '@/shared/utils/json_read';
import { unitsToTargetOnCents, yuanText } from './save_plan_money';

const DAY_MS = 86_400_000;
const pad2 = (n: number) => String(n).padStart(2, '0');
/** A day number that rolls over like a calendar (month 13, day 0) and ignores daylight saving. */
export const dayNumber = (y: number, m: number, d: number): number =>
  Math.round(Date.UTC(y, m - 1, d) / DAY_MS);
export const todayNumber = (now: Date): number =>
  dayNumber(now.getFullYear(), now.getMonth() + 1, now.getDate());

/** Year, month and day of an 8-character day text whose three parts are numbers; else null. */
export function dayOfText(text: string | null): { y: number; m: number; d: number } | null {
  if (text === null || text.length !== 8 || !/^\d{4}\d{2}\d{2}$/.test(text)) return null;
  return { y: Number(text.slice(0, 4)), m: Number(text.slice(4, 6)), d: Number(text.slice(6, 8)) };
}

/** yyyyMMdd as yyyy.MM.dd; any other text as it is. */
export function dotDayText(v: number | string): string {
  const t = String(v);
  return t.length === 8 ? `${t.slice(0, 4)}.${t.slice(4, 6)}.${t.slice(6, 8)}` : t;
}

export class FixedAssetDetail extends defineRecord.of<FixedAssetDetailWire>()('FixedAssetDetail', {
  uuid: F.text(''),
  iconUrl: F.textOrNull(),
  title: F.text(''),
  wishType: F.int(2),
  totalAmount: F.real(0),
  buyDate: F.int(0),
  isInAsset: F.int(1),
  isInDayAvg: F.int(1),
  targetDayAvgAmount: F.real(0),
  targetDayAvgType: F.intOrNull(),
  targetEndDate: F.intOrNull(),
  sellDate: F.intOrNull(),
  sellAmount: F.realOrNull(),
  retireDate: F.intOrNull(),
  useDayNum: F.int(0),
  avgDayAmount: F.real(0),
  status: F.int(1),
  useRecordNum: F.int(0),
  currentCost: F.realOrNull(),
  targetCost: F.realOrNull(),
  costUnit: F.textOrNull(),
  costCalcRule: F.intOrNull(),
  expectAchieveDate: F.textOrNull(),
  marketPrice: F.realOrNull(),
  marketPriceDate: F.intOrNull(),
  costIncrementNum: F.intOrNull(),
}) {
  /** The target per day or unit: the stored one above 0, else the server's per-unit target. */
  get effectiveTarget(): number | null {
    return this.targetDayAvgAmount > 0 ? this.targetDayAvgAmount : this.targetCost;
  }

  get hasTargetCost(): boolean {
    return this.effectiveTarget !== null;
  }

  get effectiveExpectAchieveDate(): string | null {
    if (this.expectAchieveDate?.length === 8) return this.expectAchieveDate;
    const end = this.targetEndDate === null ? '' : String(this.targetEndDate);
    return end.length === 8 ? end : null;
  }

  get effectiveTargetEndDate(): number | null {
    const t = this.effectiveExpectAchieveDate;
    return t !== null && /^\d+$/.test(t) ? Number(t) : null;
  }

  /** The current cost per unit (or per day). */
  get currentCostValue(): number {
    return this.currentCost ?? this.avgDayAmount;
  }

  /** Days from purchase to the target day, both counted; null unless the target is by a real date. */
  get plannedDays(): number | null {
    if (this.targetDayAvgType !== 2) return null;
    const buy = dayOfText(String(this.buyDate));
    const end = dayOfText(this.targetEndDate === null ? null : String(this.targetEndDate));
    if (!buy || !end) return null;
    const days = dayNumber(end.y, end.m, end.d) - dayNumber(buy.y, buy.m, buy.d) + 1;
    return days > 0 ? days : null;
  }

  /** A date target is a price per day: its card compares per-day costs, whatever the asset's unit. */
  get targetUnitWord(): string {
    return this.plannedDays === null ? this.unitWord : '天';
  }

  get comparedCost(): number {
    return this.plannedDays === null ? this.currentCostValue : this.avgDayAmount;
  }

  /** By date the days held over the days planned; by price the target over the current cost. */
  get progressRatio(): number {
    const planned = this.plannedDays;
    if (planned !== null) return Math.min(1, Math.max(0, this.useDayNum / planned));
    const target = this.effectiveTarget;
    if (target === null || target <= 0) return 0;
    const current = this.currentCostValue;
    if (current <= 0) return 0;
    return Math.min(1, Math.max(0, target / current));
  }

  get formattedBuyDate(): string {
    return dotDayText(this.buyDate);
  }

  get totalAmountText(): string {
    return yuanText(this.totalAmount);
  }

  get sellAmountText(): string {
    return yuanText(this.sellAmount);
  }

  get avgDayAmountText(): string {
    return `${yuanText(this.avgDayAmount)}/天`;
  }

  get statusText(): string {
    return this.status === 4 ? '已卖出' : this.status === 3 ? '已退役' : '服役中';
  }

  /** The unit word of costs and uses; "天" without one. */
  get unitWord(): string {
    return this.costUnit ?? '天';
  }

  /** Retired or sold, the asset is used no more: its cost stays, no target day comes. */
  get isOutOfService(): boolean {
    return this.status === 3 || this.status === 4;
  }

  /** What the asset cost: the price, less what it was sold for. */
  get keptAmount(): number {
    return this.status === 4 ? this.totalAmount - (this.sellAmount ?? 0) : this.totalAmount;
  }

  /** Usage is recorded for assets in service counted per use or per custom unit. */
  get recordsUsage(): boolean {
    return this.status === 1 && (this.costCalcRule === 2 || this.costCalcRule === 3);
  }
}

/** When the target is reached and how many days are left, or null without a schedule. */
export function targetSchedule(
  d: FixedAssetDetail,
  now: Date = new Date(),
): { year: number; month: number; day: number; remainingDays: number } | null {
  if (d.isOutOfService) return null;
  const at = dayOfText(d.effectiveExpectAchieveDate);
  if (at) {
    const when = new Date(Date.UTC(at.y, at.m - 1, at.d));
    return {
      year: when.getUTCFullYear(),
      month: when.getUTCMonth() + 1,
      day: when.getUTCDate(),
      remainingDays: Math.max(0, dayNumber(at.y, at.m, at.d) - todayNumber(now)),
    };
  }
  // Counted per use or per custom unit, the target is a cost per unit, not per day: only the
  // server's date (from the rate of use) tells when it is reached.
  if (d.costCalcRule === 2 || d.costCalcRule === 3) return null;
  const target = d.effectiveTarget;
  const buy = dayOfText(String(d.buyDate));
  if (target === null || target <= 0 || d.totalAmount <= 0 || !buy) return null;
  const n = unitsToTargetOnCents(d.totalAmount, target);
  const when = new Date(Date.UTC(buy.y, buy.m - 1, buy.d + n));
  return {
    year: when.getUTCFullYear(),
    month: when.getUTCMonth() + 1,
    day: when.getUTCDate(),
    remainingDays: Math.max(0, n - d.useDayNum),
  };
}

/** The chart's date row: three days over a range, the purchase day alone for one day, the text as it is for no day. */
export function chartDates(
  buyDate: number,
  useDayNum: number,
): { dates: string[]; range: boolean; isDay: boolean } {
  const range = useDayNum > 1;
  const buy = dayOfText(String(buyDate));
  if (!buy) return { dates: [dotDayText(buyDate)], range, isDay: false };
  const text = (plus: number) => {
    const t = new Date(Date.UTC(buy.y, buy.m - 1, buy.d + plus));
    return `${t.getUTCFullYear()}.${pad2(t.getUTCMonth() + 1)}.${pad2(t.getUTCDate())}`;
  };
  // Use days count both ends, so the last day is the purchase day plus one day fewer.
  const last = useDayNum - 1;
  return {
    dates: range ? [text(0), text(Math.floor(last / 2 + 0.5)), text(last)] : [text(0)],
    range,
    isDay: true,
  };
}

export class UsageRecord extends defineRecord.of<UsageRecordWire>()('UsageRecord', {
  uuid: F.text(''),
  planUuid: F.text(''),
  useNum: F.int(1),
  mark: F.textOrNull(),
  status: F.int(1),
  createDate: F.int(0),
  createTime: F.textOrNull(),
  modifyTime: F.textOrNull(),
}) {
  /** The clock time of `createTime` as HH:mm; "" when it cannot be read. */
  get timeText(): string {
    return usageTimeText(this.createTime);
  }
}

/** Times may arrive as epoch numbers: their digits, so the strict reader takes them as text. */
function normalizeTimes(json: JsonMap): JsonMap {
  const out = { ...json };
  for (const k of ['createTime', 'modifyTime']) {
    const v = out[k];
    if (v === undefined || v === null || typeof v === 'string') continue;
    out[k] =
      typeof v === 'number'
        ? Number.isFinite(v)
          ? String(Math.trunc(v))
          : String(v)
        : typeof v === 'object'
          ? JSON.stringify(v)
          : String(v);
  }
  return out;
}

export function readUsageRecord(json: JsonMap): UsageRecord {
  return UsageRecord.fromJson(normalizeTimes(json));
}

/** "yyyy-MM-dd HH:mm[:ss]" is read by hand (engines differ); digits are epoch seconds (≤ 10) or milliseconds. */
export function usageTimeText(createTime: string | null): string {
  if (!createTime) return '';
  if (/^\d+$/.test(createTime)) {
    const ms = createTime.length <= 10 ? Number(createTime) * 1000 : Number(createTime);
    const d = new Date(ms);
    return Number.isNaN(d.getTime()) ? '' : `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
  }
  const m =
    /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(?:Z|[+-]\d{2}:?\d{2})?$/.exec(
      createTime,
    );
  if (!m) return '';
  const [month, day, hour, minute, second] = [
    Number(m[2]),
    Number(m[3]),
    Number(m[4] ?? 0),
    Number(m[5] ?? 0),
    Number(m[6] ?? 0),
  ];
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return '';
  return `${pad2(hour)}:${pad2(minute)}`;
}

const usageRecords = F.records(UsageRecord);

/** One day of usage records, in reply order. */
export class UsageRecordGroup extends defineRecord.of<UsageRecordGroupWire>()('UsageRecordGroup', {
  date: F.int(),
  // Entries are read through readUsageRecord, which takes epoch times as their digits.
  records: {
    ...usageRecords,
    read: (json: JsonMap, key: string): readonly UsageRecord[] =>
      Object.freeze(
        (readList(json, key) ?? []).map((r, i) => {
          if (!isJsonMap(r)) throw new TypeError(`${key}[${i}]: object expected`);
          return readUsageRecord(r);
        }),
      ),
  },
}) {
  get dateText(): string {
    return dotDayText(this.date);
  }
}

export function readUsageGroups(data: unknown): UsageRecordGroup[] {
  if (!Array.isArray(data)) throw new TypeError('data: list expected');
  return data.map((g, i) => {
    if (!isJsonMap(g)) throw new TypeError(`data[${i}]: object expected`);
    return UsageRecordGroup.fromJson(g);
  });
}

/** A detail reply: the record's map, or a list whose first element is it; null for none. */
export function readFixedAssetDetail(data: unknown): FixedAssetDetail | null {
  const m = readFirstRecord(data);
  return m === null ? null : FixedAssetDetail.fromJson(m);
}
