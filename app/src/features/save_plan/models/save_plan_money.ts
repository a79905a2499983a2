// The money texts and sums of the saving screens (wishes, fixed assets).
import { MoneyFormatter } from '@/shared/utils/money_formatter';

/** An amount as the saving screens show it: "¥ " and two decimals, none as 0. */
export const yuanText = (v: number | null | undefined): string => MoneyFormatter.formatAbsolute('¥ ', v ?? 0);

/** ⌈price ÷ target⌉ on whole cents, so 2993 at 8.20 is 365 days and not the 366 that floating division gives. */
export function unitsToTargetOnCents(price: number, target: number): number {
  const p = Math.round(price * 100);
  const t = Math.round(target * 100);
  return t <= 0 ? 0 : Math.floor((p + t - 1) / t);
}
