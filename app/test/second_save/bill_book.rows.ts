import { BillBookAddNotifier } from '@/features/bill_book/view_models/bill_book_add_notifier';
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
];
