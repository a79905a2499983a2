/*
 * Measures a div in a layout effect, before the browser paints, and again on each observed resize;
 * without ResizeObserver the first measurement stays.
 */
import { useLayoutEffect, useRef, useState } from 'react';

/** Width of the element, kept current; a fixed width (showcases, tests) wins. */
export function useWidth(fixed?: number): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(fixed ?? 0);
  useLayoutEffect(() => {
    if (fixed !== undefined) return;
    const el = ref.current;
    if (!el) return;
    const read = () => setWidth(el.getBoundingClientRect().width);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [fixed]);
  // Reading fixed first makes a changed fixed value count in the same render.
  return [ref, fixed ?? width];
}
