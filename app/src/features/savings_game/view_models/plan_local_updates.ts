// What a game plan's detail becomes after a write the server accepted, or after its check-in
// records are read: pure functions over the plain fields, so the holder only builds the records.
import {
  isJsonMap,
  readFirstRecordOrNull,
  readNumber,
  readText,
  readTruncated,
} from '@/shared/utils/json_read';
import { LOCAL_CHECKED_UUID } from '../models/save_up_plan_detail_model';

export interface PlanDay {
  readonly dayIndex: number;
  readonly amount: number;
  readonly uuid: string | null;
  readonly isLastDay: number;
  readonly remark: string | null;
}

export interface PlanTotals {
  readonly checkedDays: number;
  readonly savedAmount: number;
  readonly remainAmount: number;
}

export interface PlanPatch extends PlanTotals {
  readonly dailyAmountList: readonly PlanDay[];
}

const cents = (v: number): number => Math.round(v * 100) / 100;

const dayOf = (d: PlanDay): PlanDay => ({
  dayIndex: d.dayIndex,
  amount: d.amount,
  uuid: d.uuid,
  isLastDay: d.isLastDay,
  remark: d.remark,
});

/**
 * Makes one day the current position: it takes the mark from every other day, and a day the
 * list lacks is appended with no amount.
 */
export function positionDays(
  days: readonly PlanDay[],
  dayIndex: number,
  appendAmount = 0,
  appendUuid: string | null = null,
): PlanDay[] {
  let found = false;
  const next = days.map((d) => {
    if (d.dayIndex === dayIndex) {
      found = true;
      return { ...dayOf(d), isLastDay: 1 };
    }
    return d.isLastDay === 1 ? { ...dayOf(d), isLastDay: 0 } : dayOf(d);
  });
  if (!found) next.push({ dayIndex, amount: appendAmount, uuid: appendUuid, isLastDay: 1, remark: null });
  return next;
}

/**
 * A check-in: the day gets the record id (or the placeholder) and becomes the position; one more
 * checked day, also for a day checked before; a deposit adds to the saved amount, and the
 * remaining amount is the server's when it sent one.
 */
export function applyCheckIn(
  plan: PlanPatch,
  c: {
    dayIndex: number;
    amount: number;
    amountStatus: number;
    recordUuid: string | null;
    remainAmount: number | null;
  },
): PlanPatch {
  const uuid = c.recordUuid !== null && c.recordUuid !== '' ? c.recordUuid : LOCAL_CHECKED_UUID;
  const positioned = positionDays(plan.dailyAmountList, c.dayIndex, c.amount, uuid);
  const dailyAmountList = positioned.map((d) => (d.dayIndex === c.dayIndex ? { ...d, uuid } : d));
  const deposited = c.amountStatus === 1;
  return {
    dailyAmountList,
    checkedDays: plan.checkedDays + 1,
    savedAmount: deposited ? cents(plan.savedAmount + c.amount) : plan.savedAmount,
    remainAmount: c.remainAmount ?? (deposited ? cents(plan.remainAmount - c.amount) : plan.remainAmount),
  };
}

/** A cancelled check-in: the day is open again and no longer the position; totals never go below 0. */
export function applyCancel(plan: PlanPatch, dayIndex: number, amount: number): PlanPatch {
  return {
    dailyAmountList: plan.dailyAmountList.map((d) =>
      d.dayIndex === dayIndex ? { ...dayOf(d), uuid: null, isLastDay: 0 } : dayOf(d),
    ),
    checkedDays: Math.max(plan.checkedDays - 1, 0),
    savedAmount: Math.max(cents(plan.savedAmount - amount), 0),
    remainAmount: cents(plan.remainAmount + amount),
  };
}

/** The record id and remaining amount a check-in reply may carry (a map; anything else has neither). */
export function readCheckInReply(data: unknown): { recordUuid: string | null; remainAmount: number | null } {
  const map = isJsonMap(data) ? data : null;
  if (!map) return { recordUuid: null, remainAmount: null };
  const uuid = map.uuid;
  const remain = map.remainAmount;
  return {
    recordUuid: typeof uuid === 'string' ? uuid : null,
    remainAmount: typeof remain === 'number' && Number.isFinite(remain) ? remain : null,
  };
}

/** The dice left after a throw: the server's count when its reply has one, else one less (0 to 999). */
export function diceAfterThrow(remain: number, data: unknown): number {
  const n = readFirstRecordOrNull(data)?.remainDiceNum;
  if (typeof n === 'number' && Number.isFinite(n)) return Math.trunc(n);
  return Math.min(Math.max(remain - 1, 0), 999);
}

/**
 * Marks days checked from the check-in records (the reply of the record list): a record names its
 * day, or, without one, takes the first unclaimed day of its amount. Null when nothing maps (the
 * detail stays as it is). A malformed record throws.
 */
export function mergeRecords(plan: PlanPatch, data: unknown): PlanPatch | null {
  const groups = Array.isArray(data) ? data : [];
  const records: { dayIndex: number; uuid: string; amount: number; remark: string | null }[] = [];
  for (const g of groups) {
    if (!isJsonMap(g)) continue;
    const list = g.records ?? [];
    if (!Array.isArray(list)) throw new TypeError('records: list expected');
    for (const r of list) {
      if (!isJsonMap(r) || typeof r.uuid !== 'string' || r.uuid === '') continue;
      records.push({
        dayIndex: readTruncated(r, 'dayIndex') ?? 0,
        uuid: r.uuid,
        amount: readNumber(r, 'amount') ?? 0,
        remark: readText(r, 'remark') ?? null,
      });
    }
  }
  if (records.length === 0) return null;
  const byDay = new Map<number, { uuid: string; remark: string | null }>();
  for (const r of records) {
    if (r.dayIndex >= 1) {
      byDay.set(r.dayIndex, r);
      continue;
    }
    const match = plan.dailyAmountList.find((d) => d.amount === r.amount && !byDay.has(d.dayIndex));
    if (match) byDay.set(match.dayIndex, r);
  }
  if (byDay.size === 0) return null;
  return {
    ...plan,
    dailyAmountList: plan.dailyAmountList.map((d) => {
      const r = byDay.get(d.dayIndex);
      if (!r) return dayOf(d);
      const keep = d.remark !== null && d.remark !== '';
      return { ...dayOf(d), uuid: r.uuid, remark: keep ? d.remark : (r.remark ?? d.remark) };
    }),
    checkedDays: byDay.size,
  };
}
