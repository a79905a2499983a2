// The bill book replies' readers.
import { isJsonMap, readFirstRecord } from '@/shared/utils/json_read';
import { BillBookModel } from '@/shared/models/bill_book_models';

/** The books of a list reply; null when the reply carries no list. */
export function readBookList(data: unknown): readonly BillBookModel[] | null {
  return Array.isArray(data)
    ? Object.freeze(data.filter(isJsonMap).map((e) => BillBookModel.fromJson(e)))
    : null;
}

/** The book of a detail reply; null when it carries none. */
export function readBookDetail(data: unknown): BillBookModel | null {
  const first = readFirstRecord(data);
  return first === null ? null : BillBookModel.fromJson(first);
}
