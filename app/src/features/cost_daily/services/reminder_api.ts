// The cost daily feature's paths of `contract/reminder.ts`, and the reader of its one record.
import { contractPath } from '@/core/network/contract_path';
import { readFirstRecordOrNull } from '@/shared/utils/json_read';
import { AccountReminderModel } from '../models/account_reminder_model';

export const PATH_REMINDER_ADD = contractPath('/tv/bill/base/v2/reminder/add');
export const PATH_REMINDER_LIST = contractPath('/tv/bill/base/v2/reminder/list');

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
