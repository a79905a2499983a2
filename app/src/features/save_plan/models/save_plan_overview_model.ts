// The plan-table overview of "/tv/save/up/plan/overview": totals by JSON type (a value of another
// type fails the reply) and the newest plan table.
import { SaveUpPlanModel } from '@/features/savings_game/models/save_up_plan_model';
import {
  isJsonMap,
  type JsonMap,
  readFirstRecordOrNull,
  readNumber,
  readObject,
  readTruncated,
} from '@/shared/utils/json_read';
import { SavePlanItemModel } from './save_plan_list_model';

export class SavePlanOverviewModel {
  constructor(
    readonly totalSavedAmount = 0,
    readonly totalPlanCount = 0,
    readonly completedPlanCount = 0,
    readonly recentPlan: SavePlanItemModel | null = null,
  ) {
    Object.freeze(this);
  }

  static readonly zero = new SavePlanOverviewModel();

  static fromJson(json: JsonMap): SavePlanOverviewModel {
    const recent = readObject(json, 'recentPlan');
    return new SavePlanOverviewModel(
      readNumber(json, 'totalSavedAmount') ?? 0,
      readTruncated(json, 'totalPlanCount') ?? 0,
      readTruncated(json, 'completedPlanCount') ?? 0,
      recent ? SavePlanItemModel.fromJson(recent) : null,
    );
  }

  toJson(): JsonMap {
    return {
      totalSavedAmount: this.totalSavedAmount,
      totalPlanCount: this.totalPlanCount,
      completedPlanCount: this.completedPlanCount,
      recentPlan: this.recentPlan?.toJson() ?? null,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SavePlanOverviewModel &&
      this.totalSavedAmount === other.totalSavedAmount &&
      this.totalPlanCount === other.totalPlanCount &&
      this.completedPlanCount === other.completedPlanCount &&
      (this.recentPlan === null ? other.recentPlan === null : this.recentPlan.equals(other.recentPlan))
    );
  }

  toString(): string {
    return `SavePlanOverviewModel(totalSavedAmount: ${this.totalSavedAmount}, totalPlanCount: ${this.totalPlanCount}, completedPlanCount: ${this.completedPlanCount}, recentPlan: ${this.recentPlan})`;
  }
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
  return new SavePlanOverviewModel(
    overview.totalSavedAmount,
    overview.totalPlanCount,
    overview.completedPlanCount,
    SaveUpPlanModel.fromJson({ ...recent }).toSavePlanItemModel(),
  );
}
