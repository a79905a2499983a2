// The replay feature's paths of `contract/statistics.ts`.
import { contractPath } from '@/core/network/contract_path';

export const PATH_CATEGORY_DETAIL = contractPath('/tv/bill/stat/type/detail');
export const PATH_STAT_VIEW = contractPath('/tv/bill/stat/view');
/**
 * The category detail test spells this path out as a literal, so a change here must reach it too.
 */
export const PATH_TYPE_RANKING = contractPath('/tv/bill/stat/v2/type/ranking');
