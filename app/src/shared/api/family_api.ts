// The paths of `contract/family.ts`, declared once for every caller.
import { contractPath } from '@/core/network/contract_path';

/** The book configuration lists, one per `configType` below. */
export const BOOK_CONFIG_PATH = contractPath('/tv/bill/base/v2/config');
export const DEL_MEMBER_PATH = contractPath('/tv/bill/family/v2/del/member');
export const FAMILY_CODE_PATH = contractPath('/tv/bill/family/code');
export const FAMILY_INVITE_PATH = contractPath('/tv/bill/family/invite');
export const FAMILY_MEMBER_LIST_PATH = contractPath('/tv/bill/family/member/list');
export const QUIT_BOOK_PATH = contractPath('/tv/bill/family/v2/quit/book');

/** `configType` of each list `BOOK_CONFIG_PATH` answers. */
export const CATEGORY_ICON_CONFIG_TYPE = 1;
export const COVER_CONFIG_TYPE = 2;
export const CURRENCY_CONFIG_TYPE = 3;
export const PLAN_COVER_CONFIG_TYPE = 4;
export const WISH_PRESET_CONFIG_TYPE = 5;
