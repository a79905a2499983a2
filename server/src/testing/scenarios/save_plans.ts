// Check-in save plans of a user with their deposits, stored as given (odd values too, for the app's readers).
import { CODE_BAD_PARAMS } from '@contract/index';
import { addDays, PLAN_TYPE } from '@contract/save_plan_layout';
import { randomUUID } from 'node:crypto';
import { PLAN_LIVE, RECORD_LIVE, SavePlanStore, type SavePlanRow } from '../../db/stores/save_plan_store';
import { UserStore } from '../../db/stores/user_store';
import { dayKeyOfMs, dayKeyStartMs } from '../../domain/periods';
import { BusinessError } from '../../protocol/envelope';
import { Params } from '../../protocol/params';
import { DEFAULT_PLAN_COVER_ID } from '../../views/plan_covers';
import { defineScenario } from '../scenario';

/**
 * Only an absent or non-numeric value takes the fallback: 0 stays 0, and the string "5" is
 * replaced.
 */
const num = (p: Params, key: string, fallback: number): number =>
  typeof p.raw[key] === 'number' ? p.raw[key] : fallback;

/** What the plan's schedule adds up to, for a target not given. */
function defaultTarget(type: number, amount: number, increment: number, periods: number): number {
  // The first day saves amount, and each later day one increment more than the day before. The
  // increments add up to 0 + 1 + … + 364 = 66430, so amount 1 and increment 1 give 66795.
  if (type === PLAN_TYPE.day365) return 365 * amount + increment * ((365 * 364) / 2);
  // The same sum over 52 weeks: 52 + 1326 = 1378 for amount 1 and increment 1.
  if (type === PLAN_TYPE.week52) return 52 * amount + increment * ((52 * 51) / 2);
  // And over 12 months: 12 + 66 = 78.
  if (type === PLAN_TYPE.month12) return 12 * amount + increment * ((12 * 11) / 2);
  if (type === PLAN_TYPE.quota) return amount * periods;
  // The free type has no schedule to add up and gets a fixed figure; other types, the flexible one
  // among them, get 0.
  return type === PLAN_TYPE.free ? 10000 : 0;
}

export const savePlans = defineScenario({
  name: 'save_plans',
  description:
    'check-in save plans of a user. Params: userId, plans: [{uuid, name ("存钱计划"), type (1–6), coverId (414), startDate, endDate (yyyyMMdd; ' +
    "today, and the schedule's last day), amount (1), increment (1), target (the schedule's sum), cycle (1), periodNum (365), status (1), " +
    'createTime (ms), records: [{uuid, day (yyyyMMdd), amount (1), remark, inAccountUuid, outAccountUuid, status (1), ' +
    'createTime (ms; a past day at its noon, else the seed moment)}]}] → {planUuids, recordUuids}',
  run(ctx, p) {
    const userId = p.requiredText('userId');
    if (!ctx.store(UserStore).find(userId)) throw new BusinessError(CODE_BAD_PARAMS, '用户不存在');
    const store = ctx.store(SavePlanStore);
    // Without plans one plan made of defaults is seeded, whereas an empty list seeds none.
    const list = Array.isArray(p.raw.plans) ? (p.raw.plans as unknown[]) : [{}];
    const now = ctx.now();
    const today = dayKeyOfMs(now);
    const recordUuids: string[][] = [];
    const planUuids = list.map((raw, i) => {
      const s = new Params((raw ?? {}) as Record<string, unknown>);
      const type = s.int('type') ?? PLAN_TYPE.day365;
      const start = s.int('startDate') ?? today;
      const amount = num(s, 'amount', 1);
      const increment = num(s, 'increment', 1);
      const periods = s.int('periodNum') ?? 365;
      // Days from the start to the last period, not the length of the plan: 357 is 51 weeks, the
      // start of the 52nd, and 364 reaches the 365th day. With 0 the plan ends on the day it
      // starts.
      const span =
        type === PLAN_TYPE.week52
          ? 357
          : type === PLAN_TYPE.month12
            ? 334
            : type === PLAN_TYPE.flexible
              ? 0
              : 364;
      // An empty uuid is replaced by a new one, but an empty name is kept. A given endDate or
      // target wins over the computed one, even if it does not fit the schedule.
      const row: SavePlanRow = {
        uuid: s.text('uuid') || randomUUID(),
        user_id: userId,
        plan_name: s.text('name', { trim: false }) ?? '存钱计划',
        plan_type: type,
        cover_id: s.int('coverId') ?? DEFAULT_PLAN_COVER_ID,
        start_day: start,
        end_day: s.int('endDate') ?? addDays(start, span),
        amount,
        increment_amount: increment,
        total_amount: num(s, 'target', defaultTarget(type, amount, increment, periods)),
        cycle: s.int('cycle') ?? 1,
        period_num: periods,
        status: s.int('status') ?? PLAN_LIVE,
        // Later entries are newer unless told otherwise.
        create_time: s.int('createTime') ?? now + i,
        modify_time: now + i,
      };
      // Stored before its deposits, which refer to it by plan_uuid.
      store.addPlan(row);
      const records = Array.isArray(s.raw.records) ? (s.raw.records as unknown[]) : [];
      // Adds one inner list per plan, empty if it has no records, so recordUuids[i] belongs to
      // planUuids[i].
      recordUuids.push(
        records.map((rr, j) => {
          const r = new Params((rr ?? {}) as Record<string, unknown>);
          const uuid = r.text('uuid') || randomUUID();
          const day = r.int('day') ?? today;
          // A deposit for a past day was made on it; one for today or later, now.
          const made = r.int('createTime') ?? (day < today ? dayKeyStartMs(day) + 12 * 3_600_000 : now) + j;
          // The index j is added to the default time only, as + binds tighter than ??. The third
          // deposit of a past day is thus made at noon plus 2 ms, after the first two, while a
          // given createTime is stored exactly. Accounts may be named, but no asset change is
          // linked to the deposit.
          store.addRecord({
            uuid,
            plan_uuid: row.uuid,
            in_account_uuid: r.text('inAccountUuid') || null,
            out_account_uuid: r.text('outAccountUuid') || null,
            day,
            amount: num(r, 'amount', 1),
            remark: r.text('remark', { trim: false }) ?? '',
            status: r.int('status') ?? RECORD_LIVE,
            asset_change_uuid: null,
            create_time: made,
            modify_time: made,
          });
          return uuid;
        }),
      );
      return row.uuid;
    });
    return { planUuids, recordUuids };
  },
});
