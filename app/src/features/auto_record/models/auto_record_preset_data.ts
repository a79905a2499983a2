// A bill recognised by automatic recording or sent by an app link. It arrives from outside
// the app, so the reader keeps only values a bill can take: anything else falls back to the
// default and the user fills it in on the record page.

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

/** A JSON number or numeric text; NaN for anything else. */
function numberOf(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && /^\s*[-+]?\d+(\.\d+)?\s*$/.test(v)) return Number(v);
  return NaN;
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

export class AutoRecordPresetData {
  constructor(
    /** Positive and below 10¹², else 0 (the keypad then starts empty). */
    readonly amount: number = 0,
    /** 1 expense, 2 income. */
    readonly billType: number = 1,
    readonly billTypeUuid: string = '',
    readonly billTypeTwoUuid: string = '',
    readonly billTypeTwoName: string = '',
    readonly mark: string = '',
    readonly source: number = AUTO_RECORD_SOURCE,
    /** Milliseconds since the epoch; 0 when absent or not a usable time. */
    readonly billTime: number = 0,
  ) {
    Object.freeze(this);
  }

  /** The bill's moment in local time, or null when the preset carries none. */
  get billDate(): Date | null {
    return this.billTime > 0 ? new Date(this.billTime) : null;
  }

  static fromJson(json: Json): AutoRecordPresetData {
    const amount = numberOf(json.amount);
    const billType = numberOf(json.billType);
    const source = numberOf(json.source);
    const billTime = numberOf(json.billTime);
    return new AutoRecordPresetData(
      Number.isFinite(amount) && amount > 0 && amount < MAX_AMOUNT ? amount : 0,
      billType === 2 ? 2 : 1,
      textOf(json.billTypeUuid),
      textOf(json.billTypeTwoUuid),
      textOf(json.billTypeTwoName),
      textOf(json.mark),
      // Only the known source codes; the server refuses others.
      Number.isInteger(source) && source >= 0 && source <= 3 ? source : AUTO_RECORD_SOURCE,
      Number.isSafeInteger(billTime) && billTime > 0 && billTime < MAX_BILL_TIME ? billTime : 0,
    );
  }

  /**
   * What a route hands over: this model, the JSON object of the link, or the link reader's
   * wrapper around it ({raw}). Null for anything else.
   */
  static from(value: unknown): AutoRecordPresetData | null {
    if (value instanceof AutoRecordPresetData) return value;
    if (!isMap(value)) return null;
    const raw = value.raw;
    return AutoRecordPresetData.fromJson(isMap(raw) ? raw : value);
  }

  toJson(): Record<string, unknown> {
    return {
      amount: this.amount,
      billType: this.billType,
      billTypeUuid: this.billTypeUuid,
      billTypeTwoUuid: this.billTypeTwoUuid,
      billTypeTwoName: this.billTypeTwoName,
      mark: this.mark,
      source: this.source,
      billTime: this.billTime,
    };
  }
}
