// How far each text tab is selected while a pager moves, and what that does to its look.

/** Selection of tab i (0..1) for a position from 0 (first tab) to 1 (last). */
export function textTabSelection(position: number, count: number, i: number): number {
  if (count === 1) return 1;
  return Math.min(1, Math.max(0, 1 - Math.abs(position * (count - 1) - i)));
}

/** Scale of a title drawn in the selected style: q (the unselected size ratio) at 0, 1 at 1. */
export function textTabScale(q: number, v: number): number {
  return q + (1 - q) * v;
}

/** Size ratio of the unselected to the selected style; 1 when the selected size is 0. */
export function textTabSizeRatio(unselectedSize: number | null, selectedSize: number | null): number {
  const s = selectedSize ?? 14;
  if (s === 0) return 1;
  return (unselectedSize ?? s) / s;
}

/** Linear blend of two 0xRRGGBB colours, as a CSS rgb() text. */
export function blendColor(from: number, to: number, t: number): string {
  const k = Math.min(1, Math.max(0, t));
  const ch = (c: number, shift: number) => (c >> shift) & 0xff;
  const mix = (shift: number) => Math.round(ch(from, shift) + (ch(to, shift) - ch(from, shift)) * k);
  return `rgb(${mix(16)}, ${mix(8)}, ${mix(0)})`;
}
