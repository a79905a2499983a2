// The paths of `contract/book.ts`, declared once for every caller, and their replies' readers.
import { contractPath } from '@/core/network/contract_path';
import { BillBookModel } from '@/shared/models/bill_book_models';
import { isJsonMap, readFirstRecord } from '@/shared/utils/json_read';

/** Creates a book, edits one ("uuid") and changes its month start day. */
export const BOOK_ADD_PATH = contractPath('/tv/bill/base/v2/book/add');
export const BOOK_DEL_PATH = contractPath('/tv/bill/base/v2/book/del');
export const BOOK_DETAIL_PATH = contractPath('/tv/bill/base/v2/book/detail');
export const BOOK_LIST_PATH = contractPath('/tv/bill/base/v2/book/list');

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
