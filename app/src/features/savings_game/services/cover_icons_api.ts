// The savings game feature's paths of `contract/cover_icons.ts` and the reader of its replies.
import { contractPath } from '@/core/network/contract_path';
import { DicItemModel } from '@/shared/models/dic_item_model';
import { isJsonMap } from '@/shared/utils/json_read';

export const DIC_LIST_PATH = contractPath('/tv/bill/com/dic/list');

export type DicList = readonly DicItemModel[];

/** The object elements of a list reply, in order; anything but a list is no categories. */
export function readDicList(data: unknown): DicList {
  return Object.freeze(
    Array.isArray(data) ? data.filter(isJsonMap).map((m) => DicItemModel.fromJson(m)) : [],
  );
}
