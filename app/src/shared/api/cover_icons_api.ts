// The paths of `contract/cover_icons.ts`, declared once for every caller.
import { contractPath } from '@/core/network/contract_path';

export const DIC_LIST_PATH = contractPath('/tv/bill/com/dic/list');
