// The free save plan set up for a wish: its day rules, the tip, and the body that creates it.
import type { SavePlanWriteReq } from '@contract/save_plan';
import { daysBetween, localDayKey, MAX_PERIODS, PLAN_TYPE } from '@contract/save_plan_layout';
import { addLocalDays, startOfLocalDay } from '@/shared/widgets/date_picker/calendar_math';
import { MoneyFormatter } from '@/shared/utils/money_formatter';

export const WISH_PLAN_DEFAULT_DAYS = 365;
export const WISH_PLAN_DEFAULT_TARGET = 10000;

/** What the wish editor gets back from the setup page and sends inside its save. */
export interface SavingPlanConfig {
  readonly coverId: number;
  readonly coverUrl: string;
  /** Trimmed. */
  readonly planName: string;
  /** Local midnights. */
  readonly startDate: Date;
  readonly endDate: Date;
  readonly targetAmount: number;
  readonly durationDays: number;
}

/** The last day of a plan of `days` calendar days from `start`, both counted. */
export function wishPlanEnd(start: Date, days: number): Date {
  return addLocalDays(startOfLocalDay(start), days - 1);
}

/** Calendar days from start to end, both counted; null when the end lies before the start. */
export function wishPlanDays(start: Date, end: Date): number | null {
  const days = daysBetween(localDayKey(start), localDayKey(end)) + 1;
  return days < 1 ? null : Math.min(days, MAX_PERIODS);
}

/** The tip under the settings, in pieces; the `red` ones are drawn red. */
export function wishPlanTip(endDate: Date, targetAmount: number): { text: string; red?: boolean }[] {
  const end = `${endDate.getFullYear()}年${endDate.getMonth() + 1}月${endDate.getDate()}日`;
  return [
    { text: '每次打卡可存入不超过' },
    { text: '20000元', red: true },
    { text: `的任意金额，在${end}前存满` },
    { text: `${MoneyFormatter.formatPlain(targetAmount)}元`, red: true },
    { text: '即可完成计划。' },
  ];
}

/** The plan's keys of a create request (the plan write adds `wishPlanUuid` in front). */
export function savingPlanBody(config: SavingPlanConfig): SavePlanWriteReq {
  return {
    baseConfigId: config.coverId,
    planName: config.planName,
    startDate: localDayKey(config.startDate),
    endDate: localDayKey(config.endDate),
    amount: 0,
    totalAmount: config.targetAmount,
    planType: PLAN_TYPE.free,
    periodNum: config.durationDays,
    status: 1,
  };
}
