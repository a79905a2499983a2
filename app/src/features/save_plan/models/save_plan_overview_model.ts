// The save plan home's overview of "/tv/save/up/plan/overview": the total saved in its plan tables
// and check-in plans, the plan tables' counts (values by JSON type: one of another type fails the
// reply) and the newest plan table.
import type { SaveUpOverviewWire } from '@contract/index';
import { SaveUpPlanModel } from '@/features/savings_game/models/save_up_plan_model';
import { defineRecord, F } from '@/shared/models/define_record';
import { isJsonMap, readFirstRecordOrNull } from '@/shared/utils/json_read';
import { SavePlanItemModel } from './save_plan_list_model';

export class SavePlanOverviewModel extends defineRecord.of<SaveUpOverviewWire>()('SavePlanOverviewModel', {
  totalSavedAmount: F.real(0),
  totalPlanCount: F.int(0),
  completedPlanCount: F.int(0),
  recentPlan: F.record(SavePlanItemModel),
}) {
  static readonly zero = new SavePlanOverviewModel({});
}

/**
 * The overview reply: the first object of a list, or an object, else zeros. Its recent plan is
 * read with this model's keys (so a mistyped one fails) and then, since the server sends it in
 * the save-up form, again as a save-up plan, which is what the page shows.
 */
export function readSavePlanOverview(data: unknown): SavePlanOverviewModel {
  const json = readFirstRecordOrNull(data) ?? {};
  const overview = SavePlanOverviewModel.fromJson(json);
  const recent = json.recentPlan;
  if (!isJsonMap(recent)) return overview;
  return overview.copyWith({ recentPlan: SaveUpPlanModel.fromJson({ ...recent }).toSavePlanItemModel() });
}
