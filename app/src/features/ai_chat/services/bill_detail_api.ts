// The ai chat feature's paths of `contract/bill_detail.ts`.
import { contractPath } from '@/core/network/contract_path';

export const PATH_BILL_DETAIL = contractPath('/tv/bill/base/v2/bill/detail');
