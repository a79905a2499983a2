// Taps and swipes as a finger gives them: touch events through the DevTools protocol (touch
// start, a run of moves, touch end), so the browser's own touch handling (panning, scroll
// snapping, compatibility clicks, `touch-action`) takes part as it does on a phone.
import { expect, type Locator, type Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

type Cdp = Awaited<ReturnType<ReturnType<Page['context']>['newCDPSession']>>;
const sessions = new WeakMap<Page, Promise<Cdp>>();

function cdp(page: Page): Promise<Cdp> {
  let s = sessions.get(page);
  if (!s) {
    s = page.context().newCDPSession(page);
    sessions.set(page, s);
  }
  return s;
}

async function send(page: Page, type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point): Promise<void> {
  const session = await cdp(page);
  await session.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: at ? [{ x: at.x, y: at.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }] : [],
  });
}

const pause = (ms: number) => (ms > 0 ? new Promise((r) => setTimeout(r, ms)) : Promise.resolve());

/** The centre of `target` (or a point inside its box given as fractions of its width and height). */
export async function pointOf(target: Locator, at: { fx?: number; fy?: number } = {}): Promise<Point> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the element has no box to touch');
  return { x: box.x + box.width * (at.fx ?? 0.5), y: box.y + box.height * (at.fy ?? 0.5) };
}

/** Waits until a finger at `point` would land on `target` (nothing drawn over it, e.g. a page still sliding). */
export async function waitUntilTouchable(target: Locator, point: Point): Promise<void> {
  await expect
    .poll(() =>
      target.evaluate((el, p) => {
        const hit = document.elementFromPoint(p.x, p.y);
        return !!hit && (hit === el || el.contains(hit));
      }, point),
    )
    .toBe(true);
}

/**
 * Where a finger lands on `target` once it has come to rest: its centre, read again until the
 * element stands still over two frames and nothing is drawn over that point. A point read while
 * a sheet still slides in would be where the element was, not where it stops.
 */
export async function restingPoint(target: Locator): Promise<Point> {
  await target.scrollIntoViewIfNeeded();
  let point: Point | null = null;
  await expect
    .poll(async () => {
      point = await target.evaluate(
        (el) =>
          new Promise<Point | null>((resolve) => {
            const centre = () => {
              const r = el.getBoundingClientRect();
              return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
            };
            const first = centre();
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                const p = centre();
                const hit = document.elementFromPoint(p.x, p.y);
                const still = p.x === first.x && p.y === first.y;
                resolve(still && !!hit && (hit === el || el.contains(hit)) ? p : null);
              }),
            );
          }),
      );
      return point !== null;
    })
    .toBe(true);
  return point!;
}

/**
 * Waits until the app takes taps again: while a page or sheet closes (and a moment after) a
 * shield takes every press, and a second more around the tap that pushed or wrote. Raw input
 * (`page.mouse`, a swipe) right after a close waits here first.
 */
export async function tapsSettled(page: Page): Promise<void> {
  await expect(page.locator('[data-tap-shield], [data-tap-spot]')).toHaveCount(0);
}

export interface TapOptions {
  /** Tap at once, without waiting until the point reaches the element (a second tap of a double tap). */
  blind?: boolean;
  /** How long the finger stays down (ms). */
  holdMs?: number;
}

/** One tap on `target` (or at a point), waiting first until a finger there would reach it. */
export async function touchTap(page: Page, target: Locator | Point, options: TapOptions = {}): Promise<void> {
  const point = 'x' in target ? target : options.blind ? await pointOf(target) : await restingPoint(target);
  await send(page, 'touchStart', point);
  await pause(options.holdMs ?? 40);
  await send(page, 'touchEnd');
}

/** Two quick taps at the same place, the second `gapMs` after the first (as an impatient finger). */
export async function touchDoubleTap(page: Page, target: Locator, gapMs = 120): Promise<void> {
  const point = await restingPoint(target);
  await touchTap(page, point, { holdMs: 30 });
  await pause(gapMs);
  await touchTap(page, point, { holdMs: 30 });
}

export interface SwipeOptions {
  /** Moves between the start and the end. */
  steps?: number;
  /** Time between moves (ms); a short total makes a fling. */
  moveMs?: number;
  /** Time the finger rests at the end before it lifts (ms): a long rest ends a drag without a fling. */
  restMs?: number;
}

/** A one-finger drag from `from` to `to`: touch start, `steps` moves along the line, touch end. */
export async function touchSwipe(
  page: Page,
  from: Point,
  to: Point,
  options: SwipeOptions = {},
): Promise<void> {
  const steps = options.steps ?? 12;
  const moveMs = options.moveMs ?? 16;
  await tapsSettled(page);
  await send(page, 'touchStart', from);
  for (let i = 1; i <= steps; i++) {
    await pause(moveMs);
    await send(page, 'touchMove', {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    });
  }
  await pause(options.restMs ?? 0);
  await send(page, 'touchEnd');
}

/**
 * A horizontal swipe across `target` by `dx` px (negative: leftwards, to the next page), through
 * its middle height; it starts at the side it leaves from, away from the screen's edge strip.
 */
export async function swipeAcross(
  page: Page,
  target: Locator,
  dx: number,
  options: SwipeOptions & { fy?: number } = {},
): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the element has no box to swipe');
  const y = box.y + box.height * (options.fy ?? 0.5);
  const x0 = dx < 0 ? box.x + box.width * 0.8 : box.x + Math.max(box.width * 0.2, 40);
  await touchSwipe(page, { x: x0, y }, { x: x0 + dx, y }, options);
}

/** A back swipe from the screen's left edge (inside the 20-px strip) to `toX`, at height `y`. */
export async function edgeSwipe(page: Page, y = 400, toX = 260, options: SwipeOptions = {}): Promise<void> {
  await touchSwipe(page, { x: 4, y }, { x: toX, y }, options);
}

/** The page a horizontal pager holding `inside` rests on (its scroll position in page widths; fractional while it moves). */
export async function pagerPosition(inside: Locator): Promise<number> {
  return inside.evaluate((el) => {
    for (let p: Element | null = el; p; p = p.parentElement) {
      const s = getComputedStyle(p);
      if ((s.overflowX === 'auto' || s.overflowX === 'scroll') && p.scrollWidth > p.clientWidth + 1)
        return Math.round((p.scrollLeft / p.clientWidth) * 100) / 100;
    }
    return -1;
  });
}
