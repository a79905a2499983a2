// One wish with the progress of its save plan, and the wish's own status writes: deleting it
// (with its plan) and cancelling its purchase. The figures follow "Wish numbers" in docs/server.md.
import { CODE_BAD_PARAMS, type WishDetailWire } from '@contract/index';
import type { ServerContext } from '../context';
import { SavePlanStore } from '../db/stores/save_plan_store';
import { WISH_BOUGHT, WISH_TYPE_WISH, WishStore, type WishRow } from '../db/stores/wish_store';
import { dayKeyOfMs, daysCounted, round2 } from '../domain/periods';
import { BusinessError } from '../protocol/envelope';
import type { Params } from '../protocol/params';
import { defineRoute } from './define_route';
import { wishItemOf } from './wish';

const WISH_MISSING = '心愿不存在或已删除';
/** The plan state of a wish: none bound, saving, saved in full. */
const PLAN_NONE = 1;
const PLAN_SAVING = 2;
const PLAN_FULL = 3;

const bad = (message: string): never => {
  throw new BusinessError(CODE_BAD_PARAMS, message);
};

function ownWish(ctx: ServerContext, uuid: string, userId: string): WishRow | undefined {
  const wish = uuid === '' ? undefined : ctx.store(WishStore).ownedLive(uuid, userId);
  return wish && wish.wish_type === WISH_TYPE_WISH ? wish : undefined;
}

export function wishDetailOf(ctx: ServerContext, row: WishRow, today: number): WishDetailWire {
  const item = wishItemOf(ctx, row, today);
  const plans = ctx.store(SavePlanStore);
  const plan = item.savingsPlanUuid ? plans.ownedBy(item.savingsPlanUuid, row.user_id) : undefined;
  const saved = plan ? plans.savedAmount(plan.uuid) : 0;
  const target = plan ? plan.total_amount : 0;
  const bought = row.status === WISH_BOUGHT;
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

/**
 * "/tv/bill/wish/plan/cr" on a wish of the caller's by `uuid` alone: status 0 deletes it with
 * its bound plan and the plan's deposits; status 1 cancels its purchase.
 */
export function writeWishStatus(ctx: ServerContext, p: Params, userId: string, now: number): [] {
  const wish = ownWish(ctx, p.text('uuid') ?? '', userId) ?? bad(WISH_MISSING);
  const status = p.requiredInt('status', { label: '状态', min: 0, max: 1 });
  const wishes = ctx.store(WishStore);
  if (status === 1) {
    if (wish.status !== WISH_BOUGHT) bad('心愿尚未购买');
    wishes.cancelPurchase(wish.uuid, now);
    return [];
  }
  const plans = ctx.store(SavePlanStore);
  ctx.db.transaction(() => {
    if (wish.savings_plan_uuid && plans.ownedBy(wish.savings_plan_uuid, userId)) plans.remove(wish.savings_plan_uuid, now);
    wishes.remove(wish.uuid, now);
  })();
  return [];
}

export const wishDetailRoutes = [
  defineRoute({
    path: '/tv/bill/wish/detail',
    access: 'user',
    parse: (p) => ({ uuid: p.text('uuid') ?? '' }),
    handle: ({ uuid }, { ctx, user, now }): [WishDetailWire] | [{ uuid: string; status: number }] => {
      const wish = ownWish(ctx, uuid, user.user_id);
      // Nobody learns whether someone else's wish exists: it reads as a deleted one.
      return wish ? [wishDetailOf(ctx, wish, dayKeyOfMs(now))] : [{ uuid, status: 0 }];
    },
  }),
];
