import { describe, expect, it } from 'vitest';
import { edgeSwipeShouldPop } from './stack_gestures';

describe('edgeSwipeShouldPop', () => {
  it.each([
    // dx, velocity (px/s), width, pops
    [200, 0, 375, true], // past half the width
    [187.5, 0, 375, true], // exactly half
    [150, 0, 375, false], // short and slow: springs back
    [60, 400, 375, true], // short but flung right
    [250, -400, 375, false], // far but flung back left
    [250, -100, 375, true], // far, drifting back slowly
    [0, 1000, 375, false], // never moved right
    [100, 0, 0, false], // no width yet
  ])('dx %d at %d px/s over %d → %s', (dx, v, w, pops) => {
    expect(edgeSwipeShouldPop(dx, v, w)).toBe(pops);
  });
});
