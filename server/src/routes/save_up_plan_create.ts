// Creating a plan table: a daily save-up plan whose days carry the amounts the app previewed.
// The route "/tv/save/up/plan/cr" (routes/save_up_game.ts) comes here for a body without `uuid`.
import type { SaveUpDailyAmountWire } from '@contract/index';
import { CODE_BAD_PARAMS } from '@contract/index';
import { randomUUID } from 'node:crypto';
import { SAVE_UP_DAILY, SAVE_UP_IN_PROGRESS, SaveUpPlanStore } from '../db/stores/save_up_plan_store';
import { BusinessError } from '../protocol/envelope';
import type { ServerContext } from '../context';
import type { Params } from '../protocol/params';
import { DEFAULT_PLAN_COVER_ID, PLAN_COVER_PREFIX } from '../views/plan_covers';

/** Ten years of days. */
export const MAX_PLAN_DAYS = 3660;
const MAX_AMOUNT = 1e12;
const PLAN_PICTURE = `${PLAN_COVER_PREFIX}${DEFAULT_PLAN_COVER_ID}.svg`;

const bad = (message: string): never => {
  throw new BusinessError(CODE_BAD_PARAMS, message);
};

/** A whole number of yuan given as a JSON number (2000.0 is 2000). */
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && Math.abs(v) < MAX_AMOUNT;

function readDailyAmounts(p: Params, target: number): SaveUpDailyAmountWire[] {
  const list = p.raw.dailyAmounts;
  if (!Array.isArray(list) || list.length === 0) return bad('请设置每日金额');
  if (list.length > MAX_PLAN_DAYS) return bad(`存钱天数不能超过${MAX_PLAN_DAYS}天`);
  let sum = 0;
  const days = list.map((e: unknown, i) => {
    const d = (typeof e === 'object' && e !== null ? e : {}) as Record<string, unknown>;
    if (d.index !== i + 1) bad('每日金额的序号有误');
    if (!isWhole(d.amount) || d.amount < 0) bad('每日金额格式错误');
    sum += d.amount as number;
    return { index: i + 1, amount: d.amount as number };
  });
  if (sum !== target) bad('每日金额之和与目标金额不符');
  return days;
}

/** A plan table from the body (without `uuid`) of "/tv/save/up/plan/cr". */
export function createPlanTable(ctx: ServerContext, p: Params, userId: string, now: number): [{ planUuid: string }] {
  if (p.requiredInt('planType', { label: '计划类型' }) !== SAVE_UP_DAILY) bad('暂不支持该计划类型');
  const planName = p.requiredText('planName', { label: '计划名称', max: 30 });
  const templateOperUuid = p.requiredText('templateOperUuid', { label: '模板' });
  const target = p.raw.targetAmount;
  if (!isWhole(target)) return bad('存入金额格式错误');
  if (target <= 0) bad('存入金额需大于0');
  const dailyAmounts = readDailyAmounts(p, target);
  const store = ctx.store(SaveUpPlanStore);
  const template = store.template(templateOperUuid);
  if (!template || template.plan_type !== SAVE_UP_DAILY) return bad('模板不存在或已下架');
  const uuid = randomUUID();
  ctx.db.transaction(() => {
    store.addPlan({
      uuid,
      user_id: userId,
      plan_name: planName,
      plan_type: SAVE_UP_DAILY,
      template_uuid: templateOperUuid,
      // The plan looks like its template; a template without pictures gets the default cover.
      display_img: template.display_img || PLAN_PICTURE,
      display_mini_img: template.display_mini_img || template.display_img || PLAN_PICTURE,
      content: template.content,
      target_amount: target,
      remain_dice_num: 0,
      finish_num: 0,
      status: SAVE_UP_IN_PROGRESS,
      create_time: now,
      modify_time: now,
      position_day: 0,
    });
    for (const d of dailyAmounts) store.addDay({ plan_uuid: uuid, day_index: d.index, amount: d.amount });
  })();
  return [{ planUuid: uuid }];
}
