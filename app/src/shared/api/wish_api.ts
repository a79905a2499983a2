// The paths of `contract/wish.ts`, declared once for every caller, and the uuid a save's reply carries.
import { contractPath } from '@/core/network/contract_path';
import { readFirstRecordOrNull } from '@/shared/utils/json_read';

export const WISH_BUY_PATH = contractPath('/tv/bill/wish/buy');
export const WISH_DETAIL_PATH = contractPath('/tv/bill/wish/detail');
export const WISH_OVERVIEW_PATH = contractPath('/tv/bill/wish/overview');
export const WISH_SAVE_PATH = contractPath('/tv/bill/wish/plan/cr');

/** The new entity's uuid from a save's reply (`[{uuid}]`), or null. */
export function readSavedUuid(data: unknown): string | null {
  const uuid = readFirstRecordOrNull(data)?.uuid;
  return typeof uuid === 'string' && uuid !== '' ? uuid : null;
}
