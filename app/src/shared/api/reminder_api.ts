// The paths of `contract/reminder.ts`, declared once for every caller.
import { contractPath } from '@/core/network/contract_path';

export const REMINDER_ADD_PATH = contractPath('/tv/bill/base/v2/reminder/add');
export const REMINDER_LIST_PATH = contractPath('/tv/bill/base/v2/reminder/list');
