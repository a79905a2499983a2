/*
 * Runs swipeTargetIndex over a table of finished drags in a row of three tabs, covering both ways
 * a drag can count, by distance and by flick speed, and the ends of the row, where the answer must
 * be null.
 */
import { describe, expect, it } from 'vitest';
import { swipeTargetIndex } from './tab_swipe';

describe('swipeTargetIndex', () => {
  // Columns after the name: index, distance in px, velocity in px/s, scale, expected tab.
  it.each([
    ['a left drag of 50 units on the first tab', 0, -50, 0, 1, 1],
    ['a left drag of 50 units at scale 2', 0, -100, 0, 2, 1],
    ['a right drag on the first tab', 0, 60, 0, 1, null],
    ['a right drag on the second tab', 1, 60, 0, 1, 0],
    ['a left drag on the last tab', 2, -60, 0, 1, null],
    ['a short slow drag', 1, -30, 200, 1, null],
    ['a short quick flick left', 0, -20, -300, 1, 1],
    ['a short quick flick right', 2, 10, 450, 1, 1],
    ['39 units at scale 2 (78 px), slowly', 0, -78, 0, 2, null],
    ['a long drag against its last velocity goes by the distance', 0, -60, 500, 1, 1],
  ])('%s', (_name, index, distance, velocity, scale, target) => {
    expect(swipeTargetIndex(index, 3, distance, velocity, scale)).toBe(target);
  });
});
