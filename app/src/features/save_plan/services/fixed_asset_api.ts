// Fixed assets: the overview, one asset's detail and its usage records, with their replies' readers.
// An asset is saved or deleted through the wish entity's save (`wish_api.ts`).
import { contractPath } from '@/core/network/contract_path';
import { readFirstRecord, readListedRecord } from '@/shared/utils/json_read';
import { FixedAssetDetail } from '../models/fixed_asset_detail_model';
import { FixedAssetOverviewResponse } from '../models/fixed_asset_list_model';

export const FIXED_ASSET_OVERVIEW_PATH = contractPath('/tv/bill/wish/goods/overview');
export const FIXED_ASSET_DETAIL_PATH = contractPath('/tv/bill/wish/goods/detail');
export const USAGE_LIST_PATH = contractPath('/tv/bill/wish/goods/record/list');
export const USAGE_ADD_PATH = contractPath('/tv/bill/wish/goods/record/add');
export const USAGE_DELETE_PATH = contractPath('/tv/bill/wish/goods/record/delete');

/** The overview's reply: a list whose first element is the overview; `[]` is the empty one. */
export const readFixedAssetOverview = (data: unknown): FixedAssetOverviewResponse =>
  readListedRecord(data, FixedAssetOverviewResponse.empty, (json) =>
    FixedAssetOverviewResponse.fromJson(json),
  );

/** A detail reply: the record's map, or a list whose first element is it; null for none. */
export function readFixedAssetDetail(data: unknown): FixedAssetDetail | null {
  const m = readFirstRecord(data);
  return m === null ? null : FixedAssetDetail.fromJson(m);
}
