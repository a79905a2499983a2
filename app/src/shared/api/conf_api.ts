// The paths of `contract/conf.ts`, declared once for every caller.
import { contractPath } from '@/core/network/contract_path';

export const CONF_CUSTOM_PATH = contractPath('/tv/bill/conf/custom');
export const HELP_GROUPS_PATH = contractPath('/tv/bill/conf/course/group');
