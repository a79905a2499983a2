// The bill writes: a new bill, an edit or a deletion goes up as one record of a sync list.
import { contractPath } from '@/core/network/contract_path';

export const BILL_SYNC_PATH = contractPath('/tv/bill/base/v2/sync/c');
