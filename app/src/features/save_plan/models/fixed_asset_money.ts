/** ⌈price ÷ target⌉ on whole cents, so 2993 at 8.20 is 365 days and not the 366 that floating division gives. */
export function unitsToTargetOnCents(price: number, target: number): number {
  const p = Math.round(price * 100);
  const t = Math.round(target * 100);
  return t <= 0 ? 0 : Math.floor((p + t - 1) / t);
}
