import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SizeConfig } from '@/config/size_config';
import { RigidExpenseBarChartView } from './rigid_charts';

const bars = [30, 0, 20, 10, 0, 0, 0, 0, 0, 0, 0, 40].map((t) => ({
  totalPayAmount: t,
  rigidityPayAmount: t / 10,
}));

describe('twelve-month chart', () => {
  it('starts on today’s month; a drag moves bar by bar with one vibration each, skipping months without expense', () => {
    const haptic = vi.fn();
    render(<RigidExpenseBarChartView bars={bars} currentMonth={1} haptic={haptic} />);
    expect(screen.getByTestId('rigid_bar_bubble')).toHaveTextContent('刚性支出 10%');
    expect(screen.getByTestId('rigid_bar_bubble').dataset.index).toBe('0');
    const area = screen.getByTestId('rigid_bar_area');
    const at = (bar: number) => (bar * 26 + 5) * SizeConfig.scaleWidth;
    fireEvent.pointerDown(area, { clientX: at(0), pointerId: 1 });
    for (const bar of [1, 2, 2, 3, 4, 11]) fireEvent.pointerMove(area, { clientX: at(bar), pointerId: 1 });
    fireEvent.pointerUp(area, { pointerId: 1 });
    // 0 → 2 → 3 → 11: months 2 and 5 have no expense, a second move over bar 2 changes nothing.
    expect(haptic).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('rigid_bar_bubble').dataset.index).toBe('11');
    fireEvent.pointerMove(area, { clientX: at(0), pointerId: 1 });
    expect(haptic).toHaveBeenCalledTimes(3);
  });

  it('a current month without expense starts without bubble or marker; an empty list draws nothing', () => {
    const { unmount } = render(<RigidExpenseBarChartView bars={bars} currentMonth={2} />);
    expect(screen.queryByTestId('rigid_bar_bubble')).toBeNull();
    expect(screen.queryByTestId('rigid_bar_marker')).toBeNull();
    unmount();
    render(<RigidExpenseBarChartView bars={[]} currentMonth={2} />);
    expect(screen.queryByTestId('rigid_bar_chart')).toBeNull();
  });
});
