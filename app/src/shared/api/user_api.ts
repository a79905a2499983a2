// The paths of `contract/user.ts`, declared once for every caller.
import { contractPath } from '@/core/network/contract_path';

export const LOG_OFF_PATH = contractPath('/tv/bill/user/log/off');
export const UPDATE_USER_INFO_PATH = contractPath('/tv/bill/user/up/info');
export const USER_INFO_PATH = contractPath('/tv/bill/user/info');
export const USER_REG_PATH = contractPath('/tv/bill/user/reg');
