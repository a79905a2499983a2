// The replay feature's paths of `contract/merchant.ts`.
import { contractPath } from '@/core/network/contract_path';

export const PATH_MERCHANT_RANK = contractPath('/tv/bill/review/merchant/rank');
export const PATH_MERCHANT_RECORDS = contractPath('/tv/bill/review/merchant/records');
