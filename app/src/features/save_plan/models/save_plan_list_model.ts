// The user's check-in plans as list rows ("/tv/bill/savings/plan/list"). Fields are read by JSON type: a number field takes any
// JSON number, a text field only text; a value of another type fails the whole reply. The two
// date fields take any value as its text.
import {
  isJsonMap,
  type JsonMap,
  readList,
  readListedRecord,
  readNumber,
  readText,
  readTruncated,
  textOfAny,
} from '@/shared/utils/json_read';
import { MoneyFormatter } from '@/shared/utils/money_formatter';

/** The three check-in plan lists, in tab order. */
export enum SavePlanListStatus {
  inProgress = 0,
  completed = 1,
  expired = 2,
}

export const SAVE_PLAN_LIST_STATUSES = [
  SavePlanListStatus.inProgress,
  SavePlanListStatus.completed,
  SavePlanListStatus.expired,
] as const;

export const SAVE_PLAN_LIST_LABELS: Readonly<Record<SavePlanListStatus, string>> = {
  [SavePlanListStatus.inProgress]: '进行中',
  [SavePlanListStatus.completed]: '已结束',
  [SavePlanListStatus.expired]: '已过期',
};

export const DEFAULT_COVER_NAME = 'icon_savemoney_cover_1';
/** A cover that is no address names one of our packaged pictures only when it is a plain file name. */
const ASSET_NAME = /^[A-Za-z0-9_]+$/;

export const isWebAddress = (v: string | null | undefined): boolean =>
  (v ?? '').startsWith('http://') || (v ?? '').startsWith('https://');

/** "yyyy.MM.dd" of an eight-character "yyyyMMdd", else the empty text. */
export function dottedDay(v: string | null | undefined): string {
  return v?.length === 8 ? `${v.slice(0, 4)}.${v.slice(4, 6)}.${v.slice(6, 8)}` : '';
}

export interface SavePlanItemFields {
  uuid?: string | null;
  planName?: string | null;
  totalAmount?: number | null;
  savingsAmount?: number | null;
  coverImg?: string | null;
  planType?: number | null;
  startDate?: string | null;
  endDate?: string | null;
  checkInDays?: number;
}

const ITEM_KEYS = [
  'uuid',
  'planName',
  'totalAmount',
  'savingsAmount',
  'coverImg',
  'planType',
  'startDate',
  'endDate',
  'checkInDays',
] as const;

/** One plan as a list row; plan tables arrive here converted from the save-up form. */
export class SavePlanItemModel {
  readonly uuid: string | null;
  readonly planName: string | null;
  readonly totalAmount: number | null;
  readonly savingsAmount: number | null;
  readonly coverImg: string | null;
  readonly planType: number | null;
  readonly startDate: string | null;
  readonly endDate: string | null;
  readonly checkInDays: number;

  constructor(f: SavePlanItemFields = {}) {
    this.uuid = f.uuid ?? null;
    this.planName = f.planName ?? null;
    this.totalAmount = f.totalAmount ?? null;
    this.savingsAmount = f.savingsAmount ?? null;
    this.coverImg = f.coverImg ?? null;
    this.planType = f.planType ?? null;
    this.startDate = f.startDate ?? null;
    this.endDate = f.endDate ?? null;
    this.checkInDays = f.checkInDays ?? 0;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): SavePlanItemModel {
    return new SavePlanItemModel({
      uuid: readText(json, 'uuid'),
      planName: readText(json, 'planName'),
      totalAmount: readNumber(json, 'totalAmount'),
      savingsAmount: readNumber(json, 'savingsAmount'),
      coverImg: readText(json, 'coverImg'),
      planType: readTruncated(json, 'planType'),
      startDate: textOfAny(json.startDate),
      endDate: textOfAny(json.endDate),
      checkInDays: readTruncated(json, 'checkInDays'),
    });
  }

  toJson(): JsonMap {
    return Object.fromEntries(ITEM_KEYS.map((k) => [k, this[k]]));
  }

  equals(other: unknown): boolean {
    return other instanceof SavePlanItemModel && ITEM_KEYS.every((k) => Object.is(this[k], other[k]));
  }

  toString(): string {
    return `SavePlanItemModel(${ITEM_KEYS.map((k) => `${k}: ${this[k]}`).join(', ')})`;
  }

  /** The target with two decimals, less a trailing ".00" or a trailing "0" (1234.50 → "1234.5"). */
  get targetAmountString(): string {
    const text = (this.totalAmount ?? 0).toFixed(2);
    if (text.endsWith('.00')) return text.slice(0, -3);
    return text.endsWith('0') ? text.slice(0, -1) : text;
  }

  get currentAmountString(): string {
    return MoneyFormatter.formatAbsolute('¥', this.savingsAmount ?? 0);
  }

  get isNetworkImage(): boolean {
    return isWebAddress(this.coverImg);
  }

  /** The packaged cover's name: the cover text when it is a plain file name, else the default one. */
  get localImageName(): string {
    const c = this.coverImg;
    return c !== null && !this.isNetworkImage && ASSET_NAME.test(c) ? c : DEFAULT_COVER_NAME;
  }

  /** The packaged cover picture (when the cover is no address). */
  get localImagePath(): string {
    return `assets/images/save_plan/${this.localImageName}.png`;
  }
}

function itemList(json: JsonMap, key: string): readonly SavePlanItemModel[] {
  const list = readList(json, key) ?? [];
  return Object.freeze(
    list.map((e, i) => {
      if (!isJsonMap(e)) throw new TypeError(`${key}[${i}]: object expected`);
      return SavePlanItemModel.fromJson(e);
    }),
  );
}

const sameList = (a: readonly SavePlanItemModel[], b: readonly SavePlanItemModel[]) =>
  a.length === b.length && a.every((x, i) => x.equals(b[i]));

export class SavePlanListResponse {
  constructor(
    readonly progressList: readonly SavePlanItemModel[] = [],
    readonly finishList: readonly SavePlanItemModel[] = [],
    readonly expiredList: readonly SavePlanItemModel[] = [],
  ) {
    Object.freeze(this);
  }

  static readonly empty = new SavePlanListResponse();

  static fromJson(json: JsonMap): SavePlanListResponse {
    return new SavePlanListResponse(
      itemList(json, 'progressList'),
      itemList(json, 'finishList'),
      itemList(json, 'expiredList'),
    );
  }

  toJson(): JsonMap {
    const out = (l: readonly SavePlanItemModel[]) => l.map((i) => i.toJson());
    return {
      progressList: out(this.progressList),
      finishList: out(this.finishList),
      expiredList: out(this.expiredList),
    };
  }

  listOf(status: SavePlanListStatus): readonly SavePlanItemModel[] {
    if (status === SavePlanListStatus.completed) return this.finishList;
    return status === SavePlanListStatus.expired ? this.expiredList : this.progressList;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SavePlanListResponse &&
      sameList(this.progressList, other.progressList) &&
      sameList(this.finishList, other.finishList) &&
      sameList(this.expiredList, other.expiredList)
    );
  }

  toString(): string {
    return `SavePlanListResponse(progress: ${this.progressList.length}, finish: ${this.finishList.length}, expired: ${this.expiredList.length})`;
  }
}

/** The list reply: a list whose first element holds the three lists; `[]` is three empty lists. */
export function readSavePlanList(data: unknown): SavePlanListResponse {
  return readListedRecord(data, SavePlanListResponse.empty, (json) => SavePlanListResponse.fromJson(json));
}
