// The daily receipt's styles of one day of a book.
import { contractPath } from '@/core/network/contract_path';

export const DAILY_RECEIPT_PATH = contractPath('/tv/bill/stat/daily/receipt');
