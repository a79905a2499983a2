// A bill recognised by automatic recording or sent by an app link. The reader is strict about
// kinds (a value of the wrong kind rejects the whole preset); on top of that it keeps only values
// a bill can take: anything else falls back to the default and the user fills it in on the
// record page.
import { defineRecord, F } from './define_record';
import { isJsonMap } from '@/shared/utils/json_read';

/** Bill source code of automatic recording. */
export const AUTO_RECORD_SOURCE = 2;
/** Amounts from 10¹² on are refused by the server; they are typing or unit mistakes. */
const MAX_AMOUNT = 1e12;
/** 2100-01-01: a later bill time is a unit mistake (microseconds, say), not a date. */
const MAX_BILL_TIME = 4_102_444_800_000;

/** A value of the wrong kind in a preset. */
export class AutoRecordPresetFormatError extends Error {
  override readonly name = 'AutoRecordPresetFormatError';
}

function numberOf(v: unknown, key: string): number | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new AutoRecordPresetFormatError(`${key}: not a number`);
  return v;
}

function intOf(v: unknown, key: string): number | undefined {
  const n = numberOf(v, key);
  return n === undefined ? undefined : Math.trunc(n);
}

function textOf(v: unknown, key: string): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new AutoRecordPresetFormatError(`${key}: not a text`);
  return v;
}

function looksLikeJson(text: string): boolean {
  return text.length > 1 && text.startsWith('{') && text.endsWith('}');
}

const utf8 = () => new TextDecoder('utf-8', { fatal: true });

/** %XX as UTF-8 bytes; "+" stays "+". Null on a stray "%" or bytes that are not UTF-8. */
function percentDecode(text: string): string | null {
  if (/%(?![0-9a-fA-F]{2})/.test(text)) return null;
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** Base64, also URL-safe and unpadded, of UTF-8 text; null when it is neither. */
function base64Utf8(text: string): string | null {
  let b64 = text.replaceAll('-', '+').replaceAll('_', '/');
  if (b64.length % 4 === 1 || !/^[A-Za-z0-9+/]*={0,2}$/.test(b64)) return null;
  b64 = b64.replace(/=+$/, '');
  b64 += '='.repeat((4 - (b64.length % 4)) % 4);
  try {
    const binary = atob(b64);
    return utf8().decode(Uint8Array.from(binary, (ch) => ch.charCodeAt(0)));
  } catch {
    return null;
  }
}

/** The query value, already query-decoded once (so a "+" arrived as a space), as JSON text. */
function decodePayload(value: string): string | null {
  const text = percentDecode(value);
  if (text === null) return null;
  if (looksLikeJson(text)) return text;
  const decoded = base64Utf8(text.replaceAll(' ', '+'));
  return decoded !== null && looksLikeJson(decoded) ? decoded : null;
}

/** Every reading throws `AutoRecordPresetFormatError` on a value of the wrong kind. */
export class AutoRecordPresetData extends defineRecord('AutoRecordPresetData', {
  /** Positive and below 10¹², else 0 (the keypad then starts empty). */
  amount: F.read((v, key) => {
    const amount = numberOf(v, key) ?? 0;
    return amount > 0 && amount < MAX_AMOUNT ? amount : 0;
  }, 0),
  /** 1 expense, 2 income. */
  billType: F.read((v, key) => (intOf(v, key) === 2 ? 2 : 1), 1),
  billTypeUuid: F.read(textOf, ''),
  billTypeTwoUuid: F.read(textOf, ''),
  billTypeName: F.read(textOf, ''),
  billTypeTwoName: F.read(textOf, ''),
  billTypeTwoIcon: F.read(textOf, ''),
  /** Milliseconds since the epoch; null when absent or not a usable time. */
  billTime: F.read<number | null>((v, key) => {
    const time = intOf(v, key);
    return time !== undefined && time > 0 && time < MAX_BILL_TIME ? time : null;
  }, null),
  mark: F.read(textOf, ''),
  // Only the known source codes; the server refuses others.
  source: F.read((v, key) => {
    const source = intOf(v, key) ?? AUTO_RECORD_SOURCE;
    return source >= 0 && source <= 3 ? source : AUTO_RECORD_SOURCE;
  }, AUTO_RECORD_SOURCE),
}) {
  /** The bill's moment in local time, or null when the preset carries none. */
  get billDate(): Date | null {
    return this.billTime !== null && this.billTime > 0 ? new Date(this.billTime) : null;
  }

  /** The link's query value "data": percent-encoded or Base64 JSON. Null for anything undecodable or invalid. */
  static fromUrlQuery(data: string | null | undefined): AutoRecordPresetData | null {
    if (!data) return null;
    const text = decodePayload(data);
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      return isJsonMap(value) ? AutoRecordPresetData.fromJson(value) : null;
    } catch {
      return null;
    }
  }

  /** What a route hands over: this model or the JSON object of a preset. Null for anything else, or a malformed object. */
  static from(value: unknown): AutoRecordPresetData | null {
    if (value instanceof AutoRecordPresetData) return value;
    if (!isJsonMap(value)) return null;
    try {
      return AutoRecordPresetData.fromJson(value);
    } catch {
      return null;
    }
  }
}
