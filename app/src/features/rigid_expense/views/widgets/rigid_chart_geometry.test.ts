/*
 * Checks the pure layout functions against hand-worked numbers, from fund progress and bar heights
 * through touch picking and the bubble to the month ratios. Small builders make the bar data, and
 * tables of cases feed one function at a time, so a failing row points at one rule. Most cases lie
 * on a boundary: zero, negative, clipped or just outside the row. Nothing is rendered and no state
 * is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import {
  barBubble,
  barHeights,
  bubblePath,
  dashSegments,
  extraShare,
  fundProgressLayout,
  initialSelection,
  mainBarRatio,
  ratioDots,
  rowBarWidth,
  touchIndex,
} from './rigid_chart_geometry';

const bar = (total: number, rigid = 0) => ({ totalPayAmount: total, rigidityPayAmount: rigid });
/**
 * Rigid expense is half of each total, so any bar with expense comes out at 50 per cent.
 */
const twelve = (totals: number[]) => totals.map((t) => bar(t, t / 2));

describe('fund progress', () => {
  // Card 335 wide on a 375 screen (scale 1): track 305, fill 10 + 255 p.
  it.each([
    [0, { fill: 10, showFill: false, markerLeft: null }],
    [6, { fill: 137.5, showFill: true, markerLeft: 81.5 }],
    [24, { fill: 265, showFill: true, markerLeft: 209 }],
    [-2, { fill: 10, showFill: false, markerLeft: null }],
  ])('%i months', (months, expected) =>
    expect(fundProgressLayout(335, months, 1)).toEqual({ trackWidth: 305, ...expected }),
  );

  it('a fund of 1 month keeps the marker inside the card; at scale 1.2 a fund of 0 draws its 12-wide fill', () => {
    // The fill is 10 + 255 / 12 = 31.25, and 31.25 − 56 would put the marker at −24.75, so it is
    // held at 0.
    expect(fundProgressLayout(335, 1, 1).markerLeft).toBe(0);
    expect(fundProgressLayout(402, 0, 1.2)).toMatchObject({ fill: 12, showFill: true });
  });

  it('row bars stop at 165 units', () => {
    expect(rowBarWidth(200, 1, 1)).toBe(165);
    expect(rowBarWidth(120, 0.5, 1)).toBe(60);
    expect(rowBarWidth(120, 0, 1)).toBe(0);
  });
});

describe('twelve-month bars', () => {
  // A rigid part of 30 against a maximum of 10 would be 180 high and is cut to 60. A month with
  // total 0 draws nothing even though its rigid part is 30.
  it.each([
    [bar(30, 10), 60, 1, { total: 30, rigid: 10 }],
    [bar(30, 10), 60, 0.5, { total: 15, rigid: 5 }],
    [bar(10, 30), 10, 1, { total: 60, rigid: 60 }],
    [bar(0, 30), 60, 1, { total: 0, rigid: 0 }],
    [bar(30, -5), 60, 1, { total: 30, rigid: 0 }],
  ])('%j of max %i at t %f', (b, max, t, h) => expect(barHeights(b, max, t)).toEqual(h));

  it('today’s month is selected when the list holds it', () => {
    expect(initialSelection(twelve(Array(12).fill(1)), 5)).toBe(4);
    expect(initialSelection([bar(1)], 5)).toBeNull();
    // Month 0 has to be refused before the subtraction, which would otherwise give index −1.
    expect(initialSelection(twelve(Array(12).fill(1)), 0)).toBeNull();
  });

  // Position and step are both multiplied by 1.2, so the cases can be read in units: 25.9 / 26
  // floors to 0, and 26 × 12 gives index 12, one past the last bar.
  it.each([
    [0, 0],
    [14.9, 0],
    // The gap after a bar belongs to it.
    [25.9, 0],
    [26, 1],
    [26 * 11 + 3, 11],
    [-1, null],
    [26 * 12, null],
    // Month 3 has no expense.
    [26 * 2 + 1, null],
  ])('a touch %f units into the row picks %s', (x, index) =>
    expect(touchIndex(x * 1.2, twelve([1, 1, 0, 1, 1, 1, 1, 1, 1, 1, 1, 1]), 1.2)).toBe(index),
  );

  // The arrow still meets the bar's centre after the shift: 29 − 21.5 = 7.5 for the first bar, 272
  // + 21.5 = 293.5 for the last.
  it.each([
    [0, { percent: 50, centre: 29, arrowOffset: -21.5 }],
    [5, { percent: 50, centre: 137.5, arrowOffset: 0 }],
    [11, { percent: 50, centre: 272, arrowOffset: 21.5 }],
  ])('bubble of bar %i', (i, b) => expect(barBubble(twelve(Array(12).fill(2)), i)).toEqual(b));

  it('bubble: 1 of 3 is 33 %; a single bar takes the first-bar shift; none without expense', () => {
    expect(barBubble([bar(3, 1), bar(3, 5)], 0)?.percent).toBe(33);
    // 29 of 100 is 29 %, not the 28.999… a plain division gives
    expect(barBubble([bar(100, 29), bar(3, 5)], 0)?.percent).toBe(29);
    // The percentage is truncated but not capped: 5 of 3 is 166.67 and reads 166.
    expect(barBubble([bar(3, 1), bar(3, 5)], 1)?.percent).toBe(166);
    expect(barBubble([bar(3, 1)], 0)?.arrowOffset).toBe(-21.5);
    expect(barBubble([bar(0, 0)], 0)).toBeNull();
    expect(barBubble([bar(3, 1)], null)).toBeNull();
  });

  it('the bubble outline ends its arrow at the bottom, under the arrow offset', () => {
    expect(bubblePath(85.5, 30, 0)).toContain('L42.75,30');
    expect(bubblePath(85.5, 30, 21.5)).toContain('L64.25,30');
  });

  // With a bottom of 20 the next dash would start at 21, so none follows. With 23 that dash would
  // end at 25 and is cut to 23.
  it('dashes run from 3 every 6, the last cut at the bottom', () => {
    expect(dashSegments(20)).toEqual([
      [3, 7],
      [9, 13],
      [15, 19],
    ]);
    expect(dashSegments(23).at(-1)).toEqual([21, 23]);
  });
});

describe('summary and comparison', () => {
  // The ratio reads just the two net incomes; the zeros fill out the type.
  const comparison = (last: number, curr: number) => ({
    lastMonthNetIncomeAmount: last,
    currMonthNetIncomeAmount: curr,
    lastSurplusPercent: 0,
    currSurplusPercent: 0,
    yearTrendSaveAmount: 0,
    monthsToTarget: 0,
    targetFund: 0,
  });
  // A last month of 0 gives 0 without dividing, and 200 → −50 would be −0.25 but is held at 0.
  it.each([
    [100, 100, 1],
    [100, 150, 1],
    [200, 50, 0.25],
    [0, -10, 0],
    [200, -50, 0],
  ])('main bar of %i → %i is %f green', (last, curr, r) =>
    expect(mainBarRatio(comparison(last, curr))).toBe(r),
  );

  // Magnitudes are compared, so −100 outweighs 25. Two zeros give a full left side and an empty
  // right one instead of 0 / 0.
  it.each([
    [0, 0, { left: 1, right: 0 }],
    [100, 50, { left: 1, right: 0.5 }],
    [50, 100, { left: 0.5, right: 1 }],
    [-100, 25, { left: 1, right: 0.25 }],
    [0, 10, { left: 0, right: 1 }],
  ])('ratio dots of %i and %i', (a, b, dots) => expect(ratioDots(a, b)).toEqual(dots));

  // Half a per cent truncates to 0 and counts as no share; a total of 0 gives none before any
  // division.
  it.each([
    [100, 33, 33],
    [100, 0.5, null],
    [0, 10, null],
  ])('extra share of a total %i with %f extra', (total, extra, q) =>
    expect(
      extraShare({
        monthLabel: '',
        totalPayAmount: total,
        rigidityPayAmount: 0,
        extraPayAmount: extra,
        yearTrendPayAmount: 0,
      }),
    ).toBe(q),
  );
});
