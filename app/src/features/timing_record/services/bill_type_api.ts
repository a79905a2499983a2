// The timing record feature's paths of `contract/bill_type.ts`.
import { contractPath } from '@/core/network/contract_path';

export const BILL_TYPE_LIST_PATH = contractPath('/tv/bill/base/v2/type/list');
