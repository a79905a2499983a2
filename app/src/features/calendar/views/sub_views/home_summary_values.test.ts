/*
 * Checks the number and text helpers of the home summary card against worked values, mostly in
 * tables whose rows hold the inputs and then the expected result. Nothing is rendered: the
 * bubble's CSS expression is rewritten as JavaScript and evaluated. Dates are built from local
 * parts with months counted from 0, and the current time is passed in where it matters, so the
 * result doesn't hang on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { HomeBillListGroupModel, HomeBillRecord } from '../../models/home_calendar_models';
import {
  barHeights,
  bubbleLeft,
  budgetFill,
  budgetPercent,
  missingBudgetText,
  monthLabel,
  monthListEntries,
  sparklineGeometry,
} from './home_summary_values';

describe('summary card values', () => {
  // The larger amount gets 49 and the other its share: 50 / 100 × 49 = 24.5. For 1 against 1000
  // the share is 0.049, raised to 4. Two zeros skip the division and both give 4.
  it.each([
    [100, 50, [49, 24.5]],
    [0, 0, [4, 4]],
    [0, 80, [4, 49]],
    [1000, 1, [49, 4]],
  ])('bars for expense %d and income %d', (expense, income, heights) => {
    expect(barHeights(expense, income)).toEqual(heights);
  });

  // 0.875 and 0.125 land on halves, 87.5 and 12.5, and round up to 88 and 13. The last row shows
  // that only the percentage heeds the budget flag; the fill stays 0.5.
  it.each([
    [true, 1.5, 150, 1],
    [true, 12, 999, 1],
    [true, -0.2, 0, 0],
    [true, 0.875, 88, 0.875],
    [true, 0.125, 13, 0.125],
    [false, 0.5, 0, 0.5],
  ])('budget set %s, progress %d: %d%%, fill %d', (set, progress, percent, fill) => {
    expect([budgetPercent(set, progress), budgetFill(progress)]).toEqual([percent, fill]);
  });

  // Half of 200 less half the bubble is 100 - 29 = 71. A full track gives 171, held to 200 - 58 =
  // 142. On 40 units the bubble is wider than the track, so the upper bound becomes 0 rather than
  // -18.
  it.each([
    [0, 200, 0],
    [1, 200, 200 - 58],
    [0.5, 200, 71],
    [0.5, 40, 0],
  ])('bubble at fill %d sits at %d on a %d-unit track', (fill, track, left) => {
    // The expression as the browser reads it, with the track's width for 100% and 1 px a unit.
    const js = bubbleLeft(fill)
      .replace(/(-?[\d.]+)%/g, (_m, p: string) => `(${Number(p) / 100} * ${track})`)
      .replace(/var\(--u\)/g, '1')
      .replace(/0px/g, '0')
      .replace(/calc/g, '')
      .replace(/clamp\(/g, 'clampCss(')
      .replace(/max\(/g, 'Math.max(');
    const clampCss = (lo: number, v: number, hi: number) => Math.max(lo, Math.min(v, hi));
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the CSS expression is what is tested
    expect(new Function('clampCss', `return ${js}`)(clampCss)).toBe(left);
  });

  // 3 January with start day 5 belongs to the period begun on 5 December, so both years are
  // printed.
  it.each([
    [new Date(2025, 2, 10), 1, '2025年3月'],
    [new Date(2025, 0, 3), 5, '2024.12.05-2025.01.04'],
    [new Date(2025, 2, 10), 5, '2025.03.05-04.04'],
  ])('month label of %s with start day %d', (date, startDay, label) => {
    expect(monthLabel(date, startDay)).toBe(label);
  });

  const now = new Date(2025, 2, 15);
  // Start day 1 compares calendar months only: 31 March is later than now, yet counts as the
  // current month.
  it.each([
    [new Date(2025, 3, 1), 1, '尚未开始'],
    [new Date(2025, 1, 28), 1, '本月已结束'],
    [new Date(2025, 2, 31), 1, '设置预算'],
    // With start day 20, 15 March lies in February's period, as does 25 February.
    [new Date(2025, 1, 25), 20, '设置预算'],
    [new Date(2025, 2, 20), 20, '尚未开始'],
    [new Date(2025, 1, 19), 20, '本月已结束'],
  ])('no budget, %s with start day %d: %s', (date, startDay, text) => {
    expect(missingBudgetText(date, startDay, now)).toBe(text);
  });
});

describe('sparkline', () => {
  const W = 100;
  const H = 20;
  // With H = 20 the lowest value sits at y = 18 and the highest at y = 2. For -20 between -30 and
  // -10 the share is 0.5, so y = 20 - (0.5 × 16 + 2) = 10.
  it.each([
    [
      'flat values lie along y = 2, dot at the right end',
      [5, 5, 5],
      [
        [0, 2],
        [50, 2],
        [100, 2],
      ],
      { x: 100, y: 2 },
    ],
    [
      'two values: bottom left to top right',
      [1, 2],
      [
        [0, 18],
        [100, 2],
      ],
      { x: 100, y: 2 },
    ],
    ['a single value at the right end', [7], [[100, 2]], { x: 100, y: 2 }],
    [
      'a difference below 0.000001 is flat',
      [1, 1.0000001],
      [
        [0, 2],
        [100, 2],
      ],
      { x: 100, y: 2 },
    ],
    [
      'negative values plot by their distance from the minimum',
      [-30, -10, -20],
      [
        [0, 18],
        [50, 2],
        [100, 10],
      ],
      { x: 100, y: 10 },
    ],
  ])('%s', (_n, values, points, dot) => {
    const g = sparklineGeometry(values, W, H);
    expect(g.points.map((p) => [p.x, p.y])).toEqual(points);
    expect(g.dot).toEqual(dot);
  });

  // The missing neighbours repeat the end points, so the first control is (0 + 100/6, 18 - 16/6),
  // printed to three decimals as 16.667 15.333.
  it('two points give a straight segment: controls one sixth and five sixths of the way', () => {
    expect(sparklineGeometry([1, 2], W, H).line).toBe('M0 18C16.667 15.333 83.333 4.667 100 2');
  });

  it('no values: the flat placeholder line, filled to the bottom', () => {
    const g = sparklineGeometry([], W, H);
    expect([g.line, g.fill, g.dot]).toEqual(['M0 2L100 2', 'M0 2L100 2L100 20L0 20Z', { x: 100, y: 2 }]);
  });
});

it('month list entries skip groups without bills', () => {
  const group = (n: number) =>
    new HomeBillListGroupModel({
      billRecordList: Array.from({ length: n }, (_, i) => new HomeBillRecord({ uuid: String(i) })),
    });
  // Group indexes count the kept groups, so the third group passed in appears as groupIndex 1.
  // Each header has recordIndex null and comes before its bills.
  const { kept, entries } = monthListEntries([group(2), group(0), group(1)]);
  expect(kept.length).toBe(2);
  expect(entries).toEqual([
    { groupIndex: 0, recordIndex: null },
    { groupIndex: 0, recordIndex: 0 },
    { groupIndex: 0, recordIndex: 1 },
    { groupIndex: 1, recordIndex: null },
    { groupIndex: 1, recordIndex: 0 },
  ]);
});
