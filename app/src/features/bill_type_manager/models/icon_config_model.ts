// One picture a custom category can take, read strictly: a wrong kind fails the whole list.
import type { CategoryIconOption } from '@contract/index';
import { defineRecord, F } from '@/shared/models/define_record';
import { isJsonMap } from '@/shared/utils/json_read';

export class IconConfigModel extends defineRecord.of<CategoryIconOption>()('IconConfigModel', {
  /** Sent back as "baseConfigId"; also what marks the chosen icon. */
  id: F.strictInt(0),
  iconUrl: F.text(''),
  title: F.textOrNull(),
}) {}

/** The elements of an icon list that are objects, each read by `IconConfigModel.fromJson`. */
export function readIconList(data: readonly unknown[]): IconConfigModel[] {
  return data.filter(isJsonMap).map((e) => IconConfigModel.fromJson(e));
}
