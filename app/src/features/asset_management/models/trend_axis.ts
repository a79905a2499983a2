// The trend chart's Y axis: where the five grid lines sit and what they read, by the signs of the data.
import type { AssetTrendItem } from './asset_account_models';

export interface YAxisInfo {
  /** Value at the bottom of the plot. */
  readonly minValue: number;
  /** Value at the top. */
  readonly maxValue: number;
  /** Five values, bottom to top, where the grid lines sit. */
  readonly gridValues: readonly number[];
  /** What each line is labelled with. */
  readonly labelValues: readonly number[];
}

const isAllZero = (items: readonly AssetTrendItem[]) =>
  items.every((i) => i.assetAmount === 0 && i.liabilityAmount === 0 && i.netAssetAmount === 0);
const isAllPositive = (items: readonly AssetTrendItem[]) =>
  items.every((i) => i.assetAmount >= 0 && i.liabilityAmount >= 0);
const isAllNegative = (items: readonly AssetTrendItem[]) =>
  items.every((i) => i.assetAmount <= 0 && i.liabilityAmount <= 0);

/** Below or above zero the net line may dip by at most this share of the scale. */
const NET_ROOM = 0.08;

function axis(minValue: number, maxValue: number, gridValues: number[]): YAxisInfo {
  return { minValue, maxValue, gridValues, labelValues: gridValues };
}

export function isTrendAllZero(items: readonly AssetTrendItem[]): boolean {
  return isAllZero(items);
}

/** Liabilities are already negated, so they count below zero. */
export function calculateYAxis(items: readonly AssetTrendItem[]): YAxisInfo {
  if (isAllZero(items)) return axis(-100, 100, [-100, -50, 0, 50, 100]);
  const all = items.flatMap((i) => [i.assetAmount, i.liabilityAmount, i.netAssetAmount]);
  const nets = items.map((i) => i.netAssetAmount);
  if (isAllPositive(items)) {
    const t = Math.max(...items.flatMap((i) => [i.assetAmount, Math.abs(i.liabilityAmount)]));
    const lowestNet = Math.min(...nets);
    const min = lowestNet < 0 ? -Math.min(Math.abs(lowestNet), NET_ROOM * t) : 0;
    return axis(min, t, [0, t / 4, t / 2, (3 * t) / 4, t]);
  }
  if (isAllNegative(items)) {
    const b = Math.min(...all);
    const highestNet = Math.max(...nets);
    const max = highestNet > 0 ? Math.min(highestNet, NET_ROOM * Math.abs(b)) : 0;
    return axis(b, max, [b, (3 * b) / 4, b / 2, b / 4, 0]);
  }
  // Mixed signs: a scale symmetric about zero, each line labelled with the value it stands for.
  const m = Math.max(Math.abs(Math.max(...all)), Math.abs(Math.min(...all)));
  return axis(-m, m, [-m, -m / 2, 0, m / 2, m]);
}

/** 9999 and below as whole numbers, above in 万 with at most one decimal. */
export function formatYAxisValue(v: number): string {
  const sign = v < 0 ? '-' : '';
  const a = Math.abs(v);
  if (a <= 9999) return sign + Math.trunc(a);
  const w = a / 10000;
  if (w >= 10) return `${sign}${Math.trunc(w)}万`;
  if (Number.isInteger(w)) return `${sign}${w}万`;
  return `${sign}${w.toFixed(1)}万`;
}

/** The y of a value on a plot of height `plotHeight` (0 at the top). */
export function yOf(info: YAxisInfo, value: number, plotHeight: number): number {
  if (info.maxValue === info.minValue) return plotHeight / 2;
  return (1 - (value - info.minValue) / (info.maxValue - info.minValue)) * plotHeight;
}
