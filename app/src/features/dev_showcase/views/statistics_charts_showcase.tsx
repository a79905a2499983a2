// Development page: the statistics charts on fixed cases, for looking at them side by side.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import {
  ExpenseRatioView,
  MonthlyExpenseChart,
  SemiCircleComparisonChart,
} from '@/features/replay/views/widgets/statistics/statistics_charts';
import type { DailyExpense, ExpenseCategory } from '@/features/replay/view_models/statistics_state';

const page: CSSProperties = {
  height: '100%',
  overflowY: 'auto',
  background: '#F9F9F9',
  padding: '16px 20px 40px',
  boxSizing: 'border-box',
};
const card: CSSProperties = { background: '#fff', borderRadius: 10, padding: 15, marginBottom: 16 };

/**
 * Builds one category per ratio, named by position, with the amount derived from the ratio: 0.03
 * becomes an amount of 30. The ratios pass through as given and need not add up to 1, as in the
 * case with 0.03, 0.02 and 0.01.
 */
const cats = (...ratios: number[]): ExpenseCategory[] =>
  ratios.map((ratio, i) => ({ name: `类目${i + 1}`, ratio, amount: ratio * 1000, color: '' }));
const trend = (amounts: number[]): DailyExpense[] => {
  // The leading 0 gives an empty list a maximum of 0 instead of -Infinity.
  const max = Math.max(0, ...amounts);
  // Without the test for a positive amount, seven zeros would all equal the maximum and all be
  // flagged. Equal top amounts are each flagged; [10, 45, 0, 20, 5, 0, 30] flags just the 45.
  return amounts.map((amount) => ({ amount, isHighest: amount > 0 && amount === max }));
};
/**
 * Repeatable sample amounts, rounded to two decimals: index 0 gives 40 and index 1 gives 63.78.
 * Values stay between 5 and 103, so the 120 appended for the 31-day case is its only highest
 * point.
 */
const wave = (n: number) =>
  Array.from({ length: n }, (_, i) => Math.round((40 + 35 * Math.sin(i / 2) + (i % 5) * 7) * 100) / 100);

function Case({ title, children, plain = false }: { title: string; children: ReactNode; plain?: boolean }) {
  return (
    <div style={{ marginBottom: 16 }} data-testid="chart_case">
      <div style={{ fontWeight: 600, marginBottom: 8 }}>{title}</div>
      {plain ? children : <div style={card}>{children}</div>}
    </div>
  );
}

/** The last column selected, then a shorter list without a highest point: no highlight, no bubble. */
function OutOfRangeSelection() {
  // 20 is the maximum, so the flagged column is index 6, which the later three-item list no longer
  // has.
  const [data, setData] = useState(() => trend([5, 8, 3, 9, 2, 4, 20]));
  // The replacement sets its flags by hand because trend would mark the 6 as highest.
  useEffect(() => {
    const timer = window.setTimeout(
      () =>
        setData([
          { amount: 6, isHighest: false },
          { amount: 3, isHighest: false },
          { amount: 4, isHighest: false },
        ]),
      1500,
    );
    return () => window.clearTimeout(timer);
  }, []);
  // No key here: the same chart instance has to receive the new data, since a remount would drop
  // whatever state it holds.
  return <MonthlyExpenseChart data={data} scope="week" currencySymbol="￥" />;
}

/**
 * Ring progress and amount text are worked out by hand: 80 against 120.5 fills about 0.664 of the
 * outer ring and leaves the 40.50 shown.
 */
export default function StatisticsChartsShowcase() {
  return (
    <div style={page} data-testid="page_statistics_charts_showcase">
      <Case title="比较：两段都有" plain>
        <SemiCircleComparisonChart
          isIncrease
          compareAmount="40.50"
          outerRingProgress={80 / 120.5}
          innerRingProgress={1}
          comparisonText="较上月"
          currencySymbol="￥"
        />
      </Case>
      <Case title="比较：都为 0" plain>
        <SemiCircleComparisonChart
          isIncrease={false}
          compareAmount="0.00"
          outerRingProgress={0}
          innerRingProgress={0}
          comparisonText="较上周"
          currencySymbol="￥"
        />
      </Case>
      <Case title="占比：一个类目 100%" plain>
        <ExpenseRatioView data={cats(1)} />
      </Case>
      <Case title="占比：都低于 4%" plain>
        <ExpenseRatioView data={cats(0.03, 0.02, 0.01)} />
      </Case>
      <Case title="占比：12 个类目" plain>
        <ExpenseRatioView
          data={cats(0.16, 0.12, 0.1, 0.09, 0.08, 0.08, 0.07, 0.07, 0.06, 0.06, 0.06, 0.05)}
        />
      </Case>
      <Case title="趋势：1 个点">
        <MonthlyExpenseChart data={trend([45])} scope="week" currencySymbol="￥" />
      </Case>
      <Case title="趋势：7 天">
        <MonthlyExpenseChart data={trend([10, 45, 0, 20, 5, 0, 30])} scope="week" currencySymbol="￥" />
      </Case>
      <Case title="趋势：28 天">
        <MonthlyExpenseChart data={trend(wave(28))} scope="month" currencySymbol="￥" />
      </Case>
      <Case title="趋势：31 天，最高在最后一天">
        <MonthlyExpenseChart data={trend([...wave(30), 120])} scope="month" currencySymbol="￥" />
      </Case>
      <Case title="趋势：12 个月">
        <MonthlyExpenseChart data={trend(wave(12))} scope="year" currencySymbol="￥" />
      </Case>
      <Case title="趋势：选中的列超出新数据">
        <OutOfRangeSelection />
      </Case>
      <Case title="趋势：全为 0">
        <MonthlyExpenseChart data={trend([0, 0, 0, 0, 0, 0, 0])} scope="week" currencySymbol="￥" />
      </Case>
    </div>
  );
}
