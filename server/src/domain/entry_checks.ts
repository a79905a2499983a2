// What an entry may be booked on: a book the caller takes part in, the book's own categories,
// and accounts of members who take part. The bill writes, the recurring form and the import all
// check through these, so a rule holds the same wherever a bill comes from.
import { CODE_BAD_PARAMS, CODE_BOOK_FORBIDDEN } from '@contract/index';
import type { ServerContext } from '../context';
import { AssetAccountStore } from '../db/stores/asset_account_store';
import { BillTypeStore } from '../db/stores/bill_type_store';
import { BookStore, MEMBER_ACTIVE } from '../db/stores/book_store';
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
  if (!primary || primary.book_uuid !== c.billBookUuid || primary.parent_uuid !== '')
    return bad('分类不存在，请重新选择');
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
export function checkAccount(
  ctx: ServerContext,
  bookUuid: string,
  accountUuid: string,
  kept?: { accountUuid: string; recorderId: string },
): void {
  if (accountUuid === '') return;
  const account = ctx.store(AssetAccountStore).find(accountUuid);
  if (account && kept && kept.accountUuid === accountUuid) {
    if (account.owner_id === kept.recorderId || takesPart(ctx, bookUuid, account.owner_id)) return;
    return bad('资金账户不存在，请重新选择');
  }
  if (!account || account.status !== 1 || !takesPart(ctx, bookUuid, account.owner_id))
    bad('资金账户不存在，请重新选择');
}
