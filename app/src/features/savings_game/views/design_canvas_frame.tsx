// The box both design canvases draw in: as wide as its parent (measured; the screen's width
// until measured) and the design's height at that scale.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { CanvasScaler, cssColor, type DesignColor } from './canvas_helpers';
import styles from './design_canvas.module.css';

/**
 * The width is null until a positive one is measured, and the scaler then falls back to the
 * screen's width. The effect runs once, so the measured div has to be there from the first render;
 * the frame keeps it even when the canvas draws nothing.
 */
function useMeasuredWidth(): [React.RefObject<HTMLDivElement | null>, number | null] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | null>(null);
  // A layout effect measures before the browser paints, so the fallback width does not flash
  // first.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const take = () => {
      const w = el.getBoundingClientRect().width;
      // A parent that is not laid out measures 0, which would leave the design without a scale.
      setWidth(w > 0 ? w : null);
    };
    take();
    // Where the observer is missing, the first measurement stands.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(take);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return [ref, width];
}

export interface DesignCanvasFrameProps {
  canvasWidth: number;
  canvasHeight: number;
  background: DesignColor;
  testId?: string;
  children: (scaler: CanvasScaler) => ReactNode;
}

/** A design canvas of no width draws nothing. */
export function DesignCanvasFrame({
  canvasWidth,
  canvasHeight,
  background,
  testId,
  children,
}: DesignCanvasFrameProps) {
  const [ref, width] = useMeasuredWidth();
  const scaler = new CanvasScaler(canvasWidth, canvasHeight, width);
  return (
    <div ref={ref} className={styles.measure}>
      {scaler.drawable && (
        <div
          className={styles.canvas}
          data-testid={testId}
          data-scale={scaler.scale}
          style={{
            width: scaler.maxWidth,
            height: Math.max(scaler.scaledCanvasHeight, 0),
            background: cssColor(background),
          }}
        >
          {children(scaler)}
        </div>
      )}
    </div>
  );
}
