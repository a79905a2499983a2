// Checks shared by the endpoints: that what a caller names is their own. Membership of a book
// and what an entry may be booked on are the domain's (the bill writes and the recurring form
// check through them too); routes reach them here as well.
import { CODE_BAD_PARAMS, CODE_BOOK_FORBIDDEN } from '@contract/index';
import type { ServerContext } from '../context';
import { AssetAccountStore, type AssetAccountRow } from '../db/stores/asset_account_store';
import { SaveUpPlanStore, type SaveUpPlanSummary } from '../db/stores/save_up_plan_store';
import { WISH_TYPE_WISH, WishStore, type WishRow } from '../db/stores/wish_store';
import { BusinessError } from '../protocol/envelope';

export { checkAccount, checkCategories, requireMember, type CategoryChoice } from '../domain/entry_checks';

/** Only the book's owner (its creator) makes this change; `refusal` says which change. */
export function requireBookOwner(book: { owner_id: string }, userId: string, refusal: string): void {
  if (book.owner_id !== userId) throw new BusinessError(CODE_BOOK_FORBIDDEN, refusal);
}

/** The refusals of writes on an account not the caller's: editing or removing it, and moving its money. */
export const NOT_OWN_ACCOUNT = '只能修改自己的资金账户';
export const NOT_OWN_MONEY = '只能操作自己的资金账户';

/** The caller's own live account; undefined for another user's, an unknown or a removed one. */
export function ownLiveAccount(
  ctx: ServerContext,
  uuid: string,
  userId: string,
): AssetAccountRow | undefined {
  const row = uuid === '' ? undefined : ctx.store(AssetAccountStore).live(uuid);
  return row && row.owner_id === userId ? row : undefined;
}

/** The caller's own live account; any other is refused with `refusal`. */
export function requireOwnAccount(
  ctx: ServerContext,
  uuid: string,
  userId: string,
  refusal: string,
): AssetAccountRow {
  const row = ownLiveAccount(ctx, uuid, userId);
  if (!row) throw new BusinessError(CODE_BOOK_FORBIDDEN, refusal);
  return row;
}

/** The caller's plan unless deleted; another user's, an unknown and a deleted one get one answer. */
export function ownSaveUpPlan(ctx: ServerContext, planUuid: string, userId: string): SaveUpPlanSummary {
  const store = ctx.store(SaveUpPlanStore);
  const plan = store.ownedBy(planUuid, userId) ? store.summary(planUuid) : undefined;
  if (!plan) throw new BusinessError(CODE_BAD_PARAMS, '计划不存在或已删除');
  return plan;
}

/** The caller's live wish (not a fixed asset), or undefined for anyone else's, an unknown or a deleted one. */
export function ownWish(ctx: ServerContext, uuid: string, userId: string): WishRow | undefined {
  const wish = uuid === '' ? undefined : ctx.store(WishStore).ownedLive(uuid, userId);
  return wish && wish.wish_type === WISH_TYPE_WISH ? wish : undefined;
}
