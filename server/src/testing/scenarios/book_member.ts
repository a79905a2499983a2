/*
 * Adds a user to a book or ends an existing membership, and returns the membership's uuid in both
 * cases. Book and user must exist; what happens next depends on the current membership and the
 * wanted status.
 */
import { CODE_BAD_PARAMS } from '@contract/index';
import { BookStore, MEMBER_ACTIVE } from '../../db/stores/book_store';
import { UserStore } from '../../db/stores/user_store';
import { BusinessError } from '../../protocol/envelope';
import { defineScenario } from '../scenario';

export const bookMember = defineScenario({
  name: 'book_member',
  description:
    'adds an existing user to an existing book as a (non-owner) member, or gives a member a new status (the owner removing them, or their quitting). Params: bookUuid, userId, status (1 takes part, 2 quit, 0 removed)',
  run(ctx, p) {
    const bookUuid = p.requiredText('bookUuid');
    const userId = p.requiredText('userId');
    const books = ctx.store(BookStore);
    if (!books.find(bookUuid) || !ctx.store(UserStore).find(userId))
      throw new BusinessError(CODE_BAD_PARAMS, '用户或账本不存在');
    const status = p.int('status', { min: 0, max: 2 }) ?? MEMBER_ACTIVE;
    const member = books.membership(bookUuid, userId);
    // Only a member who currently takes part can be moved, and only to 0 or 2.
    if (member && status !== MEMBER_ACTIVE && member.status === MEMBER_ACTIVE) {
      books.setMemberStatus(bookUuid, userId, status as 0 | 2, ctx.now());
      return { memberUuid: member.uuid };
    }
    // Reached when the wanted status is active or the member has already left, so this scenario
    // cannot bring anyone back.
    if (member) throw new BusinessError(CODE_BAD_PARAMS, '已是账本成员');
    const m = books.addMember(bookUuid, userId, ctx.now());
    // A newcomer wanted as quit or removed is added first, then the status is overwritten on that
    // row.
    if (status !== MEMBER_ACTIVE)
      ctx.db.prepare('UPDATE book_members SET status = ? WHERE uuid = ?').run(status, m.uuid);
    return { memberUuid: m.uuid };
  },
});
