// The report pager's rules as plain functions: the two pages move with one value v (0 the first
// page, 1 the second), the first page follows an upward drag at 0.4 of the finger, and a
// release decides the page by distance or flick.

/** How much of the finger's movement the page follows. */
export const DRAG_FOLLOW = 0.4;
/** A slow release past this share of the height moves to the second page. */
export const PAGE_THRESHOLD = 0.15;
/** An upward flick faster than this (px/s, upward negative) moves to the second page. */
export const FLICK_VELOCITY = -800;
/** The second page's list pulled this far below its top springs back to the first page. */
export const PULL_DOWN_TRIGGER = -110;
export const PAGE_SPRING = { type: 'spring', mass: 1, stiffness: 200, damping: 24 } as const;

/** v after a drag step of `delta` px (upward negative); null when nothing moves. */
export function dragStep(v: number, delta: number, height: number, hasData: boolean): number | null {
  if (!hasData || height <= 0) return null;
  if (delta >= 0 && v <= 0) return null;
  return Math.min(1, Math.max(0, v - (delta / height) * DRAG_FOLLOW));
}

/** The page a release lands on; null when there is no report to move to. */
export function releaseTarget(v: number, velocity: number, hasData: boolean): 0 | 1 | null {
  if (!hasData) return null;
  return v > PAGE_THRESHOLD || velocity < FLICK_VELOCITY ? 1 : 0;
}

/** The spring's starting velocity in pages per second. */
export function springVelocity(velocity: number, height: number): number {
  return height > 0 ? -velocity / height : 0;
}

/**
 * One step of the pull-down rule of the second page: a pull past the trigger calls back once;
 * the next pull counts only after the list has come back to its top.
 */
export function pullDownStep(offset: number, triggered: boolean): { triggered: boolean; fire: boolean } {
  let fire = false;
  let t = triggered;
  if (offset < PULL_DOWN_TRIGGER && !t) {
    t = true;
    fire = true;
  }
  if (offset >= 0) t = false;
  return { triggered: t, fire };
}

/** Velocity of a pointer from the samples of the last ~100 ms, in px/s. */
export class VelocityTracker {
  private samples: { t: number; y: number }[] = [];

  add(t: number, y: number): void {
    this.samples.push({ t, y });
    while (this.samples.length > 2 && t - this.samples[0].t > 100) this.samples.shift();
  }

  velocity(): number {
    const s = this.samples;
    if (s.length < 2) return 0;
    const a = s[0];
    const b = s[s.length - 1];
    const dt = b.t - a.t;
    return dt > 0 ? ((b.y - a.y) / dt) * 1000 : 0;
  }

  reset(): void {
    this.samples = [];
  }
}
