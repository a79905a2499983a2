// The asset management feature's paths of `contract/asset.ts`, and the reader of a change's detail.
import { contractPath } from '@/core/network/contract_path';
import { readFirstRecord } from '@/shared/utils/json_read';
import { AssetBillDetailData } from '../models/account_detail_models';

export const ACCOUNT_ADD_PATH = contractPath('/tv/bill/asset/account/add');
export const ACCOUNT_DEL_PATH = contractPath('/tv/bill/asset/account/del');
export const ACCOUNT_DETAIL_PATH = contractPath('/tv/bill/asset/account/detail');
export const ACCOUNT_UP_PATH = contractPath('/tv/bill/asset/account/up');
export const ASSET_ACCOUNT_LIST_PATH = contractPath('/tv/bill/asset/account/list');
export const ASSET_BANK_LIST_PATH = contractPath('/tv/bill/asset/base/son/list');
export const ASSET_BASE_LIST_PATH = contractPath('/tv/bill/asset/base/list');
export const ASSET_BILL_DETAIL_PATH = contractPath('/tv/bill/asset/bill/detail');
export const ASSET_MEMBER_LIST_PATH = contractPath('/tv/bill/asset/member/list');
export const ASSET_OVERVIEW_PATH = contractPath('/tv/bill/asset/calendar');
export const ASSET_TREND_PATH = contractPath('/tv/bill/asset/trend');
export const REPAYMENT_CALENDAR_PATH = contractPath('/tv/bill/asset/repayment/calendar');
export const REPAYMENT_PATH = contractPath('/tv/bill/asset/repayment');
export const TRANSFER_PATH = contractPath('/tv/bill/asset/transfer');

export function readAssetBillDetail(data: unknown): AssetBillDetailData {
  if (!Array.isArray(data)) throw new TypeError('asset bill detail: list expected');
  const first = readFirstRecord(data);
  if (!first) throw new Error('资金账单详情数据为空');
  return AssetBillDetailData.fromJson(first);
}
