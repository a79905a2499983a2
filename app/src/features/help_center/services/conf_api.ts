// The help center feature's paths of `contract/conf.ts`.
import { contractPath } from '@/core/network/contract_path';

export const PATH_HELP_GROUPS = contractPath('/tv/bill/conf/course/group');
