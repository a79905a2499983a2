/*
 * Defines the routes that create or edit, show and delete an account book. A create or edit
 * request goes through one parser, and the presence of a uuid then decides which of the two the
 * handler does. The detail and delete routes instead work on the book and membership that the
 * route layer hands them in the context. Changing or deleting a book is limited to its owner,
 * while the detail route also answers former members with a reduced view.
 */
import type { BookAddReq } from '@contract/index';
import { CODE_BAD_PARAMS } from '@contract/index';
import { currencyById, DEFAULT_CURRENCY_ID } from '../db/currencies';
import { BillStore } from '../db/stores/bill_store';
import { BillTypeStore } from '../db/stores/bill_type_store';
import { BookListStore } from '../db/stores/book_list_store';
import { BookStore, MEMBER_ACTIVE } from '../db/stores/book_store';
import { BusinessError } from '../protocol/envelope';
import type { Params } from '../protocol/params';
import { bookInfoWithCover, toMember } from '../views/book_view';
import { currencyIconUrl, isListedCover } from '../views/book_covers';
import { requireBookOwner, requireMember } from './book_checks';
import { defineRoute } from './define_route';

const BOOK_NAME_MAX = 20;

interface BookAddInput extends BookAddReq {
  bookId?: number;
  currencyId?: number;
}

/**
 * Checks what can be judged without the database, and leaves membership and ownership to the
 * handler. An empty uuid becomes undefined through `||`, so it counts as a creation and the
 * stricter name and cover rules apply.
 */
function parseBookAdd(p: Params): BookAddInput {
  const uuid = p.text('uuid') || undefined;
  const currencyId = p.int('currencyId', { label: '币种' });
  if (currencyId !== undefined && !currencyById(currencyId))
    throw new BusinessError(CODE_BAD_PARAMS, '不支持该币种');
  // A new book needs a name; an edit may leave it as it is.
  const bookName = uuid
    ? p.text('bookName', { label: '账本名称', max: BOOK_NAME_MAX, shown: true })
    : p.requiredText('bookName', { label: '账本名称', max: BOOK_NAME_MAX, shown: true });
  const bookId = p.int('bookId', { label: '账本封面' });
  // A new book needs a cover of the list; an edit may keep the one it has.
  if ((bookId === undefined && !uuid) || (bookId !== undefined && !isListedCover(bookId)))
    throw new BusinessError(CODE_BAD_PARAMS, '请选择账本封面');
  // Omitted optional fields stay undefined here, and the handler fills in the default currency
  // only for a new book. The start day stops at 28 because every month has that day.
  return {
    uuid,
    bookName,
    bookId,
    currencyId,
    startDay: p.int('startDay', { label: '每月起始日', min: 1, max: 28 }),
  };
}

export const bookRoutes = [
  // Creates a book, or edits one when "uuid" names it (owner only).
  defineRoute({
    path: '/tv/bill/base/v2/book/add',
    access: 'user',
    parse: parseBookAdd,
    handle: (input: BookAddInput, { ctx, user, now, origin }) => {
      const books = ctx.store(BookStore);
      if (input.uuid) {
        // Must run before the lookup below, whose non-null assertion relies on the uuid naming an
        // existing book.
        requireMember(ctx, input.uuid, user.user_id);
        const book = books.find(input.uuid)!;
        requireBookOwner(book, user.user_id, '只有账本创建者可以修改账本');
        // An edit without a name passes with undefined, but a name sent as empty text is refused
        // here, since the parser requires one only for creation.
        if (input.bookName === '') throw new BusinessError(CODE_BAD_PARAMS, '账本名称不能为空');
        const edited = books.edit(
          book,
          {
            title: input.bookName,
            coverId: input.bookId,
            currencyId: input.currencyId,
            startDay: input.startDay,
          },
          now,
        );
        return [bookInfoWithCover(edited, origin, ctx.store(BookListStore).totals(edited.uuid))];
      }
      // The assertions on name and cover hold because the parser has already refused a creation
      // lacking either.
      const created = books.create(
        {
          title: input.bookName!,
          ownerId: user.user_id,
          coverId: input.bookId!,
          currencyId: input.currencyId ?? DEFAULT_CURRENCY_ID,
          startDay: input.startDay,
        },
        now,
      );
      ctx.store(BillTypeStore).ensureDefaults(created.uuid, now);
      return [bookInfoWithCover(created, origin)];
    },
  }),
  defineRoute({
    path: '/tv/bill/base/v2/book/detail',
    access: 'book',
    // Start-up names the book "billBookUuid", the book pages "uuid".
    bookKeys: ['billBookUuid', 'uuid'],
    // A user who quit may still look at the book they left, but no longer at who is in it.
    allowFormerMembers: true,
    // Takes the uuid from the resolved book, so the result is the same whichever of the two keys
    // the request used.
    parse: (_p, { book }) => ({ billBookUuid: book.book.uuid }),
    handle: (_input, { ctx, user, book, origin }) => {
      // For a former member the list stays empty, so familyList is empty too, while
      // familyBookStatus passes on their stored status instead of 1.
      const members =
        book.member.status === MEMBER_ACTIVE ? ctx.store(BookStore).activeMembers(book.book.uuid) : [];
      const list = ctx.store(BookListStore);
      const byMember = list.memberTotals(book.book.uuid);
      return [
        {
          tvBillBook: {
            ...bookInfoWithCover(book.book, origin, list.totals(book.book.uuid)),
            currencyImg: currencyIconUrl(origin, book.book.currency_id),
          },
          familyBookStatus: book.member.status === MEMBER_ACTIVE ? 1 : book.member.status,
          familyList: members.map((m) => {
            // A member without an entry in the totals map is still listed, with 0 for both sums.
            const t = byMember.get(m.user_id);
            return {
              ...toMember(m, user.user_id),
              totalPay: t?.totalPay ?? 0,
              totalIncome: t?.totalIncome ?? 0,
            };
          }),
          joinTime: book.member.join_time,
        },
      ];
    },
  }),
  defineRoute({
    path: '/tv/bill/base/v2/book/del',
    access: 'book',
    bookKeys: ['uuid'],
    parse: (p) => ({ uuid: p.requiredText('uuid', { label: '账本' }) }),
    // Ownership is checked before the transaction opens, so a refused caller changes nothing.
    handle: (_input, { ctx, user, book, now }) => {
      requireBookOwner(book.book, user.user_id, '只有账本创建者可以删除账本');
      const bills = ctx.store(BillStore);
      // One transaction: the bills leave through the bill store, so balances of accounts move back.
      bills.inTransaction(() => {
        for (const bill of bills.liveOfBook(book.book.uuid)) bills.markDeleted(bill.uuid, now);
        ctx.store(BookStore).deleteBook(book.book.uuid);
      });
      return [];
    },
  }),
];
