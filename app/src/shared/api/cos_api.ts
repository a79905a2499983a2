// The paths of `contract/cos.ts`, declared once for every caller.
import { contractPath } from '@/core/network/contract_path';

export const COS_GRANT_PATH = contractPath('/tv/bill/conf/txk');
