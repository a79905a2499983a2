// One bill as the detail page shows it, read from the first record of a bill detail reply.
// Texts must be JSON strings (anything else fails the read); numbers are lenient, since older servers send some of them as text.

import { lenientIntOrNull, lenientReal } from '@/shared/utils/json_read';

type Json = Readonly<Record<string, unknown>>;

export const BILL_SOURCE_RECURRING = 1;
export const BILL_SOURCE_AUTOMATIC = 2;
export const BILL_SOURCE_AI = 3;

function kindOf(v: unknown): string {
  return v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v;
}

function textOrNull(json: Json, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`${key}: expected string, got ${kindOf(v)}`);
  return v;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "2024-03-05", or "2024-03-05 09:07" when bills are timed to the minute; local time. */
export function formatBillTime(ms: number, toMinute: boolean): string {
  const d = new Date(ms);
  const day = `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
  return toMinute ? `${day} ${pad2(d.getHours())}:${pad2(d.getMinutes())}` : day;
}

export class BillDetailData {
  private constructor(
    readonly uuid: string,
    /** User id of the member who recorded the bill; "0" stands for the current user. */
    readonly customKey: string | null,
    readonly billTypeName: string | null,
    readonly billTypeTwoName: string | null,
    readonly billTypeTwoIcon: string | null,
    /** Shown as its absolute value; the type gives the sign. */
    readonly amount: number,
    readonly mark: string | null,
    readonly payee: string | null,
    readonly userName: string | null,
    readonly userHead: string | null,
    /** 0 typed by hand, 1 recurring, 2 automatic, 3 AI chat. */
    readonly source: number | null,
    /** Photo addresses joined by ",". */
    readonly photos: string | null,
    readonly isEconomize: number | null,
    /** 1: kept out of the budget. */
    readonly isBudget: number | null,
    /** 1 expense, 2 income. */
    readonly billType: number,
    readonly assetAccountName: string | null,
    /** Milliseconds since the epoch. */
    readonly billTime: number | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: Json): BillDetailData {
    return new BillDetailData(
      textOrNull(json, 'uuid') ?? '',
      textOrNull(json, 'customKey'),
      textOrNull(json, 'billTypeName'),
      textOrNull(json, 'billTypeTwoName'),
      textOrNull(json, 'billTypeTwoIcon'),
      lenientReal(json.amount),
      textOrNull(json, 'mark'),
      textOrNull(json, 'payee'),
      textOrNull(json, 'userName'),
      textOrNull(json, 'userHead'),
      lenientIntOrNull(json.source),
      textOrNull(json, 'photos'),
      lenientIntOrNull(json.isEconomize),
      lenientIntOrNull(json.isBudget),
      lenientIntOrNull(json.billType) ?? 1,
      textOrNull(json, 'assetAccountName'),
      lenientIntOrNull(json.billTime),
    );
  }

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

  equals(other: unknown): boolean {
    if (!(other instanceof BillDetailData)) return false;
    const a = Object.values(this) as unknown[];
    const b = Object.values(other) as unknown[];
    return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
  }

  toString(): string {
    return `BillDetailData(${Object.entries(this)
      .map(([k, v]) => `${k}: ${String(v)}`)
      .join(', ')})`;
  }
}
