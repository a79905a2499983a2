// The wish list overview of "/tv/bill/wish/overview" and one wish in it. Numbers are read from
// JSON numbers only (an integer field takes the integer part of a real); numeric text or a value
// of another type fails the whole overview, and a missing key reads like null.
import type { WishItemWire, WishOverviewWire } from '@contract/index';
import { defineRecord, F } from '@/shared/models/define_record';
import {
  readListedRecord,
  readNumber,
  readText,
  readTruncated,
  type JsonMap,
} from '@/shared/utils/json_read';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { yuanText } from './save_plan_money';
import { percentOf } from '@/shared/utils/rounding';

export enum WishFilterStatus {
  all = 0,
  wishing = 1,
  achieved = 2,
}

export const WISH_FILTER_LABELS: Readonly<Record<WishFilterStatus, string>> = {
  [WishFilterStatus.all]: '全部',
  [WishFilterStatus.wishing]: '许愿中',
  [WishFilterStatus.achieved]: '已实现',
};

export const WISH_FILTERS = [
  WishFilterStatus.all,
  WishFilterStatus.wishing,
  WishFilterStatus.achieved,
] as const;

/** How a wish card is drawn; the order picks its colours and pictures. */
export enum WishItemUIStatus {
  canPurchase = 0,
  hasSavePlan = 1,
  noSavePlan = 2,
  achieved = 3,
}

export const WISH_BOUGHT = 2;

/**
 * A wish's fields are absent (undefined) when the reply leaves them out or sends null, and are
 * written back as null; `read` is the strict reader of the kind.
 */
function optional<V>(read: (json: JsonMap, key: string) => V | undefined) {
  return {
    ...F.read<V | undefined>((v, key) => read({ [key]: v }, key), undefined),
    write: (v: V | undefined) => v ?? null,
    text: (v: V | undefined) => String(v ?? null),
  };
}

export class WishItemModel extends defineRecord.of<WishItemWire>()('WishItemModel', {
  uuid: optional(readText),
  iconUrl: optional(readText),
  title: optional(readText),
  surplusAmount: optional(readNumber),
  savingsPlanUuid: optional(readText),
  totalAmount: optional(readNumber),
  wishDayNum: optional(readTruncated),
  wishType: optional(readTruncated),
  createDate: optional(readTruncated),
  buyDate: optional(readTruncated),
  status: optional(readTruncated),
  isShowDate: optional(readTruncated),
  mark: optional(readText),
  images: optional(readText),
}) {
  get isSavedFull(): boolean {
    return (this.surplusAmount ?? 0) <= 0;
  }

  get hasSavingsPlan(): boolean {
    return !!this.savingsPlanUuid;
  }

  get uiStatus(): WishItemUIStatus {
    if (this.status === WISH_BOUGHT) return WishItemUIStatus.achieved;
    if (this.isSavedFull) return WishItemUIStatus.canPurchase;
    return this.hasSavingsPlan ? WishItemUIStatus.hasSavePlan : WishItemUIStatus.noSavePlan;
  }

  /** Not clamped: a negative surplus saves more than the price. */
  get savedAmount(): number {
    return (this.totalAmount ?? 0) - (this.surplusAmount ?? 0);
  }

  get savedPercent(): number {
    const total = this.totalAmount ?? 0;
    return total > 0 ? percentOf(this.savedAmount, total) : 0;
  }

  get totalAmountText(): string {
    return yuanText(this.totalAmount);
  }

  get surplusAmountText(): string {
    return yuanText(this.surplusAmount);
  }
}

export class WishThingsListResponse extends defineRecord.of<WishOverviewWire>()('WishThingsListResponse', {
  wishNum: F.int(),
  needWishAmount: F.real(),
  purchasedNum: F.int(),
  purchasedAmount: F.real(),
  billWishList: F.records(WishItemModel),
}) {
  static readonly empty = new WishThingsListResponse({});

  get wishingItems(): WishItemModel[] {
    return this.billWishList.filter((w) => w.status === 1);
  }

  get achievedItems(): WishItemModel[] {
    return this.billWishList.filter((w) => w.status === WISH_BOUGHT);
  }

  itemsFor(status: WishFilterStatus): readonly WishItemModel[] {
    if (status === WishFilterStatus.wishing) return this.wishingItems;
    if (status === WishFilterStatus.achieved) return this.achievedItems;
    return this.billWishList;
  }

  get purchasedAmountText(): string {
    return MoneyFormatter.formatPlain(this.purchasedAmount);
  }
}

/** The overview's reply: a list whose first element is the overview; `[]` is the empty one. */
export const readWishOverview = (data: unknown): WishThingsListResponse =>
  readListedRecord(data, WishThingsListResponse.empty, (json) => WishThingsListResponse.fromJson(json));
