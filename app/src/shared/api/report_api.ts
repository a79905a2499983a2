// The paths of `contract/report.ts`, declared once for every caller.
import { contractPath } from '@/core/network/contract_path';

export const BUDGET_EXPENSE_DETAIL_PATH = contractPath('/tv/bill/base/v2/be/detail');
export const CONSUMER_REVIEW_PATH = contractPath('/tv/bill/rigidity/consumer/review');
