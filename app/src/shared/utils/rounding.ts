/** Rounds halves away from zero (−10.5 gives −11), where `Math.round` rounds them up (−10). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
