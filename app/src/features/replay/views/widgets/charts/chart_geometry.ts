// Geometry of the statistics charts as pure functions of their data and box, so tests read the
// shapes the SVG draws: ring slices with their labels, half arcs, the trend's points, grid,
// labels and bubble, and which column a touch lies in. Angles are on screen (y grows down, a
// positive sweep runs clockwise); 0 points right, −π/2 up.

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** "#RRGGBB" or "#AARRGGBB" → CSS rgba(); anything unreadable is transparent. */
export function argbColor(hex: string): string {
  const h = hex.startsWith('#') ? hex.slice(1) : hex;
  const full = h.length === 6 ? `FF${h}` : h;
  if (!/^[0-9a-fA-F]{8}$/.test(full)) return 'rgba(0, 0, 0, 0)';
  const n = (i: number) => Number.parseInt(full.slice(i, i + 2), 16);
  return `rgba(${n(2)}, ${n(4)}, ${n(6)}, ${Math.round((n(0) / 255) * 1000) / 1000})`;
}

const polar = (c: Point, r: number, angle: number): Point => ({
  x: c.x + r * Math.cos(angle),
  y: c.y + r * Math.sin(angle),
});
const num = (n: number) => Number(n.toFixed(3));
const pt = (p: Point) => `${num(p.x)} ${num(p.y)}`;

/**
 * An arc of a circle as path data; nothing for an empty sweep. One `A` command cannot draw a
 * whole circle (its end would equal its start), so a full turn is two half arcs.
 */
export function arcPath(c: Point, r: number, start: number, sweep: number): string {
  if (!(sweep > 0) || r <= 0) return '';
  if (sweep >= 2 * Math.PI - 1e-9) {
    const mid = polar(c, r, start + Math.PI);
    return `M ${pt(polar(c, r, start))} A ${num(r)} ${num(r)} 0 0 1 ${pt(mid)} A ${num(r)} ${num(r)} 0 0 1 ${pt(polar(c, r, start))}`;
  }
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${pt(polar(c, r, start))} A ${num(r)} ${num(r)} 0 ${large} 1 ${pt(polar(c, r, start + sweep))}`;
}

// ---- share ring -------------------------------------------------------------------------

export const RING_PALETTE = [
  '#FAEF6C',
  '#FFCD80',
  '#FFB062',
  '#F98585',
  '#DAA6FF',
  '#3EC4FF',
  '#81BBFF',
  '#9DAAFE',
  '#878DF4',
  '#8BEE88',
] as const;
/** Shares below this are merged into "其他". */
export const RING_MIN_SHARE = 0.04;
export const RING_BAND = 14;
const LABEL_GAP = 16;

export interface RingCategory {
  readonly name: string;
  readonly amount: number;
  readonly ratio: number;
  readonly color: string;
}

/** Largest share first; small shares merged into "其他" (only when their share is above 0); colours by position. */
export function processCategories(categories: readonly RingCategory[]): RingCategory[] {
  const sorted = [...categories].sort((a, b) => b.ratio - a.ratio);
  const kept: Omit<RingCategory, 'color'>[] = [];
  let otherAmount = 0;
  let otherRatio = 0;
  for (const c of sorted) {
    if (c.ratio >= RING_MIN_SHARE) kept.push(c);
    else {
      otherAmount += c.amount;
      otherRatio += c.ratio;
    }
  }
  if (otherRatio > 0) kept.push({ name: '其他', amount: otherAmount, ratio: otherRatio });
  return kept.map((c, i) => ({
    name: c.name,
    amount: c.amount,
    ratio: c.ratio,
    color: RING_PALETTE[i % RING_PALETTE.length],
  }));
}

/** One pass over one side's label lines, top first: neighbours closer than 16 are pushed apart equally. */
export function resolveOverlaps(ys: readonly number[]): number[] {
  const out = [...ys].sort((a, b) => a - b);
  for (let i = 1; i < out.length; i++) {
    const d = out[i] - out[i - 1];
    if (d < LABEL_GAP) {
      const shift = (LABEL_GAP - d) / 2;
      out[i - 1] -= shift;
      out[i] += shift;
    }
  }
  return out;
}

export interface RingSlice {
  readonly path: string;
  readonly color: string;
}

export interface RingLabel {
  readonly text: string;
  readonly isRight: boolean;
  readonly anchor: Point;
  readonly elbow: Point;
  /** Where the leader line ends: the chart's right or left edge. */
  readonly endX: number;
  readonly lineY: number;
}

const DEG30 = Math.PI / 6;

/** "餐饮 63%": the share as a whole per cent, halves away from zero. */
export const shareText = (name: string, ratio: number): string => `${name} ${Math.round(ratio * 100)}%`;

/** Slices clockwise from the top on a band 14 wide whose outer edge touches the box, and their labels. */
export function ringLayout(
  slices: readonly RingCategory[],
  width: number,
  height: number,
): { slices: RingSlice[]; labels: RingLabel[] } {
  const c = { x: width / 2, y: height / 2 };
  const r = height / 2;
  let a = -Math.PI / 2;
  const drawn: RingSlice[] = [];
  const raw: { m: number; isRight: boolean; anchor: Point; lineY: number; text: string }[] = [];
  for (const s of slices) {
    const sweep = s.ratio * 2 * Math.PI;
    drawn.push({ path: arcPath(c, r - RING_BAND / 2, a, sweep), color: s.color });
    const m = a + sweep / 2;
    // A label exactly at the top or the bottom counts as right (cos rounds to ±1e-16 there).
    const isRight = Math.cos(m) >= -1e-9;
    const anchor = polar(c, r + 8, m);
    const lineY = anchor.y + 12 * Math.sin(isRight ? m - DEG30 : m + DEG30);
    raw.push({ m, isRight, anchor, lineY, text: shareText(s.name, s.ratio) });
    a += sweep;
  }
  // Each side's lines are spread apart; the sorted order hands the new heights back by rank.
  const moved = new Map<number, number>();
  for (const right of [true, false]) {
    const side = raw.map((l, i) => ({ i, y: l.lineY, right: l.isRight })).filter((l) => l.right === right);
    const order = [...side].sort((p, q) => p.y - q.y);
    const ys = resolveOverlaps(order.map((l) => l.y));
    order.forEach((l, k) => moved.set(l.i, ys[k]));
  }
  const labels = raw.map((l, i): RingLabel => {
    const lineY = moved.get(i) ?? l.lineY;
    return {
      text: l.text,
      isRight: l.isRight,
      anchor: l.anchor,
      elbow: { x: l.anchor.x + 12 * Math.cos(l.m), y: lineY },
      endX: l.isRight ? width : 0,
      lineY,
    };
  });
  return { slices: drawn, labels };
}

// ---- half circle ------------------------------------------------------------------------

/** Half arc of progress p (0..1) from the left end over the top; its end point carries the knob. */
export function semiArc(c: Point, r: number, p: number): { path: string; end: Point } {
  const t = Math.PI + p * Math.PI;
  return { path: arcPath(c, r, Math.PI, p * Math.PI), end: polar(c, r, t) };
}

// ---- trend ------------------------------------------------------------------------------

export const TREND_HEIGHT = 160;
export const TREND_TOP_INSET = 40;
const LABEL_ROWS = 20;

export type TrendScope = 'week' | 'month' | 'year';

const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'];
const MONTH_LABELS = [0, 4, 9, 14, 19, 24, 29];

/** The labelled columns of a scope and their texts. */
export function trendLabels(scope: TrendScope, n: number): { index: number; text: string }[] {
  if (scope === 'week') return WEEKDAYS.slice(0, Math.min(n, 7)).map((text, index) => ({ index, text }));
  if (scope === 'month')
    return MONTH_LABELS.filter((i) => i < n).map((index) => ({
      index,
      text: String(index + 1).padStart(2, '0'),
    }));
  return Array.from({ length: Math.min(n, 12) }, (_, index) => ({ index, text: String(index + 1) }));
}

export interface TrendLayout {
  readonly columnWidth: number;
  readonly plotHeight: number;
  readonly points: Point[];
  readonly linePath: string;
  readonly lineLength: number;
}

/** Points in the middle of their columns, the largest at the top of the plot; none when all are 0. */
export function trendLayout(
  amounts: readonly number[],
  width: number,
  height = TREND_HEIGHT,
): TrendLayout | null {
  const n = amounts.length;
  const max = n === 0 ? 0 : Math.max(...amounts);
  if (n === 0 || !(max > 0) || width <= 0) return null;
  const w = width / n;
  const h = height - LABEL_ROWS;
  const points = amounts.map((a, i) => ({ x: w * i + w / 2, y: h - (h * a) / max }));
  let length = 0;
  for (let i = 1; i < n; i++)
    length += Math.hypot(points[i].x - points[i - 1].x, points[i].y - points[i - 1].y);
  const linePath = points.map((p, i) => `${i === 0 ? 'M' : 'L'} ${pt(p)}`).join(' ');
  return { columnWidth: w, plotHeight: h, points, linePath, lineLength: length };
}

/** The column under x: floor(x / w), held at the first or last column outside the chart. */
export function hitIndex(x: number, width: number, n: number): number | null {
  if (n <= 0 || width <= 0) return null;
  return Math.min(n - 1, Math.max(0, Math.floor(x / (width / n))));
}

export const BUBBLE_HEIGHT = 26;

/** The bubble over a point: at least 55 wide, opening to the left near the right edge. */
export function bubbleBox(
  p: Point,
  textWidth: number,
  width: number,
): { left: number; top: number; width: number } {
  const bw = Math.max(55, textWidth + 16);
  const left = p.x > width - bw / 2 ? p.x - bw + 7 : p.x - 7;
  return { left, top: p.y - 32, width: bw };
}

/** The first point marked highest, or none. */
export function firstHighest(flags: readonly boolean[]): number | null {
  const i = flags.indexOf(true);
  return i < 0 ? null : i;
}
