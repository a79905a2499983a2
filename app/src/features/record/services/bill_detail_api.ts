// One stored bill, read by the detail page and by the record page's edit.
import { contractPath } from '@/core/network/contract_path';

export const BILL_DETAIL_PATH = contractPath('/tv/bill/base/v2/bill/detail');
