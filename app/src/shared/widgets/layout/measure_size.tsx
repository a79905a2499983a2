/*
 * Wraps the children in a div, watches it with a ResizeObserver and compares each measured box
 * with the last one reported. Where ResizeObserver does not exist, nothing is reported.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';

export interface Size {
  width: number;
  height: number;
}

/** Reports the child's size after every change (starting from zero, so a zero size is not reported). */
export function MeasureSize({ onChange, children }: { onChange: (size: Size) => void; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const last = useRef<Size>({ width: 0, height: 0 });
  const callback = useRef(onChange);
  // Refreshed on each render, so the observer set up once at mount still calls the newest
  // `onChange`.
  callback.current = onChange;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      const r = el.getBoundingClientRect();
      if (r.width === last.current.width && r.height === last.current.height) return;
      last.current = { width: r.width, height: r.height };
      callback.current(last.current);
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  return <div ref={ref}>{children}</div>;
}
