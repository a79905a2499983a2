// The account center feature's paths of `contract/account_center.ts`.
import { contractPath } from '@/core/network/contract_path';

export const PATH_BIND_CHECK = contractPath('/tv/bill/user/bind/check');
export const PATH_BIND_WX = contractPath('/tv/bill/user/bind/wx');
export const PATH_CHANGE_BIND = contractPath('/tv/bill/user/change/bind');
