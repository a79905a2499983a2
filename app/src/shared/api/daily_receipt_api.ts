// The paths of `contract/daily_receipt.ts`, declared once for every caller.
import { contractPath } from '@/core/network/contract_path';

export const DAILY_RECEIPT_PATH = contractPath('/tv/bill/stat/daily/receipt');
