// The book pickers' call: the user's bill books.
import { contractPath } from '@/core/network/contract_path';

export const BOOK_LIST_PATH = contractPath('/tv/bill/base/v2/book/list');
