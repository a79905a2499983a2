import { clampInt } from '@/shared/widgets/date_picker/calendar_math';

/** How often a recurring bill is booked; the recurring-bill library's twin converts by `value`. */
export enum RecordCycleType {
  daily = 0,
  weekly = 1,
  monthly = 2,
  yearly = 3,
  workday = 4,
  weekend = 5,
  lastDayOfMonth = 6,
  quarterly = 7,
  semiAnnually = 8,
}

export const recordCycleTypes: readonly RecordCycleType[] = [
  RecordCycleType.daily,
  RecordCycleType.weekly,
  RecordCycleType.monthly,
  RecordCycleType.yearly,
  RecordCycleType.workday,
  RecordCycleType.weekend,
  RecordCycleType.lastDayOfMonth,
  RecordCycleType.quarterly,
  RecordCycleType.semiAnnually,
];

/** Wire value under "cycle": 1..9 in member order. */
export const recordCycleValue = (t: RecordCycleType): number => (t as number) + 1;

export const recordCycleFromValue = (value: number): RecordCycleType | undefined =>
  recordCycleTypes.find((t) => recordCycleValue(t) === value);

export const recordCycleLabel: Record<RecordCycleType, string> = {
  [RecordCycleType.daily]: '每天',
  [RecordCycleType.weekly]: '每周',
  [RecordCycleType.monthly]: '每月',
  [RecordCycleType.yearly]: '每年',
  [RecordCycleType.workday]: '每个工作日',
  [RecordCycleType.weekend]: '每个周六日',
  [RecordCycleType.lastDayOfMonth]: '每月最后一天',
  [RecordCycleType.quarterly]: '每3个月',
  [RecordCycleType.semiAnnually]: '每6个月',
};

export const DAY_DURATION_MIN = 1;
export const DAY_DURATION_MAX = 9999;

/** Row of the duration wheel for a starting number, brought into 1..9999 first. */
export const dayDurationStartIndex = (current: number): number =>
  clampInt(
    Number.isFinite(current) ? Math.trunc(current) : DAY_DURATION_MIN,
    DAY_DURATION_MIN,
    DAY_DURATION_MAX,
  ) - DAY_DURATION_MIN;
