// One bill with chosen fields, e.g. another member's bill of a shared book or a bill that
// recurring or automatic recording made, which the app cannot make itself.
import { CODE_BAD_PARAMS } from '@contract/index';
import { BookStore, MEMBER_ACTIVE } from '../../db/stores/book_store';
import { BusinessError } from '../../protocol/envelope';
import { defineScenario, seedBill } from '../scenario';

/**
 * The membership check comes first, then `seedBill` reads the remaining bill fields from the same
 * params for each copy.
 */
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
    // Someone who quit or was removed still has a membership row, so the status is checked as well
    // as the row's presence.
    if (!member || member.status !== MEMBER_ACTIVE)
      throw new BusinessError(CODE_BAD_PARAMS, '用户不是账本成员');
    // The minimum of 1 guarantees that `uuids[0]` exists for the reply.
    const count = p.int('count', { min: 1, max: 500 }) ?? 1;
    // Copies share their params but get separate uuids. Without a billTime, each takes the clock's
    // reading at its own turn.
    const uuids = Array.from(
      { length: count },
      () => seedBill(ctx, bookUuid, userId, p, { amount: 12.5, billTime: ctx.now() }).uuid,
    );
    // `seedBill` does not set a payee, so it is written to the stored bills afterwards. The text
    // is not trimmed, and an empty one skips the update.
    const payee = p.text('payee', { trim: false }) ?? '';
    if (payee !== '')
      for (const uuid of uuids) ctx.db.prepare('UPDATE bills SET payee = ? WHERE uuid = ?').run(payee, uuid);
    return { uuid: uuids[0], uuids };
  },
});
