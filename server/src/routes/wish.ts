// Wishes: the caller's overview with its figures, and buying a wish. The figures are the rules
// under "Wish numbers" in docs/server.md.
import type { WishItemWire, WishOverviewWire } from '@contract/index';
import { CODE_BAD_PARAMS } from '@contract/index';
import type { ServerContext } from '../context';
import { WISH_TYPE_ASSET } from '../db/stores/fixed_asset_store';
import { SavePlanStore } from '../db/stores/save_plan_store';
import { WISH_BOUGHT, WISH_TYPE_WISH, WishStore, type WishRow } from '../db/stores/wish_store';
import { dayKeyOfMs, daysCounted, round2 } from '../domain/periods';
import { BusinessError } from '../protocol/envelope';
import { defineRoute } from './define_route';
import { writeFixedAsset } from './fixed_asset';
import { writeWishStatus } from './wish_detail';
import { writeWish } from './wish_save';

export { daysCounted };

/** The bound plan's saved amount, or null when no live plan of the owner is bound. */
function boundPlanSaved(ctx: ServerContext, row: WishRow): number | null {
  if (!row.savings_plan_uuid) return null;
  const plans = ctx.store(SavePlanStore);
  return plans.ownedBy(row.savings_plan_uuid, row.user_id) ? plans.savedAmount(row.savings_plan_uuid) : null;
}

export function wishItemOf(ctx: ServerContext, row: WishRow, today: number): WishItemWire {
  const saved = boundPlanSaved(ctx, row);
  const bought = row.status === WISH_BOUGHT;
  return {
    uuid: row.uuid,
    iconUrl: row.icon_url || null,
    title: row.title || null,
    surplusAmount: round2(Math.max(0, row.amount - (saved ?? 0))),
    savingsPlanUuid: saved === null ? null : row.savings_plan_uuid,
    totalAmount: round2(row.amount),
    wishDayNum: daysCounted(row.create_date, bought && row.buy_date ? row.buy_date : today),
    wishType: row.wish_type,
    createDate: row.create_date,
    buyDate: row.buy_date,
    status: row.status,
    isShowDate: row.is_show_date,
    isTop: row.is_top,
    mark: row.mark || null,
    images: row.images || null,
  };
}

export function wishOverviewOf(ctx: ServerContext, userId: string, now: number): WishOverviewWire {
  const today = dayKeyOfMs(now);
  const list = ctx.store(WishStore).live(userId, WISH_TYPE_WISH).map((row) => wishItemOf(ctx, row, today));
  const bought = list.filter((w) => w.status === WISH_BOUGHT);
  const rest = list.filter((w) => w.status !== WISH_BOUGHT);
  return {
    wishNum: list.length,
    needWishAmount: round2(rest.reduce((sum, w) => sum + w.surplusAmount, 0)),
    purchasedNum: bought.length,
    purchasedAmount: round2(bought.reduce((sum, w) => sum + w.totalAmount, 0)),
    billWishList: list,
  };
}

export const wishRoutes = [
  defineRoute({
    // One write for the entity: a fixed asset's save or delete by `wishType` 2, a wish's delete or cancelled purchase.
    path: '/tv/bill/wish/plan/cr',
    access: 'user',
    handle: (_input, { ctx, user, now, params, origin }) => {
      if (params.int('wishType') === WISH_TYPE_ASSET) return writeFixedAsset(ctx, params, user.user_id, now);
      // A wish by its uuid alone: deleting it, or cancelling its purchase.
      if (Object.keys(params.raw).every((k) => k === 'uuid' || k === 'status' || k === 'wishType')) return writeWishStatus(ctx, params, user.user_id, now);
      if (params.int('wishType') === WISH_TYPE_WISH) return writeWish(ctx, params, user.user_id, now, origin);
      throw new BusinessError(CODE_BAD_PARAMS, '暂不支持该操作');
    },
  }),
  defineRoute({
    path: '/tv/bill/wish/overview',
    access: 'user',
    handle: (_input, { ctx, user, now }) => [wishOverviewOf(ctx, user.user_id, now)],
  }),
  defineRoute({
    path: '/tv/bill/wish/buy',
    access: 'book',
    parse: (p, { book }) => ({ uuid: p.requiredText('uuid', { label: '心愿' }), isCreateBill: p.int('isCreateBill') ?? 0, billBookUuid: book.book.uuid }),
    handle: ({ uuid, isCreateBill }, { ctx, user, now }) => {
      // Buying books no bill here; a request asking for one is refused rather than half done.
      if (isCreateBill !== 0) throw new BusinessError(CODE_BAD_PARAMS, '暂不支持购买时记账');
      const store = ctx.store(WishStore);
      const wish = store.ownedLive(uuid, user.user_id);
      if (!wish || wish.wish_type !== WISH_TYPE_WISH) throw new BusinessError(CODE_BAD_PARAMS, '心愿不存在或已删除');
      if (wish.status === WISH_BOUGHT) throw new BusinessError(CODE_BAD_PARAMS, '心愿已购买');
      store.markBought(uuid, dayKeyOfMs(now), now);
      return [];
    },
  }),
];
