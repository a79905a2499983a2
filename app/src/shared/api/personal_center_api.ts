// The paths of `contract/personal_center.ts`, declared once for every caller.
import { contractPath } from '@/core/network/contract_path';

export const BANNERS_PATH = contractPath('/tv/bill/function/m/banners');
export const USER_STATS_PATH = contractPath('/tv/bill/base/v2/m/info');
