import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Calls `onFrame` with the milliseconds since the calling view was first shown, once per
 * animation frame, until it goes away. The callback writes styles directly, so a page's
 * animations do not re-render React sixty times a second.
 */
export function useFrameClock(onFrame: (elapsedMs: number) => void): void {
  const callback = useRef(onFrame);
  useLayoutEffect(() => {
    callback.current = onFrame;
  });
  useEffect(() => {
    let start: number | null = null;
    let frame = 0;
    const tick = (now: number) => {
      start ??= now;
      callback.current(now - start);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
}
