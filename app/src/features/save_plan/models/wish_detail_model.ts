// One wish of "/tv/bill/wish/detail" with the progress of its save plan. Numbers take any JSON
// number (integers truncated); numeric text or another type fails the whole wish.
import type { WishDetailWire } from '@contract/index';
import { defineRecord, F } from '@/shared/models/define_record';
import { readFirstRecord } from '@/shared/utils/json_read';
import { yuanText } from './save_plan_money';

/** What the detail page shows, in declaration order. */
export enum WishDetailUIStatus {
  achieved = 'achieved',
  planCompleted = 'planCompleted',
  noSavePlan = 'noSavePlan',
  hasSavePlan = 'hasSavePlan',
}

export const wishDetailUIStatusText = (s: WishDetailUIStatus): string => `WishDetailUIStatus.${s}`;

export class WishDetail extends defineRecord.of<WishDetailWire>()('WishDetail', {
  uuid: F.text(''),
  iconUrl: F.textOrNull(),
  title: F.text(''),
  wishType: F.int(1),
  status: F.int(1),
  createDate: F.int(0),
  isShowDate: F.int(0),
  isTop: F.int(0),
  mark: F.textOrNull(),
  images: F.textOrNull(),
  savingsPlanUuid: F.textOrNull(),
  totalAmount: F.real(0),
  surplusAmount: F.real(0),
  wishDayNum: F.int(0),
  savedAmount: F.real(0),
  savingsPlanStatus: F.int(1),
  savingsPlanName: F.textOrNull(),
  progress: F.realOrNull(),
  needToSaveAmount: F.realOrNull(),
  endCopyText: F.textOrNull(),
  buyDate: F.int(0),
  completeDays: F.intOrNull(),
}) {
  get uiStatus(): WishDetailUIStatus {
    if (this.status === 2) return WishDetailUIStatus.achieved;
    if (this.savingsPlanStatus === 3) return WishDetailUIStatus.planCompleted;
    return this.savingsPlanStatus === 2 ? WishDetailUIStatus.hasSavePlan : WishDetailUIStatus.noSavePlan;
  }

  get hasSavingsPlan(): boolean {
    return !!this.savingsPlanUuid;
  }

  get savedAmountText(): string {
    return yuanText(this.savedAmount);
  }

  get needToSaveAmountText(): string {
    return yuanText(this.needToSaveAmount ?? 0);
  }

  get totalAmountText(): string {
    return yuanText(this.totalAmount);
  }

  /** The plan's own name, even an empty one; else "存钱买" and the title. */
  get savePlanNameDisplay(): string {
    return this.savingsPlanName ?? `存钱买${this.title}`;
  }

  /** The remark pictures: empty pieces dropped, the rest as sent. */
  get remarkImages(): string[] {
    return (this.images ?? '').split(',').filter((p) => p !== '');
  }
}

/** "yyyy.MM.dd" of an integer of exactly eight digits, else "-". */
export function wishDateText(day: number): string {
  const t = String(day);
  return /^\d{8}$/.test(t) ? `${t.slice(0, 4)}.${t.slice(4, 6)}.${t.slice(6)}` : '-';
}

/** The purchase dialog's percent, no decimals. */
export const progressPercentText = (progress: number | null): string => String(Math.round(progress ?? 0));

/** The wish of a reply: a map, or the first element of a list; none for an empty list. A wish of the wrong shape throws. */
export function readWishDetail(data: unknown): WishDetail | null {
  const wish = readFirstRecord(data);
  if (wish !== null) return WishDetail.fromJson(wish);
  // Only no data or an empty list is no wish; a null record is one of the wrong shape.
  if (data === undefined || (Array.isArray(data) && data.length === 0)) return null;
  throw new TypeError('wish: object expected');
}
