/*
 * Measures a div through watchLayout and hands its width and height to the caller's callback.
 */
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { watchLayout } from '@/shared/widgets/layout/watch_layout';

export interface BoxSize {
  width: number;
  height: number;
}

/** A box that reports its own size in pixels after layout and on every resize. */
export function MeasuredBox({
  onSize,
  className,
  style,
  testId,
  children,
}: {
  onSize: (size: BoxSize) => void;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  children?: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onSize);
  // The effect runs once per mount, so it reaches the callback through this ref; capturing onSize
  // directly would keep calling the first render's function.
  latest.current = onSize;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // What watchLayout returns becomes the effect's cleanup on unmount.
    return watchLayout([el], () => {
      const r = el.getBoundingClientRect();
      latest.current({ width: r.width, height: r.height });
    });
  }, []);

  return (
    <div ref={ref} className={className} style={style} data-testid={testId}>
      {children}
    </div>
  );
}
