// The paths of `contract/bill_type.ts`, declared once for every caller.
import { contractPath } from '@/core/network/contract_path';

export const BILL_TYPE_CHANGE_PATH = contractPath('/tv/bill/base/v2/type/change');
export const BILL_TYPE_COUNT_PATH = contractPath('/tv/bill/base/v2/type/d/c');
export const BILL_TYPE_DELETE_PATH = contractPath('/tv/bill/base/v2/type/d');
export const BILL_TYPE_LIST_PATH = contractPath('/tv/bill/base/v2/type/list');
export const BILL_TYPE_SAVE_PATH = contractPath('/tv/bill/base/v2/type/c');
export const BILL_TYPE_SORT_PATH = contractPath('/tv/bill/base/v2/type/sort');
export const BILL_TYPE_UPGRADE_PATH = contractPath('/tv/bill/base/v2/type/upgrade');
