// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { percentOf, roundHalfAwayFromZero } from './rounding';

describe('percentOf', () => {
  it.each([
    // part, whole, per cent, rounded half away, cut
    [575, 1000, 57.5, 58, 57],
    [29, 100, 29, 29, 29],
    [0.29, 1, 29, 29, 29],
    [145, 1000, 14.5, 15, 14],
    [1, 3, 33.3333333333, 33, 33],
    [-15, 1000, -1.5, -2, -1],
  ])('%d of %d is %d %%', (part, whole, pct, rounded, cut) => {
    // For 0.29 of 1 the plain product is 28.999999999999996, which would be cut to 28.
    const p = percentOf(part, whole);
    // The negative row tells the two apart: -1.5 rounds to -2 but is cut to -1.
    expect([p, roundHalfAwayFromZero(p), Math.trunc(p)]).toEqual([pct, rounded, cut]);
  });
});
