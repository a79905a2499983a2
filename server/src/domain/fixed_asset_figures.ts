// The figures of one fixed asset, the one computation behind the asset list, its detail and
// every other reply that shows an asset's cost. Days are calendar days in Asia/Shanghai.
import {
  ASSET_RETIRED,
  ASSET_SOLD,
  COST_CUSTOM,
  COST_PER_DAY,
  COST_PER_USE,
  TARGET_BY_DATE,
  TARGET_BY_PRICE,
  type FixedAssetRow,
} from '../db/stores/fixed_asset_store';
import { addDaysToKey, daysCounted } from './periods';
import { round2 } from './money';

export interface AssetFigures {
  /** Calendar days from purchase to retirement, sale or today, both ends, at least 1. */
  useDayNum: number;
  /** (price − sale amount when sold) ÷ use days. */
  avgDayAmount: number;
  /** Units of the live usage records. */
  units: number;
  /** Per use or custom unit: (price − sale) ÷ max(1, units); none per day. */
  currentCost: number | null;
  costUnit: string | null;
  /** The target per day or unit; by date the price (less the sale) spread over purchase..end. None without a target. */
  targetAmount: number | null;
  /** yyyyMMdd on which the cost reaches the target; none when it cannot be told yet, or the asset is no longer used. */
  expectAchieveDate: number | null;
  /**
   * 0..1 towards the target, none without one: by price the target over the current cost (per
   * unit, else per day); by date the days held over the days planned, since a date target is a
   * price per day and cannot be set against a cost per use or hour.
   */
  targetProgress: number | null;
}

const cents = (v: number) => Math.round(v * 100);

/** ⌈price ÷ target⌉ on whole cents, so 2993 at 8.20 is 365 and not 366. */
export function unitsToTarget(price: number, target: number): number {
  const p = cents(price);
  const t = cents(target);
  return t <= 0 ? 0 : Math.floor((p + t - 1) / t);
}

function endDayOf(row: FixedAssetRow, today: number): number {
  if (row.status === ASSET_RETIRED && row.retire_date) return row.retire_date;
  if (row.status === ASSET_SOLD && row.sell_date) return row.sell_date;
  return today;
}

export function assetFigures(row: FixedAssetRow, units: number, today: number): AssetFigures {
  const useDayNum = daysCounted(row.buy_date, endDayOf(row, today));
  const spent = row.amount - (row.status === ASSET_SOLD ? (row.sell_amount ?? 0) : 0);
  // A sold or retired asset is used no more: its cost stays where it stopped, nothing is reached later.
  const used = row.status !== ASSET_SOLD && row.status !== ASSET_RETIRED;
  const perUnit = row.cost_calc_rule === COST_PER_USE || row.cost_calc_rule === COST_CUSTOM;
  let targetAmount: number | null = null;
  let expectAchieveDate: number | null = null;
  if (row.target_type === TARGET_BY_PRICE && (row.target_amount ?? 0) > 0) {
    targetAmount = round2(row.target_amount!);
    const n = unitsToTarget(row.amount, row.target_amount!);
    if (!used) expectAchieveDate = null;
    else if (!perUnit) expectAchieveDate = addDaysToKey(row.buy_date, n - 1);
    // n units at the rate of use so far; before the first use there is no rate.
    else if (units > 0)
      expectAchieveDate = addDaysToKey(row.buy_date, Math.ceil((n * useDayNum) / units) - 1);
  } else if (row.target_type === TARGET_BY_DATE && row.target_end_date) {
    targetAmount = round2(spent / daysCounted(row.buy_date, row.target_end_date));
    expectAchieveDate = used ? row.target_end_date : null;
  }
  const avgDayAmount = round2(spent / useDayNum);
  const currentCost = perUnit ? round2(spent / Math.max(1, units)) : null;
  let targetProgress: number | null = null;
  if (targetAmount !== null && row.target_type === TARGET_BY_DATE) {
    targetProgress = Math.min(1, useDayNum / daysCounted(row.buy_date, row.target_end_date!));
  } else if (targetAmount !== null) {
    const current = currentCost ?? avgDayAmount;
    targetProgress = targetAmount <= 0 || current <= 0 ? 0 : Math.min(1, targetAmount / current);
  }
  return {
    useDayNum,
    avgDayAmount,
    units,
    currentCost,
    costUnit:
      row.cost_calc_rule === COST_PER_USE
        ? '次'
        : row.cost_calc_rule === COST_CUSTOM
          ? row.cost_unit || '次'
          : null,
    targetAmount,
    expectAchieveDate,
    targetProgress,
  };
}

/** Per-day assets have no unit; the rule code for anything unknown reads as per day. */
export const costRuleOf = (row: FixedAssetRow): number =>
  [COST_PER_DAY, COST_PER_USE, COST_CUSTOM].includes(row.cost_calc_rule) ? row.cost_calc_rule : COST_PER_DAY;
