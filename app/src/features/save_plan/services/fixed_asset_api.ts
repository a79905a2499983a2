// Fixed assets: the readers of the overview and of one asset's detail.
// An asset is saved or deleted through the wish entity's save (`WISH_SAVE_PATH`).
import { readFirstRecord, readListedRecord } from '@/shared/utils/json_read';
import { FixedAssetDetail } from '../models/fixed_asset_detail_model';
import { FixedAssetOverviewResponse } from '../models/fixed_asset_list_model';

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
