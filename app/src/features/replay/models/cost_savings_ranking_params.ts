// The savable / out-of-budget ranking's kinds and route record: small, since the route table
// and the push helpers carry them from the first screen on.
import { freeze } from '@/core/router/param_readers';

/** Which expenses a cost ranking lists; the wire value is what the server takes. */
export const BudgetExpenseQueryType = { outOfBudget: 'outOfBudget', saveable: 'saveable' } as const;
export type BudgetExpenseQueryType = (typeof BudgetExpenseQueryType)[keyof typeof BudgetExpenseQueryType];
export const budgetExpenseQueryWireValue: Readonly<Record<BudgetExpenseQueryType, number>> = {
  outOfBudget: 1,
  saveable: 2,
};

export const RankSortOption = { amount: 'amount', time: 'time' } as const;
export type RankSortOption = (typeof RankSortOption)[keyof typeof RankSortOption];

export interface CostSavingsRankingParams {
  /** A day as "yyyyMMdd". */
  readonly startDate: string;
  readonly endDate: string;
  readonly queryType: BudgetExpenseQueryType;
}
export function CostSavingsRankingParams(init: CostSavingsRankingParams): CostSavingsRankingParams {
  return freeze(init);
}
