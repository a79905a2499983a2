// The paths of `contract/bill_detail.ts`, declared once for every caller.
import { contractPath } from '@/core/network/contract_path';

export const BILL_DETAIL_PATH = contractPath('/tv/bill/base/v2/bill/detail');
