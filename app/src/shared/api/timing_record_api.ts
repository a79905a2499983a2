// The paths of `contract/timing_record.ts`, declared once for every caller.
import { contractPath } from '@/core/network/contract_path';

export const TIMING_ADD_PATH = contractPath('/tv/bill/base/v2/fixed/add');
export const TIMING_DETAIL_LIST_PATH = contractPath('/tv/bill/base/v2/fixed/detail/list');
export const TIMING_DETAIL_PATH = contractPath('/tv/bill/base/v2/fixed/detail');
export const TIMING_LIST_PATH = contractPath('/tv/bill/base/v2/fixed/list/two');
