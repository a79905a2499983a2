// One bill with chosen fields, e.g. another member's bill of a shared book or a bill that
// recurring or automatic recording made, which the app cannot make itself.
import { CODE_BAD_PARAMS } from '@contract/index';
import { randomUUID } from 'node:crypto';
import { BillStore } from '../../db/stores/bill_store';
import { BookStore, MEMBER_ACTIVE } from '../../db/stores/book_store';
import { BusinessError } from '../../protocol/envelope';
import { defineScenario, seedCategories } from '../scenario';

export const billEntry = defineScenario({
  name: 'bill_entry',
  description:
    'one live bill in a book, recorded by one of its members. Params: bookUuid, userId (the recorder), billType (1), ' +
    'primary / secondary (category names; the first primary with secondaries and its first secondary when absent; ' +
    'secondary "" books the primary alone), amount (12.5), billTime (now), source (0), photos (""), mark (""), ' +
    'isBudget, isEconomize (0), assetAccountUuid (""), payee (""), count (1: that many alike) → {uuid, uuids}',
  run(ctx, p) {
    const bookUuid = p.requiredText('bookUuid');
    const userId = p.requiredText('userId');
    const member = ctx.store(BookStore).membership(bookUuid, userId);
    if (!member || member.status !== MEMBER_ACTIVE) throw new BusinessError(CODE_BAD_PARAMS, '用户不是账本成员');
    const billType = p.int('billType', { min: 1, max: 2 }) ?? 1;
    const now = ctx.now();
    const { primary, secondary } = seedCategories(ctx, bookUuid, billType, p);
    const amount = p.raw.amount ?? 12.5;
    if (typeof amount !== 'number' || !(amount > 0)) throw new BusinessError(CODE_BAD_PARAMS, 'amount must be a positive number');
    const count = p.int('count', { min: 1, max: 500 }) ?? 1;
    const uuids = Array.from({ length: count }, () => randomUUID());
    for (const uuid of uuids) ctx.store(BillStore).add({
      uuid,
      book_uuid: bookUuid,
      user_id: userId,
      bill_type_uuid: primary.uuid,
      bill_type_two_uuid: secondary.uuid,
      bill_type: billType,
      amount,
      bill_time: p.int('billTime', { min: 1 }) ?? now,
      source: p.int('source', { min: 0, max: 3 }) ?? 0,
      status: 1,
      photos: p.text('photos', { trim: false }) ?? '',
      mark: p.text('mark', { trim: false }) ?? '',
      is_budget: p.int('isBudget', { min: 0, max: 1 }) ?? 0,
      is_economize: p.int('isEconomize', { min: 0, max: 1 }) ?? 0,
      asset_account_uuid: p.text('assetAccountUuid') ?? '',
      create_time: now,
      modify_time: now,
    });
    const payee = p.text('payee', { trim: false }) ?? '';
    if (payee !== '') for (const uuid of uuids) ctx.db.prepare('UPDATE bills SET payee = ? WHERE uuid = ?').run(payee, uuid);
    return { uuid: uuids[0], uuids };
  },
});
