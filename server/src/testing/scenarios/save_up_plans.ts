// Save-up plans of a user (savings games and plan tables) with their days and check-ins, stored as given.
import { CODE_BAD_PARAMS } from '@contract/index';
import { randomUUID } from 'node:crypto';
import { SAVE_UP_DAILY, SAVE_UP_IN_PROGRESS, SaveUpPlanStore } from '../../db/stores/save_up_plan_store';
import { UserStore } from '../../db/stores/user_store';
import { dayKeyOfMs, isDayKey } from '../../domain/periods';
import { BusinessError } from '../../protocol/envelope';
import { Params } from '../../protocol/params';
import { DEFAULT_PLAN_COVER_ID, PLAN_COVER_PREFIX } from '../../views/plan_covers';
import { defineScenario } from '../scenario';

const DEFAULT_PICTURE = `${PLAN_COVER_PREFIX}${DEFAULT_PLAN_COVER_ID}.svg`;

const bad = (message: string): never => {
  throw new BusinessError(CODE_BAD_PARAMS, message);
};

/** `days`: a list of amounts, or a count of days of `amount` each (30 of 10). */
function dayAmounts(s: Params): number[] {
  const days = s.raw.days;
  if (Array.isArray(days)) return days.map((a) => (typeof a === 'number' ? a : bad('days: amounts expected')));
  const amount = typeof s.raw.amount === 'number' ? s.raw.amount : 10;
  return Array.from({ length: s.int('days', { min: 0, max: 1000 }) ?? 30 }, () => amount);
}

export const saveUpPlans = defineScenario({
  name: 'save_up_plans',
  description:
    'save-up plans of a user. Params: userId, plans: [{uuid, name ("存钱计划"), type (1 daily, 2 scratch card, 3 board game), status (1), ' +
    'templateUuid, displayImg, displayMiniImg (a served plan cover; a path starting with "/" is on this server, other text is sent as stored), ' +
    'content, days (a list of amounts, or a count of days of `amount` (10) each; 30), target (the days\' sum), remainDiceNum (0), finishNum (0), ' +
    'createTime (ms), checks: [{dayIndex (1-based), day (yyyyMMdd, today), amountStatus (1), remark}]}] → {planUuids, recordUuids}; later plans are newer',
  run(ctx, p) {
    const userId = p.requiredText('userId');
    if (!ctx.store(UserStore).find(userId)) bad('用户不存在');
    const store = ctx.store(SaveUpPlanStore);
    const list = Array.isArray(p.raw.plans) ? (p.raw.plans as unknown[]) : [{}];
    const now = ctx.now();
    const today = dayKeyOfMs(now);
    const recordUuids: string[][] = [];
    const planUuids = ctx.db.transaction(() =>
      list.map((raw, i) => {
        const s = new Params((raw ?? {}) as Record<string, unknown>);
        const amounts = dayAmounts(s);
        const uuid = s.text('uuid') || randomUUID();
        store.addPlan({
          uuid,
          user_id: userId,
          plan_name: s.text('name', { trim: false }) ?? '存钱计划',
          plan_type: s.int('type') ?? SAVE_UP_DAILY,
          template_uuid: s.text('templateUuid') ?? null,
          display_img: s.text('displayImg', { trim: false }) ?? DEFAULT_PICTURE,
          display_mini_img: s.text('displayMiniImg', { trim: false }) ?? DEFAULT_PICTURE,
          content: s.text('content', { trim: false }) ?? null,
          target_amount: typeof s.raw.target === 'number' ? s.raw.target : amounts.reduce((a, b) => a + b, 0),
          remain_dice_num: s.int('remainDiceNum') ?? 0,
          finish_num: s.int('finishNum') ?? 0,
          status: s.int('status') ?? SAVE_UP_IN_PROGRESS,
          create_time: s.int('createTime') ?? now + i,
          modify_time: now + i,
        });
        const checks = new Map<number, Params>();
        for (const c of Array.isArray(s.raw.checks) ? (s.raw.checks as unknown[]) : []) {
          const cp = new Params((c ?? {}) as Record<string, unknown>);
          const index = cp.int('dayIndex', { min: 1, max: amounts.length }) ?? bad('checks: dayIndex of a day of the plan expected');
          checks.set(index, cp);
        }
        const records: string[] = [];
        amounts.forEach((amount, k) => {
          const c = checks.get(k + 1);
          const day = c?.int('day') ?? today;
          if (c && !isDayKey(day)) bad('checks: day must be yyyyMMdd');
          const record = c ? randomUUID() : null;
          if (record) records.push(record);
          store.addDay({
            plan_uuid: uuid,
            day_index: k + 1,
            amount,
            check_day: c ? day : null,
            record_uuid: record,
            amount_status: c?.int('amountStatus', { min: 0, max: 1 }) ?? 1,
            remark: c?.text('remark', { trim: false }) ?? '',
            check_time: c ? now : null,
          });
        });
        recordUuids.push(records);
        return uuid;
      }),
    )();
    return { planUuids, recordUuids };
  },
});
