// The bill import's calls after the upload: booking the chosen bills, the history of imports,
// one import's bills and an import's deletion.
import { contractPath } from '@/core/network/contract_path';

export const IMPORT_CONFIRM_PATH = contractPath('/tv/bill/base/v2/import/b');
export const IMPORT_HISTORY_PATH = contractPath('/tv/bill/function/import/record');
export const IMPORT_RECORD_DELETE_PATH = contractPath('/tv/bill/function/import/record/del');
export const IMPORT_DETAILS_PATH = contractPath('/tv/bill/function/import/details');
