// The user's check-in plans as list rows ("/tv/bill/savings/plan/list"). Fields are read by JSON type: a number field takes any
// JSON number, a text field only text; a value of another type fails the whole reply. The two
// date fields take any value as its text.
import type { SavePlanListItemWire, SavePlanListWire } from '@contract/index';
import { defineRecord, F } from '@/shared/models/define_record';
import { readListedRecord } from '@/shared/utils/json_read';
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

/** One plan as a list row; plan tables arrive here converted from the save-up form. */
export class SavePlanItemModel extends defineRecord.of<SavePlanListItemWire>()('SavePlanItemModel', {
  uuid: F.textOrNull(),
  planName: F.textOrNull(),
  totalAmount: F.realOrNull(),
  savingsAmount: F.realOrNull(),
  coverImg: F.textOrNull(),
  planType: F.intOrNull(),
  startDate: F.lenientText(),
  endDate: F.lenientText(),
  checkInDays: F.int(0),
}) {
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

export class SavePlanListResponse extends defineRecord.of<SavePlanListWire>()('SavePlanListResponse', {
  progressList: F.records(SavePlanItemModel),
  finishList: F.records(SavePlanItemModel),
  expiredList: F.records(SavePlanItemModel),
}) {
  static readonly empty = new SavePlanListResponse({});

  listOf(status: SavePlanListStatus): readonly SavePlanItemModel[] {
    if (status === SavePlanListStatus.completed) return this.finishList;
    return status === SavePlanListStatus.expired ? this.expiredList : this.progressList;
  }

  override toString(): string {
    return `SavePlanListResponse(progress: ${this.progressList.length}, finish: ${this.finishList.length}, expired: ${this.expiredList.length})`;
  }
}

/** The list reply: a list whose first element holds the three lists; `[]` is three empty lists. */
export function readSavePlanList(data: unknown): SavePlanListResponse {
  return readListedRecord(data, SavePlanListResponse.empty, (json) => SavePlanListResponse.fromJson(json));
}
