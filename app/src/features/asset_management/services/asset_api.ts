// The reader of an asset change's detail reply.
import { readFirstRecord } from '@/shared/utils/json_read';
import { AssetBillDetailData } from '../models/account_detail_models';

/**
 * When no first record is found a plain Error is thrown, while a reply that is no list gives a
 * TypeError.
 */
export function readAssetBillDetail(data: unknown): AssetBillDetailData {
  if (!Array.isArray(data)) throw new TypeError('asset bill detail: list expected');
  const first = readFirstRecord(data);
  if (!first) throw new Error('资金账单详情数据为空');
  return AssetBillDetailData.fromJson(first);
}
