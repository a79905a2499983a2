// The reader of the reminder list's one record.
import { readFirstRecordOrNull } from '@/shared/utils/json_read';
import { AccountReminderModel } from '../models/account_reminder_model';

/** The first record of the list reply; null when there is none or it cannot be read. */
export function readReminderRecord(data: unknown): AccountReminderModel | null {
  const first = Array.isArray(data) ? readFirstRecordOrNull(data) : null;
  if (!first) return null;
  try {
    return AccountReminderModel.fromJson(first);
  } catch {
    return null;
  }
}
