// The six plan types and the saving cycles, with their wire codes.

export enum SavePlanType {
  day365 = 'day365',
  week52 = 'week52',
  month12 = 'month12',
  quota = 'quota',
  free = 'free',
  flexible = 'flexible',
}

export const SAVE_PLAN_TYPES: readonly SavePlanType[] = [
  SavePlanType.day365,
  SavePlanType.week52,
  SavePlanType.month12,
  SavePlanType.quota,
  SavePlanType.free,
  SavePlanType.flexible,
];

/** The wire code (`planType`) of a type. */
export function savePlanTypeValue(t: SavePlanType): number {
  return SAVE_PLAN_TYPES.indexOf(t) + 1;
}

/** The type of a wire code; any other code is a 365-day plan. */
export function savePlanTypeFromValue(value: number | null | undefined): SavePlanType {
  return SAVE_PLAN_TYPES.find((t) => savePlanTypeValue(t) === value) ?? SavePlanType.day365;
}

const TYPE_TITLES: Record<SavePlanType, string> = {
  [SavePlanType.day365]: '365天存钱',
  [SavePlanType.week52]: '52周存钱',
  [SavePlanType.month12]: '12月存钱',
  [SavePlanType.quota]: '定额存钱',
  [SavePlanType.free]: '自由存钱',
  [SavePlanType.flexible]: '灵活存钱',
};

export function savePlanTypeTitle(t: SavePlanType): string {
  return TYPE_TITLES[t];
}

/** Only free and flexible plans take an amount the user types. */
export function canEditAmountOf(t: SavePlanType): boolean {
  return t === SavePlanType.free || t === SavePlanType.flexible;
}

export enum SaveCycleType {
  daily = 'daily',
  weekly = 'weekly',
  monthly = 'monthly',
}

export const SAVE_CYCLES: readonly SaveCycleType[] = [
  SaveCycleType.daily,
  SaveCycleType.weekly,
  SaveCycleType.monthly,
];

export function saveCycleValue(c: SaveCycleType): number {
  return SAVE_CYCLES.indexOf(c) + 1;
}

export function saveCycleFromValue(value: number | null | undefined): SaveCycleType {
  return SAVE_CYCLES.find((c) => saveCycleValue(c) === value) ?? SaveCycleType.daily;
}

const CYCLE_LABELS: Record<SaveCycleType, string> = {
  [SaveCycleType.daily]: '每天存',
  [SaveCycleType.weekly]: '每周存',
  [SaveCycleType.monthly]: '每月存',
};

export function saveCycleLabel(c: SaveCycleType): string {
  return CYCLE_LABELS[c];
}
