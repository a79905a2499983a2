// The account and member pickers' calls, both for the current book.
import { contractPath } from '@/core/network/contract_path';

export const ASSET_ACCOUNT_LIST_PATH = contractPath('/tv/bill/asset/account/list');
export const ASSET_MEMBER_LIST_PATH = contractPath('/tv/bill/asset/member/list');
