// Layout of the weekly review's two charts as pure functions of the data and the box: the
// nine-week trend (columns, line and dots) and the seven rigid-expense bar pairs with their bubble.
import type { DailyDistributionPoint, TrendPoint } from '../../../models/weekly_replay_models';

// ---- nine-week trend ------------------------------------------------------------------------

/** Whole numbers, halves upwards (also below zero: -0.5 gives 0). */
export const roundHalfUp = (v: number): number => {
  const r = Math.floor(v + 0.5);
  return r === 0 ? 0 : r;
};

/** "￥1235": the symbol and the value rounded to a whole number. */
export const axisLabel = (symbol: string, v: number): string => `${symbol}${roundHalfUp(v)}`;

/** "25%": the change without its sign. */
export const percentText = (changePercent: number): string => `${roundHalfUp(Math.abs(changePercent))}%`;

/** The axis: at least 1 at the top, the bottom within 0..top. */
export function trendAxis(maxAmount: number, minAmount: number): { max: number; min: number } {
  const max = Math.max(1, maxAmount);
  return { max, min: Math.min(max, Math.max(0, minAmount)) };
}

/** Columns w wide spread over W: the first starts at 0, the last ends at W. */
export const trendGap = (width: number, n: number, w: number): number =>
  n > 1 ? (width - n * w) / (n - 1) : 0;

/** The column a tap at x picks: the nearest one, halfway through each gap. */
export function trendHitIndex(x: number, width: number, n: number, w: number): number {
  if (n < 2) return 0;
  const g = trendGap(width, n, w);
  return Math.min(n - 1, Math.max(0, Math.floor((x + g / 2) / (w + g))));
}

/** The top of the axis lies r below the canvas top, its bottom r above the canvas bottom. */
export const yForAmount = (a: number, axis: { max: number; min: number }, h: number, r: number): number =>
  r + (h - 2 * r) * (1 - (a - axis.min) / (axis.max - axis.min));

/** The chosen week's index: its week number, else the current week, else the last. */
export function selectedTrendIndex(points: readonly TrendPoint[], weekNum: number | null): number {
  const byWeek = weekNum === null ? -1 : points.findIndex((p) => p.weekNum === weekNum);
  if (byWeek >= 0) return byWeek;
  const current = points.findIndex((p) => p.isCurrent);
  return current >= 0 ? current : points.length - 1;
}

export interface TrendGeometry {
  gap: number;
  columns: { x: number; selected: boolean }[];
  line: string;
  dots: { x: number; y: number; selected: boolean }[];
}

/** What the canvas draws; null when there is nothing to draw (fewer than two points, a flat axis). */
export function trendGeometry(
  amounts: readonly number[],
  axis: { max: number; min: number },
  width: number,
  h: number,
  s: number,
  selected: number,
): TrendGeometry | null {
  const n = amounts.length;
  if (n < 2 || axis.max - axis.min <= 0) return null;
  const w = 20 * s;
  const g = trendGap(width, n, w);
  const r = 4.5 * s;
  const dots = amounts.map((a, i) => ({
    x: (w + g) * i + w / 2,
    y: yForAmount(a, axis, h, r),
    selected: i === selected,
  }));
  return {
    gap: g,
    columns: amounts.map((_, i) => ({ x: (w + g) * i, selected: i === selected })),
    line: dots.map((d, i) => `${i === 0 ? 'M' : 'L'}${d.x} ${d.y}`).join(''),
    dots,
  };
}

// ---- rigid expense by day -------------------------------------------------------------------

export interface RigidLayout {
  /** Bar width. */
  w: number;
  /** Room for the bars (the chart less 15s each side). */
  available: number;
  gap: number;
  /** Width of the bars and the gaps between them. */
  content: number;
  /** Left edge of the first bar within the room. */
  start: number;
}

export function rigidLayout(chartWidth: number, n: number, s: number): RigidLayout {
  const w = 15 * s;
  const available = chartWidth - 30 * s;
  const gap = n >= 2 ? Math.max(11 * s, (available - n * w) / (n - 1)) : 0;
  const content = n * w + Math.max(0, n - 1) * gap;
  return { w, available, gap, content, start: (available - content) / 2 };
}

/** The bar whose slot (its left edge up to the next bar's) holds x; null outside the bars. */
export function rigidHitIndex(x: number, l: RigidLayout, n: number): number | null {
  const i = Math.floor((x - l.start) / (l.w + l.gap));
  return i >= 0 && i < n ? i : null;
}

/** The bubble over bar i: its shift from the chart's centre and its pointer's offset from its own. */
export function rigidBubble(
  i: number,
  n: number,
  l: RigidLayout,
  s: number,
): { shift: number; pointer: number } {
  const e = i === 0 ? -21.5 : i === n - 1 ? 21.5 : 0;
  return { shift: (l.w + l.gap) * i + l.w / 2 - l.content / 2 - e * s, pointer: e * s };
}

/** The last day with rigid expense, from Sunday back; null without any. */
export function initialRigidSelection(points: readonly DailyDistributionPoint[]): number | null {
  for (let i = points.length - 1; i >= 0; i--) if (points[i].rigidityAmount > 0) return i;
  return null;
}

/** "45%": the share cut towards zero. */
export const ratioText = (ratio: number): string => `${Math.trunc(ratio) || 0}%`;

/** "3", "2.5", "0" (none counts as 0). */
export const monthsText = (months: number | null): string => String(months ?? 0);

/** The pointed bubble's outline: body of height H − p with radius r, pointer of half width d at c. */
export function bubblePath(
  width: number,
  height: number,
  r: number,
  p: number,
  pointerOffset: number,
  d: number,
): string {
  const b = height - p;
  const c = width / 2 + pointerOffset;
  return (
    `M${r} 0H${width - r}A${r} ${r} 0 0 1 ${width} ${r}V${b - r}A${r} ${r} 0 0 1 ${width - r} ${b}` +
    `H${c + d}L${c} ${height}L${c - d} ${b}H${r}A${r} ${r} 0 0 1 0 ${b - r}V${r}A${r} ${r} 0 0 1 ${r} 0Z`
  );
}
