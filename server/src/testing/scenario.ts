import { CODE_BAD_PARAMS } from '@contract/index';
import type { ServerContext } from '../context';
import { randomUUID } from 'node:crypto';
import { BillStore, type BillRow } from '../db/stores/bill_store';
import { BillTypeStore, type BillTypeRow } from '../db/stores/bill_type_store';
import { BusinessError } from '../protocol/envelope';
import type { Params } from '../protocol/params';

/** A named state the test API can set up in one call: POST /__test/seed {scenario, params}. */
export interface Scenario {
  name: string;
  description: string;
  /** Reads its options from `params` and returns what the test needs to know (ids). */
  run(ctx: ServerContext, params: Params): unknown;
}

export const defineScenario = (s: Scenario): Scenario => s;

/**
 * Categories of a book by name: `primary` (else the first primary with secondaries) and
 * `secondary` (else its first secondary; "" the primary alone). The book gets its default tree first.
 */
export function seedCategories(
  ctx: ServerContext,
  bookUuid: string,
  billType: number,
  p: Params,
): { primary: BillTypeRow; secondary: BillTypeRow } {
  const types = ctx.store(BillTypeStore);
  types.ensureDefaults(bookUuid, ctx.now());
  const all = types.all(bookUuid).filter((t) => t.bill_type === billType);
  const primaryName = p.text('primary');
  const primary = all.find(
    (t) =>
      t.parent_uuid === '' &&
      (primaryName ? t.name === primaryName : all.some((c) => c.parent_uuid === t.uuid)),
  );
  if (!primary) throw new BusinessError(CODE_BAD_PARAMS, '分类不存在');
  const secondaryName = p.text('secondary', { trim: false });
  const children = all.filter((t) => t.parent_uuid === primary.uuid);
  const secondary =
    secondaryName === ''
      ? primary
      : secondaryName
        ? children.find((t) => t.name === secondaryName)
        : (children[0] ?? primary);
  if (!secondary) throw new BusinessError(CODE_BAD_PARAMS, '分类不存在');
  return { primary, secondary };
}

/**
 * One live bill of a member of a book, from a seed's fields: billType (1), primary / secondary
 * (as `seedCategories`), amount, billTime, source, photos, mark, isBudget, isEconomize,
 * assetAccountUuid; `fallback` gives the amount and time when absent.
 */
export function seedBill(
  ctx: ServerContext,
  bookUuid: string,
  userId: string,
  p: Params,
  fallback: { amount: number; billTime: number },
): BillRow {
  const billType = p.int('billType', { min: 1, max: 2 }) ?? 1;
  const { primary, secondary } = seedCategories(ctx, bookUuid, billType, p);
  const amount = p.raw.amount ?? fallback.amount;
  if (typeof amount !== 'number' || !(amount > 0))
    throw new BusinessError(CODE_BAD_PARAMS, 'amount must be a positive number');
  const now = ctx.now();
  const row: BillRow = {
    uuid: randomUUID(),
    book_uuid: bookUuid,
    user_id: userId,
    bill_type_uuid: primary.uuid,
    bill_type_two_uuid: secondary.uuid,
    bill_type: billType,
    amount,
    bill_time: p.int('billTime', { min: 1 }) ?? fallback.billTime,
    source: p.int('source', { min: 0, max: 3 }) ?? 0,
    status: 1,
    photos: p.text('photos', { trim: false }) ?? '',
    mark: p.text('mark', { trim: false }) ?? '',
    is_budget: p.int('isBudget', { min: 0, max: 1 }) ?? 0,
    is_economize: p.int('isEconomize', { min: 0, max: 1 }) ?? 0,
    asset_account_uuid: p.text('assetAccountUuid') ?? '',
    create_time: now,
    modify_time: now,
  };
  ctx.store(BillStore).add(row);
  return row;
}
