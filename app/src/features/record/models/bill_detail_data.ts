// One bill as the detail page shows it, read from the first record of a bill detail reply.
// Texts must be JSON strings (anything else fails the read); numbers are lenient, since older servers send some of them as text.
import type { BillDetailWire } from '@contract/index';
import { defineRecord, F } from '@/shared/models/define_record';
import { lenientIntOrNull, lenientReal } from '@/shared/utils/json_read';

export const BILL_SOURCE_RECURRING = 1;
export const BILL_SOURCE_AUTOMATIC = 2;
export const BILL_SOURCE_AI = 3;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "2024-03-05", or "2024-03-05 09:07" when bills are timed to the minute; local time. */
export function formatBillTime(ms: number, toMinute: boolean): string {
  const d = new Date(ms);
  const day = `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
  return toMinute ? `${day} ${pad2(d.getHours())}:${pad2(d.getMinutes())}` : day;
}

function kindOf(v: unknown): string {
  return v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v;
}

/** Texts must be JSON strings; the failure names the kind that came. */
function textOrNull(v: unknown, key: string): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`${key}: expected string, got ${kindOf(v)}`);
  return v;
}
const text = () => F.read(textOrNull, null);
const lenientIntOrNullField = () => F.read<number | null>((v) => lenientIntOrNull(v), null);

export class BillDetailData extends defineRecord.of<BillDetailWire>()('BillDetailData', {
  uuid: F.read((v, key) => textOrNull(v, key) ?? '', ''),
  /** User id of the member who recorded the bill; "0" stands for the current user. */
  customKey: text(),
  billTypeName: text(),
  billTypeTwoName: text(),
  billTypeTwoIcon: text(),
  /** Shown as its absolute value; the type gives the sign. */
  amount: F.read(lenientReal, 0),
  mark: text(),
  payee: text(),
  userName: text(),
  userHead: text(),
  /** 0 typed by hand, 1 recurring, 2 automatic, 3 AI chat. */
  source: lenientIntOrNullField(),
  /** Photo addresses joined by ",". */
  photos: text(),
  isEconomize: lenientIntOrNullField(),
  /** 1: kept out of the budget. */
  isBudget: lenientIntOrNullField(),
  /** 1 expense, 2 income. */
  billType: F.read((v) => lenientIntOrNull(v) ?? 1, 1),
  assetAccountName: text(),
  /** Milliseconds since the epoch. */
  billTime: lenientIntOrNullField(),
}) {
  get isIncome(): boolean {
    return this.billType === 2;
  }

  /** The photo addresses in order, empty pieces dropped (no trimming). */
  get imageList(): string[] {
    return this.photos === null ? [] : this.photos.split(',').filter((p) => p !== '');
  }

  get hasImages(): boolean {
    return this.imageList.length > 0;
  }

  formattedTime(toMinute: boolean): string {
    return this.billTime === null ? '' : formatBillTime(this.billTime, toMinute);
  }

  /** Recorded by the current user. A bill without a recorder is nobody's, so it offers no changes. */
  isOwnBill(userId: string | null): boolean {
    return this.customKey !== null && (this.customKey === '0' || this.customKey === userId);
  }

  /** Recorded by another member of the book. */
  isOtherUserBill(userId: string | null): boolean {
    return this.customKey !== null && this.customKey !== '0' && this.customKey !== userId;
  }
}
