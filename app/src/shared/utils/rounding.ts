/** Rounds halves away from zero (−10.5 gives −11), where `Math.round` rounds them up (−10). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * `part` as a per cent of `whole`, without the binary noise of the division: 575 of 1000 is 57.5,
 * not 57.49999999999999, so a per cent rounded or cut to a whole number lands where the user's
 * own sum would (58 %, and 29 % for 29 of 100, not 28 %). Twelve significant digits keep every
 * figure an amount in cents can give.
 */
export function percentOf(part: number, whole: number): number {
  return Number(((part / whole) * 100).toPrecision(12));
}
