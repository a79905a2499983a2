// The paths of `contract/save_plan.ts`, declared once for every caller, and the ids their replies carry.
import { contractPath } from '@/core/network/contract_path';
import { isJsonMap, readFirstRecordOrNull } from '@/shared/utils/json_read';

export const PLAN_CHECK_IN_PATH = contractPath('/tv/bill/savings/plan/ci');
export const PLAN_DETAIL_PATH = contractPath('/tv/bill/savings/plan/detail');
export const PLAN_WRITE_PATH = contractPath('/tv/bill/savings/plan/cr');
export const SAVE_PLAN_LIST_PATH = contractPath('/tv/bill/savings/plan/list');

/** The new deposit's id in a check-in reply: a map's `uuid`, or the first map's of a list. */
export function recordIdOf(data: unknown): string | null {
  const v = readFirstRecordOrNull(data)?.uuid;
  return v === undefined || v === null ? null : String(v);
}

/** A created plan's uuid: the reply map's `planUuid`, else its `uuid`, else "". */
export function readCreatedPlanUuid(data: unknown): string {
  if (!isJsonMap(data)) return '';
  if (typeof data.planUuid === 'string') return data.planUuid;
  return typeof data.uuid === 'string' ? data.uuid : '';
}
