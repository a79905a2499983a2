// Checks shared by the endpoints: membership of a book, the categories and accounts an entry may
// be booked on, and that what a caller names is their own.
import { CODE_BAD_PARAMS, CODE_BOOK_FORBIDDEN } from '@contract/index';
import type { ServerContext } from '../context';
import { AssetAccountStore, type AssetAccountRow } from '../db/stores/asset_account_store';
import { BillTypeStore } from '../db/stores/bill_type_store';
import { BookStore, MEMBER_ACTIVE } from '../db/stores/book_store';
import { SaveUpPlanStore, type SaveUpPlanSummary } from '../db/stores/save_up_plan_store';
import { WISH_TYPE_WISH, WishStore, type WishRow } from '../db/stores/wish_store';
import { BusinessError } from '../protocol/envelope';

const bad = (msg: string): never => {
  throw new BusinessError(CODE_BAD_PARAMS, msg);
};

const takesPart = (ctx: ServerContext, bookUuid: string, userId: string): boolean =>
  ctx.store(BookStore).membership(bookUuid, userId)?.status === MEMBER_ACTIVE;

export function requireMember(ctx: ServerContext, bookUuid: string, userId: string): void {
  if (!ctx.store(BookStore).find(bookUuid) || !takesPart(ctx, bookUuid, userId)) {
    throw new BusinessError(CODE_BOOK_FORBIDDEN, '无权访问该账本');
  }
}

/** Only the book's owner (its creator) makes this change; `refusal` says which change. */
export function requireBookOwner(book: { owner_id: string }, userId: string, refusal: string): void {
  if (book.owner_id !== userId) throw new BusinessError(CODE_BOOK_FORBIDDEN, refusal);
}

/** The refusals of writes on an account not the caller's: editing or removing it, and moving its money. */
export const NOT_OWN_ACCOUNT = '只能修改自己的资金账户';
export const NOT_OWN_MONEY = '只能操作自己的资金账户';

/** The caller's own live account; undefined for another user's, an unknown or a removed one. */
export function ownLiveAccount(ctx: ServerContext, uuid: string, userId: string): AssetAccountRow | undefined {
  const row = uuid === '' ? undefined : ctx.store(AssetAccountStore).live(uuid);
  return row && row.owner_id === userId ? row : undefined;
}

/** The caller's own live account; any other is refused with `refusal`. */
export function requireOwnAccount(ctx: ServerContext, uuid: string, userId: string, refusal: string): AssetAccountRow {
  const row = ownLiveAccount(ctx, uuid, userId);
  if (!row) throw new BusinessError(CODE_BOOK_FORBIDDEN, refusal);
  return row;
}

export interface CategoryChoice {
  billBookUuid: string;
  billType: number;
  billTypeUuid: string;
  billTypeTwoUuid: string;
}

/** The primary must be a category of the book with the entry's type; the secondary one of its children, or the primary itself. */
export function checkCategories(ctx: ServerContext, c: CategoryChoice): void {
  const types = ctx.store(BillTypeStore);
  const primary = types.find(c.billTypeUuid);
  if (!primary || primary.book_uuid !== c.billBookUuid || primary.parent_uuid !== '') return bad('分类不存在，请重新选择');
  if (primary.bill_type !== c.billType) bad('分类与收支类型不符');
  if (c.billTypeTwoUuid === c.billTypeUuid) return;
  const secondary = types.find(c.billTypeTwoUuid);
  if (!secondary || secondary.parent_uuid !== primary.uuid) bad('分类不存在，请重新选择');
}

/**
 * An entry may be booked on the live account of a member who takes part in its book: the accounts
 * the pickers offer. Another user's account would move that user's net assets. An entry that
 * already has the account (`kept`) keeps it while the account is its recorder's own, or its owner
 * still takes part.
 */
export function checkAccount(ctx: ServerContext, bookUuid: string, accountUuid: string, kept?: { accountUuid: string; recorderId: string }): void {
  if (accountUuid === '') return;
  const account = ctx.store(AssetAccountStore).find(accountUuid);
  if (account && kept && kept.accountUuid === accountUuid) {
    if (account.owner_id === kept.recorderId || takesPart(ctx, bookUuid, account.owner_id)) return;
    return bad('资金账户不存在，请重新选择');
  }
  if (!account || account.status !== 1 || !takesPart(ctx, bookUuid, account.owner_id)) bad('资金账户不存在，请重新选择');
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
