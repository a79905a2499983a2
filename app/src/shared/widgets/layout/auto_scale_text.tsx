// A one-line text (usually an amount) that shrinks to fit the width it is given. Every
// font size, spacing and line height inside scales by the same factor.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { watchLayout } from './watch_layout';

/** The factor that makes a text of natural width `natural` fit `available`; never above 1. */
export function autoScaleFactor(available: number, natural: number): number {
  if (!Number.isFinite(available) || available <= 0 || natural <= 0 || available >= natural) return 1;
  return available / natural;
}

/**
 * The factor that makes the natural width of `probe` fit the room `available()` gives, kept
 * up to date while `watched()` elements (and the probe) change size. For texts whose room
 * depends on more than their own box.
 */
export function useShrinkToFit(
  probe: RefObject<HTMLElement | null>,
  available: () => number | null,
  watched: () => readonly (Element | null | undefined)[],
): number {
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const p = probe.current;
    if (!p) return;
    return watchLayout([p, ...watched()], () => {
      const room = available();
      if (room !== null) setScale(autoScaleFactor(room, p.getBoundingClientRect().width));
    });
    // Measured once per mount; the observer follows every later change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return scale;
}

export interface AutoScaleTextProps {
  text?: string;
  /** Rich content shown instead of `text`. */
  textSpan?: ReactNode;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

export function AutoScaleText({ text, textSpan, className, style, testId }: AutoScaleTextProps) {
  const outer = useRef<HTMLSpanElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  const content = textSpan ?? text ?? '';
  const scale = useShrinkToFit(
    probe,
    () => outer.current?.clientWidth ?? null,
    () => [outer.current],
  );

  return (
    <span
      ref={outer}
      className={className}
      data-testid={testId}
      data-scale={scale < 1 ? scale.toFixed(3) : undefined}
      style={{
        display: 'block',
        position: 'relative',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        maxWidth: '100%',
        ...style,
      }}
    >
      {/* Natural width, laid out unconstrained and never shown. */}
      <span
        ref={probe}
        aria-hidden
        style={{
          position: 'absolute',
          visibility: 'hidden',
          whiteSpace: 'nowrap',
          width: 'max-content',
          left: 0,
          top: 0,
        }}
      >
        {content}
      </span>
      {/* zoom scales font sizes, spacings and line heights alike. */}
      <span style={{ zoom: scale < 1 ? scale : undefined, whiteSpace: 'nowrap' }}>{content}</span>
    </span>
  );
}
