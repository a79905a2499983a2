// Wishes of a user, each with an optional save plan bound to it (saved = its live deposits).
import { CODE_BAD_PARAMS } from '@contract/index';
import { randomUUID } from 'node:crypto';
import { SavePlanStore } from '../../db/stores/save_plan_store';
import { UserStore } from '../../db/stores/user_store';
import { WISH_TYPE_WISH, WISH_WISHING, WishStore } from '../../db/stores/wish_store';
import { dayKeyOfMs, isDayKey } from '../../domain/periods';
import { BusinessError } from '../../protocol/envelope';
import { Params } from '../../protocol/params';
import { defineScenario } from '../scenario';

/**
 * Stored as plan_type on the save plans that this scenario creates for its wishes.
 */
export const WISH_PLAN_TYPE = 5;

export const wishesSeed = defineScenario({
  name: 'wishes',
  description:
    'wishes of a user. Params: userId, wishes: [{title, amount (price, 100), status (1 wishing, 2 bought), isTop (0), ' +
    'createDate (yyyyMMdd, today), buyDate (bought: today), iconUrl, mark, images, plan?: {name, total, saved}}] → ' +
    '{wishUuids, planUuids (null without a plan)}, in the given order; later wishes are newer',
  run(ctx, p) {
    const userId = p.requiredText('userId');
    // Checked before anything is written, so an unknown user leaves no wishes or plans behind.
    if (!ctx.store(UserStore).find(userId)) throw new BusinessError(CODE_BAD_PARAMS, '用户不存在');
    const list = Array.isArray(p.raw.wishes) ? (p.raw.wishes as unknown[]) : [];
    // One clock reading serves all entries. The index added to it below gives each wish a create
    // time one millisecond after the one before, which is what makes later wishes newer.
    const now = ctx.now();
    const today = dayKeyOfMs(now);
    // Picks the given day or the fallback. Only a given value is checked: undefined takes the
    // fallback, while a number that is no calendar key is refused instead of being replaced.
    const day = (v: number | undefined, fallback: number) => {
      if (v !== undefined && !isDayKey(v)) throw new BusinessError(CODE_BAD_PARAMS, 'days must be yyyyMMdd');
      return v ?? fallback;
    };
    const wishUuids: string[] = [];
    const planUuids: (string | null)[] = [];
    list.forEach((raw, i) => {
      const w = new Params((raw ?? {}) as Record<string, unknown>);
      const status = w.int('status', { min: 1, max: 2 }) ?? WISH_WISHING;
      const amount = typeof w.raw.amount === 'number' ? w.raw.amount : 100;
      const createDate = day(w.int('createDate'), today);
      let planUuid: string | null = null;
      // The plan comes before the wish because the wish row stores the plan's uuid. The truthiness
      // test is needed next to typeof, since typeof null is also 'object'; an absent or null plan
      // leaves planUuid null.
      if (w.raw.plan && typeof w.raw.plan === 'object') {
        const plan = new Params(w.raw.plan as Record<string, unknown>);
        planUuid = randomUUID();
        const plans = ctx.store(SavePlanStore);
        // Without a numeric total the plan aims for the wish's price: amount 300 and no total give
        // total_amount 300. The plan starts and ends on the wish's create day and shares its
        // create time.
        plans.addPlan({
          uuid: planUuid,
          user_id: userId,
          plan_name: plan.text('name') ?? '心愿计划',
          plan_type: WISH_PLAN_TYPE,
          cover_id: 414,
          start_day: createDate,
          end_day: createDate,
          amount: 0,
          increment_amount: 0,
          total_amount: typeof plan.raw.total === 'number' ? plan.raw.total : amount,
          cycle: 1,
          period_num: 0,
          status: 1,
          create_time: now + i,
          modify_time: now + i,
        });
        // The saved sum becomes a single deposit record on the create day, while the plan row's
        // own amount stays 0. With saved 50 one record of 50 is added; 0, a negative number or a
        // non-number adds none.
        const saved = typeof plan.raw.saved === 'number' ? plan.raw.saved : 0;
        if (saved > 0)
          plans.addRecord({
            uuid: randomUUID(),
            plan_uuid: planUuid,
            in_account_uuid: null,
            out_account_uuid: null,
            day: createDate,
            amount: saved,
            remark: '',
            status: 1,
            asset_change_uuid: null,
            create_time: now + i,
            modify_time: now + i,
          });
      }
      const uuid = randomUUID();
      // The buy date is read only for status 2, where it defaults to today. For a wish of status 1
      // it is stored as null, and a buyDate that was passed is neither used nor checked.
      ctx.store(WishStore).add({
        uuid,
        user_id: userId,
        wish_type: WISH_TYPE_WISH,
        title: w.text('title', { trim: false }) ?? '',
        icon_url: w.text('iconUrl') ?? '',
        base_config_id: null,
        amount,
        mark: w.text('mark', { trim: false }) ?? '',
        images: w.text('images') ?? '',
        is_top: w.int('isTop', { min: 0, max: 1 }) ?? 0,
        is_show_date: 1,
        create_date: createDate,
        buy_date: status === 2 ? day(w.int('buyDate'), today) : null,
        savings_plan_uuid: planUuid,
        status,
        create_time: now + i,
        modify_time: now + i,
      });
      // Both lists grow by one for each wish, with null standing for no plan, so the same index in
      // both refers to the same entry.
      wishUuids.push(uuid);
      planUuids.push(planUuid);
    });
    return { wishUuids, planUuids };
  },
});
