// The paths of `contract/wish.ts`, declared once for every caller.
import { contractPath } from '@/core/network/contract_path';

export const WISH_BUY_PATH = contractPath('/tv/bill/wish/buy');
export const WISH_DETAIL_PATH = contractPath('/tv/bill/wish/detail');
export const WISH_OVERVIEW_PATH = contractPath('/tv/bill/wish/overview');
export const WISH_SAVE_PATH = contractPath('/tv/bill/wish/plan/cr');
