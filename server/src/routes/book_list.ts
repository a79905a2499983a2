// The books a user belongs to (or has quit), with members and totals, for the book pickers.
import { BookListStore } from '../db/stores/book_list_store';
import { BookStore, MEMBER_ACTIVE } from '../db/stores/book_store';
import { bookInfoWithCover, toMember } from '../views/book_view';
import { defineRoute } from './define_route';

export const bookListRoutes = [
  defineRoute({
    path: '/tv/bill/base/v2/book/list',
    access: 'user',
    handle: (_input, { ctx, user, origin }) => {
      const list = ctx.store(BookListStore);
      const books = ctx.store(BookStore);
      // Each book takes two further lookups, its totals and its active members. The caller's own
      // membership decides familyBookStatus: an active one is sent as 1, another status is passed
      // on as stored, which is how a picker can tell a book already quit.
      return list.booksOf(user.user_id).map(({ book, member }) => ({
        tvBillBook: bookInfoWithCover(book, origin, list.totals(book.uuid)),
        familyBookStatus: member.status === MEMBER_ACTIVE ? 1 : member.status,
        familyList: books.activeMembers(book.uuid).map((m) => toMember(m, user.user_id)),
        joinTime: member.join_time,
      }));
    },
  }),
];
