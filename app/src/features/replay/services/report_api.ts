// The replay feature's paths of `contract/report.ts`.
import { contractPath } from '@/core/network/contract_path';

export const PATH_BUDGET_EXPENSE_DETAIL = contractPath('/tv/bill/base/v2/be/detail');
export const PATH_CONSUMER_REVIEW = contractPath('/tv/bill/rigidity/consumer/review');
