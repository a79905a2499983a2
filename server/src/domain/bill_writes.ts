// A bill's create, replace or delete after every check the sync makes: the caller takes part in
// the book, the categories are the book's, the account belongs to a member who takes part, and
// only the recorder changes a bill. The sync and the AI chat book through these; callers run
// them inside a transaction.
import type { BillSyncResult } from '@contract/index';
import { CODE_BAD_PARAMS, CODE_BOOK_FORBIDDEN } from '@contract/index';
import type { ServerContext } from '../context';
import { BillStore, type BillRow } from '../db/stores/bill_store';
import { BusinessError } from '../protocol/envelope';
import { billRowOf, type BillDelete, type BillWrite } from './bill_records';
import { checkAccount, checkCategories, requireMember } from './entry_checks';

const bad = (msg: string): never => {
  throw new BusinessError(CODE_BAD_PARAMS, msg);
};

function liveBillOf(ctx: ServerContext, uuid: string, userId: string): BillRow {
  const bill = ctx.store(BillStore).find(uuid);
  // Someone else's bill and a missing one get the same answer.
  if (!bill || bill.status !== 1) return bad('账单不存在或已删除');
  requireMember(ctx, bill.book_uuid, userId);
  return bill;
}

/** A live bill the caller may change: members of a shared book read each other's bills, only the recorder changes one. */
function ownBillOf(ctx: ServerContext, uuid: string, userId: string): BillRow {
  const bill = liveBillOf(ctx, uuid, userId);
  if (bill.user_id !== userId) throw new BusinessError(CODE_BOOK_FORBIDDEN, '不可修改他人账单数据');
  return bill;
}

/** One created or replaced bill. */
export function writeBill(ctx: ServerContext, item: BillWrite, userId: string, now: number): BillSyncResult {
  const bills = ctx.store(BillStore);
  requireMember(ctx, item.billBookUuid, userId);
  const existing = item.uuid ? ownBillOf(ctx, item.uuid, userId) : undefined;
  if (existing && existing.book_uuid !== item.billBookUuid) bad('账单不属于该账本');
  checkCategories(ctx, item);
  checkAccount(
    ctx,
    item.billBookUuid,
    item.assetAccountUuid,
    existing && { accountUuid: existing.asset_account_uuid, recorderId: existing.user_id },
  );
  const row = billRowOf(item, existing, userId, now);
  if (existing) bills.replace(row);
  else bills.add(row);
  return { uuid: row.uuid, status: 1, modifyTime: now };
}

/** One deleted bill; a named book must be the bill's. */
export function deleteBill(
  ctx: ServerContext,
  item: BillDelete,
  userId: string,
  now: number,
): BillSyncResult {
  const bill = ownBillOf(ctx, item.uuid, userId);
  if (item.billBookUuid && item.billBookUuid !== bill.book_uuid) bad('账单不属于该账本');
  ctx.store(BillStore).markDeleted(bill.uuid, now);
  return { uuid: bill.uuid, status: 0, modifyTime: now };
}
