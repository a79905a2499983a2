// The bill book calls, named once for every holder that makes them, and their reply readers.
import { contractPath } from '@/core/network/contract_path';
import { isJsonMap, readFirstRecord } from '@/shared/utils/json_read';
import { BillBookModel } from '../models/bill_book_models';

export const PATH_BOOK_LIST = contractPath('/tv/bill/base/v2/book/list');
export const PATH_BOOK_DETAIL = contractPath('/tv/bill/base/v2/book/detail');
/** Creates a book, edits one ("uuid") and changes its month start day. */
export const PATH_BOOK_ADD = contractPath('/tv/bill/base/v2/book/add');
export const PATH_BOOK_DEL = contractPath('/tv/bill/base/v2/book/del');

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
