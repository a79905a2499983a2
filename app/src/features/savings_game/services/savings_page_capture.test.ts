/*
 * Checks the rules that decide whether a drawn page counts as a picture, how many of its rows are
 * kept and which bytes pass as PNG. The rules are pure functions run over tables of cases near
 * their limits, so no page or canvas is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  captureRows,
  isBlankRgba,
  isUsablePng,
  pictureTooSmall,
  PNG_MAX_BYTES,
} from './savings_page_capture';

/** RGBA pixels, all transparent except the given pixel indices. */
function pixels(width: number, height: number, opaque: number[] = []): Uint8ClampedArray {
  const data = new Uint8ClampedArray(width * height * 4);
  // The fourth byte of a pixel is its alpha; the colours stay 0, as the blank test reads alpha
  // alone.
  for (const p of opaque) data[p * 4 + 3] = 255;
  return data;
}

const png = (length: number, signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) => {
  const b = new Uint8Array(length);
  // Cut to length, since set throws when its source is longer than the array.
  b.set(signature.slice(0, length));
  return b;
};

describe('share picture rules', () => {
  // 64 pixels give a step of 4, so pixels 0, 4, 8 … 60 are read; 15 pixels give step 0, which is
  // blank whatever they hold.
  it.each<[string, ArrayLike<number>, number, number, boolean]>([
    ['no pixels', new Uint8ClampedArray(0), 0, 0, true],
    ['fewer than 16 pixels', pixels(3, 5, [0, 1, 2]), 3, 5, true],
    ['all transparent', pixels(8, 8), 8, 8, true],
    ['an opaque sampled pixel (every 4th of 64)', pixels(8, 8, [12]), 8, 8, false],
    ['the first pixel', pixels(8, 8, [0]), 8, 8, false],
    ['only pixels between the samples', pixels(8, 8, [1, 2, 3, 5, 63]), 8, 8, true],
  ])('blank test: %s', (_, data, w, h, want) => {
    expect(isBlankRgba(data, w, h)).toBe(want);
  });

  it.each([
    [1, 800, true],
    [375, 1, true],
    [2, 2, false],
  ])('a %ix%i picture is too small: %s', (w, h, want) => {
    expect(pictureTooSmall(w, h)).toBe(want);
  });

  // 300.2 × 3 = 900.6 rounds up to 901 rows; only a view strictly taller than the content is cut.
  it.each<[string, number, number, number | null, number, number]>([
    ['a taller view is cut to the content at the ratio', 2400, 800, 300.2, 3, 901],
    ['content as tall as the view keeps every row', 2400, 800, 800, 3, 2400],
    ['content taller than the view keeps every row', 2400, 800, 900, 3, 2400],
    ['no measured height keeps every row', 2400, 800, null, 3, 2400],
    ['a height of 0 keeps every row', 2400, 800, 0, 3, 2400],
    ['at least one row', 2400, 800, 0.0001, 3, 1],
  ])('rows: %s', (_, height, view, content, ratio, want) => {
    expect(captureRows(height, view, content, ratio)).toBe(want);
  });

  it.each<[string, Uint8Array | null, boolean]>([
    ['199 bytes', png(199), false],
    ['200 bytes', png(200), true],
    ['20 MB', png(PNG_MAX_BYTES), true],
    ['over 20 MB', png(PNG_MAX_BYTES + 1), false],
    ['another signature', png(300, [0xff, 0xd8, 0xff]), false],
    ['nothing', null, false],
  ])('usable PNG: %s', (_, bytes, want) => {
    expect(isUsablePng(bytes)).toBe(want);
  });
});
