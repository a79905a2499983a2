// The paths of `contract/book.ts`, declared once for every caller.
import { contractPath } from '@/core/network/contract_path';

/** Creates a book, edits one ("uuid") and changes its month start day. */
export const BOOK_ADD_PATH = contractPath('/tv/bill/base/v2/book/add');
export const BOOK_DEL_PATH = contractPath('/tv/bill/base/v2/book/del');
export const BOOK_DETAIL_PATH = contractPath('/tv/bill/base/v2/book/detail');
export const BOOK_LIST_PATH = contractPath('/tv/bill/base/v2/book/list');
