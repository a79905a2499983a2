/*
 * Renders the chart, the month summary, the comparison and the fund header, then reads the results
 * back through their test ids. The chart cases follow a drag from pointer events to the selected
 * bar and the count of vibrations. The forecast cases check how signs, null and zero choose the
 * wording. Cases that render more than once unmount in between, so that a query by test id finds a
 * single tree.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SizeConfig } from '@/config/size_config';
import type { MonthComparisonData } from '../../models/rigid_overview_models';
import { MonthComparisonTrendView, MonthSummaryView, RigidExpenseBarChartView } from './rigid_charts';
import { SurvivalFundHeaderView } from './survival_fund_views';

/**
 * Months 1, 3, 4 and 12 have expense; rigid expense is a tenth of it, hence the 10% in the bubble.
 */
const bars = [30, 0, 20, 10, 0, 0, 0, 0, 0, 0, 0, 40].map((t) => ({
  totalPayAmount: t,
  rigidityPayAmount: t / 10,
}));

describe('twelve-month chart', () => {
  it('starts on today’s month; a drag moves bar by bar with one vibration each, skipping months without expense', () => {
    const haptic = vi.fn();
    render(<RigidExpenseBarChartView bars={bars} currentMonth={1} haptic={haptic} />);
    expect(screen.getByTestId('rigid_bar_bubble')).toHaveTextContent('刚性支出 10%');
    expect(screen.getByTestId('rigid_bar_bubble').dataset.index).toBe('0');
    const area = screen.getByTestId('rigid_bar_area');
    // Aims 5 units into a 15-unit bar, scaled to pixels. It serves directly as clientX because the
    // row's left edge is 0 in a test DOM without layout.
    const at = (bar: number) => (bar * 26 + 5) * SizeConfig.scaleWidth;
    // Bar 0 is already selected, so pressing it starts the drag without a vibration.
    fireEvent.pointerDown(area, { clientX: at(0), pointerId: 1 });
    for (const bar of [1, 2, 2, 3, 4, 11]) fireEvent.pointerMove(area, { clientX: at(bar), pointerId: 1 });
    fireEvent.pointerUp(area, { pointerId: 1 });
    // 0 → 2 → 3 → 11: months 2 and 5 have no expense, a second move over bar 2 changes nothing.
    expect(haptic).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('rigid_bar_bubble').dataset.index).toBe('11');
    // Bar 0 would be a valid new pick here, so an unchanged count shows that lifting the pointer
    // ended the drag.
    fireEvent.pointerMove(area, { clientX: at(0), pointerId: 1 });
    expect(haptic).toHaveBeenCalledTimes(3);
  });

  it('a current month without expense starts without bubble or marker; an empty list draws nothing', () => {
    // Month 2 does select index 1, but its total is 0, so barBubble gives null and both bubble and
    // marker stay away.
    const { unmount } = render(<RigidExpenseBarChartView bars={bars} currentMonth={2} />);
    expect(screen.queryByTestId('rigid_bar_bubble')).toBeNull();
    expect(screen.queryByTestId('rigid_bar_marker')).toBeNull();
    unmount();
    render(<RigidExpenseBarChartView bars={[]} currentMonth={2} />);
    expect(screen.queryByTestId('rigid_bar_chart')).toBeNull();
  });
});

describe('forecasts', () => {
  // The base is a losing month whose target cannot be reached; each case overrides just the fields
  // it is about.
  const comparison = (c: Partial<MonthComparisonData>): MonthComparisonData => ({
    lastMonthNetIncomeAmount: 0,
    currMonthNetIncomeAmount: -1100,
    lastSurplusPercent: 0,
    currSurplusPercent: 0,
    yearTrendSaveAmount: -13200,
    monthsToTarget: null,
    targetFund: 12000,
    ...c,
  });
  // For monthsToTarget, null means out of reach and 0 means reached, so the two must not be
  // merged. A targetFund of null removes the whole second line. A year trend of 0 takes the saving
  // wording.
  it.each([
    ['a month that lost money', {}, '照此趋势，一年将亏 ￥13200.00', '照此趋势，生存资金难以达到 ￥12000.00'],
    [
      'a saving month',
      { yearTrendSaveAmount: 46800, monthsToTarget: 2 },
      '照此趋势，一年可存 ￥46800.00',
      '生存资金将在2个月后达到 ￥12000.00',
    ],
    [
      'the target reached',
      { yearTrendSaveAmount: 0, monthsToTarget: 0 },
      '照此趋势，一年可存 ￥0.00',
      '生存资金已达到 ￥12000.00',
    ],
    ['no rigid expense', { targetFund: null }, '照此趋势，一年将亏 ￥13200.00', null],
  ])('%s', (_name, c, year, target) => {
    const { unmount } = render(<MonthComparisonTrendView data={comparison(c)} currencySymbol="￥" />);
    expect(screen.getByTestId('txt_rigid_forecast_year')).toHaveTextContent(year);
    // A missing element becomes null, so one toBe covers both the exact text and the absent line.
    expect(screen.queryByTestId('txt_rigid_forecast_target')?.textContent ?? null).toBe(target);
    unmount();
  });

  // The sign chooses between 多 and 少, and the amount is printed without a minus.
  it.each([
    [1200, '照此趋势一年将多消费 ￥1200.00'],
    [-300, '照此趋势一年将少消费 ￥300.00'],
  ])('a year trend of %d reads %s', (yearTrendPayAmount, text) => {
    const data = {
      monthLabel: '5月',
      totalPayAmount: 0,
      rigidityPayAmount: 0,
      extraPayAmount: 0,
      yearTrendPayAmount,
    };
    const { unmount } = render(
      <MonthSummaryView data={data} bars={bars} currencySymbol="￥" currentMonth={5} />,
    );
    expect(screen.getByTestId('txt_rigid_year_trend')).toHaveTextContent(text);
    unmount();
  });

  it('without rigid expense the fund status reads 暂无刚性支出 in grey', () => {
    const fund = { netAssetAmount: 6000, supportMonth: 0, targetMonths: 12, hasRigidExpense: false };
    render(
      <SurvivalFundHeaderView survivalFundData={fund} currencySymbol="￥" onUpdateFund={() => undefined} />,
    );
    const status = screen.getByTestId('txt_rigid_fund_status');
    expect(status).toHaveTextContent('暂无刚性支出');
    // Upper-casing keeps the check independent of the letter case of the hex colour.
    expect(status.style.color.toUpperCase()).toBe('#93918E');
  });
});
