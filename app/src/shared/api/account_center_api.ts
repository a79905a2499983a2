// The paths of `contract/account_center.ts`, declared once for every caller.
import { contractPath } from '@/core/network/contract_path';

export const BIND_CHECK_PATH = contractPath('/tv/bill/user/bind/check');
export const BIND_WX_PATH = contractPath('/tv/bill/user/bind/wx');
export const CHANGE_BIND_PATH = contractPath('/tv/bill/user/change/bind');
