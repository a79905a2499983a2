// Wishes: the caller's overview with its figures, buying a wish, and the wish's own status writes
// (deleting it with its plan, cancelling its purchase). The figures are the rules under
// "Wish numbers" in docs/server.md.
import type { WishOverviewWire, WishPlanSaveBody } from '@contract/index';
import { CODE_BAD_PARAMS } from '@contract/index';
import type { ServerContext } from '../context';
import { WISH_TYPE_ASSET } from '../db/stores/fixed_asset_store';
import { SavePlanStore } from '../db/stores/save_plan_store';
import { WISH_BOUGHT, WISH_TYPE_WISH, WishStore } from '../db/stores/wish_store';
import { dayKeyOfMs } from '../domain/periods';
import { round2 } from '../domain/money';
import { BusinessError } from '../protocol/envelope';
import type { Params } from '../protocol/params';
import { readFixedAssetWrite, writeFixedAsset, type FixedAssetWrite } from '../domain/fixed_asset_writes';
import { wishItemOf } from '../domain/wish_items';
import { readWishSave, writeWish, type WishSave } from '../domain/wish_save';
import { ownWish } from './book_checks';
import { defineRoute } from './define_route';

export function wishOverviewOf(ctx: ServerContext, userId: string, now: number): WishOverviewWire {
  const today = dayKeyOfMs(now);
  const list = ctx
    .store(WishStore)
    .live(userId, WISH_TYPE_WISH)
    .map((row) => wishItemOf(ctx, row, today));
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

const WISH_MISSING = '心愿不存在或已删除';

const bad = (message: string): never => {
  throw new BusinessError(CODE_BAD_PARAMS, message);
};

/**
 * "/tv/bill/wish/plan/cr" on a wish of the caller's by `uuid` alone: status 0 deletes it with
 * its bound plan and the plan's deposits; status 1 cancels its purchase.
 */
function writeWishStatus(ctx: ServerContext, input: WishStatus, userId: string, now: number): [] {
  const wish = ownWish(ctx, input.uuid, userId) ?? bad(WISH_MISSING);
  const status = input.status;
  const wishes = ctx.store(WishStore);
  if (status === 1) {
    if (wish.status !== WISH_BOUGHT) bad('心愿尚未购买');
    wishes.cancelPurchase(wish.uuid, now);
    return [];
  }
  const plans = ctx.store(SavePlanStore);
  ctx.db.transaction(() => {
    if (wish.savings_plan_uuid && plans.ownedBy(wish.savings_plan_uuid, userId))
      plans.remove(wish.savings_plan_uuid, now);
    wishes.remove(wish.uuid, now);
  })();
  return [];
}

/** A wish by its uuid alone: deleting it (status 0), or cancelling its purchase (status 1). */
interface WishStatus {
  kind: 'status';
  uuid: string;
  status: number;
}

type WishWrite = { kind: 'asset'; asset: FixedAssetWrite } | WishStatus | { kind: 'wish'; wish: WishSave };

function readWishWrite(p: Params, userId: string, now: number, origin: string): WishWrite {
  if (p.int('wishType') === WISH_TYPE_ASSET) return { kind: 'asset', asset: readFixedAssetWrite(p, now) };
  if (Object.keys(p.raw).every((k) => k === 'uuid' || k === 'status' || k === 'wishType'))
    return {
      kind: 'status',
      uuid: p.text('uuid') ?? '',
      status: p.requiredInt('status', { label: '状态', min: 0, max: 1 }),
    };
  if (p.int('wishType') === WISH_TYPE_WISH)
    return { kind: 'wish', wish: readWishSave(p, userId, now, origin) };
  throw new BusinessError(CODE_BAD_PARAMS, '暂不支持该操作');
}

export const wishRoutes = [
  defineRoute({
    // One write for the entity: a fixed asset's save or delete by `wishType` 2, a wish's delete or cancelled purchase.
    path: '/tv/bill/wish/plan/cr',
    access: 'user',
    // The contract lists the bodies as sent; the input is what they say to do.
    parse: (p, { user, now, origin }) =>
      readWishWrite(p, user.user_id, now, origin) as WishWrite & WishPlanSaveBody,
    handle: (input, { ctx, user, now }) => {
      if (input.kind === 'asset') return writeFixedAsset(ctx, input.asset, user.user_id, now);
      if (input.kind === 'status') return writeWishStatus(ctx, input, user.user_id, now);
      return writeWish(ctx, input.wish, user.user_id, now);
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
    parse: (p, { book }) => ({
      uuid: p.requiredText('uuid', { label: '心愿' }),
      isCreateBill: p.int('isCreateBill') ?? 0,
      billBookUuid: book.book.uuid,
    }),
    handle: ({ uuid, isCreateBill }, { ctx, user, now }) => {
      // Buying books no bill here; a request asking for one is refused rather than half done.
      if (isCreateBill !== 0) throw new BusinessError(CODE_BAD_PARAMS, '暂不支持购买时记账');
      const store = ctx.store(WishStore);
      const wish = store.ownedLive(uuid, user.user_id);
      if (!wish || wish.wish_type !== WISH_TYPE_WISH)
        throw new BusinessError(CODE_BAD_PARAMS, '心愿不存在或已删除');
      if (wish.status === WISH_BOUGHT) throw new BusinessError(CODE_BAD_PARAMS, '心愿已购买');
      store.markBought(uuid, dayKeyOfMs(now), now);
      return [];
    },
  }),
];
