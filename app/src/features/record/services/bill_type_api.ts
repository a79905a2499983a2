// The current book's category tree for the record page.
import { contractPath } from '@/core/network/contract_path';

export const BILL_TYPE_LIST_PATH = contractPath('/tv/bill/base/v2/type/list');
