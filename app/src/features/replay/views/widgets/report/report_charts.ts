// The report cards' geometry as plain functions of the data and the box.
import type { ConsumeDataItem, EconomizeBillItem } from '../../../models/weekly_report_models';

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** Each displayed savable bill's bar against the largest of them; 0 when none is above 0. */
export function savingsBarRatios(items: readonly EconomizeBillItem[]): number[] {
  const max = items.reduce((m, i) => Math.max(m, i.amount ?? 0), 0);
  return items.map((i) => (max > 0 ? clamp01((i.amount ?? 0) / max) : 0));
}

/** The weekly bars' scale: never below 1, so an empty week draws empty bars. */
export function weeklyMaxValue(items: readonly ConsumeDataItem[]): number {
  return items.reduce((m, i) => Math.max(m, i.ownPayAmount ?? 0, i.lastPayAmount ?? 0), 1);
}

/** Centre of bar group i of n groups `group` wide spread evenly across `width`. */
export function groupCentre(width: number, n: number, i: number, group: number): number {
  return ((width - group * n) / (n + 1)) * (i + 1) + group * (i + 0.5);
}

/** The touched slice: the chart cut into n equal slices, clamped to the ends; null without items. */
export function sliceIndex(x: number, width: number, n: number): number | null {
  if (n <= 0 || width <= 0) return null;
  return Math.min(n - 1, Math.max(0, Math.floor((x / width) * n)));
}

export const WEEKDAY_LABELS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
export const weekdayLabel = (i: number, item: ConsumeDataItem) =>
  i < 7 ? WEEKDAY_LABELS[i] : (item.ownTime ?? '');

/** The first day whose spending is strictly above every earlier one (from 0); null without days. */
export function firstHighestIndex(items: readonly ConsumeDataItem[]): number | null {
  if (items.length === 0) return null;
  let best = 0;
  let max = 0;
  items.forEach((it, i) => {
    const v = it.ownPayAmount ?? 0;
    if (v > max) {
      max = v;
      best = i;
    }
  });
  return best;
}

/** The month line's points in a box `width` × `height`, grown by `progress`. */
export function monthlyPoints(
  items: readonly ConsumeDataItem[],
  width: number,
  height: number,
  progress: number,
): { x: number; y: number }[] {
  const n = items.length;
  if (n === 0) return [];
  const max = items.reduce((m, i) => Math.max(m, i.ownPayAmount ?? 0), 0) || 1;
  const c = width / n;
  return items.map((it, k) => ({
    x: c * k + c / 2,
    y: height - height * ((it.ownPayAmount ?? 0) / max) * progress,
  }));
}

/** Day labels 01, 05, 10 … 30 as far as the month reaches. */
export const MONTH_LABEL_INDEXES = [0, 4, 9, 14, 19, 24, 29];
