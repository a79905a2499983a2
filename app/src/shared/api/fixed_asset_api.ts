// The paths of `contract/fixed_asset.ts`, declared once for every caller.
import { contractPath } from '@/core/network/contract_path';

export const FIXED_ASSET_DETAIL_PATH = contractPath('/tv/bill/wish/goods/detail');
export const FIXED_ASSET_OVERVIEW_PATH = contractPath('/tv/bill/wish/goods/overview');
/**
 * The three usage paths share the `/record/` segment and differ just in their last word, so
 * swapping two of them still gives a well-formed path.
 */
export const USAGE_ADD_PATH = contractPath('/tv/bill/wish/goods/record/add');
export const USAGE_DELETE_PATH = contractPath('/tv/bill/wish/goods/record/delete');
export const USAGE_LIST_PATH = contractPath('/tv/bill/wish/goods/record/list');
