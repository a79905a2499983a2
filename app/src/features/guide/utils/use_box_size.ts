/*
 * Measures an element before paint and follows its later resizes where ResizeObserver exists,
 * handing React the old object when nothing changed to spare a render.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** The element's size, kept current; `fallback` until the first layout. */
export function useBoxSize(ref: RefObject<HTMLElement | null>, fallback: () => BoxSize): BoxSize {
  const [size, setSize] = useState<BoxSize>(fallback);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => {
      const r = el.getBoundingClientRect();
      // An element without area, such as a hidden one, keeps the last size, so callers never get a
      // measured 0.
      if (r.width <= 0 || r.height <= 0) return;
      setSize((prev) =>
        prev.width === r.width && prev.height === r.height ? prev : { width: r.width, height: r.height },
      );
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return size;
}
