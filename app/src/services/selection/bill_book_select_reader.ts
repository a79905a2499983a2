// Reads one element of the book-list reply into a book-picker row, through the book model.
import type { StorageManager } from '@/core/storage/secure_storage';
import { BillBookModel } from '@/shared/models/bill_book_models';
import type { BillBookSelectModel } from '@/shared/widgets/selector/bill_book_select_model';
import type { JsonMap } from '@/shared/utils/json_read';

export { coverIdOf } from '@/shared/models/bill_book_models';

/** The book row, or null for a book whose record has no uuid. Throws on a value of the wrong type. */
export function readBillBookSelectModel(
  element: JsonMap,
  storage: Pick<StorageManager, 'currentBookUUID' | 'userId'>,
): BillBookSelectModel | null {
  const book = BillBookModel.fromJson(element);
  return book.tvBillBook.uuid === '' ? null : book.toSelectModel(storage);
}
