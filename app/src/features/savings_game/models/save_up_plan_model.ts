// One save-up plan (a savings game or a plan table) of the plan list (`SAVE_UP_PLAN_LIST_PATH`) and of the
// overview's "recentPlan". Read strictly by JSON type; `firstCheckTime` takes any value as its text.
import type { SaveUpPlanWire } from '@contract/index';
import { dottedDay, isWebAddress, SavePlanItemModel } from '@/features/save_plan/models/save_plan_list_model';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { F, defineRecord, type RecordInit } from '@/shared/models/define_record';
import { isJsonMap } from '@/shared/utils/json_read';

const PLAN_FIELDS = {
  uuid: F.textOrNull(),
  displayImg: F.textOrNull(),
  /** A web address, or the name of one of the app's own pictures. */
  displayMiniImg: F.textOrNull(),
  planName: F.textOrNull(),
  targetAmount: F.real(),
  savedAmount: F.real(),
  checkedDays: F.int(),
  /** The first check-in day, "yyyyMMdd". */
  firstCheckTime: F.lenientText(),
  /** 1 in progress, 2 completed. */
  status: F.int(1),
  /** 1 daily, 2 scratch card, 3 board game. */
  planType: F.int(1),
};

export type SaveUpPlanFields = RecordInit<typeof PLAN_FIELDS>;

export class SaveUpPlanModel extends defineRecord.of<SaveUpPlanWire>()('SaveUpPlanModel', PLAN_FIELDS) {
  constructor(fields: SaveUpPlanFields = {}) {
    super(fields);
  }

  withPlanType(planType: number): SaveUpPlanModel {
    return this.copyWith({ planType });
  }

  /** "yyyy.MM.dd" of the first check-in day, empty before it. */
  get formattedStartDate(): string {
    return dottedDay(this.firstCheckTime);
  }

  get hasNetworkImage(): boolean {
    return isWebAddress(this.displayMiniImg);
  }

  get savedAmountString(): string {
    return MoneyFormatter.formatAbsolute('¥', this.savedAmount);
  }

  /** The plan as a list row: the small picture (else the large one) is the cover. */
  toSavePlanItemModel(): SavePlanItemModel {
    return new SavePlanItemModel({
      uuid: this.uuid,
      planName: this.planName,
      totalAmount: this.targetAmount,
      savingsAmount: this.savedAmount,
      coverImg: this.displayMiniImg ?? this.displayImg,
      planType: this.planType,
      startDate: this.firstCheckTime,
      checkInDays: this.checkedDays,
    });
  }
}

export type SaveUpPlanList = readonly SaveUpPlanModel[];

/** The list reply: the object elements of a list, in order; anything but a list is no plans. */
export function readSaveUpPlanList(data: unknown): SaveUpPlanList {
  return Object.freeze(
    Array.isArray(data) ? data.filter(isJsonMap).map((e) => SaveUpPlanModel.fromJson(e)) : [],
  );
}
