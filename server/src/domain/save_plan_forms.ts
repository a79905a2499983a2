// What a new save plan is read from: the create form's plan and the free plan set up with a
// wish, checked key by key into the row to store.
import { CODE_BAD_PARAMS } from '@contract/index';
import { MAX_PERIODS, PLAN_CYCLE, PLAN_TYPE } from '@contract/save_plan_layout';
import { randomUUID } from 'node:crypto';
import { PLAN_LIVE, type SavePlanRow } from '../db/stores/save_plan_store';
import { BusinessError } from '../protocol/envelope';
import type { Params } from '../protocol/params';
import { isPlanCover } from '../views/plan_covers';
import { daysCounted, readDayKey } from './periods';

export const PLAN_NAME_MAX = 30;

const bad = (message: string): never => {
  throw new BusinessError(CODE_BAD_PARAMS, message);
};

/** What every new plan is sent with: a listed cover, a name and its first and last day. */
function readPlanHead(p: Params) {
  if (p.int('status') !== PLAN_LIVE) bad('状态错误');
  const cover = p.requiredInt('baseConfigId', { label: '计划封面' });
  if (!isPlanCover(cover)) bad('请选择计划封面');
  const name = p.requiredText('planName', { label: '计划名称', max: PLAN_NAME_MAX });
  const start = readDayKey(p, 'startDate', '起始日期');
  const end = readDayKey(p, 'endDate', '结束日期');
  if (end < start) bad('结束日期不能早于起始日期');
  return { cover, name, start, end };
}

/**
 * A new plan from the create form. Every key is required: the schedule is laid out from these
 * values alone, so a missing one would leave a plan no page can draw.
 */
export function createPlan(p: Params, userId: string, now: number): SavePlanRow {
  const { cover, name, start, end } = readPlanHead(p);
  const type = p.requiredInt('planType', {
    label: '计划类型',
    min: PLAN_TYPE.day365,
    max: PLAN_TYPE.flexible,
  });
  if (type === PLAN_TYPE.flexible && end !== start) bad('灵活存钱的起始日期和结束日期应相同');
  return {
    uuid: randomUUID(),
    user_id: userId,
    plan_name: name,
    plan_type: type,
    cover_id: cover,
    start_day: start,
    end_day: end,
    amount: p.money('amount', { label: '金额' }),
    increment_amount: p.money('incrementAmount', { label: '递增金额', min: 'zero' }),
    total_amount: p.money('totalAmount', { label: '目标金额', min: 'zero' }),
    cycle: p.requiredInt('cycle', { label: '存钱周期', min: PLAN_CYCLE.daily, max: PLAN_CYCLE.monthly }),
    period_num: p.requiredInt('periodNum', { label: '期数', min: 0, max: MAX_PERIODS }),
    status: PLAN_LIVE,
    create_time: now,
    modify_time: now,
  };
}

/**
 * The free plan set up for a wish: any amount per deposit until the target, over whole days, so
 * its period count is the days from start to end, both counted.
 */
export function readWishPlan(p: Params, userId: string, now: number): SavePlanRow {
  const { cover, name, start, end } = readPlanHead(p);
  if (p.int('planType') !== PLAN_TYPE.free) bad('心愿存钱计划只能是自由存钱');
  const days = p.requiredInt('periodNum', { label: '持续天数', min: 1, max: MAX_PERIODS });
  if (days !== daysCounted(start, end)) bad('持续天数与起止日期不符');
  return {
    uuid: randomUUID(),
    user_id: userId,
    plan_name: name,
    plan_type: PLAN_TYPE.free,
    cover_id: cover,
    start_day: start,
    end_day: end,
    amount: 0,
    increment_amount: 0,
    total_amount: p.money('totalAmount', { label: '目标金额' }),
    cycle: PLAN_CYCLE.daily,
    period_num: days,
    status: PLAN_LIVE,
    create_time: now,
    modify_time: now,
  };
}
