// The record form filled from a stored bill (the record of a bill detail reply).
// Kinds are strict except for the amount and the time, which older servers send as text: a
// value of another JSON kind fails the whole prefill, so a half-read bill is never shown.
import { lenientIntOrNull, lenientReal } from '@/shared/utils/json_read';
import type { BillRecordState } from './bill_record_state';

type Json = Readonly<Record<string, unknown>>;

function kindOf(v: unknown): string {
  return v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v;
}

function text(json: Json, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`${key}: expected string, got ${kindOf(v)}`);
  return v;
}

function int(json: Json, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new TypeError(`${key}: expected integer, got ${kindOf(v)}`);
  return v;
}

/** The value's text as whole milliseconds; anything else (a fraction, a word) is no time. */
function wholeMillis(v: unknown): number | null {
  if (v === undefined || v === null) return null;
  const s = String(v).trim();
  if (!/^[+-]?\d+$/.test(s)) return null;
  const n = Number(s);
  return Number.isSafeInteger(n) ? n : null;
}

function sourceOf(v: unknown): number | null {
  const n = lenientIntOrNull(v);
  return n !== null && n >= 0 && n <= 3 ? n : null;
}

export type BillEditPrefill = Pick<
  BillRecordState,
  | 'keyboardInput'
  | 'billType'
  | 'remark'
  | 'isEconomize'
  | 'isNotInBudget'
  | 'activePrimaryCategoryId'
  | 'activeSecondaryCategoryId'
  | 'selectedSecondaryCategoryNames'
  | 'assetAccountUuid'
  | 'assetAccountName'
  | 'selectedDate'
  | 'uploadedImageUrls'
> & {
  /** The bill's own source code (0 typed by hand, 1 recurring, 2 automatic, 3 AI), null when the reply has none. */
  readonly source: number | null;
};

/**
 * Reads one bill into the form's fields. The secondary's name is kept under the primary only
 * for a real secondary: a primary booked alone names itself and records no name.
 */
export function readBillEditPrefill(
  bill: Json,
  currentNames: Readonly<Record<string, string>>,
): BillEditPrefill {
  const primary = text(bill, 'billTypeUuid');
  const secondary = text(bill, 'billTypeTwoUuid');
  const secondaryName = text(bill, 'billTypeTwoName') ?? '';
  const names = { ...currentNames };
  if (primary && secondary !== null && secondary !== primary && secondaryName !== '')
    names[primary] = secondaryName;
  const time = wholeMillis(bill.billTime);
  return {
    keyboardInput: lenientReal(bill.amount).toFixed(2),
    billType: int(bill, 'billType') ?? 1,
    remark: text(bill, 'mark') ?? '',
    isEconomize: int(bill, 'isEconomize') === 1,
    isNotInBudget: int(bill, 'isBudget') === 1,
    activePrimaryCategoryId: primary,
    activeSecondaryCategoryId: secondary,
    selectedSecondaryCategoryNames: Object.freeze(names),
    assetAccountUuid: text(bill, 'assetAccountUuid'),
    assetAccountName: text(bill, 'assetAccountName'),
    selectedDate: time === null ? null : new Date(time),
    uploadedImageUrls: (text(bill, 'photos') ?? '').split(',').filter((p) => p !== ''),
    // Only carried through on saving, so an odd value is dropped rather than failing the load.
    source: sourceOf(bill.source),
  };
}

/** What the editor says of a bill the caller may not change; the detail page says the same. */
export const BILL_EDIT_REFUSED = '不可修改他人账单数据';

export interface BillEditor {
  readonly userId: string | null;
  readonly currentBookUUID: string | null;
  /** Still a member of the current book (not one who quit it). */
  readonly hasPermission: boolean;
}

/**
 * Why `editor` may not change the stored bill, or null. An edit is saved as the caller's bill of
 * the current book, so the server refuses another member's bill, a bill of another book (one
 * they quit among them) and any bill of a book they quit; a value the reply leaves out is not
 * held against the edit.
 */
export function billEditRefusal(bill: Json, editor: BillEditor): string | null {
  const recorder = typeof bill.customKey === 'string' ? bill.customKey : null;
  const book = typeof bill.billBookUuid === 'string' ? bill.billBookUuid : '';
  if (recorder !== null && recorder !== '0' && recorder !== editor.userId) return BILL_EDIT_REFUSED;
  if (book !== '' && book !== editor.currentBookUUID) return BILL_EDIT_REFUSED;
  return editor.hasPermission ? null : BILL_EDIT_REFUSED;
}
