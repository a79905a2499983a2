/*
 * Checks the layout functions of the nine-week trend and the daily rigid-expense bars against
 * hand-worked numbers, mostly at a scale of 1. The trend group runs from tap selection and axis
 * texts to the drawn geometry and the chosen week. The rigid group builds a layout with
 * rigidLayout and passes it on to hit testing and bubble placement, so a change to its gap or
 * start shifts those expectations too.
 */
import { describe, expect, it } from 'vitest';
import {
  axisLabel,
  bubblePath,
  initialRigidSelection,
  monthsText,
  percentText,
  ratioText,
  rigidBubble,
  rigidHitIndex,
  rigidLayout,
  selectedTrendIndex,
  trendAxis,
  trendGeometry,
  trendHitIndex,
  yForAmount,
} from './review_chart_geometry';

/**
 * Only rigidityAmount decides the initial selection; the other fields complete the point's shape.
 */
const day = (totalAmount: number, rigidityAmount: number) => ({
  dayLabel: '',
  totalAmount,
  rigidityAmount,
  rigidityRatio: 0,
});

describe('trend layout', () => {
  // 9 columns of 20 over 340: gaps of 20, each column owns x from 10 before it to 10 after it.
  it.each([
    ['left of everything', -5, 0],
    ['left half of the first gap', 29, 0],
    ['right half of the first gap', 31, 1],
    ['inside column 4', 165, 4],
    ['right of the last column', 400, 8],
  ])('tap %s', (_n, x, index) => {
    // The index is floor((x + 10) / 40): 29 gives 0, 31 gives 1, and 400 gives 10, which is held
    // at 8.
    expect(trendHitIndex(x, 340, 9, 20)).toBe(index);
  });

  it('one point or none always picks 0', () => {
    expect(trendHitIndex(300, 340, 1, 20)).toBe(0);
  });

  it.each([
    ['the top r below the canvas top', 100, 4.5],
    ['the bottom r above its bottom', 0, 75.5],
    ['halfway', 50, 40],
  ])('yForAmount: %s', (_n, a, y) => {
    // The usable height is 80 − 2 · 4.5 = 71, so the halfway amount lies at 4.5 + 35.5 = 40.
    expect(yForAmount(a, { max: 100, min: 0 }, 80, 4.5)).toBeCloseTo(y);
  });

  it.each([
    ['halves round up', 1234.5, '￥1235'],
    ['below a half down', 1234.49, '￥1234'],
    ['zero', 0, '￥0'],
  ])('axis label: %s', (_n, v, text) => {
    expect(axisLabel('￥', v)).toBe(text);
  });

  // The sign goes before rounding, so −25 reads 25% and −0.4 becomes 0.4, then 0.
  it.each([
    [-25, '25%'],
    [12.5, '13%'],
    [-0.4, '0%'],
    [100, '100%'],
  ])('per cent of %d', (change, text) => {
    expect(percentText(change)).toBe(text);
  });

  it('all zero: the axis reads 1 over 0 and the line lies flat at the bottom; all equal and above 1: nothing drawn', () => {
    // Raising the top to 1 keeps the axis span above 0, so yForAmount can divide by it and zero
    // amounts land at 4.5 + 71 = 75.5.
    const zero = trendAxis(0, 0);
    expect(zero).toEqual({ max: 1, min: 0 });
    const flat = trendGeometry(Array(9).fill(0), zero, 340, 80, 1, 8)!;
    expect(flat.dots.every((d) => d.y === 75.5)).toBe(true);
    const equal = trendAxis(50, 50);
    expect(equal).toEqual({ max: 50, min: 50 });
    // Here the span is 0, and trendGeometry returns null before yForAmount would divide by it.
    expect(trendGeometry(Array(9).fill(50), equal, 340, 80, 1, 8)).toBeNull();
  });

  it('the choice follows its week number, else the current week, else the last', () => {
    // The week numbers run across a year's end, so they do not rise with the index; the lookup has
    // to match the number itself. Week 7 is absent and falls back to the current week.
    const pts = [50, 51, 52, 1, 2].map((weekNum, i) => ({ weekNum, amount: 0, isCurrent: i === 4 }));
    expect(selectedTrendIndex(pts, 52)).toBe(2);
    expect(selectedTrendIndex(pts, 7)).toBe(4);
    expect(selectedTrendIndex(pts, null)).toBe(4);
    expect(
      selectedTrendIndex(
        pts.map((p) => ({ ...p, isCurrent: false })),
        null,
      ),
    ).toBe(4);
  });
});

describe('rigid layout', () => {
  it.each([
    // A = 300 − 30 = 270; (270 − 105)/6 = 27.5.
    ['wide', 300, 27.5, 270, 0],
    // A = 170; (170 − 105)/6 < 11: the gap stays 11 and the bars overhang, centred.
    ['narrow', 200, 11, 171, -0.5],
  ])('%s: gap, content width and start', (_n, width, gap, content, start) => {
    const l = rigidLayout(width, 7, 1);
    expect(l.gap).toBeCloseTo(gap);
    expect(l.content).toBeCloseTo(content);
    expect(l.start).toBeCloseTo(start);
  });

  it.each([
    ['left of the first bar', -1, null],
    ['on the first bar', 0, 0],
    ['in the gap after it', 40, 0],
    ['the next bar starts', 42.5, 1],
    ['the last bar', 260, 6],
    ['beyond the last slot', 300, null],
  ])('hit %s', (_n, x, index) => {
    // A slot is 15 + 27.5 = 42.5 wide and includes the gap after its bar. Unlike the trend's taps,
    // an x outside the slots is not held at the nearest bar: 300 / 42.5 floors to 7, hence null.
    expect(rigidHitIndex(x, rigidLayout(300, 7, 1), 7)).toBe(index);
  });

  it('the bubble over Monday moves 21.5 inwards with its pointer back over the bar; over Sunday the reverse; else centred', () => {
    const l = rigidLayout(300, 7, 1);
    // The bar's centre measured from the middle of the content: −127.5 for bar 0, so its bubble
    // shifts by −106 and the pointer's −21.5 makes up the rest.
    const centreOf = (i: number) => (l.w + l.gap) * i + l.w / 2 - l.content / 2;
    expect(rigidBubble(0, 7, l, 1)).toEqual({ shift: centreOf(0) + 21.5, pointer: -21.5 });
    expect(rigidBubble(6, 7, l, 1)).toEqual({ shift: centreOf(6) - 21.5, pointer: 21.5 });
    expect(rigidBubble(3, 7, l, 1)).toEqual({ shift: centreOf(3), pointer: 0 });
    // The pointer's tip lies over the bar's centre in every case.
    for (const i of [0, 3, 6])
      expect(rigidBubble(i, 7, l, 1).shift + rigidBubble(i, 7, l, 1).pointer).toBeCloseTo(centreOf(i));
  });

  it('the pointer tip sits at the body centre plus its offset', () => {
    // The tip is at x 42.75 − 21.5 = 21.25 and at the full height of 30; the body ends at 25.
    expect(bubblePath(85.5, 30, 6, 5, -21.5, 4.5)).toContain(`L${85.5 / 2 - 21.5} 30`);
  });

  it.each([
    [
      'Tuesday and Friday: Friday',
      [day(10, 5), day(20, 10), day(0, 0), day(5, 0), day(30, 12), day(8, 0), day(0, 0)],
      4,
    ],
    ['no rigid day: none', [day(10, 0), day(20, 0)], null],
  ])('initial selection, %s', (_n, points, index) => {
    // The search runs from the end and takes the first amount above 0, so index 4 wins over index
    // 1.
    expect(initialRigidSelection(points)).toBe(index);
  });

  it.each([
    [45.9, '45%'],
    [-3.7, '-3%'],
    [0, '0%'],
  ])('ratio %d', (r, text) => {
    // The share is cut, not rounded, and keeps its sign, unlike percentText: 45.9 stays 45.
    expect(ratioText(r)).toBe(text);
  });

  it.each([
    [3, '3'],
    [2.5, '2.5'],
    [null, '0'],
    [1 / 3, '0.3333333333333333'],
  ])('months %s', (m, text) => {
    expect(monthsText(m)).toBe(text);
  });
});
