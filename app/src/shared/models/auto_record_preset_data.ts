// A bill recognised by automatic recording or sent by an app link. The reader is strict about
// kinds (a value of the wrong kind rejects the whole preset); on top of that it keeps only values
// a bill can take: anything else falls back to the default and the user fills it in on the
// record page.

/** Bill source code of automatic recording. */
export const AUTO_RECORD_SOURCE = 2;
/** Amounts from 10¹² on are refused by the server; they are typing or unit mistakes. */
const MAX_AMOUNT = 1e12;
/** 2100-01-01: a later bill time is a unit mistake (microseconds, say), not a date. */
const MAX_BILL_TIME = 4_102_444_800_000;

type Json = Readonly<Record<string, unknown>>;

function isMap(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A value of the wrong kind in a preset. */
export class AutoRecordPresetFormatError extends Error {
  override readonly name = 'AutoRecordPresetFormatError';
}

function numberAt(json: Json, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new AutoRecordPresetFormatError(`${key}: not a number`);
  return v;
}

function intAt(json: Json, key: string): number | null {
  const v = numberAt(json, key);
  return v === null ? null : Math.trunc(v);
}

function textAt(json: Json, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return '';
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

export class AutoRecordPresetData {
  constructor(
    /** Positive and below 10¹², else 0 (the keypad then starts empty). */
    readonly amount: number = 0,
    /** 1 expense, 2 income. */
    readonly billType: number = 1,
    readonly billTypeUuid: string = '',
    readonly billTypeTwoUuid: string = '',
    readonly billTypeName: string = '',
    readonly billTypeTwoName: string = '',
    readonly billTypeTwoIcon: string = '',
    /** Milliseconds since the epoch; null when absent or not a usable time. */
    readonly billTime: number | null = null,
    readonly mark: string = '',
    readonly source: number = AUTO_RECORD_SOURCE,
  ) {
    Object.freeze(this);
  }

  /** The bill's moment in local time, or null when the preset carries none. */
  get billDate(): Date | null {
    return this.billTime !== null && this.billTime > 0 ? new Date(this.billTime) : null;
  }

  /** Throws `AutoRecordPresetFormatError` on a value of the wrong kind. */
  static fromJson(json: Json): AutoRecordPresetData {
    const amount = numberAt(json, 'amount') ?? 0;
    const billType = intAt(json, 'billType') ?? 1;
    const billTime = intAt(json, 'billTime');
    const source = intAt(json, 'source') ?? AUTO_RECORD_SOURCE;
    return new AutoRecordPresetData(
      amount > 0 && amount < MAX_AMOUNT ? amount : 0,
      billType === 2 ? 2 : 1,
      textAt(json, 'billTypeUuid'),
      textAt(json, 'billTypeTwoUuid'),
      textAt(json, 'billTypeName'),
      textAt(json, 'billTypeTwoName'),
      textAt(json, 'billTypeTwoIcon'),
      billTime !== null && billTime > 0 && billTime < MAX_BILL_TIME ? billTime : null,
      textAt(json, 'mark'),
      // Only the known source codes; the server refuses others.
      source >= 0 && source <= 3 ? source : AUTO_RECORD_SOURCE,
    );
  }

  /** The link's query value "data": percent-encoded or Base64 JSON. Null for anything undecodable or invalid. */
  static fromUrlQuery(data: string | null | undefined): AutoRecordPresetData | null {
    if (!data) return null;
    const text = decodePayload(data);
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      return isMap(value) ? AutoRecordPresetData.fromJson(value) : null;
    } catch {
      return null;
    }
  }

  /** What a route hands over: this model or the JSON object of a preset. Null for anything else, or a malformed object. */
  static from(value: unknown): AutoRecordPresetData | null {
    if (value instanceof AutoRecordPresetData) return value;
    if (!isMap(value)) return null;
    try {
      return AutoRecordPresetData.fromJson(value);
    } catch {
      return null;
    }
  }

  toJson(): Record<string, unknown> {
    return {
      amount: this.amount,
      billType: this.billType,
      billTypeUuid: this.billTypeUuid,
      billTypeTwoUuid: this.billTypeTwoUuid,
      billTypeName: this.billTypeName,
      billTypeTwoName: this.billTypeTwoName,
      billTypeTwoIcon: this.billTypeTwoIcon,
      billTime: this.billTime,
      mark: this.mark,
      source: this.source,
    };
  }

  equals(other: AutoRecordPresetData): boolean {
    const a = this.toJson();
    const b = other.toJson();
    return Object.keys(a).every((k) => a[k] === b[k]);
  }

  toString(): string {
    const fields = Object.entries(this.toJson()).map(([k, v]) => `${k}: ${v}`);
    return `AutoRecordPresetData(${fields.join(', ')})`;
  }
}
