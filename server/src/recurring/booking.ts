// Books the bills of recurring schedules: every occurrence whose 05:00 (app time zone) has come
// becomes a bill like one entered by hand, exactly once, also after a restart or a missed period.
import { randomUUID } from 'node:crypto';
import type { ServerContext } from '../context';
import { AssetAccountStore } from '../db/stores/asset_account_store';
import { BillStore } from '../db/stores/bill_store';
import { BillTypeStore } from '../db/stores/bill_type_store';
import { BookStore, MEMBER_ACTIVE } from '../db/stores/book_store';
import {
  RecurringStore,
  SCHEDULE_ACTIVE,
  SCHEDULE_ENDED,
  type ScheduleRow,
} from '../db/stores/recurring_store';
import { addDays, nextOccurrence } from './occurrences';

/** Bills booked for one schedule in one run at most; the rest follow in the next run. */
export const MAX_BOOKINGS_PER_RUN = 500;
/** Schedules looked at in one run at most. */
const MAX_SCHEDULES_PER_RUN = 1000;
const DAY_OFFSET_MS = 8 * 3_600_000;
const BOOKING_HOUR_MS = 5 * 3_600_000;
/** Bills are produced with source 1 ("定时记账"). */
export const SOURCE_RECURRING = 1;

/** 05:00 of day yyyyMMdd in the app's time zone, in ms. */
export function bookingTimeOf(day: number): number {
  return (
    Date.UTC(Math.floor(day / 10000), (Math.floor(day / 100) % 100) - 1, day % 100) -
    DAY_OFFSET_MS +
    BOOKING_HOUR_MS
  );
}

/** yyyyMMdd of an instant in the app's time zone. */
export function dayOf(ms: number): number {
  const d = new Date(ms + DAY_OFFSET_MS);
  return d.getUTCFullYear() * 10000 + (d.getUTCMonth() + 1) * 100 + d.getUTCDate();
}

const ruleOf = (s: ScheduleRow) => ({
  startDay: s.start_day,
  cycle: s.cycle,
  endType: s.end_type,
  endNum: s.end_num,
  endDate: s.end_date,
});

/** Next day and due moment after `runs` bookings, searching from `from`; ended when none is left. */
export function scheduleFrom(
  s: ScheduleRow,
  from: number,
  runs: number,
): { status: number; next_day: number | null; due_time: number | null } {
  const next = nextOccurrence(ruleOf(s), from, runs);
  return next === null
    ? { status: SCHEDULE_ENDED, next_day: null, due_time: null }
    : { status: s.status, next_day: next, due_time: bookingTimeOf(next) };
}

/** Whether the schedule can still book at all: its owner takes part in the book and its categories exist there. */
function canBook(ctx: ServerContext, s: ScheduleRow): boolean {
  const books = ctx.store(BookStore);
  if (!books.find(s.book_uuid) || books.membership(s.book_uuid, s.user_id)?.status !== MEMBER_ACTIVE)
    return false;
  const types = ctx.store(BillTypeStore);
  const primary = types.find(s.bill_type_uuid);
  const secondary = types.find(s.bill_type_two_uuid);
  return !!primary && !!secondary && primary.book_uuid === s.book_uuid && secondary.book_uuid === s.book_uuid;
}

/** The account a bill may move: a live one whose owner takes part in the book (as for bills entered by hand). */
function accountFor(ctx: ServerContext, s: ScheduleRow): string {
  if (s.asset_account_uuid === '') return '';
  const account = ctx.store(AssetAccountStore).find(s.asset_account_uuid);
  if (!account || account.status !== 1) return '';
  return ctx.store(BookStore).membership(s.book_uuid, account.owner_id)?.status === MEMBER_ACTIVE
    ? account.uuid
    : '';
}

/** Books what is due of one schedule, in one transaction on its freshly read row. */
function bookSchedule(ctx: ServerContext, uuid: string, now: number): void {
  const store = ctx.store(RecurringStore);
  const bills = ctx.store(BillStore);
  store.inTransaction(() => {
    const s = store.find(uuid);
    if (!s || s.status !== SCHEDULE_ACTIVE || s.due_time === null || s.next_day === null || s.due_time > now)
      return;
    if (!canBook(ctx, s)) {
      store.setProgress({
        uuid,
        status: SCHEDULE_ENDED,
        exec_num: s.exec_num,
        last_day: s.last_day,
        next_day: null,
        due_time: null,
        modify_time: now,
      });
      return;
    }
    const account = accountFor(ctx, s);
    const income = s.bill_type === 2;
    let runs = s.exec_num;
    let lastDay = s.last_day;
    let next: { status: number; next_day: number | null; due_time: number | null } = {
      status: s.status,
      next_day: s.next_day,
      due_time: s.due_time,
    };
    for (
      let n = 0;
      n < MAX_BOOKINGS_PER_RUN &&
      next.status === SCHEDULE_ACTIVE &&
      next.next_day !== null &&
      next.due_time! <= now;
      n++
    ) {
      const day = next.next_day;
      const billUuid = randomUUID();
      // The day's key refuses a second booking; only the one that claims it writes a bill.
      const claimed = store.claimDay(uuid, day, billUuid);
      if (claimed) {
        bills.add({
          uuid: billUuid,
          book_uuid: s.book_uuid,
          user_id: s.user_id,
          bill_type_uuid: s.bill_type_uuid,
          bill_type_two_uuid: s.bill_type_two_uuid,
          bill_type: s.bill_type,
          amount: s.amount,
          bill_time: bookingTimeOf(day),
          source: SOURCE_RECURRING,
          status: 1,
          photos: '',
          mark: s.mark,
          is_budget: income ? 0 : s.is_budget,
          is_economize: income ? 0 : s.is_economize,
          asset_account_uuid: account,
          create_time: now,
          modify_time: now,
        });
      }
      if (claimed) runs++;
      lastDay = day;
      next = scheduleFrom({ ...s, status: SCHEDULE_ACTIVE }, addDays(day, 1), runs);
    }
    store.setProgress({
      uuid,
      status: next.status,
      exec_num: runs,
      last_day: lastDay,
      next_day: next.next_day,
      due_time: next.due_time,
      modify_time: now,
    });
  });
}

/** Books every due occurrence of every active schedule; cheap when nothing is due (one indexed query). */
export function bookDueSchedules(ctx: ServerContext, now: number = ctx.now()): void {
  const store = ctx.store(RecurringStore);
  store.endPausedBefore(dayOf(now), now);
  for (const uuid of store.due(now, MAX_SCHEDULES_PER_RUN)) bookSchedule(ctx, uuid, now);
}
