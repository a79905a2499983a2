// The user's reminder record as the server keeps it: the bookkeeping reminder (time, texts,
// switch) and the daily paper (switch and the book it reports).
import type { ReminderRecord } from '@contract/index';
import { defineRecord, F } from '@/shared/models/define_record';
import { readFirstRecordOrNull } from '@/shared/utils/json_read';

export const DEFAULT_REMINDER_TITLE = '呱～～';
export const DEFAULT_REMINDER_CONTENT = '记账时间到，快来记一笔吧';
export const DEFAULT_REMINDER_TIME = '18:00';

/** Status numbers take any JSON number, truncated; another JSON type fails the read. */
export class AccountReminderModel extends defineRecord.of<ReminderRecord>()('AccountReminderModel', {
  reminderTime: F.text(DEFAULT_REMINDER_TIME),
  reminderTitle: F.text(''),
  reminderContent: F.text(''),
  reminderStatus: F.int(0),
  dailyStatus: F.int(0),
  billBookUuid: F.textOrNull(),
  billBookName: F.textOrNull(),
}) {
  /** The server may send a point for the colon ("20.30"). */
  get formattedReminderTime(): string {
    return this.reminderTime.includes('.') ? this.reminderTime.split('.').join(':') : this.reminderTime;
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

/** The first record of the reminder list reply; null when there is none or it cannot be read. */
export function readReminderRecord(data: unknown): AccountReminderModel | null {
  const first = Array.isArray(data) ? readFirstRecordOrNull(data) : null;
  if (!first) return null;
  try {
    return AccountReminderModel.fromJson(first);
  } catch {
    return null;
  }
}
