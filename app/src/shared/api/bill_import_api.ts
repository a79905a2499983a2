// The paths of `contract/bill_import.ts`, declared once for every caller.
import { contractPath } from '@/core/network/contract_path';

export const IMPORT_CONFIRM_PATH = contractPath('/tv/bill/base/v2/import/b');
export const IMPORT_DETAILS_PATH = contractPath('/tv/bill/function/import/details');
export const IMPORT_HISTORY_PATH = contractPath('/tv/bill/function/import/record');
export const IMPORT_RECORD_DELETE_PATH = contractPath('/tv/bill/function/import/record/del');
