// The cost daily feature's paths of `contract/reminder.ts`.
import { contractPath } from '@/core/network/contract_path';

export const PATH_REMINDER_ADD = contractPath('/tv/bill/base/v2/reminder/add');
export const PATH_REMINDER_LIST = contractPath('/tv/bill/base/v2/reminder/list');
