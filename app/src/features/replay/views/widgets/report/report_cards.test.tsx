/*
 * Pins down the numbers and texts of the report cards. The first group calls the plain helpers for
 * bars, slices, sorting and period queries, and builds report states by hand to check the budget
 * card and the expense progress. The second renders the two charts on fake animation frames with a
 * fixed element rectangle, so that bar heights and selections can be read at chosen moments of the
 * growth.
 */
import { BaseState } from '@/core/base/base_state';
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  headerTitleOf,
  itemsSortedBy,
  periodQuery,
  rowProportion,
} from '../../../models/cost_savings_ranking_models';
import {
  readWeeklyReportData,
  type ConsumeDataItem,
  type EconomizeBillItem,
} from '../../../models/weekly_report_models';
import { WeeklyReportState } from '../../../view_models/weekly_report_notifier';
import { BudgetAnalysisSection, MonthlyLineChart, WeeklyBarChart } from './budget_analysis_section';
import {
  firstHighestIndex,
  groupCentre,
  savingsBarRatios,
  sliceIndex,
  weeklyMaxValue,
} from './report_charts';

const bill = (amount: number | null, billDate: number | null = null): EconomizeBillItem => ({
  amount,
  billDate,
});
/**
 * The earlier amount defaults to 0, while null stays a separate input for a missing amount.
 */
const day = (own: number | null, last: number | null = 0): ConsumeDataItem => ({
  ownPayAmount: own,
  lastPayAmount: last,
});

describe('report card rules', () => {
  it.each([
    [
      [30, 15, 60],
      [0.5, 0.25, 1],
    ],
    [
      [null, 0],
      [0, 0],
    ],
    [
      [-5, 10],
      [0, 1],
    ],
  ])('savable bars %j → %j', (amounts, ratios) => {
    // 30 against the largest, 60, gives 0.5; a negative amount is held at 0, and a list with
    // nothing above 0 gives zeros instead of 0 / 0.
    expect(savingsBarRatios(amounts.map((a) => bill(a)))).toEqual(ratios);
  });

  it.each([
    ['one day over the daily budget, the week within it', 1, 500, 400, '0%', null],
    [
      'the week over its budget on no single day',
      0,
      500,
      501,
      '1%',
      '当周预算超支了1%，请努力控制消费欲望！',
    ],
    ['no budget', 2, 0, 300, '0%', null],
  ])('the overspend row: %s', (_, exceedBudgetDay, totalBudget, useBudget, exceedBudgetPer, row) => {
    const s = WeeklyReportState.initial().copyWith({
      report: BaseState.success({
        key: '',
        data: readWeeklyReportData({
          totalPayAmount: useBudget,
          totalBudget,
          useBudget,
          budgetAnalyse: { exceedBudgetDay, exceedBudgetPer, consumeDataList: [] },
        }),
      }),
    });
    const { queryByTestId, unmount } = render(<BudgetAnalysisSection state={s} />);
    // An absent row becomes null, so one comparison covers both a missing warning and its exact
    // text.
    expect(queryByTestId('report_overspend_warning')?.textContent ?? null).toBe(row);
    // Queries from render search the whole document body, so a card left mounted could be found by
    // the next case.
    unmount();
  });

  it.each([
    [0, 0, 0, 0],
    [50, 200, 0.25, 1],
    [0.5, 0.2, 0.5, 0.2],
    [300, 100, 1, 1 / 3],
  ])('totals %d and %d give comparison bars %d and %d', (total, last, current, previous) => {
    const s = WeeklyReportState.initial().copyWith({
      report: BaseState.success({
        key: '',
        data: readWeeklyReportData({ totalPayAmount: total, lastTotalPayAmount: last }),
      }),
    });
    // The expected pairs fit a division by the largest of both totals and 1: 50 and 200 give 0.25
    // and 1, while 0.5 and 0.2 stay as they are.
    expect(s.currentExpenseProgress).toBeCloseTo(current, 6);
    expect(s.lastExpenseProgress).toBeCloseTo(previous, 6);
  });

  it('the weekly scale never drops below 1; bubbles centre on evenly spread groups while touches cut equal slices', () => {
    expect(weeklyMaxValue([day(0), day(null, null)])).toBe(1);
    expect(weeklyMaxValue([day(3, 8)])).toBe(8);
    // 7 groups of 20 in 300: free space 20 each side and between.
    expect(groupCentre(300, 7, 0, 20)).toBe(30);
    // Four gaps of 20 and three and a half groups of 20 make 80 + 70 = 150, the middle of the box.
    expect(groupCentre(300, 7, 3, 20)).toBe(150);
    // A slice is 300 / 7 ≈ 42.86 wide, so 42.8 is still slice 0 and 42.9 is slice 1; positions
    // outside the box go to the nearest end.
    expect([
      sliceIndex(0, 300, 7),
      sliceIndex(42.8, 300, 7),
      sliceIndex(42.9, 300, 7),
      sliceIndex(400, 300, 7),
      sliceIndex(-5, 300, 7),
      sliceIndex(10, 300, 0),
    ]).toEqual([0, 0, 1, 6, 0, null]);
  });

  it.each([
    [[], null],
    [[0, 0, 0], 0],
    [[5, 9, 9, 2], 1],
    [[null, 3, 1], 1],
  ])("the month's highest of %j is %s", (amounts, index) => {
    // On a tie the earlier day stays, as the second 9 is not strictly higher; a month of zeros
    // gives its first day.
    expect(firstHighestIndex(amounts.map((a) => day(a)))).toBe(index);
  });

  it('sorts by amount or by date without touching the list; headers and row bars', () => {
    // One item lacks an amount and another lacks a date, so both sorts have to place a null, and
    // both expect it last.
    const items = [bill(10, 20250101), bill(null, 20250115), bill(30, null)];
    expect(itemsSortedBy(items, 'amount').map((b) => b.amount)).toEqual([30, 10, null]);
    expect(itemsSortedBy(items, 'time').map((b) => b.billDate)).toEqual([20250115, 20250101, null]);
    expect(items[0].amount).toBe(10);
    expect([headerTitleOf(20250301), headerTitleOf(20241230), headerTitleOf(0)]).toEqual([
      '2025年3月',
      '2024年12月',
      '',
    ]);
    // The bar is held between 0.01 and 1: 50 of 40 is cut to 1, and a zero amount or a zero
    // maximum gives 0.01.
    expect([
      rowProportion(50, 40),
      rowProportion(0, 40),
      rowProportion(10, 40),
      rowProportion(10, 0),
    ]).toEqual([1, 0.01, 0.25, 0.01]);
  });

  it.each([
    ['a week in its ISO week form', 20250106, 20250112, { billDate: '202502', dateType: 5 }],
    ['a week over the year end', 20241230, 20250105, { billDate: '202501', dateType: 5 }],
    ['week 53', 20201228, 20210103, { billDate: '202053', dateType: 5 }],
    ['a month in its month form', 20250201, 20250228, { billDate: '202502', dateType: 1 }],
    ['a range that is no week', 20250107, 20250113, { billDate: '202501', dateType: 1 }],
  ])('%s', (_n, start, end, query) => {
    // An ISO week belongs to the year of its Thursday, so the week from 30 December 2024 is
    // 202501. The last range has seven days but starts on a Tuesday, so it falls back to the month
    // form.
    expect(periodQuery(start, end)).toEqual(query);
  });
});

describe('report charts with a driven clock', () => {
  beforeEach(() => {
    // Only frames and the performance clock are faked, and they advance together; setTimeout stays
    // real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    // A test DOM does no layout, and sliceIndex returns null for a width of 0. At 280 px a weekly
    // slice is 40 px and a slice of a 28-day month 10 px.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      left: 0,
      top: 0,
      width: 280,
      height: 100,
      right: 280,
      bottom: 100,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  // act applies the state updates made by the frames before the next expectation.
  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  const week = [day(10, 5), day(0), day(4), day(12.5, 8), day(0), day(0), day(1)];

  it('weekly bars grow over 0.5 s; a touch moves the selection once per slice; only a new range or kind resets it', () => {
    const haptic = vi.fn();
    const chart = (key: string, data = week) => (
      <WeeklyBarChart data={data} symbol="￥" current="当周" last="上周" resetKey={key} deps={{ haptic }} />
    );
    const { getByTestId, rerender } = render(chart('weekly|01.06 - 01.12'));
    advance(250);
    const mid = parseFloat(getByTestId('report_bar_0').style.height);
    advance(300);
    expect(parseFloat(getByTestId('report_bar_0').style.height)).toBeGreaterThan(mid);
    // The bubble shows index 3, selected from the start: 12.5 against 8.
    expect(getByTestId('report_chart_bubble').textContent).toBe('当周 ￥ 12.50上周 ￥ 8.00');

    const area = getByTestId('report_weekly_chart');
    fireEvent.pointerDown(area, { clientX: 5, pointerId: 1 });
    fireEvent.pointerMove(area, { clientX: 30, pointerId: 1 });
    fireEvent.pointerMove(area, { clientX: 45, pointerId: 1 });
    // Three events but two new slices: 5 picks slice 0, 30 stays in it, and 45 enters slice 1.
    expect(haptic).toHaveBeenCalledTimes(2);
    expect(getByTestId('report_day_1').dataset.selected).toBe('true');

    rerender(
      chart(
        'weekly|01.06 - 01.12',
        week.map((d) => ({ ...d, ownPayAmount: 99 })),
      ),
    );
    expect(getByTestId('report_day_1').dataset.selected).toBe('true');
    // The dates are unchanged and only the kind differs, which is enough for a new key. No frame
    // has run since, so the bar is still at 0.
    rerender(chart('monthly|01.06 - 01.12'));
    expect(getByTestId('report_day_3').dataset.selected).toBe('true');
    expect(parseFloat(getByTestId('report_bar_0').style.height)).toBe(0);
  });

  it('the month line selects its first highest day once drawn, replacing a touch made meanwhile; only a new length starts again', () => {
    const haptic = vi.fn();
    // Indexes 9 and 20 share the highest amount, 50, above the 27 of the last day, so the earlier
    // one must win.
    const month = Array.from({ length: 28 }, (_, i) => day(i === 9 || i === 20 ? 50 : i));
    const { getByTestId, rerender } = render(<MonthlyLineChart data={month} deps={{ haptic }} />);
    advance(200);
    fireEvent.pointerDown(getByTestId('report_monthly_chart'), { clientX: 2 });
    expect(getByTestId('report_monthly_chart').dataset.selected).toBe('0');
    advance(400);
    expect(getByTestId('report_monthly_chart').dataset.selected).toBe('9');
    // With equal amounts a fresh choice would be index 0; staying at 9 shows that nothing was
    // chosen again.
    rerender(<MonthlyLineChart data={month.map((d) => ({ ...d, ownPayAmount: 1 }))} deps={{ haptic }} />);
    expect(getByTestId('report_monthly_chart').dataset.selected).toBe('9');
    // Twenty items still contain index 9 but no longer index 20, so the new growth ends on 9
    // again.
    rerender(<MonthlyLineChart data={month.slice(0, 20)} deps={{ haptic }} />);
    expect(getByTestId('report_monthly_chart').dataset.selected).toBe('');
    advance(600);
    expect(getByTestId('report_monthly_chart').dataset.selected).toBe('9');
  });
});
