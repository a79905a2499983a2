/*
 * Readies three bill book writes: creating a book, deleting one and quitting a shared one. The
 * rows differ in what must hold beforehand: creation needs just a name, deletion a book that isn't
 * current, and quitting a book owned by another user. Each returns a closure over its one
 * notifier.
 */
import { BillBookAddNotifier } from '@/features/bill_book/view_models/bill_book_add_notifier';
import { BillBookDetailNotifier } from '@/features/bill_book/view_models/bill_book_detail_notifier';
import type { SecondSaveRow } from './row';

export const rows: readonly SecondSaveRow[] = [
  {
    name: 'a new bill book',
    path: '/tv/bill/base/v2/book/add',
    async open(session) {
      const add = new BillBookAddNotifier(session.container, () => ({ trackEvent: () => undefined }));
      await add.initialize();
      add.updateBookName('旅行');
      return () => add.createBook();
    },
  },
  {
    name: 'deleting a bill book that is not current',
    path: '/tv/bill/base/v2/book/del',
    async open(session, seeded) {
      // The session starts with the seeded book current, so storage moves to another uuid first;
      // without this the row would delete the current book.
      await session.storage.switchBillBook('别的', 1, '￥', 'elsewhere');
      const detail = new BillBookDetailNotifier(session.container, seeded.bookUuid, {
        storage: () => session.storage,
        analytics: () => ({ trackEvent: () => undefined }),
      });
      await detail.initialize(false);
      return () => detail.deleteBook();
    },
  },
  {
    name: 'quitting a shared bill book',
    path: '/tv/bill/family/v2/quit/book',
    async open(session, seeded) {
      // Calls the test API with plain fetch, so seeding leaves no trace in the session's sent
      // requests.
      const seed = async (scenario: string, params: Record<string, unknown>) => {
        const res = await fetch(`${session.base}/__test/seed`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ scenario, params }),
        });
        return ((await res.json()) as { result: Record<string, string> }).result;
      };
      // A second user is registered to own the book, then the session's user joins it. The order
      // is fixed, as the membership needs the owner's book uuid.
      const owner = await seed('registered_user', { bookName: '我们的家' });
      await seed('book_member', { bookUuid: owner.bookUuid, userId: seeded.userId });
      const detail = new BillBookDetailNotifier(session.container, owner.bookUuid, {
        storage: () => session.storage,
        analytics: () => ({ trackEvent: () => undefined }),
      });
      await detail.initialize(false);
      return () => detail.quitBook();
    },
  },
];
