// The paths of `contract/cover_icons.ts`, declared once for every caller, and their replies' readers.
import { contractPath } from '@/core/network/contract_path';
import { DicItemModel } from '@/shared/models/dic_item_model';
import { isJsonMap } from '@/shared/utils/json_read';

export const DIC_LIST_PATH = contractPath('/tv/bill/com/dic/list');

export type DicList = readonly DicItemModel[];

/** The categories of a dictionary list reply: its object elements, in order; anything but a list is none. */
export function readDicList(data: unknown): DicList {
  return Object.freeze(
    Array.isArray(data) ? data.filter(isJsonMap).map((m) => DicItemModel.fromJson(m)) : [],
  );
}
