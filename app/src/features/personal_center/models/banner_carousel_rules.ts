// Index rules of the banner strip: positions wrap for the indicator and the turning, and a
// new, shorter list clamps the remembered position to its last banner.

/** Pages in the strip: one per banner, at least one (the default picture). */
export function carouselItemCount(bannerCount: number): number {
  return Math.max(1, bannerCount);
}

/** A position as the indicator and page callbacks report it: modulo the count, never negative. */
export function wrapIndex(index: number, count: number): number {
  const n = carouselItemCount(count);
  return ((Math.trunc(index) % n) + n) % n;
}

/** Where the strip jumps when its list or remembered index changes. */
export function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(Math.trunc(index), 0), carouselItemCount(count) - 1);
}

/** The page the automatic turn goes to next; after the last it goes back to the first. */
export function nextIndex(current: number, count: number): number {
  return (Math.round(current) + 1) % carouselItemCount(count);
}
