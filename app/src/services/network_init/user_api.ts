// The user calls of the start-up: this device's registration and the user's record.
import { contractPath } from '@/core/network/contract_path';

export const USER_REG_PATH = contractPath('/tv/bill/user/reg');
export const USER_INFO_PATH = contractPath('/tv/bill/user/info');
