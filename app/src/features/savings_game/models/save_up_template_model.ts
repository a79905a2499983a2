// One design template a new savings-game plan can start from (the template list, `SAVE_UP_TEMPLATE_LIST_PATH`).
import type { SaveUpTemplateWire } from '@contract/index';
import { isWebAddress } from '@/features/save_plan/models/save_plan_list_model';
import { F, defineRecord } from '@/shared/models/define_record';
import { listedObjects } from '@/shared/utils/json_read';

export class SaveUpTemplateModel extends defineRecord.of<SaveUpTemplateWire>()('SaveUpTemplateModel', {
  uuid: F.textOrNull(),
  displayImg: F.textOrNull(),
  displayMiniImg: F.textOrNull(),
  /** The design itself or its web address, as a plan's `content`. */
  content: F.textOrNull(),
  templateName: F.textOrNull(),
  planType: F.int(1),
  /** Board templates: the text of a JSON array of the square orders that carry an amount. */
  dfwSaveIndex: F.textOrNull(),
  gglDayNum: F.int(),
  saveCount: F.intOrNull(),
}) {
  get hasNetworkImage(): boolean {
    return isWebAddress(this.displayMiniImg);
  }

  get hasDisplayImg(): boolean {
    return isWebAddress(this.displayImg);
  }
}

/** The templates of a list reply: a list, or one held under "list", "records" or "data". */
export function readSaveUpTemplateList(data: unknown): SaveUpTemplateModel[] {
  return listedObjects(data, ['list', 'records', 'data']).map((t) => SaveUpTemplateModel.fromJson(t));
}
