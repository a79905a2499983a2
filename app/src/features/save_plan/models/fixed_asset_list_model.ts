// The fixed-asset overview of "/tv/bill/wish/goods/overview", one asset in it, and every text and
// figure the list derives from them. Reading is strict: numbers must be JSON numbers (an integer
// field takes the integer part of a real), so a quoted number fails the whole overview.
import type { FixedAssetItemWire, FixedAssetOverviewWire } from '@contract/index';
import { F, defineRecord } from '@/shared/models/define_record';
import { readListedRecord } from '@/shared/utils/json_read';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { dayNumber, todayNumber } from './fixed_asset_detail_model';
import { yuanText } from './save_plan_money';

export enum FixedAssetFilterStatus {
  all = 0,
  active = 1,
  retired = 2,
  sold = 3,
}

export const FIXED_ASSET_FILTERS = [
  FixedAssetFilterStatus.all,
  FixedAssetFilterStatus.active,
  FixedAssetFilterStatus.retired,
  FixedAssetFilterStatus.sold,
] as const;

export const FIXED_ASSET_FILTER_LABELS: Readonly<Record<FixedAssetFilterStatus, string>> = {
  [FixedAssetFilterStatus.all]: '全部',
  [FixedAssetFilterStatus.active]: '现役',
  [FixedAssetFilterStatus.retired]: '已退役',
  [FixedAssetFilterStatus.sold]: '已卖出',
};

export enum FixedAssetItemStatus {
  active = 'active',
  retired = 'retired',
  sold = 'sold',
}

export const ASSET_RETIRED = 3;
export const ASSET_SOLD = 4;

/** 3 retired, 4 sold, anything else (absent too) in service. */
export function itemStatusOf(status: number | null): FixedAssetItemStatus {
  if (status === ASSET_RETIRED) return FixedAssetItemStatus.retired;
  if (status === ASSET_SOLD) return FixedAssetItemStatus.sold;
  return FixedAssetItemStatus.active;
}

/** Year, month and day of an 8-character day text; a part that is no number is NaN. */
function dayParts(text: string): [number, number, number] {
  const part = (from: number, to: number) =>
    /^\d+$/.test(text.slice(from, to)) ? Number(text.slice(from, to)) : NaN;
  return [part(0, 4), part(4, 6), part(6, 8)];
}

/** The expected day lies strictly before today; an unreadable day never has passed. */
export function isExpectDatePassed(expectAchieveDate: string | null, now: Date = new Date()): boolean {
  const text = expectAchieveDate ?? '';
  if (text.length !== 8) return false;
  const [y, m, d] = dayParts(text);
  if ([y, m, d].some(Number.isNaN)) return false;
  return dayNumber(y, m, d) < todayNumber(now);
}

/** The share of the days from purchase to the expected day that has gone by, 0..1. */
export function timeProgress(
  buyDate: number | null,
  expectAchieveDate: string | null,
  now: Date = new Date(),
): number {
  if (buyDate === null || buyDate <= 0) return 0;
  const text = expectAchieveDate ?? '';
  if (text.length !== 8) return 0;
  const [y, m, d] = dayParts(text).map((v) => (Number.isNaN(v) ? 0 : v));
  const bought = dayNumber(Math.floor(buyDate / 10000), Math.floor(buyDate / 100) % 100, buyDate % 100);
  const total = dayNumber(y, m, d) - bought;
  if (total <= 0) return 0;
  return Math.min(1, Math.max(0, (todayNumber(now) - bought) / total));
}

/** Count over total for a status bar: empty without a total, never past full. */
export function barFill(count: number, total: number): number {
  return total < 1 ? 0 : Math.min(1, Math.max(0, count / total));
}

export class FixedAssetItem extends defineRecord.of<FixedAssetItemWire>()('FixedAssetItem', {
  uuid: F.textOrNull(),
  iconUrl: F.textOrNull(),
  title: F.textOrNull(),
  avgDayAmount: F.realOrNull(),
  buyDate: F.intOrNull(),
  totalAmount: F.realOrNull(),
  useDayNum: F.intOrNull(),
  targetDayAvgAmount: F.realOrNull(),
  expectAchieveDate: F.textOrNull(),
  sellDate: F.intOrNull(),
  sellAmount: F.realOrNull(),
  wishType: F.intOrNull(),
  status: F.intOrNull(),
  isInAsset: F.intOrNull(),
  isInDayAvg: F.intOrNull(),
  retireDate: F.intOrNull(),
}) {
  get itemStatus(): FixedAssetItemStatus {
    return itemStatusOf(this.status);
  }

  get totalAmountText(): string {
    return yuanText(this.totalAmount);
  }

  get sellAmountText(): string {
    return yuanText(this.sellAmount);
  }

  get avgDayAmountText(): string {
    return yuanText(this.avgDayAmount);
  }

  get avgDayAmountPerDayText(): string {
    return `${this.avgDayAmountText}/天`;
  }

  get targetDayAvgAmountText(): string {
    return MoneyFormatter.formatAbsolute('¥', this.targetDayAvgAmount ?? 0);
  }

  get listSecondaryAmountText(): string {
    return this.status === ASSET_SOLD ? `${this.sellAmountText}卖出` : this.totalAmountText;
  }

  get useDayNumText(): string {
    const ended = this.status === ASSET_RETIRED || this.status === ASSET_SOLD;
    return `${ended ? '共使用' : '已使用'}${this.useDayNum ?? 0}天`;
  }

  get expectAchieveDateText(): string {
    const t = this.expectAchieveDate ?? '';
    return t.length === 8 ? `${t.slice(0, 4)}-${t.slice(4, 6)}-${t.slice(6, 8)}` : '--';
  }

  get hasTargetDailyCost(): boolean {
    return (this.targetDayAvgAmount ?? 0) > 0 && !!this.expectAchieveDate;
  }

  isExpectDatePassed(now?: Date): boolean {
    return isExpectDatePassed(this.expectAchieveDate, now);
  }

  progressRatio(now?: Date): number {
    return timeProgress(this.buyDate, this.expectAchieveDate, now);
  }

  /** The target bar shows for an asset in service whose expected day is still ahead (or today). */
  showsTargetProgress(now?: Date): boolean {
    return (
      this.itemStatus === FixedAssetItemStatus.active &&
      this.hasTargetDailyCost &&
      !this.isExpectDatePassed(now)
    );
  }
}

export class FixedAssetOverviewResponse extends defineRecord.of<FixedAssetOverviewWire>()(
  'FixedAssetOverviewResponse',
  {
    goodsTotalAmount: F.real(0),
    goodsAvgCostAmount: F.real(0),
    goodsTotalNum: F.int(0),
    goodsUseNum: F.int(0),
    goodsRetireNum: F.int(0),
    goodsSellNum: F.int(0),
    billWishList: F.records<FixedAssetItem>(FixedAssetItem),
  },
) {
  static readonly empty = new FixedAssetOverviewResponse({});

  private ofStatus(s: FixedAssetItemStatus): FixedAssetItem[] {
    return this.billWishList.filter((i) => i.itemStatus === s);
  }

  get activeItems(): FixedAssetItem[] {
    return this.ofStatus(FixedAssetItemStatus.active);
  }

  get retiredItems(): FixedAssetItem[] {
    return this.ofStatus(FixedAssetItemStatus.retired);
  }

  get soldItems(): FixedAssetItem[] {
    return this.ofStatus(FixedAssetItemStatus.sold);
  }

  itemsFor(status: FixedAssetFilterStatus): readonly FixedAssetItem[] {
    switch (status) {
      case FixedAssetFilterStatus.active:
        return this.activeItems;
      case FixedAssetFilterStatus.retired:
        return this.retiredItems;
      case FixedAssetFilterStatus.sold:
        return this.soldItems;
      default:
        return this.billWishList;
    }
  }

  get countText(): string {
    return `${this.goodsUseNum}/${this.goodsTotalNum}`;
  }

  get totalAmountText(): string {
    return yuanText(this.goodsTotalAmount);
  }

  get avgCostAmountText(): string {
    return yuanText(this.goodsAvgCostAmount);
  }
}

/** The overview's reply: a list whose first element is the overview; `[]` is the empty one. */
export const readFixedAssetOverview = (data: unknown): FixedAssetOverviewResponse =>
  readListedRecord(data, FixedAssetOverviewResponse.empty, (json) =>
    FixedAssetOverviewResponse.fromJson(json),
  );
