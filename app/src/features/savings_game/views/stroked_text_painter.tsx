// One centred line of text with an optional outline: two stacked copies of the same line, the
// outline pass stroked with no fill and the fill pass over it ("inner": the outline over the
// fill, so all of it shows). Design texts reach the DOM only as React text.
import { memo, type CSSProperties } from 'react';
import { cssColor, cssFontFamily, isTransparentBlack, type DesignColor } from './canvas_helpers';
import styles from './design_canvas.module.css';

export interface StrokedTextPainterProps {
  text: string;
  /** Logical pixels, already scaled. */
  fontSize: number;
  color: DesignColor;
  strokeWidth: number;
  strokeColor: DesignColor;
  /** A resolved family; null is the app's default. */
  fontFamily: string | null;
  fontWeight: number;
  /** "outer", "inner", "center" or "none"; any other value acts as "outer". */
  strokePosition: string;
  testId?: string;
}

/** Whether the outline is drawn at all: "center", "none", no width and transparent black draw the fill alone. */
export function hasStrokePass(
  p: Pick<StrokedTextPainterProps, 'strokeWidth' | 'strokeColor' | 'strokePosition'>,
): boolean {
  return (
    p.strokeWidth > 0 &&
    !isTransparentBlack(p.strokeColor) &&
    p.strokePosition !== 'center' &&
    p.strokePosition !== 'none'
  );
}

const sameColor = (a: DesignColor, b: DesignColor) =>
  a.a === b.a && a.r === b.r && a.g === b.g && a.b === b.b;

/** The repaint rule: a new painter redraws only when what it paints changed. */
export function strokedTextUnchanged(prev: StrokedTextPainterProps, next: StrokedTextPainterProps): boolean {
  return (
    prev.text === next.text &&
    prev.fontSize === next.fontSize &&
    sameColor(prev.color, next.color) &&
    prev.strokeWidth === next.strokeWidth &&
    sameColor(prev.strokeColor, next.strokeColor) &&
    prev.fontFamily === next.fontFamily &&
    prev.fontWeight === next.fontWeight &&
    prev.strokePosition === next.strokePosition &&
    prev.testId === next.testId
  );
}

function StrokedTextPainterView(p: StrokedTextPainterProps) {
  if (p.text === '') return null;
  const line: CSSProperties = {
    fontSize: p.fontSize,
    fontWeight: p.fontWeight,
    fontFamily: cssFontFamily(p.fontFamily),
    // Room for the outline's outer half at both ends of the line, on both passes alike.
    paddingInline: p.strokeWidth > 0 ? p.strokeWidth / 2 : undefined,
  };
  const fill = (
    <span
      key="fill"
      className={styles.strokedLine}
      style={{ ...line, color: cssColor(p.color) }}
      data-pass="fill"
    >
      {p.text}
    </span>
  );
  if (!hasStrokePass(p)) {
    return (
      <div className={styles.strokedBox} data-testid={p.testId}>
        {fill}
      </div>
    );
  }
  const stroke = (
    <span
      key="stroke"
      className={styles.strokedLine}
      style={{
        ...line,
        color: 'transparent',
        WebkitTextStroke: `${p.strokeWidth}px ${cssColor(p.strokeColor)}`,
      }}
      data-pass="stroke"
      aria-hidden="true"
    >
      {p.text}
    </span>
  );
  return (
    <div className={styles.strokedBox} data-testid={p.testId}>
      {p.strokePosition === 'inner' ? [fill, stroke] : [stroke, fill]}
    </div>
  );
}

export const StrokedTextPainter = memo(StrokedTextPainterView, strokedTextUnchanged);
