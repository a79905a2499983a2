// The route record that opens one category's bills of a statistics period.
import { freeze } from '@/core/router/param_readers';
import type { AggregationScope } from './aggregation_scope';

export interface CategoryDetailParams {
  /** The page needs it non-empty. */
  readonly billTypeUuid: string;
  readonly categoryName: string;
  readonly isExpense: boolean;
  readonly scope: AggregationScope;
  readonly year: number;
  readonly month: number;
  readonly weekStartDate: Date | null;
}
export function CategoryDetailParams(
  init: Omit<CategoryDetailParams, 'weekStartDate'> & { weekStartDate?: Date | null },
): CategoryDetailParams {
  return freeze({ ...init, weekStartDate: init.weekStartDate ?? null });
}
