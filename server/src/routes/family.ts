// Sharing a book: its invitation code, its members, and joining it by code.
import { CODE_BAD_PARAMS, CODE_BOOK_FORBIDDEN } from '@contract/index';
import { BookStore, MEMBER_ACTIVE, MEMBER_QUIT, MEMBER_REMOVED } from '../db/stores/book_store';
import { FamilyStore } from '../db/stores/family_store';
import { BusinessError } from '../protocol/envelope';
import { toMember } from '../views/book_view';
import { requireBookOwner } from './book_checks';
import { defineRoute } from './define_route';

/** A shared book holds at most this many members who take part. */
export const MAX_BOOK_MEMBERS = 5;
/** Failed joins a user may make within the window before joining is refused for a while. */
export const MAX_JOIN_FAILURES = 10;
export const JOIN_FAILURE_WINDOW_MS = 60 * 60 * 1000;

/** One answer for an unknown and an expired code, so a guess learns nothing about either. */
export const UNKNOWN_CODE_MSG = '邀请码无效或已过期';

export const familyRoutes = [
  defineRoute({
    path: '/tv/bill/family/code',
    access: 'book',
    bookKeys: ['uuid'],
    parse: (p) => ({ uuid: p.requiredText('uuid', { label: '账本' }) }),
    handle: (_input, { ctx, user, book, now }) => {
      requireBookOwner(book.book, user.user_id, '只有账本创建者可以邀请成员');
      return [ctx.store(FamilyStore).codeFor(book.book.uuid, user.user_id, now).code];
    },
  }),
  defineRoute({
    path: '/tv/bill/family/v2/del/member',
    access: 'book',
    parse: (p) => ({
      billBookUuid: p.requiredText('billBookUuid', { label: '账本' }),
      memberCustomKey: p.requiredText('memberCustomKey', { label: '成员' }),
    }),
    handle: (input, { ctx, user, book, now }) => {
      const books = ctx.store(BookStore);
      requireBookOwner(book.book, user.user_id, '只有账本创建者可以移除成员');
      if (input.memberCustomKey === user.user_id)
        throw new BusinessError(CODE_BAD_PARAMS, '不能移除账本创建者');
      // Someone who never was a member and one who already left get the same answer.
      if (books.membership(book.book.uuid, input.memberCustomKey)?.status !== MEMBER_ACTIVE)
        throw new BusinessError(CODE_BOOK_FORBIDDEN, '该成员不在账本中');
      books.setMemberStatus(book.book.uuid, input.memberCustomKey, MEMBER_REMOVED, now);
      return [];
    },
  }),
  defineRoute({
    path: '/tv/bill/family/v2/quit/book',
    access: 'book',
    parse: (p) => ({ billBookUuid: p.requiredText('billBookUuid', { label: '账本' }) }),
    handle: (_input, { ctx, user, book, now }) => {
      if (book.book.owner_id === user.user_id)
        throw new BusinessError(CODE_BAD_PARAMS, '账本创建者不能退出账本');
      ctx.store(BookStore).setMemberStatus(book.book.uuid, user.user_id, MEMBER_QUIT, now);
      return [];
    },
  }),
  defineRoute({
    path: '/tv/bill/family/member/list',
    access: 'book',
    parse: (p) => ({ billBookUuid: p.requiredText('billBookUuid', { label: '账本' }) }),
    handle: (_input, { ctx, user, book }) =>
      ctx
        .store(BookStore)
        .activeMembers(book.book.uuid)
        .map((m) => toMember(m, user.user_id)),
  }),
  defineRoute({
    path: '/tv/bill/family/invite',
    access: 'user',
    parse: (p) => ({ inviteCode: p.requiredText('inviteCode', { label: '邀请码', max: 32 }).toUpperCase() }),
    handle: (input, { ctx, user, now }) => {
      const family = ctx.store(FamilyStore);
      const books = ctx.store(BookStore);
      // Checked before the code, so a correct guess is refused too while the limit holds.
      if (family.failuresWithin(user.user_id, now, JOIN_FAILURE_WINDOW_MS) >= MAX_JOIN_FAILURES) {
        throw new BusinessError(CODE_BAD_PARAMS, '尝试次数过多，请1小时后再试');
      }
      const code = family.liveCode(input.inviteCode, now);
      const book = code && books.find(code.book_uuid);
      if (!code || !book) {
        family.recordFailure(user.user_id, now);
        throw new BusinessError(CODE_BAD_PARAMS, UNKNOWN_CODE_MSG);
      }
      const member = books.membership(book.uuid, user.user_id);
      if (member?.status === MEMBER_ACTIVE) throw new BusinessError(CODE_BAD_PARAMS, '你已经在这个账本里了');
      if (family.activeMemberCount(book.uuid) >= MAX_BOOK_MEMBERS) {
        throw new BusinessError(CODE_BAD_PARAMS, `该账本成员已满（最多${MAX_BOOK_MEMBERS}人）`);
      }
      if (member) family.rejoin(book.uuid, user.user_id, now);
      else books.addMember(book.uuid, user.user_id, now);
      return [{ billBookUuid: book.uuid, msg: '加入账本成功' }];
    },
  }),
];
