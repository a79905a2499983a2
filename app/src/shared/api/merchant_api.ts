// The paths of `contract/merchant.ts`, declared once for every caller.
import { contractPath } from '@/core/network/contract_path';

export const MERCHANT_RANK_PATH = contractPath('/tv/bill/review/merchant/rank');
export const MERCHANT_RECORDS_PATH = contractPath('/tv/bill/review/merchant/records');
