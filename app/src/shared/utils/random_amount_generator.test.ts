/*
 * Exercises the generator with repeatable number sources: a seeded one for properties that must
 * hold over many draws, and scripted or constant ones where the exact cells or order are known. It
 * covers sums, bounds, ranges with no choice, unreachable targets and the shuffle.
 */
import { describe, expect, it } from 'vitest';
import { RandomAmountGenerator } from './random_amount_generator';

/** A small seeded source (mulberry32), so sequences repeat. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The unsigned shift keeps the state within 32 bits after the addition.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 keeps the result below 1, as a UniformSource must.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const sum = (xs: number[]) => xs.reduce((s, v) => s + v, 0);

describe('random amounts', () => {
  // Each target lies within reach: 30 cells in [33, 132] can sum to anything from 990 to 3960, so
  // 2000 must be met exactly.
  it.each([
    [30, 33, 132, 2000],
    [30, 10, 40, 600],
    [1, 1000, 4000, 2000],
    [7, 1, 2, 10],
    [365, 1, 20, 3650],
  ])('%s cells in [%s, %s] add up to %s', (count, min, max, target) => {
    for (let seed = 1; seed <= 40; seed++) {
      const cells = new RandomAmountGenerator(seeded(seed)).generate({ count, min, max, target });
      expect(cells).toHaveLength(count);
      expect(sum(cells)).toBe(target);
      expect(Math.min(...cells)).toBeGreaterThanOrEqual(min);
      expect(Math.max(...cells)).toBeLessThanOrEqual(max);
    }
  });

  it.each([
    ['min above max', 40, 10],
    ['min equal to max', 50, 50],
  ])('%s gives every cell the minimum and draws nothing', (_name, min, max) => {
    // Counts calls to the source, to show that a range without choice returns before any draw.
    let draws = 0;
    const cells = new RandomAmountGenerator(() => (draws++, 0.5)).generate({
      count: 30,
      min,
      max,
      target: 2000,
    });
    expect([cells, draws]).toEqual([new Array(30).fill(min), 0]);
  });

  // Three cells of at most 5 reach 15, not 100. The adjustment gives up after two passes over the
  // cells, with all of them at the bound.
  it.each([
    ['above the reach of the maximum', 3, 1, 5, 100, [5, 5, 5]],
    ['below the reach of the minimum', 3, 10, 20, 5, [10, 10, 10]],
  ])('a target %s leaves the cells at that bound', (_name, count, min, max, target, cells) => {
    expect(new RandomAmountGenerator(seeded(7)).generate({ count, min, max, target })).toEqual(cells);
  });

  it('draws each cell, then one shuffle of the cells, and visits them in that order', () => {
    // Draws: cells 0.0 → 1, 0.99 → 3, 0.5 → 2 (sum 6, target 8); shuffle of 3 positions: 0.0, 0.0
    // (i = 2 swaps with 0, i = 1 swaps with 0) gives the order [1, 2, 0].
    const draws = [0, 0.99, 0.5, 0, 0];
    const cells = new RandomAmountGenerator(() => draws.shift() ?? 0).generate({
      count: 3,
      min: 1,
      max: 3,
      target: 8,
    });
    // Cell 1 is at the maximum already and is passed over; cell 2 takes one, cell 0 the last one.
    expect(cells).toEqual([2, 3, 3]);
  });

  it('a uniform permutation: Fisher–Yates over the source', () => {
    // A source of 0 swaps each position from the last down with position 0: [3,1,2,0], [2,1,3,0],
    // [1,2,3,0]. A source of 0.999 swaps each position with itself.
    expect(new RandomAmountGenerator(() => 0).shuffledPositions(4)).toEqual([1, 2, 3, 0]);
    expect(new RandomAmountGenerator(() => 0.999).shuffledPositions(4)).toEqual([0, 1, 2, 3]);
  });
});
