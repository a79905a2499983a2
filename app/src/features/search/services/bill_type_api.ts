// The search feature's paths of `contract/bill_type.ts`.
import { contractPath } from '@/core/network/contract_path';

export const PATH_TYPE_LIST = contractPath('/tv/bill/base/v2/type/list');
