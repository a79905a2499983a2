/*
 * Checks the shipped reveal picture itself, decoded from disk: its shape must suit the card, and
 * its lower part must hold drawing and not just a plain background.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { decode } from 'fast-png';
import { describe, expect, it } from 'vitest';

const picture = (name: string) =>
  decode(readFileSync(resolve(__dirname, `../../../../../public/assets/images/savings_game/${name}`)));

/** How much a band of rows varies across each row (mean of the rows' luminance spread): 0 for a plain gradient. */
function rowSpread(p: ReturnType<typeof picture>, from: number, to: number): number {
  const { width, data, channels } = p;
  let total = 0;
  for (let y = Math.floor(from * p.height); y < Math.floor(to * p.height); y++) {
    const lum: number[] = [];
    // Every third pixel is enough for the spread and keeps the loop short.
    for (let x = 0; x < width; x += 3) {
      const i = (y * width + x) * channels;
      lum.push(0.3 * data[i] + 0.59 * data[i + 1] + 0.11 * data[i + 2]);
    }
    const mean = lum.reduce((a, b) => a + b, 0) / lum.length;
    // The standard deviation of one row: a row of one colour adds 0, one half at 100 and half at
    // 140 adds 20.
    total += Math.sqrt(lum.reduce((a, b) => a + (b - mean) ** 2, 0) / lum.length);
  }
  return total / (Math.floor(to * p.height) - Math.floor(from * p.height));
}

describe('the scratch reveal picture', () => {
  it('is drawn for the 8:7 card and fills its lower half', () => {
    const p = picture('icon_scratch_card_reveal_bg.png');
    // 8 / 7 is about 1.143, so ratios from about 1.133 to 1.153 pass.
    expect(Math.abs(p.height / p.width - 8 / 7)).toBeLessThan(0.01);
    expect(rowSpread(p, 0.45, 0.9)).toBeGreaterThan(15);
  });
});
