// The account center feature's paths of `contract/book.ts`.
import { contractPath } from '@/core/network/contract_path';

export const PATH_BOOK_LIST = contractPath('/tv/bill/base/v2/book/list');
