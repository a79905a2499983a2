// The paths of `contract/statistics.ts`, declared once for every caller.
import { contractPath } from '@/core/network/contract_path';

export const CATEGORY_DETAIL_PATH = contractPath('/tv/bill/stat/type/detail');
export const STAT_VIEW_PATH = contractPath('/tv/bill/stat/view');
export const TYPE_RANKING_PATH = contractPath('/tv/bill/stat/v2/type/ranking');
