// One wish with the progress of its save plan. The figures follow "Wish numbers" in docs/server.md.
import type { WishDetailWire } from '@contract/index';
import type { ServerContext } from '../context';
import { SavePlanStore } from '../db/stores/save_plan_store';
import { WISH_BOUGHT, type WishRow } from '../db/stores/wish_store';
import { dayKeyOfMs, daysCounted } from '../domain/periods';
import { round2 } from '../domain/money';
import { wishItemOf } from '../domain/wish_items';
import { ownWish } from './book_checks';
import { defineRoute } from './define_route';

/** The plan state of a wish: none bound, saving, saved in full. */
const PLAN_NONE = 1;
/**
 * A bound plan whose savings are still below its total amount.
 */
const PLAN_SAVING = 2;
/**
 * Savings equal to the target already count as full, and so does any amount beyond it.
 */
const PLAN_FULL = 3;

/**
 * Combines the wish row, the item view from `wishItemOf` and the bound plan. When no plan is
 * found, the plan's own fields (uuid, name, progress, amount still needed) are null and
 * savedAmount is worked out from 0, while totalAmount and surplusAmount still come from the item.
 */
export function wishDetailOf(ctx: ServerContext, row: WishRow, today: number): WishDetailWire {
  const item = wishItemOf(ctx, row, today);
  const plans = ctx.store(SavePlanStore);
  // The lookup takes the wish owner's id as well as the plan's uuid, so a plan that `ownedBy` does
  // not find for that user is treated as no plan.
  const plan = item.savingsPlanUuid ? plans.ownedBy(item.savingsPlanUuid, row.user_id) : undefined;
  const saved = plan ? plans.savedAmount(plan.uuid) : 0;
  const target = plan ? plan.total_amount : 0;
  const bought = row.status === WISH_BOUGHT;
  // Saved 150 of 200 gives progress 75 and 50 still needed; saved 250 gives 125 and 0, since only
  // the need is clamped. A target of 0 skips the division and reads as 100 and full. completeDays
  // needs both the bought status and a buy date.
  return {
    uuid: row.uuid,
    iconUrl: item.iconUrl,
    title: item.title,
    wishType: row.wish_type,
    status: row.status,
    createDate: row.create_date,
    isShowDate: row.is_show_date,
    isTop: row.is_top,
    mark: item.mark,
    images: item.images,
    savingsPlanUuid: plan ? plan.uuid : null,
    totalAmount: item.totalAmount,
    surplusAmount: item.surplusAmount,
    wishDayNum: item.wishDayNum,
    savedAmount: round2(saved),
    savingsPlanStatus: !plan ? PLAN_NONE : saved >= target ? PLAN_FULL : PLAN_SAVING,
    savingsPlanName: plan ? plan.plan_name : null,
    progress: plan ? (target > 0 ? round2((saved / target) * 100) : 100) : null,
    needToSaveAmount: plan ? round2(Math.max(0, target - saved)) : null,
    endCopyText: null,
    buyDate: row.buy_date ?? 0,
    completeDays: bought && row.buy_date ? daysCounted(row.create_date, row.buy_date) : null,
  };
}

export const wishDetailRoutes = [
  defineRoute({
    path: '/tv/bill/wish/detail',
    access: 'user',
    // An absent uuid becomes an empty string, so `ownWish` decides the outcome and the reply can
    // echo the value.
    parse: (p) => ({ uuid: p.text('uuid') ?? '' }),
    handle: ({ uuid }, { ctx, user, now }): [WishDetailWire] | [{ uuid: string; status: number }] => {
      const wish = ownWish(ctx, uuid, user.user_id);
      // Nobody learns whether someone else's wish exists: it reads as a deleted one.
      return wish ? [wishDetailOf(ctx, wish, dayKeyOfMs(now))] : [{ uuid, status: 0 }];
    },
  }),
];
