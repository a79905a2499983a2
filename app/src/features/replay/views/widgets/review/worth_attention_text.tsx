// The text of an item worth attention: words wrapped in <span …>…</span> by the server show
// bold in the highlight colour. The markup is only split, never set as HTML.
import type { CSSProperties } from 'react';

export interface TextPiece {
  text: string;
  highlighted: boolean;
}

/** Each opening tag pairs with the nearest closing one; attributes are ignored, nothing else is read. */
const SPAN = /<span[^>]*>(.*?)<\/span>/gis;

export function splitWorthAttention(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let cursor = 0;
  for (const m of text.matchAll(SPAN)) {
    if (cursor < m.index) pieces.push({ text: text.slice(cursor, m.index), highlighted: false });
    pieces.push({ text: m[1], highlighted: true });
    cursor = m.index + m[0].length;
  }
  if (cursor < text.length) pieces.push({ text: text.slice(cursor), highlighted: false });
  return pieces;
}

export interface WorthAttentionTextProps {
  text: string;
  className?: string;
  style?: CSSProperties;
  highlightColor: string;
  maxLines?: number;
  testId?: string;
}

export function WorthAttentionText({
  text,
  className,
  style,
  highlightColor,
  maxLines = 1,
  testId,
}: WorthAttentionTextProps) {
  const clamp: CSSProperties =
    maxLines === 1
      ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
      : {
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          overflow: 'hidden',
        };
  return (
    <span className={className} style={{ display: 'block', ...clamp, ...style }} data-testid={testId}>
      {splitWorthAttention(text).map((p, i) =>
        p.highlighted ? (
          <b key={i} style={{ color: highlightColor, fontWeight: 700 }}>
            {p.text}
          </b>
        ) : (
          <span key={i}>{p.text}</span>
        ),
      )}
    </span>
  );
}
