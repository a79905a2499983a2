// Save-up plans of a user (savings games and plan tables) with their days, check-in records and
// designs, stored as given; and the templates new plans start from.
import { CODE_BAD_PARAMS } from '@contract/index';
import { randomUUID } from 'node:crypto';
import {
  RECORD_CANCELLED,
  RECORD_LIVE,
  SAVE_UP_DAILY,
  SAVE_UP_IN_PROGRESS,
  SAVE_UP_MONOPOLY,
  SAVE_UP_SCRATCH_CARD,
  SaveUpPlanStore,
} from '../../db/stores/save_up_plan_store';
import { UserStore } from '../../db/stores/user_store';
import { dayKeyOfMs, isDayKey } from '../../domain/periods';
import { BusinessError } from '../../protocol/envelope';
import { Params } from '../../protocol/params';
import { DEFAULT_PLAN_COVER_ID, PLAN_COVER_PREFIX } from '../../views/plan_covers';
import { SAVINGS_GAME_PREFIX, savingsGameFile } from '../../views/savings_game_files';
import { defineScenario } from '../scenario';

/**
 * Stands in for both the large and the small picture of a plan or template that names none.
 */
const DEFAULT_PICTURE = `${PLAN_COVER_PREFIX}${DEFAULT_PLAN_COVER_ID}.svg`;

/**
 * Typed as never, so it can stand to the right of ?? or in a conditional without widening the type
 * of the result.
 */
const bad = (message: string): never => {
  throw new BusinessError(CODE_BAD_PARAMS, message);
};

/** `days`: a list of amounts, or a count of days of `amount` each (30 of 10). */
function dayAmounts(s: Params): number[] {
  const days = s.raw.days;
  // The list's length is the number of days, and amount is ignored. One entry that is no number
  // refuses the request.
  if (Array.isArray(days))
    return days.map((a) => (typeof a === 'number' ? a : bad('days: amounts expected')));
  const amount = typeof s.raw.amount === 'number' ? s.raw.amount : 10;
  // With neither key given this makes 30 days of 10, a sum of 300. A count of 0 gives a plan
  // without days.
  return Array.from({ length: s.int('days', { min: 0, max: 1000 }) ?? 30 }, () => amount);
}

/** The plans seeded when none are given: one of each kind, a design by address, one inline, checked and marked days. */
const DEFAULT_PLANS = [
  {
    name: '存钱大富翁',
    type: SAVE_UP_MONOPOLY,
    design: 'board_classic',
    days: 14,
    amount: 25,
    remainDiceNum: 3,
    finishNum: 1,
    checks: [{ dayIndex: 1 }, { dayIndex: 2, amountStatus: 0 }, { dayIndex: 3 }],
  },
  {
    name: '刮刮乐',
    type: SAVE_UP_SCRATCH_CARD,
    design: 'scratch_unified',
    inline: true,
    days: 14,
    amount: 12.5,
    checks: [{ dayIndex: 2 }, { dayIndex: 5, amountStatus: 0 }],
  },
  { name: '按天存钱', type: SAVE_UP_DAILY, days: 30, amount: 10, checks: [{ dayIndex: 1 }] },
];

/** `design` names one of our design files: by address, or its text inline with `inline`; else `content` as given. */
function contentOf(s: Params): string | null {
  const design = s.text('design');
  // content is used only when there is no design; with both, design wins.
  if (design === undefined) return s.text('content', { trim: false }) ?? null;
  // Looked up even when just the address is stored, so a misspelt design fails here instead of
  // when a reader fetches it.
  const file = savingsGameFile('designs', `${design}.json`) ?? bad(`design: no design file ${design}`);
  return s.raw.inline === true ? file.toString('utf8') : `${SAVINGS_GAME_PREFIX}designs/${design}.json`;
}

export const saveUpPlans = defineScenario({
  name: 'save_up_plans',
  description:
    'save-up plans of a user. Params: userId, plans: [{uuid, name ("存钱计划"), type (1 daily, 2 scratch card, 3 board game), status (1), ' +
    'templateUuid, displayImg, displayMiniImg (a served plan cover; a path starting with "/" is on this server, other text is sent as stored), ' +
    'content, or design (a file of server/assets/savings_game/designs, by address; its text with inline: true), ' +
    "days (a list of amounts, or a count of days of `amount` (10) each; 30), target (the days' sum), dfwDiceNum (dice a day, 3), " +
    "remainDiceNum (dice left today; the whole day's dice when absent), finishNum (0), " +
    'position (the day the player stands on; the largest live checked day), createTime (ms), ' +
    'checks: [{dayIndex (1-based), day (yyyyMMdd, today), amountStatus (1), remark, picture, time (ms), cancelled (false)}]}] ' +
    '(without plans: one board, scratch card and daily plan) → {planUuids, recordUuids}; later plans are newer',
  run(ctx, p) {
    const userId = p.requiredText('userId');
    // bad() throws, so nothing below runs for an unknown user.
    if (!ctx.store(UserStore).find(userId)) bad('用户不存在');
    const store = ctx.store(SaveUpPlanStore);
    // Only a missing or non-array value brings in the default plans; an empty list seeds nothing.
    const list = Array.isArray(p.raw.plans) ? (p.raw.plans as unknown[]) : DEFAULT_PLANS;
    const now = ctx.now();
    const today = dayKeyOfMs(now);
    const recordUuids: string[][] = [];
    // transaction() returns a function, which the () at the end runs. All plans share it, so a
    // bad() in the third one also undoes the first two.
    const planUuids = ctx.db.transaction(() =>
      list.map((raw, i) => {
        const s = new Params((raw ?? {}) as Record<string, unknown>);
        // Worked out first, because the number of days limits the dayIndex of the checks and the
        // sum is the default target.
        const amounts = dayAmounts(s);
        const uuid = s.text('uuid') || randomUUID();
        const checks = (Array.isArray(s.raw.checks) ? (s.raw.checks as unknown[]) : []).map(
          (c) => new Params((c ?? {}) as Record<string, unknown>),
        );
        // All indices are checked before the plan is stored. A plan of 14 days takes 1 to 14, and
        // a check without a dayIndex is refused.
        const indices = checks.map(
          (cp) =>
            cp.int('dayIndex', { min: 1, max: amounts.length }) ??
            bad('checks: dayIndex of a day of the plan expected'),
        );
        // indices and checks run in parallel, so k finds the check an index came from. Cancelled
        // checks keep their record but do not move the player.
        const liveDays = indices.filter((_, k) => checks[k].raw.cancelled !== true);
        // The default position is the largest live index: checks on days 1, 2 and 3 give 3. The
        // leading 0 covers a plan without live checks, where Math.max() alone would be -Infinity.
        // Fourteen days of 25 give a target of 350. The row has to be in place before the UPDATE
        // below, which sets the dice per day, and sets dice_day to today only if remainDiceNum was
        // given; otherwise it is 0.
        store.addPlan({
          uuid,
          user_id: userId,
          plan_name: s.text('name', { trim: false }) ?? '存钱计划',
          plan_type: s.int('type') ?? SAVE_UP_DAILY,
          template_uuid: s.text('templateUuid') ?? null,
          display_img: s.text('displayImg', { trim: false }) ?? DEFAULT_PICTURE,
          display_mini_img: s.text('displayMiniImg', { trim: false }) ?? DEFAULT_PICTURE,
          content: contentOf(s),
          target_amount: typeof s.raw.target === 'number' ? s.raw.target : amounts.reduce((a, b) => a + b, 0),
          remain_dice_num: s.int('remainDiceNum') ?? 0,
          finish_num: s.int('finishNum') ?? 0,
          status: s.int('status') ?? SAVE_UP_IN_PROGRESS,
          create_time: s.int('createTime') ?? now + i,
          modify_time: now + i,
          position_day: s.int('position', { min: 0 }) ?? Math.max(0, ...liveDays),
        });
        // Dice: `dfwDiceNum` a day; a given `remainDiceNum` is what is left today.
        ctx.db
          .prepare('UPDATE save_up_plans SET dfw_dice_num = ?, dice_day = ? WHERE uuid = ?')
          .run(s.int('dfwDiceNum', { min: 0 }) ?? 3, s.has('remainDiceNum') ? today : 0, uuid);
        // Days are numbered from 1 while the array starts at 0, hence k + 1 here and - 1 where a
        // check looks up its amount.
        amounts.forEach((amount, k) => store.addDay({ plan_uuid: uuid, day_index: k + 1, amount }));
        const records = checks.map((cp, k) => {
          const day = cp.int('day') ?? today;
          // An impossible day is refused here, unlike most odd values, and that undoes the whole
          // seed.
          if (!isDayKey(day)) bad('checks: day must be yyyyMMdd');
          const record = randomUUID();
          // Without an amount of its own, a check takes that of its day: dayIndex 5 reads
          // amounts[4]. The default check_time grows by 1 ms per check, so checks keep the order
          // given. A cancelled one is stored with its own status rather than left out.
          store.addRecord({
            uuid: record,
            plan_uuid: uuid,
            day_index: indices[k],
            amount: typeof cp.raw.amount === 'number' ? cp.raw.amount : amounts[indices[k] - 1],
            amount_status: cp.int('amountStatus', { min: 0, max: 1 }) ?? 1,
            remark: cp.text('remark', { trim: false }) ?? '',
            title_img_url: cp.text('picture', { trim: false }) ?? '',
            check_day: day,
            check_time: cp.int('time') ?? now + k,
            status: cp.raw.cancelled === true ? RECORD_CANCELLED : RECORD_LIVE,
          });
          return record;
        });
        // One list per plan, in the order of the plans, so both arrays in the reply share their
        // index.
        recordUuids.push(records);
        return uuid;
      }),
    )();
    return { planUuids, recordUuids };
  },
});

/** The templates seeded when none are given: two boards and two cards, one without pictures, one without a name. */
const DEFAULT_TEMPLATES = [
  {
    name: '海盗寻宝',
    type: SAVE_UP_MONOPOLY,
    design: 'board_classic',
    dfwSaveIndex: '[1,2,3,4,5,6,7,8,9,10,11,12,13,14]',
  },
  {
    name: '双数存钱',
    type: SAVE_UP_MONOPOLY,
    design: 'board_classic',
    dfwSaveIndex: '[2,4,6,8,10,12]',
    displayImg: '',
    displayMiniImg: '',
  },
  { name: '两周刮刮乐', type: SAVE_UP_SCRATCH_CARD, design: 'scratch_unified', gglDayNum: 14 },
  { name: '', type: SAVE_UP_SCRATCH_CARD, design: 'scratch_weeks', gglDayNum: 21 },
];

export const saveUpTemplates = defineScenario({
  name: 'save_up_templates',
  description:
    'templates new save-up plans start from. Params: templates: [{uuid, type (3), dicId (0), name ("模板"), displayImg, displayMiniImg, ' +
    'content, or design (a design file, by address), dfwSaveIndex (text), gglDayNum (0), saveCount, sort (list order)}] → {templateUuids}',
  run(ctx, p) {
    const store = ctx.store(SaveUpPlanStore);
    // As with plans, an empty list seeds no templates, while a missing one brings in the defaults.
    const list = Array.isArray(p.raw.templates) ? (p.raw.templates as unknown[]) : DEFAULT_TEMPLATES;
    // One transaction for all templates, so an unknown design in a later one leaves none of them
    // behind.
    const templateUuids = ctx.db.transaction(() =>
      list.map((raw, i) => {
        const s = new Params((raw ?? {}) as Record<string, unknown>);
        const uuid = s.text('uuid') || randomUUID();
        // Because ?? replaces absent values only, an empty displayImg or name is stored as empty;
        // that is how the defaults get a template without pictures and one without a name.
        // dfwSaveIndex stays text and is not parsed here. The default sort is the position in the
        // list, from 0. Without a type a template is a board game, whereas a plan is a daily one.
        store.addTemplate({
          uuid,
          plan_type: s.int('type') ?? SAVE_UP_MONOPOLY,
          dic_id: s.int('dicId') ?? 0,
          template_name: s.text('name', { trim: false }) ?? '模板',
          display_img: s.text('displayImg', { trim: false }) ?? DEFAULT_PICTURE,
          display_mini_img: s.text('displayMiniImg', { trim: false }) ?? DEFAULT_PICTURE,
          content: contentOf(s),
          dfw_save_index: s.text('dfwSaveIndex', { trim: false }) ?? null,
          ggl_day_num: s.int('gglDayNum') ?? 0,
          save_count: s.int('saveCount') ?? null,
          sort: s.int('sort') ?? i,
        });
        return uuid;
      }),
    )();
    // In the order of the request, whatever sort values were given.
    return { templateUuids };
  },
});
