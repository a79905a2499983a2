// One save-up plan (a savings game or a plan table) of "/tv/save/up/plan/list". Fields are read by
// JSON type (a number field any JSON number, a text field only text); a value of another type fails
// the read. `firstCheckTime` takes any value as its text.
import { dottedDay, isWebAddress, SavePlanItemModel, textOfAny } from '@/features/save_plan/models/save_plan_list_model';
import { readNumber, readText, readTruncated, type JsonMap } from '@/shared/utils/json_read';
import { MoneyFormatter } from '@/shared/utils/money_formatter';

export interface SaveUpPlanFields {
  uuid?: string | null;
  displayImg?: string | null;
  displayMiniImg?: string | null;
  planName?: string | null;
  targetAmount?: number;
  savedAmount?: number;
  checkedDays?: number;
  firstCheckTime?: string | null;
  status?: number;
  planType?: number;
}

const KEYS = ['uuid', 'displayImg', 'displayMiniImg', 'planName', 'targetAmount', 'savedAmount', 'checkedDays', 'firstCheckTime', 'status', 'planType'] as const;

export class SaveUpPlanModel {
  readonly uuid: string | null;
  readonly displayImg: string | null;
  readonly displayMiniImg: string | null;
  readonly planName: string | null;
  readonly targetAmount: number;
  readonly savedAmount: number;
  readonly checkedDays: number;
  /** The first check-in day, "yyyyMMdd". */
  readonly firstCheckTime: string | null;
  /** 1 in progress, 2 completed. */
  readonly status: number;
  readonly planType: number;

  constructor(f: SaveUpPlanFields = {}) {
    this.uuid = f.uuid ?? null;
    this.displayImg = f.displayImg ?? null;
    this.displayMiniImg = f.displayMiniImg ?? null;
    this.planName = f.planName ?? null;
    this.targetAmount = f.targetAmount ?? 0;
    this.savedAmount = f.savedAmount ?? 0;
    this.checkedDays = f.checkedDays ?? 0;
    this.firstCheckTime = f.firstCheckTime ?? null;
    this.status = f.status ?? 1;
    this.planType = f.planType ?? 1;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): SaveUpPlanModel {
    return new SaveUpPlanModel({
      uuid: readText(json, 'uuid'),
      displayImg: readText(json, 'displayImg'),
      displayMiniImg: readText(json, 'displayMiniImg'),
      planName: readText(json, 'planName'),
      targetAmount: readNumber(json, 'targetAmount'),
      savedAmount: readNumber(json, 'savedAmount'),
      checkedDays: readTruncated(json, 'checkedDays'),
      firstCheckTime: textOfAny(json.firstCheckTime),
      status: readTruncated(json, 'status'),
      planType: readTruncated(json, 'planType'),
    });
  }

  toJson(): JsonMap {
    return Object.fromEntries(KEYS.map((k) => [k, this[k]]));
  }

  withPlanType(planType: number): SaveUpPlanModel {
    return new SaveUpPlanModel({ ...this, planType });
  }

  equals(other: unknown): boolean {
    return other instanceof SaveUpPlanModel && KEYS.every((k) => Object.is(this[k], other[k]));
  }

  toString(): string {
    return `SaveUpPlanModel(${KEYS.map((k) => `${k}: ${this[k]}`).join(', ')})`;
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
