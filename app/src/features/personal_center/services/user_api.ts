// The personal center feature's paths of `contract/user.ts`.
import { contractPath } from '@/core/network/contract_path';

export const PATH_LOG_OFF = contractPath('/tv/bill/user/log/off');
export const PATH_UPDATE_USER_INFO = contractPath('/tv/bill/user/up/info');
export const PATH_USER_INFO = contractPath('/tv/bill/user/info');
