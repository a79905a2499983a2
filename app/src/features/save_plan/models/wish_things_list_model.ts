// The wish list overview of "/tv/bill/wish/overview" and one wish in it. Numbers are read from
// JSON numbers only (an integer field takes the integer part of a real); numeric text or a value
// of another type fails the whole overview, and a missing key reads like null.
import {
  isJsonMap,
  readList,
  readNumber,
  readText,
  readTruncated,
  type JsonMap,
} from '@/shared/utils/json_read';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { hashValues } from '@/shared/utils/value_hash';
import { yuanText } from './save_plan_money';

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

const fieldsText = (name: string, fields: Record<string, unknown>) =>
  `${name}(${Object.entries(fields)
    .map(([k, v]) => `${k}: ${Array.isArray(v) ? `[${v.map(String).join(', ')}]` : (v ?? null)}`)
    .join(', ')})`;

export interface WishItemFields {
  uuid?: string;
  iconUrl?: string;
  title?: string;
  surplusAmount?: number;
  savingsPlanUuid?: string;
  totalAmount?: number;
  wishDayNum?: number;
  wishType?: number;
  createDate?: number;
  buyDate?: number;
  status?: number;
  isShowDate?: number;
  mark?: string;
  images?: string;
}

const ITEM_KEYS = [
  'uuid',
  'iconUrl',
  'title',
  'surplusAmount',
  'savingsPlanUuid',
  'totalAmount',
  'wishDayNum',
  'wishType',
  'createDate',
  'buyDate',
  'status',
  'isShowDate',
  'mark',
  'images',
] as const;

export class WishItemModel implements WishItemFields {
  readonly uuid?: string;
  readonly iconUrl?: string;
  readonly title?: string;
  readonly surplusAmount?: number;
  readonly savingsPlanUuid?: string;
  readonly totalAmount?: number;
  readonly wishDayNum?: number;
  readonly wishType?: number;
  readonly createDate?: number;
  readonly buyDate?: number;
  readonly status?: number;
  readonly isShowDate?: number;
  readonly mark?: string;
  readonly images?: string;

  constructor(fields: WishItemFields = {}) {
    for (const k of ITEM_KEYS) if (fields[k] !== undefined) (this as Record<string, unknown>)[k] = fields[k];
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): WishItemModel {
    return new WishItemModel({
      uuid: readText(json, 'uuid'),
      iconUrl: readText(json, 'iconUrl'),
      title: readText(json, 'title'),
      surplusAmount: readNumber(json, 'surplusAmount'),
      savingsPlanUuid: readText(json, 'savingsPlanUuid'),
      totalAmount: readNumber(json, 'totalAmount'),
      wishDayNum: readTruncated(json, 'wishDayNum'),
      wishType: readTruncated(json, 'wishType'),
      createDate: readTruncated(json, 'createDate'),
      buyDate: readTruncated(json, 'buyDate'),
      status: readTruncated(json, 'status'),
      isShowDate: readTruncated(json, 'isShowDate'),
      mark: readText(json, 'mark'),
      images: readText(json, 'images'),
    });
  }

  toJson(): JsonMap {
    return Object.fromEntries(ITEM_KEYS.map((k) => [k, this[k] ?? null]));
  }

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
    return total > 0 ? (this.savedAmount / total) * 100 : 0;
  }

  get totalAmountText(): string {
    return yuanText(this.totalAmount);
  }

  get surplusAmountText(): string {
    return yuanText(this.surplusAmount);
  }

  equals(other: unknown): boolean {
    return other instanceof WishItemModel && ITEM_KEYS.every((k) => other[k] === this[k]);
  }

  get hashCode(): number {
    return hashValues(ITEM_KEYS.map((k) => this[k]));
  }

  toString(): string {
    return fieldsText('WishItemModel', Object.fromEntries(ITEM_KEYS.map((k) => [k, this[k]])));
  }
}

export class WishThingsListResponse {
  private readonly list: readonly WishItemModel[];

  constructor(
    readonly wishNum = 0,
    readonly needWishAmount = 0,
    readonly purchasedNum = 0,
    readonly purchasedAmount = 0,
    billWishList: readonly WishItemModel[] = [],
  ) {
    this.list = Object.freeze([...billWishList]);
    Object.freeze(this);
  }

  static readonly empty = new WishThingsListResponse();

  static fromJson(json: JsonMap): WishThingsListResponse {
    const list = (readList(json, 'billWishList') ?? []).map((e, i) => {
      if (!isJsonMap(e)) throw new TypeError(`billWishList[${i}]: object expected`);
      return WishItemModel.fromJson(e);
    });
    return new WishThingsListResponse(
      readTruncated(json, 'wishNum') ?? 0,
      readNumber(json, 'needWishAmount') ?? 0,
      readTruncated(json, 'purchasedNum') ?? 0,
      readNumber(json, 'purchasedAmount') ?? 0,
      list,
    );
  }

  get billWishList(): readonly WishItemModel[] {
    return this.list;
  }

  get wishingItems(): WishItemModel[] {
    return this.list.filter((w) => w.status === 1);
  }

  get achievedItems(): WishItemModel[] {
    return this.list.filter((w) => w.status === WISH_BOUGHT);
  }

  itemsFor(status: WishFilterStatus): readonly WishItemModel[] {
    if (status === WishFilterStatus.wishing) return this.wishingItems;
    if (status === WishFilterStatus.achieved) return this.achievedItems;
    return this.list;
  }

  get purchasedAmountText(): string {
    return MoneyFormatter.formatPlain(this.purchasedAmount);
  }

  toJson(): JsonMap {
    return {
      wishNum: this.wishNum,
      needWishAmount: this.needWishAmount,
      purchasedNum: this.purchasedNum,
      purchasedAmount: this.purchasedAmount,
      billWishList: this.list,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WishThingsListResponse &&
      other.wishNum === this.wishNum &&
      other.needWishAmount === this.needWishAmount &&
      other.purchasedNum === this.purchasedNum &&
      other.purchasedAmount === this.purchasedAmount &&
      other.list.length === this.list.length &&
      other.list.every((w, i) => w.equals(this.list[i]))
    );
  }

  get hashCode(): number {
    return hashValues([
      this.wishNum,
      this.needWishAmount,
      this.purchasedNum,
      this.purchasedAmount,
      ...this.list.map((w) => w.hashCode),
    ]);
  }

  toString(): string {
    return fieldsText('WishThingsListResponse', {
      wishNum: this.wishNum,
      needWishAmount: this.needWishAmount,
      purchasedNum: this.purchasedNum,
      purchasedAmount: this.purchasedAmount,
      billWishList: this.list,
    });
  }
}
