// Index arithmetic of the endless cover row: many pages stand for the few covers, so the user
// can swipe a long way either way, and page p shows cover p mod n.

/** Pages a row of n covers has: n itself below 2, else a thousand rounds. */
export function coverPageCount(n: number): number {
  return n < 2 ? n : n * 1000;
}

/** The page the row starts from, mid-way: n × 500. */
export function coverBasePage(n: number): number {
  return n * 500;
}

/** The cover page p shows (a non-negative remainder). */
export function coverIndexOfPage(page: number, n: number): number {
  if (n < 2) return page;
  return ((page % n) + n) % n;
}

/** A page's width as a share of the room, so that several covers show side by side. */
export function coverPageFraction(slotWidth: number, availableWidth: number): number {
  if (!(availableWidth > 0)) return 1;
  return Math.min(1, Math.max(0, slotWidth / availableWidth));
}

export interface CarouselUpdate {
  currentIndex: number;
  /** Page to go to, or null to stay. */
  targetPage: number | null;
  /** Animate (same covers) or jump (another number of covers). */
  animate: boolean;
}

/** What the row does when its owner passes new covers or a new chosen index. */
export function carouselOwnerUpdate(
  previousCount: number,
  count: number,
  selectedIndex: number,
  currentIndex: number,
): CarouselUpdate {
  if (count === previousCount) {
    if (selectedIndex !== currentIndex && selectedIndex >= 0 && selectedIndex < count) {
      return { currentIndex: selectedIndex, targetPage: coverBasePage(count) + selectedIndex, animate: true };
    }
    return { currentIndex, targetPage: null, animate: false };
  }
  if (count === 0) return { currentIndex: 0, targetPage: null, animate: false };
  let target: number;
  if (selectedIndex >= 0 && selectedIndex < count) target = selectedIndex;
  else if (currentIndex < count) target = currentIndex;
  else target = count - 1;
  return { currentIndex: target, targetPage: coverBasePage(count) + target, animate: false };
}

/** The page a released drag settles on: the nearest, or its neighbour when flung that way. */
export function settlePage(position: number, velocityPagesPerSecond: number, pageCount: number): number {
  const near = Math.round(position);
  const flung = Math.round(position + velocityPagesPerSecond * 0.2);
  const page = Math.min(near + 1, Math.max(near - 1, flung));
  return Math.min(Math.max(0, page), Math.max(0, pageCount - 1));
}
