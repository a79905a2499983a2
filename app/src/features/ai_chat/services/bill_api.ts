// The ai chat feature's paths of `contract/bill.ts`.
import { contractPath } from '@/core/network/contract_path';

export const PATH_BILL_SYNC = contractPath('/tv/bill/base/v2/sync/c');
