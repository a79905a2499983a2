// The paths of `contract/bill.ts`, declared once for every caller.
import { contractPath } from '@/core/network/contract_path';

export const BILL_SYNC_PATH = contractPath('/tv/bill/base/v2/sync/c');
