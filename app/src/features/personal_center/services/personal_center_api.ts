// The personal center feature's paths of `contract/personal_center.ts`.
import { contractPath } from '@/core/network/contract_path';

export const PATH_BANNERS = contractPath('/tv/bill/function/m/banners');
export const PATH_USER_STATS = contractPath('/tv/bill/base/v2/m/info');
