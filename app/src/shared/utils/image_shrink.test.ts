/*
 * Checks shrinkTarget with a longest side of 800: bigger pictures scale down, 500 × 700 stays as
 * is, and 333 × 800 / 1000 stays 266.4, unrounded.
 */
import { describe, expect, it } from 'vitest';
import { shrinkTarget } from './image_shrink';

describe('shrinkTarget', () => {
  it.each([
    [4000, 3000, 800, { width: 800, height: 600 }],
    [3000, 4000, 800, { width: 600, height: 800 }],
    [500, 700, 800, { width: 500, height: 700 }],
    [1000, 1000, 800, { width: 800, height: 800 }],
    [1000, 333, 800, { width: 800, height: 266.4 }],
  ])('%i × %i within %i → %j', (w, h, max, expected) => expect(shrinkTarget(w, h, max)).toEqual(expected));
});
