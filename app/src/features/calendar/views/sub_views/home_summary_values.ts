// The numbers the home summary card draws, worked out apart from the view so they can be
// checked on their own: bar heights, the budget percentage and bubble, the month label,
// the missing-budget text and the sparkline geometry.
import {
  currentPeriodKey,
  monthPeriodEnd,
  monthPeriodKeyOfDate,
  monthPeriodStart,
} from '@/shared/utils/month_period_utils';
import type { HomeBillListGroupModel } from '../../models/home_calendar_models';

export const BAR_MAX_HEIGHT = 49;
export const BAR_MIN_HEIGHT = 4;

/** Heights (design units) of the expense and income bars; the larger one is full height, none below 4. */
export function barHeights(expense: number, income: number): [expense: number, income: number] {
  const max = Math.max(expense, income);
  const h = (v: number) => (max > 0 ? Math.max(BAR_MIN_HEIGHT, (v / max) * BAR_MAX_HEIGHT) : BAR_MIN_HEIGHT);
  return [h(expense), h(income)];
}

/** Track fill 0..1 of a budget progress ratio. */
export function budgetFill(progress: number): number {
  return Math.min(1, Math.max(0, progress));
}

/** "预算使用 N%": progress × 100 held to 0..999, halves away from zero; 0 without a budget. */
export function budgetPercent(budgetSet: boolean, progress: number): number {
  if (!budgetSet) return 0;
  const p = Math.min(999, Math.max(0, progress * 100));
  return Math.round(p);
}

export const BUBBLE_WIDTH = 58;

/**
 * Left edge of the percentage bubble as CSS over its track (the bubble's containing box):
 * centred on the fill's end, never beyond the track. CSS, so the card needs no measuring pass.
 */
export function bubbleLeft(fill: number): string {
  return `clamp(0px, calc(${fill * 100}% - var(--u) * ${BUBBLE_WIDTH / 2}), max(0px, calc(100% - var(--u) * ${BUBBLE_WIDTH})))`;
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const mmdd = (d: Date) => `${pad2(d.getMonth() + 1)}.${pad2(d.getDate())}`;

/** "2025年3月", or with a custom start day the period "2025.03.05-04.04" / "2024.12.05-2025.01.04". */
export function monthLabel(selected: Date, startDay: number): string {
  if (startDay < 2) return `${selected.getFullYear()}年${selected.getMonth() + 1}月`;
  const key = monthPeriodKeyOfDate(selected, startDay);
  const start = monthPeriodStart(Math.floor(key / 100), key % 100, startDay);
  const end = monthPeriodEnd(Math.floor(key / 100), key % 100, startDay);
  return start.getFullYear() === end.getFullYear()
    ? `${start.getFullYear()}.${mmdd(start)}-${mmdd(end)}`
    : `${start.getFullYear()}.${mmdd(start)}-${end.getFullYear()}.${mmdd(end)}`;
}

/** What stands in place of the daily amount when no budget is set. */
export function missingBudgetText(selected: Date, startDay: number, now: Date = new Date()): string {
  let cmp: number;
  if (startDay >= 2) cmp = monthPeriodKeyOfDate(selected, startDay) - currentPeriodKey(startDay, now);
  else cmp = selected.getFullYear() * 12 + selected.getMonth() - (now.getFullYear() * 12 + now.getMonth());
  if (cmp > 0) return '尚未开始';
  if (cmp < 0) return '本月已结束';
  return '设置预算';
}

// ---- sparkline ---------------------------------------------------------------------------

export interface Point {
  x: number;
  y: number;
}

export interface SparklineGeometry {
  points: Point[];
  /** SVG path of the line through the points. */
  line: string;
  /** The line closed along the bottom edge. */
  fill: string;
  dot: Point;
}

const fmt = (n: number) => String(Math.round(n * 1000) / 1000);

/**
 * Points of the net-asset line in a W × H box: the smallest value 2 px above the bottom,
 * the largest 2 px below the top, a flat series (or a single value) along y = 2; joined by a
 * uniform Catmull-Rom curve with the end points repeated.
 */
export function sparklineGeometry(values: readonly number[], w: number, h: number): SparklineGeometry {
  if (values.length === 0) {
    const line = `M0 2L${fmt(w)} 2`;
    return { points: [], line, fill: `${line}L${fmt(w)} ${fmt(h)}L0 ${fmt(h)}Z`, dot: { x: w, y: 2 } };
  }
  const n = values.length;
  const min = Math.min(...values);
  const max = Math.max(...values);
  let range = max - min;
  const flat = Math.abs(range) < 0.000001;
  if (flat) range = 1;
  const step = n > 1 ? w / (n - 1) : 0;
  const pointAt = (i: number): Point => {
    const x = n === 1 ? w : step * i;
    const t = flat ? 1 : (values[i] - min) / range;
    return { x, y: h - (t * (h - 4) + 2) };
  };
  const points = values.map((_, i) => pointAt(i));
  let line = `M${fmt(points[0].x)} ${fmt(points[0].y)}`;
  for (let i = 0; i < n - 1; i++) {
    const p0 = points[i - 1] ?? points[0];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = i + 2 > n - 1 ? p2 : points[i + 2];
    const c1 = { x: p1.x + (p2.x - p0.x) / 6, y: p1.y + (p2.y - p0.y) / 6 };
    const c2 = { x: p2.x - (p3.x - p1.x) / 6, y: p2.y - (p3.y - p1.y) / 6 };
    line += `C${fmt(c1.x)} ${fmt(c1.y)} ${fmt(c2.x)} ${fmt(c2.y)} ${fmt(p2.x)} ${fmt(p2.y)}`;
  }
  return { points, line, fill: `${line}L${fmt(w)} ${fmt(h)}L0 ${fmt(h)}Z`, dot: pointAt(n - 1) };
}

// ---- month list entries --------------------------------------------------------------------

export interface MonthListEntry {
  groupIndex: number;
  /** null: the day header. */
  recordIndex: number | null;
}

/** Groups with bills, and for each its header then its bills, in order. */
export function monthListEntries(groups: readonly HomeBillListGroupModel[] | null): {
  kept: HomeBillListGroupModel[];
  entries: MonthListEntry[];
} {
  const kept = (groups ?? []).filter((g) => g.billRecordList.length > 0);
  const entries: MonthListEntry[] = [];
  kept.forEach((g, groupIndex) => {
    entries.push({ groupIndex, recordIndex: null });
    g.billRecordList.forEach((_, recordIndex) => entries.push({ groupIndex, recordIndex }));
  });
  return { kept, entries };
}
