// The user's reminder record as the server keeps it: the bookkeeping reminder (time, texts,
// switch) and the daily paper (switch and the book it reports).
import { readText, type JsonMap } from '@/shared/utils/json_read';

export const DEFAULT_REMINDER_TITLE = '呱～～';
export const DEFAULT_REMINDER_CONTENT = '记账时间到，快来记一笔吧';
export const DEFAULT_REMINDER_TIME = '18:00';

/** A status number, integer or real (truncated); another JSON type fails the read. */
function readStatus(json: JsonMap, key: string): number {
  const v = json[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`${key}: number expected`);
  return Math.trunc(v);
}

export class AccountReminderModel {
  constructor(
    readonly reminderTime: string = DEFAULT_REMINDER_TIME,
    readonly reminderTitle: string = '',
    readonly reminderContent: string = '',
    readonly reminderStatus: number = 0,
    readonly dailyStatus: number = 0,
    readonly billBookUuid: string | null = null,
    readonly billBookName: string | null = null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AccountReminderModel {
    return new AccountReminderModel(
      readText(json, 'reminderTime') ?? DEFAULT_REMINDER_TIME,
      readText(json, 'reminderTitle') ?? '',
      readText(json, 'reminderContent') ?? '',
      readStatus(json, 'reminderStatus'),
      readStatus(json, 'dailyStatus'),
      readText(json, 'billBookUuid') ?? null,
      readText(json, 'billBookName') ?? null,
    );
  }

  toJson(): JsonMap {
    return {
      reminderTime: this.reminderTime,
      reminderTitle: this.reminderTitle,
      reminderContent: this.reminderContent,
      reminderStatus: this.reminderStatus,
      dailyStatus: this.dailyStatus,
      billBookUuid: this.billBookUuid,
      billBookName: this.billBookName,
    };
  }

  /** The server may send a point for the colon ("20.30"). */
  get formattedReminderTime(): string {
    return this.reminderTime.includes('.') ? this.reminderTime.split('.').join(':') : this.reminderTime;
  }

  equals(o: AccountReminderModel): boolean {
    return JSON.stringify(this.toJson()) === JSON.stringify(o.toJson());
  }

  toString(): string {
    const f = this.toJson();
    return `AccountReminderModel(${Object.keys(f)
      .map((k) => `${k}: ${String(f[k])}`)
      .join(', ')})`;
  }
}

/** "HH:mm" as hour and minute: no colon gives 18:00, a part that is no number gives 18 or 0. */
export function parseReminderTime(text: string): { hour: number; minute: number } {
  const parts = text.split(':');
  if (parts.length !== 2) return { hour: 18, minute: 0 };
  const read = (s: string, def: number) => (/^\s*-?\d+\s*$/.test(s) ? Number.parseInt(s, 10) : def);
  return { hour: read(parts[0], 18), minute: read(parts[1], 0) };
}

export function formatReminderTime(hour: number, minute: number): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}
