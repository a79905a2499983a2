// The paths of `contract/pop.ts`, declared once for every caller.
import { contractPath } from '@/core/network/contract_path';

export const POP_FINISH_PATH = contractPath('/tv/bill/function/pop/pro/finish');
export const POP_LIST_PATH = contractPath('/tv/bill/function/pop/pro/list');
