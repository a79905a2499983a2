/*
 * Covers the swipe threshold arithmetic and the disabled form of the row.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SwipeActionRow, swipeReached } from './swipe_action_row';

describe('SwipeActionRow', () => {
  // At width 100 the threshold is 100 * 0.32 = 32, inclusive: -32 counts, -31.9 does not. A
  // rightward drag fails, and zero width is refused even though 50 >= 0 would hold.
  it.each([
    [-32, 100, true],
    [-31.9, 100, false],
    [-200, 100, true],
    [40, 100, false],
    [-50, 0, false],
  ])('a drag of %d over %d counts: %s', (dx, width, reached) =>
    expect(swipeReached(dx, width)).toBe(reached),
  );

  it('a disabled row neither moves nor shows its action', () => {
    render(
      <SwipeActionRow actionLabel="移除" enabled={false} onAction={() => undefined} testId="row">
        <span>小青</span>
      </SwipeActionRow>,
    );
    expect([screen.getByTestId('row').dataset.swipe, screen.queryByText('移除')]).toEqual([undefined, null]);
  });
});
