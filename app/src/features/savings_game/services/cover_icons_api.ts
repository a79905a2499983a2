// The reader of the savings game's category list.
import { DicItemModel } from '@/shared/models/dic_item_model';
import { isJsonMap } from '@/shared/utils/json_read';

export type DicList = readonly DicItemModel[];

/** The object elements of a list reply, in order; anything but a list is no categories. */
export function readDicList(data: unknown): DicList {
  return Object.freeze(
    Array.isArray(data) ? data.filter(isJsonMap).map((m) => DicItemModel.fromJson(m)) : [],
  );
}
