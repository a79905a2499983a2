// How a new check-in plan's dates, duration, amounts, period count and estimated total follow
// from its type and the user's settings; days are local calendar days (yyyyMMdd keys) and every
// "N days after" is a step of N calendar days.
import type { SavePlanWriteReq } from '@contract/save_plan';
import { addDays, dayKeyOf, formatDayKey, type DayKey } from '@contract/save_plan_layout';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import type { CoverItem } from '@/shared/models/cover_item';
import { SaveCycleType, saveCycleValue, SavePlanType, savePlanTypeValue } from './save_plan_types';

export interface SavePlanCreateState {
  readonly planType: SavePlanType;
  readonly coverList: readonly CoverItem[];
  /** Null until the cover list (or its fallback) has arrived. */
  readonly selectedCover: CoverItem | null;
  /** As typed, untrimmed. */
  readonly planName: string;
  readonly startDate: DayKey;
  readonly endDate: DayKey;
  /** For weekly and monthly quota plans always weeks × 7 or months × 30. */
  readonly durationDays: number;
  /** The first period's amount (365-day, 52-week); the monthly amount (12-month). */
  readonly startAmount: number;
  readonly incrementAmount: number;
  /** The amount per cycle (quota); the target total (free). */
  readonly targetAmount: number;
  /** Chosen by quota plans only. */
  readonly saveCycle: SaveCycleType;
  readonly isCreating: boolean;
}

interface TypeDefaults {
  durationDays: number;
  startAmount: number;
  incrementAmount: number;
  targetAmount: number;
}

const TYPE_DEFAULTS: Record<SavePlanType, TypeDefaults> = {
  [SavePlanType.day365]: { durationDays: 365, startAmount: 1, incrementAmount: 1, targetAmount: 10000 },
  [SavePlanType.week52]: { durationDays: 364, startAmount: 10, incrementAmount: 10, targetAmount: 10000 },
  [SavePlanType.month12]: { durationDays: 365, startAmount: 1000, incrementAmount: 0, targetAmount: 10000 },
  [SavePlanType.quota]: { durationDays: 365, startAmount: 1, incrementAmount: 0, targetAmount: 10 },
  [SavePlanType.free]: { durationDays: 365, startAmount: 1, incrementAmount: 0, targetAmount: 10000 },
  [SavePlanType.flexible]: { durationDays: 0, startAmount: 1, incrementAmount: 0, targetAmount: 10000 },
};

const year = (k: DayKey) => Math.floor(k / 10000);
const month = (k: DayKey) => Math.floor(k / 100) % 100;
const day = (k: DayKey) => k % 100;

/** A fresh form: a 365-day plan from today, ending 364 days later (every later recomputation gives 365). */
export function initialCreateState(today: DayKey): SavePlanCreateState {
  return Object.freeze({
    planType: SavePlanType.day365,
    coverList: Object.freeze([]),
    selectedCover: null,
    planName: '',
    startDate: today,
    endDate: addDays(today, 364),
    durationDays: 365,
    startAmount: 1,
    incrementAmount: 1,
    targetAmount: 10000,
    saveCycle: SaveCycleType.daily,
    isCreating: false,
  });
}

/** The last day of a plan. Month steps build the date from its parts, so a day the month lacks rolls on (31 Jan + 1 month = 3 Mar). */
export function endDateOf(
  start: DayKey,
  durationDays: number,
  type: SavePlanType,
  cycle: SaveCycleType,
): DayKey {
  switch (type) {
    case SavePlanType.day365:
      return addDays(start, 365);
    case SavePlanType.week52:
      return addDays(start, 364);
    case SavePlanType.month12:
      return dayKeyOf(year(start) + 1, month(start), day(start));
    case SavePlanType.quota:
      if (cycle === SaveCycleType.weekly) return addDays(start, Math.trunc(durationDays / 7) * 7);
      if (cycle === SaveCycleType.monthly)
        return dayKeyOf(year(start), month(start) + Math.trunc(durationDays / 30), day(start));
      return addDays(start, durationDays);
    case SavePlanType.free:
      return addDays(start, durationDays);
    case SavePlanType.flexible:
      return start;
  }
}

/** The first day from a chosen last day; quota plans step back by days whatever their cycle. */
export function startDateOf(end: DayKey, durationDays: number, type: SavePlanType): DayKey {
  switch (type) {
    case SavePlanType.day365:
      return addDays(end, -365);
    case SavePlanType.week52:
      return addDays(end, -364);
    case SavePlanType.month12:
      return dayKeyOf(year(end) - 1, month(end), day(end));
    case SavePlanType.quota:
    case SavePlanType.free:
      return addDays(end, -durationDays);
    case SavePlanType.flexible:
      return end;
  }
}

/** The form after picking a type: today's start, the daily cycle and the type's amounts; name and cover stay. */
export function withPlanType(s: SavePlanCreateState, type: SavePlanType, today: DayKey): SavePlanCreateState {
  if (type === s.planType) return s;
  const d = TYPE_DEFAULTS[type];
  return {
    ...s,
    planType: type,
    ...d,
    saveCycle: SaveCycleType.daily,
    startDate: today,
    endDate: endDateOf(today, d.durationDays, type, SaveCycleType.daily),
  };
}

const CYCLE_DURATION: Record<SaveCycleType, number> = {
  [SaveCycleType.daily]: 365,
  [SaveCycleType.weekly]: 364,
  [SaveCycleType.monthly]: 360,
};

/** A cycle pill, tapped again too: the duration goes back to a year of that cycle. */
export function withSaveCycle(s: SavePlanCreateState, cycle: SaveCycleType): SavePlanCreateState {
  const durationDays = CYCLE_DURATION[cycle];
  return {
    ...s,
    saveCycle: cycle,
    durationDays,
    endDate: endDateOf(s.startDate, durationDays, s.planType, cycle),
  };
}

/** The duration sheet's count in the cycle's unit, as days. */
export function daysOfUnits(count: number, cycle: SaveCycleType): number {
  if (cycle === SaveCycleType.monthly) return count * 30;
  if (cycle === SaveCycleType.weekly) return count * 7;
  return count;
}

/** What the plan saves in all. */
export function estimatedTotal(s: SavePlanCreateState): number {
  const { startAmount: a, incrementAmount: b, targetAmount: t, durationDays: d } = s;
  switch (s.planType) {
    case SavePlanType.day365:
      return ((2 * a + 364 * b) * 365) / 2;
    case SavePlanType.week52:
      return ((2 * a + 51 * b) * 52) / 2;
    case SavePlanType.month12:
      return a * 12;
    case SavePlanType.quota:
      if (s.saveCycle === SaveCycleType.weekly) return t * Math.trunc(d / 7);
      if (s.saveCycle === SaveCycleType.monthly) return t * Math.trunc(d / 30);
      return t * d;
    case SavePlanType.free:
    case SavePlanType.flexible:
      return t;
  }
}

export function durationString(s: SavePlanCreateState): string {
  if (s.planType === SavePlanType.month12) return '12个月';
  if (s.planType === SavePlanType.week52) return '52周';
  if (s.planType === SavePlanType.quota && s.saveCycle === SaveCycleType.monthly)
    return `${Math.trunc(s.durationDays / 30)}个月`;
  if (s.planType === SavePlanType.quota && s.saveCycle === SaveCycleType.weekly)
    return `${Math.trunc(s.durationDays / 7)}周`;
  return `${s.durationDays}天`;
}

/** "yyyy.MM.dd". */
export const dateString = (k: DayKey): string => formatDayKey(k, '.');

export const amountString = (amount: number): string => MoneyFormatter.formatAbsolute('¥', amount);

/** The count and unit the duration sheet opens on. */
export function durationSheetOf(s: SavePlanCreateState): { count: number; suffix: string } {
  let count = s.durationDays;
  let suffix = '天';
  if (s.planType === SavePlanType.quota && s.saveCycle === SaveCycleType.monthly)
    [count, suffix] = [Math.trunc(s.durationDays / 30), '个月'];
  else if (s.planType === SavePlanType.quota && s.saveCycle === SaveCycleType.weekly)
    [count, suffix] = [Math.trunc(s.durationDays / 7), '周'];
  return { count: Math.min(9999, Math.max(1, count)), suffix };
}

const FIXED_CYCLE: Partial<Record<SavePlanType, number>> = {
  [SavePlanType.day365]: 1,
  [SavePlanType.week52]: 2,
  [SavePlanType.month12]: 3,
  [SavePlanType.free]: 1,
  [SavePlanType.flexible]: 1,
};

function periodNumOf(s: SavePlanCreateState): number {
  switch (s.planType) {
    case SavePlanType.day365:
      return 365;
    case SavePlanType.week52:
      return 52;
    case SavePlanType.month12:
      return 12;
    case SavePlanType.quota:
      if (s.saveCycle === SaveCycleType.weekly) return Math.trunc(s.durationDays / 7);
      if (s.saveCycle === SaveCycleType.monthly) return Math.trunc(s.durationDays / 30);
      return s.durationDays;
    case SavePlanType.free:
      return s.durationDays;
    case SavePlanType.flexible:
      return 0;
  }
}

const growing = (t: SavePlanType) => t === SavePlanType.day365 || t === SavePlanType.week52;

/** The business parameters of "/tv/bill/savings/plan/cr" for a new plan, in the server's key order. */
export function createBody(s: SavePlanCreateState, cover: CoverItem, name: string): SavePlanWriteReq {
  const t = s.planType;
  return {
    baseConfigId: cover.id,
    planName: name,
    startDate: s.startDate,
    endDate: s.endDate,
    amount: growing(t) || t === SavePlanType.month12 ? s.startAmount : s.targetAmount,
    incrementAmount: growing(t) ? s.incrementAmount : 0,
    totalAmount: estimatedTotal(s),
    cycle: FIXED_CYCLE[t] ?? saveCycleValue(s.saveCycle),
    planType: savePlanTypeValue(t),
    periodNum: periodNumOf(s),
    status: 1,
  };
}
