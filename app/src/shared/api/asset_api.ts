// The paths of `contract/asset.ts`, declared once for every caller.
import { contractPath } from '@/core/network/contract_path';

export const ACCOUNT_ADD_PATH = contractPath('/tv/bill/asset/account/add');
export const ACCOUNT_DEL_PATH = contractPath('/tv/bill/asset/account/del');
export const ACCOUNT_DETAIL_PATH = contractPath('/tv/bill/asset/account/detail');
export const ACCOUNT_UP_PATH = contractPath('/tv/bill/asset/account/up');
export const ASSET_ACCOUNT_LIST_PATH = contractPath('/tv/bill/asset/account/list');
/**
 * The path says `base/son/list`, one level below the base list that follows, and does not mention
 * banks.
 */
export const ASSET_BANK_LIST_PATH = contractPath('/tv/bill/asset/base/son/list');
export const ASSET_BASE_LIST_PATH = contractPath('/tv/bill/asset/base/list');
export const ASSET_BILL_DETAIL_PATH = contractPath('/tv/bill/asset/bill/detail');
export const ASSET_MEMBER_LIST_PATH = contractPath('/tv/bill/asset/member/list');
/**
 * The overview sits under `calendar`, although the repayment calendar has a path of its own below;
 * the two are easily mixed up.
 */
export const ASSET_OVERVIEW_PATH = contractPath('/tv/bill/asset/calendar');
export const ASSET_TREND_PATH = contractPath('/tv/bill/asset/trend');
export const REPAYMENT_CALENDAR_PATH = contractPath('/tv/bill/asset/repayment/calendar');
/**
 * Also the beginning of the calendar's path above, so a comparison by prefix would match both.
 */
export const REPAYMENT_PATH = contractPath('/tv/bill/asset/repayment');
export const TRANSFER_PATH = contractPath('/tv/bill/asset/transfer');
