// The paths of `contract/save_up_game.ts`, declared once for every caller, and the id a creation's reply carries.
import { contractPath } from '@/core/network/contract_path';
import { isJsonMap } from '@/shared/utils/json_read';

export const PLAN_CLOCK_IN_PATH = contractPath('/tv/save/up/plan/clock/in');
export const PLAN_DICE_PATH = contractPath('/tv/save/up/plan/dice/deduct');
export const PLAN_FINISH_PATH = contractPath('/tv/save/up/plan/finish');
export const PLAN_RECORD_CANCEL_PATH = contractPath('/tv/save/up/plan/record/cancel');
export const SAVE_UP_PLAN_CREATE_PATH = contractPath('/tv/save/up/plan/cr');

/** The new plan's id in a creation's reply: a list's first element; a map's first text of planUuid, gameId, uuid; a text itself. */
export function createdPlanId(data: unknown): string | null {
  // Not the one-record read: the id may come as a bare text, inside a list or not.
  const record: unknown = Array.isArray(data) ? data[0] : data;
  if (typeof record === 'string') return record === '' ? null : record;
  if (!isJsonMap(record)) return null;
  for (const key of ['planUuid', 'gameId', 'uuid']) {
    const v = record[key];
    if (typeof v === 'string' && v !== '') return v;
  }
  return null;
}
