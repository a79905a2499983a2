// Geometry of the rigid expense overview's drawings, as pure functions of the data and the box.
// Lengths are design units (multiply by the screen scale) unless a function takes the scale.
import type {
  MonthComparisonData,
  MonthlySummaryData,
  RigidExpenseBarData,
} from '../../models/rigid_overview_models';
import { percentOf } from '@/shared/utils/rounding';

// ---- fund progress ------------------------------------------------------------------------

export interface FundProgressLayout {
  trackWidth: number;
  /** Width of the fill; drawn only when `showFill`. */
  fill: number;
  showFill: boolean;
  /** Left edge of the marker picture, none when the fund covers no month. */
  markerLeft: number | null;
}

/** `width` the card's width in pixels, `s` the screen scale; the target of the bar is always 12 months. */
export function fundProgressLayout(width: number, supportMonth: number, s: number): FundProgressLayout {
  const p = Math.min(1, Math.max(0, supportMonth / 12));
  const fill = 10 * s + (width - 80 * s) * p;
  const markerLeft = supportMonth > 0 ? Math.min(Math.max(fill - 56 * s, 0), width - 126 * s) : null;
  return { trackWidth: width - 30 * s, fill, showFill: fill > 10, markerLeft };
}

/** A category row's bar: at most 165 units, scaled to the row's share of the largest. */
export const rowBarWidth = (areaWidth: number, ratio: number, s: number): number =>
  Math.min(areaWidth, 165 * s) * Math.max(0, ratio);

// ---- twelve-month bars --------------------------------------------------------------------

export const BAR_WIDTH = 15;
export const BAR_GAP = 11;
export const BAR_AREA_HEIGHT = 60;
export const BAR_STEP = BAR_WIDTH + BAR_GAP;
export const BUBBLE_WIDTH = 85.5;
export const BUBBLE_HEIGHT = 30;
export const BUBBLE_SHIFT = 21.5;

export const barRowWidth = (n: number): number => (n <= 0 ? 0 : BAR_WIDTH * n + BAR_GAP * (n - 1));
export const barCentre = (i: number): number => BAR_STEP * i + BAR_WIDTH / 2;

export function maxTotalOf(bars: readonly RigidExpenseBarData[]): number {
  return bars.reduce((m, b) => (b.totalPayAmount > m ? b.totalPayAmount : m), 0);
}

/** Heights (0..60) of a bar's total and rigid part at growth t (0..1). */
export function barHeights(
  bar: RigidExpenseBarData,
  maxTotal: number,
  t: number,
): { total: number; rigid: number } {
  if (!(bar.totalPayAmount > 0) || !(maxTotal > 0)) return { total: 0, rigid: 0 };
  const clip = (h: number) => Math.min(BAR_AREA_HEIGHT, Math.max(0, h));
  return {
    total: clip((bar.totalPayAmount * BAR_AREA_HEIGHT * t) / maxTotal),
    rigid: clip((bar.rigidityPayAmount * BAR_AREA_HEIGHT * t) / maxTotal),
  };
}

/** The current period's month (1..12) selects its bar when the list holds it. */
export function initialSelection(bars: readonly RigidExpenseBarData[], currentMonth: number): number | null {
  return currentMonth >= 1 && bars.length >= currentMonth ? currentMonth - 1 : null;
}

/**
 * The bar under a touch `x` pixels from the bar row's left edge (a touch in the gap after a bar
 * belongs to that bar); none outside the row or on a month without expense.
 */
export function touchIndex(x: number, bars: readonly RigidExpenseBarData[], s: number): number | null {
  const i = Math.floor(x / (BAR_STEP * s));
  if (i < 0 || i >= bars.length || !(bars[i].totalPayAmount > 0)) return null;
  return i;
}

export interface BarBubble {
  /** Whole per cent of rigid expense in the month's total. */
  percent: number;
  /** Centre of the bubble in the bar row, in units. */
  centre: number;
  /** Where the arrow stands from the bubble's centre, in units. */
  arrowOffset: number;
}

export function barBubble(bars: readonly RigidExpenseBarData[], index: number | null): BarBubble | null {
  if (index === null || index < 0 || index >= bars.length) return null;
  const bar = bars[index];
  if (!(bar.totalPayAmount > 0)) return null;
  const e = index === 0 ? -BUBBLE_SHIFT : index === bars.length - 1 ? BUBBLE_SHIFT : 0;
  return {
    percent: Math.trunc(percentOf(bar.rigidityPayAmount, bar.totalPayAmount)),
    centre: barCentre(index) - e,
    arrowOffset: e,
  };
}

/** The bubble's outline in a w × h box: a rounded box with an arrow at its bottom, `arrowOffset` from the centre. */
export function bubblePath(w: number, h: number, arrowOffset: number, r = 6, a = 5, d = 4.5): string {
  const cx = w / 2 + arrowOffset;
  const b = h - a;
  return [
    `M${r},0`,
    `L${w - r},0`,
    `A${r},${r} 0 0 1 ${w},${r}`,
    `L${w},${b - r}`,
    `A${r},${r} 0 0 1 ${w - r},${b}`,
    `L${cx + d},${b}`,
    `L${cx},${h}`,
    `L${cx - d},${b}`,
    `L${r},${b}`,
    `A${r},${r} 0 0 1 0,${b - r}`,
    `L0,${r}`,
    `A${r},${r} 0 0 1 ${r},0`,
    'Z',
  ].join(' ');
}

/** Dashes of the marker down to `bottom` pixels: 4 long, one every 6, from 3; the last is cut. */
export function dashSegments(bottom: number): [number, number][] {
  const out: [number, number][] = [];
  for (let y = 3; y < bottom; y += 6) out.push([y, Math.min(y + 4, bottom)]);
  return out;
}

// ---- month summary and comparison ---------------------------------------------------------

/** The extra expense's whole per cent of the total, none when it is 0. */
export function extraShare(d: MonthlySummaryData): number | null {
  if (!(d.totalPayAmount > 0)) return null;
  const q = Math.trunc(percentOf(d.extraPayAmount, d.totalPayAmount));
  return q > 0 ? q : null;
}

/** Share of the main bar in green: full when this month's net income is not below last month's. */
export function mainBarRatio(d: MonthComparisonData): number {
  const last = d.lastMonthNetIncomeAmount;
  const curr = d.currMonthNetIncomeAmount;
  if (last <= curr) return 1;
  return last > 0 ? Math.max(0, curr / last) : 0;
}

/** Fill of the left (first) and right (second) dot groups: the larger magnitude is full. */
export function ratioDots(first: number, second: number): { left: number; right: number } {
  const a = Math.abs(first);
  const b = Math.abs(second);
  if (a >= b) return { left: 1, right: a > 0 ? b / a : 0 };
  return { left: b > 0 ? a / b : 0, right: 1 };
}

export const SEGMENTS = 15;
/** Width of one of the fifteen segments across `w` with 6 between neighbours. */
export const segmentWidth = (w: number, s: number): number => Math.max(0, (w - 84 * s) / SEGMENTS);

/** A downward triangle with rounded corners filling w × h, its tip at 0.7 of the height. */
export function roundedTriangleDownPath(w: number, h: number, r: number): string {
  return [
    `M${r},0`,
    `L${w - r},0`,
    `Q${w},0 ${w - 0.3 * r},${0.8 * r}`,
    `L${w / 2 + 0.6 * r},${0.7 * h - 0.6 * r}`,
    `Q${w / 2},${0.7 * h} ${w / 2 - 0.6 * r},${0.7 * h - 0.6 * r}`,
    `L${0.3 * r},${0.8 * r}`,
    `Q0,0 ${r},0`,
    'Z',
  ].join(' ');
}
