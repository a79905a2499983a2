// The paths of `contract/bill_type.ts`, declared once for every caller, and their replies' readers
// (the category tree's is `readBillTypeListData`, beside its records in `shared/models/bill_category_model.ts`).
import { contractPath } from '@/core/network/contract_path';
import { isJsonMap } from '@/shared/utils/json_read';

export const BILL_TYPE_CHANGE_PATH = contractPath('/tv/bill/base/v2/type/change');
export const BILL_TYPE_COUNT_PATH = contractPath('/tv/bill/base/v2/type/d/c');
export const BILL_TYPE_DELETE_PATH = contractPath('/tv/bill/base/v2/type/d');
export const BILL_TYPE_LIST_PATH = contractPath('/tv/bill/base/v2/type/list');
export const BILL_TYPE_SAVE_PATH = contractPath('/tv/bill/base/v2/type/c');
export const BILL_TYPE_SORT_PATH = contractPath('/tv/bill/base/v2/type/sort');
export const BILL_TYPE_UPGRADE_PATH = contractPath('/tv/bill/base/v2/type/upgrade');

/**
 * The bill count of a count reply: an integer, the first element of a list, or the first
 * present of "billCount", "count", "hasData" in a map (an integer, or true for 1); else 0.
 * Not `readFirstRecord`: the list's element is a bare number.
 */
export function readBillCount(data: unknown): number {
  if (Number.isInteger(data)) return data as number;
  if (Array.isArray(data)) return data.length > 0 && Number.isInteger(data[0]) ? (data[0] as number) : 0;
  if (isJsonMap(data)) {
    const key = ['billCount', 'count', 'hasData'].find((k) => data[k] !== undefined && data[k] !== null);
    const v = key === undefined ? undefined : data[key];
    if (Number.isInteger(v)) return v as number;
    return v === true ? 1 : 0;
  }
  return 0;
}
