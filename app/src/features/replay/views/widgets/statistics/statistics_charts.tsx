// The statistics page's three drawings. Until they are drawn, each holds its place at its size.
import type { AggregationScope } from '../../../models/aggregation_scope';
import type { DailyExpense, ExpenseCategory } from '../../../view_models/statistics_state';

export interface SemiCircleComparisonChartProps {
  isIncrease: boolean;
  compareAmount: string;
  outerRingProgress: number;
  innerRingProgress: number;
  comparisonText: string;
  currencySymbol: string;
}

export function SemiCircleComparisonChart(_props: SemiCircleComparisonChartProps) {
  return <div style={{ width: 'calc(var(--u) * 248)', height: 'calc(var(--u) * 248)' }} data-testid="chart_semi_circle" />;
}

export function MonthlyExpenseChart(_props: { data: readonly DailyExpense[]; scope: AggregationScope; currencySymbol: string }) {
  return <div style={{ height: 200 }} data-testid="chart_trend" />;
}

export function ExpenseRatioView(_props: { data: readonly ExpenseCategory[] }) {
  return <div style={{ height: 'calc(var(--u) * 225.5)', background: '#fff', borderRadius: 10 }} data-testid="chart_ratio" />;
}
