// Creating a save-up plan: a plan table (a daily plan whose days carry the amounts the app
// previewed), a board game or a scratch card with the amounts the app drew.
// The route "/tv/save/up/plan/cr" (routes/save_up_game.ts) comes here for a body without `uuid`.
import type { SaveUpDailyAmountWire, SaveUpGameCreateReq } from '@contract/index';
import { CODE_BAD_PARAMS } from '@contract/index';
import { randomUUID } from 'node:crypto';
import {
  SAVE_UP_DAILY,
  SAVE_UP_IN_PROGRESS,
  SAVE_UP_MONOPOLY,
  SAVE_UP_SCRATCH_CARD,
  SaveUpPlanStore,
  type SaveUpPlanRow,
} from '../db/stores/save_up_plan_store';
import { BusinessError } from '../protocol/envelope';
import type { ServerContext } from '../context';
import type { Params } from '../protocol/params';
import { DEFAULT_PLAN_COVER_ID, PLAN_COVER_PREFIX } from '../views/plan_covers';
import { planDesign, startDayOf } from './save_up_designs';
import { SAVINGS_GAME_PREFIX } from '../views/savings_game_files';
import { ownTemplate } from '../views/savings_templates';
import { dayOffDesign } from './save_up_design_days';
import { MAX_AMOUNT } from './money';

/** Ten years of days. */
export const MAX_PLAN_DAYS = 3660;
const PLAN_PICTURE = `${PLAN_COVER_PREFIX}${DEFAULT_PLAN_COVER_ID}.svg`;

const bad = (message: string): never => {
  throw new BusinessError(CODE_BAD_PARAMS, message);
};

/** A whole number of yuan given as a JSON number (2000.0 is 2000). */
const isWhole = (v: unknown): v is number =>
  typeof v === 'number' && Number.isInteger(v) && Math.abs(v) < MAX_AMOUNT;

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

/** A new plan as read from the body (without `uuid`) of "/tv/save/up/plan/cr". */
export interface SaveUpPlanForm extends SaveUpGameCreateReq {
  templateOperUuid?: string;
  /** A board's dice a day; null for the others. */
  dice: number | null;
}

/** Reads a plan table, a board game or a scratch card; its template is checked as it is created. */
export function readSaveUpPlan(p: Params): SaveUpPlanForm {
  const planType = p.requiredInt('planType', { label: '计划类型' });
  if (planType === SAVE_UP_DAILY) {
    const planName = p.requiredText('planName', { label: '计划名称', max: 30 });
    const templateOperUuid = p.requiredText('templateOperUuid', { label: '模板' });
    const targetAmount = readTarget(p);
    const dailyAmounts = readDailyAmounts(p, targetAmount);
    return { planType, planName, templateOperUuid, targetAmount, dailyAmounts, dice: null };
  }
  if (planType !== SAVE_UP_MONOPOLY && planType !== SAVE_UP_SCRATCH_CARD) return bad('暂不支持该计划类型');
  const planName = p.requiredText('planName', { label: '计划名称', max: 30 });
  const templateOperUuid = p.text('templateOperUuid') || undefined;
  const dice =
    planType === SAVE_UP_MONOPOLY
      ? (p.int('dfwDiceNum', { label: '每日掷骰子数量', min: 1, max: 10 }) ?? DEFAULT_DICE)
      : null;
  if (planType === SAVE_UP_SCRATCH_CARD && p.has('dfwDiceNum')) bad('刮刮乐没有骰子');
  const targetAmount = readTarget(p);
  const dailyAmounts = readGameAmounts(p, planType, targetAmount);
  return { planType, planName, templateOperUuid, targetAmount, dailyAmounts, dice };
}

/** Creates the plan read by `readSaveUpPlan`. */
export function createSaveUpPlan(
  ctx: ServerContext,
  form: SaveUpPlanForm,
  userId: string,
  now: number,
): [{ planUuid: string }] {
  return form.planType === SAVE_UP_DAILY
    ? createPlanTable(ctx, form, userId, now)
    : createGame(ctx, form, userId, now);
}

function readTarget(p: Params): number {
  const target = p.raw.targetAmount;
  if (!isWhole(target)) return bad('存入金额格式错误');
  if (target <= 0) bad('存入金额需大于0');
  return target;
}

function createPlanTable(
  ctx: ServerContext,
  form: SaveUpPlanForm,
  userId: string,
  now: number,
): [{ planUuid: string }] {
  const { planName, targetAmount: target, dailyAmounts } = form;
  const templateOperUuid = form.templateOperUuid!;
  const store = ctx.store(SaveUpPlanStore);
  const template = ownTemplate(templateOperUuid) ?? store.template(templateOperUuid);
  if (!template || template.plan_type !== SAVE_UP_DAILY) return bad('模板不存在或已下架');
  refuseDaysOffDesign(SAVE_UP_DAILY, template.content, dailyAmounts);
  const uuid = randomUUID();
  ctx.db.transaction(() => {
    store.addPlan({
      ...newPlan(uuid, userId, planName, SAVE_UP_DAILY, target, now),
      template_uuid: templateOperUuid,
      // The plan looks like its template; a template without pictures gets the default cover.
      display_img: template.display_img || PLAN_PICTURE,
      display_mini_img: template.display_mini_img || template.display_img || PLAN_PICTURE,
      content: template.content,
    });
    for (const d of dailyAmounts) store.addDay({ plan_uuid: uuid, day_index: d.index, amount: d.amount });
  })();
  return [{ planUuid: uuid }];
}

/** Every day must have its place in the design: one it cannot show could never be saved. */
function refuseDaysOffDesign(
  planType: number,
  content: string | null,
  days: readonly SaveUpDailyAmountWire[],
): void {
  const off = dayOffDesign(
    planType,
    planDesign(content),
    days.map((d) => d.index),
  );
  if (off === null) return;
  bad(
    planType === SAVE_UP_MONOPOLY
      ? `所选棋盘没有第${off}格，请换一个棋盘`
      : `所选模板最多显示${off - 1}天，请减少天数或换一个模板`,
  );
}

function newPlan(
  uuid: string,
  userId: string,
  planName: string,
  planType: number,
  target: number,
  now: number,
): SaveUpPlanRow {
  return {
    uuid,
    user_id: userId,
    plan_name: planName,
    plan_type: planType,
    template_uuid: null,
    display_img: PLAN_PICTURE,
    display_mini_img: PLAN_PICTURE,
    content: null,
    target_amount: target,
    remain_dice_num: 0,
    finish_num: 0,
    status: SAVE_UP_IN_PROGRESS,
    create_time: now,
    modify_time: now,
    position_day: 0,
  };
}

/** The most squares or days a game takes, and the largest amount of one. */
export const MAX_GAME_DAYS = 1000;
export const MAX_GAME_AMOUNT = 9999;
const DEFAULT_DICE = 3;
/** The design a game created without a template plays on. */
const DEFAULT_DESIGN: Record<number, string> = {
  [SAVE_UP_MONOPOLY]: `${SAVINGS_GAME_PREFIX}designs/board_classic.json`,
  [SAVE_UP_SCRATCH_CARD]: `${SAVINGS_GAME_PREFIX}designs/scratch_unified.json`,
};

/** A game's amounts: whole 1…9999, distinct indices from 1 (a card's days 1…N in order), adding up to the target. */
function readGameAmounts(p: Params, planType: number, target: number): SaveUpDailyAmountWire[] {
  const list = p.raw.dailyAmounts;
  if (!Array.isArray(list) || list.length === 0) return bad('请设置每日金额');
  if (list.length > MAX_GAME_DAYS) return bad(`每日金额不能超过${MAX_GAME_DAYS}个`);
  const seen = new Set<number>();
  let sum = 0;
  const days = list.map((e: unknown, i) => {
    const d = (typeof e === 'object' && e !== null ? e : {}) as Record<string, unknown>;
    const index = d.index;
    const inOrder =
      planType === SAVE_UP_SCRATCH_CARD
        ? index === i + 1
        : Number.isSafeInteger(index) && (index as number) >= 1;
    if (!inOrder || seen.has(index as number)) bad('每日金额的序号有误');
    seen.add(index as number);
    if (!isWhole(d.amount) || d.amount < 1 || d.amount > MAX_GAME_AMOUNT)
      bad(`每日金额应在1到${MAX_GAME_AMOUNT}之间`);
    sum += d.amount as number;
    return { index: index as number, amount: d.amount as number };
  });
  if (sum !== target) bad('每日金额之和与目标金额不符');
  return days;
}

function createGame(
  ctx: ServerContext,
  form: SaveUpPlanForm,
  userId: string,
  now: number,
): [{ planUuid: string }] {
  const { planType, planName, targetAmount: target, dailyAmounts, dice } = form;
  const templateOperUuid = form.templateOperUuid ?? null;
  const store = ctx.store(SaveUpPlanStore);
  const template =
    templateOperUuid === null
      ? undefined
      : (ownTemplate(templateOperUuid) ?? store.template(templateOperUuid));
  if (templateOperUuid !== null && (!template || template.plan_type !== planType))
    return bad('模板不存在或已下架');
  const content = template ? template.content : DEFAULT_DESIGN[planType];
  refuseDaysOffDesign(planType, content, dailyAmounts);
  const uuid = randomUUID();
  ctx.db.transaction(() => {
    store.addPlan({
      ...newPlan(uuid, userId, planName, planType, target, now),
      template_uuid: templateOperUuid,
      display_img: template?.display_img || PLAN_PICTURE,
      display_mini_img: template?.display_mini_img || template?.display_img || PLAN_PICTURE,
      content,
      // A board starts on its start square; a card has no position.
      position_day: planType === SAVE_UP_MONOPOLY ? startDayOf(planDesign(content)) : 0,
    });
    if (dice !== null) store.setDailyDice(uuid, dice);
    for (const d of dailyAmounts) store.addDay({ plan_uuid: uuid, day_index: d.index, amount: d.amount });
  })();
  return [{ planUuid: uuid }];
}
