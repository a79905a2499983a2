/*
 * Renders the three statistics charts on a faked animation clock and checks what reaches the DOM,
 * through test ids and attributes. Animated cases render, move the clock part of the way or past
 * the end, and then read the SVG; the trend runs 500 ms and the arcs 1000 ms, so advances of 550,
 * 600 or 1100 ms land after completion. Rerenders with equal or changed props separate what
 * restarts or reselects from what merely updates. Pixel positions follow from the fixed widths
 * passed in, which make measuring the layout unnecessary.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DailyExpense } from '../../../view_models/statistics_state';
import { ExpenseRatioView, MonthlyExpenseChart, SemiCircleComparisonChart } from './statistics_charts';

beforeEach(() => {
  // Only the frame callbacks and the performance clock are faked, so an animation moves exactly as
  // far as a test advances it, while setTimeout and Date stay real.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Frames can set React state, as the end of the trend's run does; act flushes those updates before
 * the next expectation reads the DOM.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/**
 * Ties are all marked: [10, 45, 0, 45] flags indexes 1 and 3, which lets the tests tell the first
 * highest from a later one. The amount > 0 condition leaves an all-zero list without a highest
 * point.
 */
const points = (amounts: number[]): DailyExpense[] => {
  const max = Math.max(...amounts);
  return amounts.map((amount) => ({ amount, isHighest: amount > 0 && amount === max }));
};

describe('trend chart', () => {
  // Seven columns over a width of 350 are 50 px each, so column 1 starts at x 50 and column 5
  // covers 250 to 300.
  const week = points([10, 45, 0, 45, 5, 0, 0]);
  const chart = (data: DailyExpense[]) => (
    <MonthlyExpenseChart data={data} scope="week" currencySymbol="￥" width={350} />
  );

  it('selects the first highest point only once the line has drawn in, then shows the dots and the bubble', () => {
    const { getByTestId, queryByTestId } = render(chart(week));
    // Halfway through the 500 ms run: the dash offset is still above 0, so part of the line is
    // hidden and nothing is selected yet.
    advance(250);
    expect(queryByTestId('trend_bubble')).toBeNull();
    expect(queryByTestId('trend_dots')).toBeNull();
    expect(Number(getByTestId('trend_line').getAttribute('stroke-dashoffset'))).toBeGreaterThan(0);
    // 550 ms in total, past the end of the run, so the completion handler has selected index 1 of
    // the two tied 45s.
    advance(300);
    expect(getByTestId('chart_trend').dataset.selected).toBe('1');
    expect(getByTestId('trend_bubble').textContent).toBe('￥45.00');
    expect(getByTestId('trend_highlight').getAttribute('x')).toBe('50');
    expect(Number(getByTestId('trend_line').getAttribute('stroke-dashoffset'))).toBe(0);
  });

  it.each([
    ['a new list selects its first highest', points([0, 0, 0, 0, 0, 0, 9]), '6'],
    ['a list without a highest point keeps the column', points([0, 0, 0, 0, 0, 0, 0]), '1'],
  ])('%s without drawing in again', (_n, next, selected) => {
    const { getByTestId, rerender } = render(chart(week));
    advance(600);
    rerender(chart(next));
    expect(getByTestId('chart_trend').dataset.selected ?? '1').toBe(selected);
  });

  it('an index beyond a shorter list draws no highlight and no bubble', () => {
    const { getByTestId, queryByTestId, rerender } = render(
      <MonthlyExpenseChart
        data={points([0, 0, 0, 0, 0, 9, 1])}
        scope="week"
        currencySymbol="￥"
        width={350}
      />,
    );
    // Completion selects index 5, the 9. The shorter list has no highest point and so gives no
    // replacement, leaving 5 stored against two columns.
    advance(600);
    rerender(
      <MonthlyExpenseChart
        data={[
          { amount: 3, isHighest: false },
          { amount: 2, isHighest: false },
        ]}
        scope="week"
        currencySymbol="￥"
        width={350}
      />,
    );
    // The dots prove that the new list was drawn; only the parts tied to a valid selection are
    // left out.
    expect(getByTestId('trend_dots')).toBeTruthy();
    expect(queryByTestId('trend_highlight')).toBeNull();
    expect(queryByTestId('trend_bubble')).toBeNull();
  });

  it('one haptic tap per column entered, none on the selected column', () => {
    const vibrate = vi.fn(() => true);
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    const { getByTestId } = render(chart(week));
    advance(600);
    const area = getByTestId('chart_trend');
    // No pointerType is given, so the press doesn't count as touch and scrubs at once. x 60 lies
    // in column 1, which is already selected, hence no vibration.
    fireEvent.pointerDown(area, { clientX: 60, pointerId: 1 });
    expect(vibrate).toHaveBeenCalledTimes(0);
    // 70 and 99 stay in column 1, 100 enters column 2, 149 stays there, 151 enters column 3, and
    // 400, beyond the right edge, ends on the last column, 6. That makes three changes and three
    // taps.
    for (const x of [70, 99, 100, 149, 151, 400]) fireEvent.pointerMove(area, { clientX: x, pointerId: 1 });
    expect(area.dataset.selected).toBe('6');
    expect(vibrate).toHaveBeenCalledTimes(3);
  });

  it('the same points built again keep the column the finger chose', () => {
    const { getByTestId, rerender } = render(chart(week));
    advance(600);
    fireEvent.pointerDown(getByTestId('chart_trend'), { clientX: 260, pointerId: 1 });
    // A new array with equal values: treated as a new list it would move the selection back to
    // column 1.
    rerender(chart(points([10, 45, 0, 45, 5, 0, 0])));
    expect(getByTestId('chart_trend').dataset.selected).toBe('5');
  });

  it('an all-zero period draws nothing', () => {
    const { queryByTestId } = render(chart(points([0, 0, 0])));
    advance(600);
    expect(queryByTestId('trend_grid')).toBeNull();
  });
});

describe('half circle', () => {
  const props = {
    isIncrease: true,
    compareAmount: '40.50',
    outerRingProgress: 0.66,
    innerRingProgress: 1,
    comparisonText: '较上月',
    currencySymbol: '￥',
  };

  it('grows both arcs from nothing over a second with their knobs', () => {
    const { getByTestId } = render(<SemiCircleComparisonChart {...props} />);
    // Until the clock moves, the arcs have been drawn only at progress 0, which gives an empty
    // path and a hidden knob.
    expect(getByTestId('arc_inner').getAttribute('d') ?? '').toBe('');
    expect(getByTestId('knob_inner').getAttribute('visibility')).toBe('hidden');
    advance(500);
    const half = getByTestId('arc_inner').getAttribute('d');
    expect(half).not.toBe('');
    advance(600);
    expect(getByTestId('arc_inner').getAttribute('d')).not.toBe(half);
    expect(getByTestId('knob_outer').getAttribute('visibility')).toBe('visible');
    expect(getByTestId('txt_compare_title').textContent).toBe('较上月增加');
    expect(getByTestId('txt_compare_amount').textContent).toBe('￥ 40.50');
  });

  it('new texts with the same fractions do not restart the arcs; new fractions do', () => {
    const { getByTestId, rerender } = render(<SemiCircleComparisonChart {...props} />);
    advance(1100);
    const full = getByTestId('arc_inner').getAttribute('d');
    // Text and direction aren't part of what starts the animation, so the arc must still be at its
    // full length one frame later.
    rerender(<SemiCircleComparisonChart {...props} compareAmount="1.00" isIncrease={false} />);
    advance(16);
    expect(getByTestId('arc_inner').getAttribute('d')).toBe(full);
    expect(getByTestId('txt_compare_title').textContent).toBe('较上月减少');
    rerender(<SemiCircleComparisonChart {...props} innerRingProgress={0.5} outerRingProgress={1} />);
    advance(16);
    expect(getByTestId('arc_inner').getAttribute('d')).not.toBe(full);
  });

  it('before the figures are read: no direction, neither word nor colour', () => {
    const { getByTestId } = render(
      <SemiCircleComparisonChart {...props} isIncrease={null} compareAmount="--" />,
    );
    expect(getByTestId('txt_compare_title').textContent).toBe('较上月');
    expect(getByTestId('txt_compare_amount').textContent).toBe('￥ --');
    // An empty inline colour means that the stylesheet decides, not the red or green of a known
    // direction.
    expect(getByTestId('txt_compare_amount').style.color).toBe('');
  });

  it('both fractions 0: only the pale tracks', () => {
    const { getByTestId } = render(
      <SemiCircleComparisonChart {...props} outerRingProgress={0} innerRingProgress={0} />,
    );
    // Even after the full run the progress is 0 × 1 = 0, so time alone must not bring out an arc
    // or a knob.
    advance(1100);
    for (const w of ['outer', 'inner']) {
      expect(getByTestId(`arc_${w}`).getAttribute('d')).toBe('');
      expect(getByTestId(`knob_${w}`).getAttribute('visibility')).toBe('hidden');
    }
  });
});

describe('share ring', () => {
  it('draws one slice and one label per processed category', () => {
    const { getAllByTestId } = render(
      <ExpenseRatioView
        width={305}
        data={[
          { name: '餐饮', amount: 75.5, ratio: 0.6266, color: '' },
          { name: '交通', amount: 45, ratio: 0.3734, color: '' },
        ]}
      />,
    );
    expect(getAllByTestId('ring_slice')).toHaveLength(2);
    // Clockwise from the top, 62.66% spans about 226°, so its middle lies near 113°, on the right;
    // the rest is centred near 293°, on the left.
    expect(getAllByTestId('ring_label').map((l) => [l.textContent, l.dataset.side])).toEqual([
      ['餐饮 63%', 'right'],
      ['交通 37%', 'left'],
    ]);
  });
});
