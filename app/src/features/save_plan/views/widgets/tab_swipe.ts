// A horizontal swipe over a vertically scrolling area moves to the neighbouring tab. Vertical
// scrolling stays the browser's: the area takes only pan-y, and a drag the browser turns into
// a scroll cancels the swipe.
import { useMemo, useRef, type PointerEvent } from 'react';

/** Design units a drag must cover, or pixels per second a short flick must reach. */
export const SWIPE_DISTANCE = 40;
export const SWIPE_VELOCITY = 300;

/**
 * The tab a finished drag leads to, or null: a drag of at least 40 design units goes by its
 * direction, a shorter one only when flicked at 300 px/s or more; left is the next tab.
 */
export function swipeTargetIndex(
  index: number,
  count: number,
  distancePx: number,
  velocityPxPerS: number,
  scale: number,
): number | null {
  let direction: number;
  if (Math.abs(distancePx) >= SWIPE_DISTANCE * scale) direction = Math.sign(distancePx);
  else if (Math.abs(velocityPxPerS) >= SWIPE_VELOCITY) direction = Math.sign(velocityPxPerS);
  else return null;
  const next = direction < 0 ? index + 1 : index - 1;
  return next < 0 || next >= count ? null : next;
}

/** Velocity over the last moves only, so a drag that stopped before lifting is no flick. */
const VELOCITY_WINDOW_MS = 100;

export interface TabSwipeHandlers {
  onPointerDown: (e: PointerEvent) => void;
  onPointerMove: (e: PointerEvent) => void;
  onPointerUp: (e: PointerEvent) => void;
  onPointerCancel: () => void;
}

/** Pointer handlers that report a finished horizontal drag as (distance px, velocity px/s). */
export function useTabSwipe(onSwipe: (distancePx: number, velocityPxPerS: number) => void): TabSwipeHandlers {
  const latest = useRef(onSwipe);
  latest.current = onSwipe;
  const drag = useRef<{ id: number; startX: number; samples: Array<{ x: number; t: number }> } | null>(null);
  return useMemo(
    () => ({
      onPointerDown: (e) => {
        if (e.pointerType === 'mouse' && e.button !== 0) return;
        drag.current = { id: e.pointerId, startX: e.clientX, samples: [{ x: e.clientX, t: e.timeStamp }] };
      },
      onPointerMove: (e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        d.samples.push({ x: e.clientX, t: e.timeStamp });
        while (d.samples.length > 2 && e.timeStamp - d.samples[0].t > VELOCITY_WINDOW_MS) d.samples.shift();
      },
      onPointerUp: (e) => {
        const d = drag.current;
        drag.current = null;
        if (!d || d.id !== e.pointerId) return;
        const first = d.samples[0];
        const dt = e.timeStamp - first.t;
        const velocity =
          dt > 0 && e.timeStamp - first.t <= VELOCITY_WINDOW_MS * 2 ? ((e.clientX - first.x) / dt) * 1000 : 0;
        latest.current(e.clientX - d.startX, velocity);
      },
      onPointerCancel: () => {
        drag.current = null;
      },
    }),
    [],
  );
}
