// Width of a line of chart text in pixels, from a canvas's font metrics (laid out once per font
// and text). Where no canvas can measure (tests), an estimate: full width for CJK, 0.6 em else.

let context: CanvasRenderingContext2D | null | undefined;
const cache = new Map<string, number>();

function estimate(text: string, fontPx: number): number {
  let w = 0;
  for (const ch of text) w += /[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? fontPx : fontPx * 0.6;
  return w;
}

export function measureTextWidth(
  text: string,
  fontPx: number,
  weight = 500,
  family = '"PingFang SC", "Noto Sans CJK SC", sans-serif',
): number {
  const key = `${weight}|${fontPx}|${family}|${text}`;
  const hit = cache.get(key);
  if (hit !== undefined) return hit;
  if (context === undefined) {
    try {
      context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
  }
  let width: number;
  if (context && typeof context.measureText === 'function') {
    context.font = `${weight} ${fontPx}px ${family}`;
    width = context.measureText(text).width;
    if (!(width > 0) && text !== '') width = estimate(text, fontPx);
  } else width = estimate(text, fontPx);
  cache.set(key, width);
  return width;
}
