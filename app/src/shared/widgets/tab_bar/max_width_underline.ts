/**
 * The underline of a tab label: as wide as the (inset) label up to `maxWidth`, centred;
 * past twice the maximum it widens again and from three times on spans the whole label.
 */
export function maxWidthUnderlineRect(
  x: number,
  width: number,
  maxWidth: number,
): { left: number; width: number } {
  const w = width;
  const m = maxWidth;
  if (w <= m) return { left: x, width: w };
  if (w <= 2 * m) return { left: x + (w - m) / 2, width: m };
  const t = Math.min(1, Math.max(0, (w - 2 * m) / m));
  const barWidth = m + (w - m) * t;
  return { left: x + (w - barWidth) / 2, width: barWidth };
}
