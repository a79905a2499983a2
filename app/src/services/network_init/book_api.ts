// The book calls of the start-up: the default book's creation and the current book's detail.
import { contractPath } from '@/core/network/contract_path';

export const BOOK_ADD_PATH = contractPath('/tv/bill/base/v2/book/add');
export const BOOK_DETAIL_PATH = contractPath('/tv/bill/base/v2/book/detail');
