// The review's charts under a driven clock: the bars' growth and its restarts, the rigid
// day's choice and its haptics, the trend's choice across refreshes.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppContainer } from '@/core/providers/app_container';
import { ExpenseTrend, type DailyDistributionPoint } from '../../../models/weekly_replay_models';
import { BaseState } from '@/core/base/base_state';
import {
  EMPTY_REVIEW,
  WeeklyReplayNotifier,
  WeeklyReplayState,
} from '../../../view_models/weekly_replay_notifier';
import { SizeConfig } from '@/config/size_config';
import type { FrameSource } from '../charts/animation_controller';
import { rigidLayout, trendGap } from '../charts/review_chart_geometry';
import { ExpenseTrendSection } from './expense_trend_section';
import { WeeklyRigidBarChart } from './rigid_expense_section';

/**
 * Drives two chart components with time, touches and data that the tests supply. DrivenFrames
 * stands in for the browser's frame clock, so a growth moves only when a test calls advance. A
 * fixed plot width lets touch and tapColumn turn a column index into a clientX through rigidLayout
 * and trendGap. The trend section reads a real notifier, whose store holder fills directly. The
 * haptics spy is shared by the whole file, so a test that counts calls clears it first; it is
 * hoisted because vi.mock runs before ordinary constants are initialised.
 */
const haptics = vi.hoisted(() => ({ light: vi.fn() }));
vi.mock('@/shared/widgets/modal/haptic_feedback', () => ({
  lightImpact: haptics.light,
  mediumImpact: vi.fn(),
}));

/**
 * Requested callbacks wait in the map under their id until advance or cancel takes them out. Ids
 * start at 1, so a caller can test an id for truth.
 */
class DrivenFrames implements FrameSource {
  t = 0;
  private queue = new Map<number, () => void>();
  private next = 1;
  now = () => this.t;
  request = (cb: () => void) => {
    this.queue.set(this.next, cb);
    return this.next++;
  };
  cancel = (id: number) => void this.queue.delete(id);
  /**
   * One call is one frame, however many milliseconds it covers. The queue is copied and cleared
   * before the callbacks run, so a callback that requests its next frame waits for the next
   * advance instead of running again in this one. The act wrapper flushes the React updates the
   * callbacks cause.
   */
  advance(ms: number) {
    act(() => {
      this.t += ms;
      const due = [...this.queue.values()];
      this.queue.clear();
      for (const cb of due) cb();
    });
  }
}

const LABELS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
/**
 * The ratio is a percentage derived from the pair: 45 of 100 gives 45. A day with a total of 0
 * gets 0, since the division would yield NaN.
 */
const week = (pairs: [number, number][]): DailyDistributionPoint[] =>
  pairs.map(([totalAmount, rigidityAmount], i) => ({
    dayLabel: LABELS[i],
    totalAmount,
    rigidityAmount,
    rigidityRatio: totalAmount > 0 ? (rigidityAmount / totalAmount) * 100 : 0,
  }));
// Rigid expense on Tuesday and Friday; Thursday spends nothing.
const DAYS = week([
  [50, 0],
  [100, 45],
  [20, 0],
  [0, 0],
  [200, 90],
  [10, 0],
  [30, 0],
]);
/**
 * Days without spending have no bar, so positions in this array do not match weekdays; the tests
 * only take the maximum.
 */
const heights = () => screen.getAllByTestId('rigid_bar_total').map((e) => Number.parseFloat(e.style.height));
/**
 * The same fallback to 1 as in the component, so expected sizes scale exactly as the drawn ones
 * do.
 */
const S = () => SizeConfig.scaleWidth || 1;
/** A touch a little inside bar i of a 300-wide chart; x past the bars when i is 7. */
const touch = (type: 'pointerDown' | 'pointerMove', i: number) => {
  const l = rigidLayout(300, 7, S());
  // A move counts only while the plot holds the capture of its pointer, so press and drag must
  // carry the same pointerId.
  fireEvent[type](screen.getByTestId('rigid_plot'), {
    clientX: l.start + (l.w + l.gap) * i + 1,
    pointerId: 1,
  });
};

describe('WeeklyRigidBarChart', () => {
  it('grows linearly over 0.5 s, the highest total reaching the top; Friday is chosen with its share', () => {
    const frames = new DrivenFrames();
    render(<WeeklyRigidBarChart points={DAYS} width={300} frames={frames} />);
    // Index 4 is Friday. Its 90 of 200 and Tuesday's 45 of 100 are both 45%, so the bubble's text
    // alone would not tell the two days apart.
    expect(screen.getByTestId('chart_review_rigid').dataset.selected).toBe('4');
    expect(screen.getByTestId('txt_rigid_bubble').textContent).toBe('刚性支出 45%');
    // Half of the 500 ms on a linear curve: the highest day, 200, stands at 30 of its 60 units,
    // times the scale.
    frames.advance(250);
    expect(Math.max(...heights())).toBeCloseTo(30 * S());
    frames.advance(250);
    expect(Math.max(...heights())).toBeCloseTo(60 * S());
    // Thursday's total of 0 gets no bar at all, and only Tuesday and Friday have a rigid part.
    expect(screen.getAllByTestId('rigid_bar_total')).toHaveLength(6);
    expect(screen.getAllByTestId('rigid_bar_rigid')).toHaveLength(2);
  });

  it('draws nothing until its box is measured, then the bars and the marker', () => {
    const { unmount } = render(<WeeklyRigidBarChart points={DAYS} frames={new DrivenFrames()} />);
    expect(screen.getByTestId('chart_review_rigid').childElementCount).toBe(0);
    unmount();
    // The stub sits on the prototype, so every element reports a width of 300 until it is restored
    // below.
    const measured = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue({ width: 300 } as DOMRect);
    render(<WeeklyRigidBarChart points={DAYS} frames={new DrivenFrames()} />);
    expect(Number(screen.getByTestId('rigid_marker').getAttribute('width'))).toBeCloseTo(
      rigidLayout(300, 7, S()).available,
    );
    measured.mockRestore();
  });

  it('restarts for a new list object only', () => {
    const frames = new DrivenFrames();
    const { rerender } = render(<WeeklyRigidBarChart points={DAYS} width={300} frames={frames} />);
    frames.advance(500);
    rerender(<WeeklyRigidBarChart points={DAYS} width={300} frames={frames} />);
    expect(Math.max(...heights())).toBeCloseTo(60 * S());
    // The copy holds the same days, so only its identity can cause the restart.
    rerender(<WeeklyRigidBarChart points={[...DAYS]} width={300} frames={frames} />);
    // A frame with no time gone lets the restarted controller draw its starting height before the
    // bars are read.
    frames.advance(0);
    expect(Math.max(...heights())).toBeCloseTo(0);
    frames.advance(500);
    expect(Math.max(...heights())).toBeCloseTo(60 * S());
  });

  it('a touch and a drag move day by day with one haptic each; days without expense and the space outside are ignored', () => {
    haptics.light.mockClear();
    render(<WeeklyRigidBarChart points={DAYS} width={300} frames={new DrivenFrames()} />);
    const selected = () => screen.getByTestId('chart_review_rigid').dataset.selected;
    // Friday is chosen at the start, so pressing Monday is a real change and the first of the two
    // haptics.
    touch('pointerDown', 0);
    expect(selected()).toBe('0');
    touch('pointerMove', 0);
    // Thursday spent nothing.
    touch('pointerMove', 3);
    expect(selected()).toBe('0');
    // Wednesday has no rigid expense but a total of 20, so it can be chosen: a day is refused for
    // having no spending, not for having no rigid share.
    touch('pointerMove', 2);
    expect(selected()).toBe('2');
    touch('pointerMove', 7);
    expect(selected()).toBe('2');
    expect(haptics.light).toHaveBeenCalledTimes(2);
  });

  it('a week without rigid expense starts without bubble or marker', () => {
    render(
      <WeeklyRigidBarChart
        points={week([
          [10, 0],
          [20, 0],
          [0, 0],
          [0, 0],
          [0, 0],
          [0, 0],
          [0, 0],
        ])}
        width={300}
        frames={new DrivenFrames()}
      />,
    );
    // Bubble and marker hang on the same selection, so both are missing although two days have
    // spending.
    expect(screen.queryByTestId('rigid_bubble')).toBeNull();
    expect(screen.queryByTestId('rigid_marker')).toBeNull();
  });
});

describe('ExpenseTrendSection', () => {
  // Weeks are numbered backwards from last: nine amounts ending at 202610 begin at 202602.
  const trend = (amounts: number[], last = 202610) =>
    ExpenseTrend.fromVo({
      weeklyTrend: amounts.map((amount, i) => ({ weekNum: last - amounts.length + 1 + i, amount })),
      maxWeekAmount: 0,
      minWeekAmount: 0,
    });
  // Aims at the middle of column i, with nine columns of 20 units spread over 340. The release is
  // what picks the week.
  const tapColumn = (i: number) => {
    const w = 20 * S();
    fireEvent.pointerUp(screen.getByTestId('chart_review_trend'), {
      clientX: (w + trendGap(340, 9, w)) * i + w / 2,
    });
  };
  const holder = (t: ExpenseTrend) => {
    const n = new WeeklyReplayNotifier(new AppContainer());
    // The second argument, true, makes the store replace its state instead of merging into it.
    n.store.setState(
      WeeklyReplayState.initial.copyWith({
        currencySymbol: '￥',
        review: BaseState.success({ ...EMPTY_REVIEW, expenseTrend: t }),
      }),
      true,
    );
    return n;
  };

  it('starts on the current week; a tap picks a week, which it keeps through a refresh that still holds it', () => {
    const n = holder(trend([100, 200, 300, 400, 400, 300, 200, 150, 112.5]));
    render(<ExpenseTrendSection notifier={n} onViewStatistics={() => undefined} chartWidth={340} />);
    // The last step goes from 150 to 112.5, a fall of 25%, and 400, 300, 200, 150, 112.5 make four
    // falls in a row.
    expect(screen.getByTestId('txt_trend_headline').textContent).toBe('第10周支出趋势25%');
    expect(screen.getByTestId('img_trend_arrow').dataset.direction).toBe('down');
    expect(screen.getByTestId('txt_trend_streak').textContent).toBe('连续4周下降');
    // Column 3 (week 5) rose from 300 to 400.
    tapColumn(3);
    expect(screen.getByTestId('txt_trend_headline').textContent).toBe('第5周支出趋势33%');
    expect(screen.getByTestId('img_trend_arrow').dataset.direction).toBe('up');
    expect(screen.queryByTestId('txt_trend_streak')).toBeNull();
    // A refresh one week on: week 5 is now column 2.
    act(() =>
      n.store.setState(
        n.state.copyWith({
          review: BaseState.success({
            ...n.state.shown,
            expenseTrend: trend([200, 300, 400, 400, 300, 200, 150, 112.5, 90], 202611),
          }),
        }),
        true,
      ),
    );
    // The selection follows the week and not the column: the index moves from 3 to 2 while the
    // headline stays the same.
    expect(screen.getByTestId('chart_review_trend').dataset.selected).toBe('2');
    expect(screen.getByTestId('txt_trend_headline').textContent).toBe('第5周支出趋势33%');
  });

  it('labels under even columns across a 52-week year; a week without a week before shows no change', () => {
    render(
      <ExpenseTrendSection
        notifier={holder(trend([0, 0, 80], 202602))}
        onViewStatistics={() => undefined}
        chartWidth={340}
      />,
    );
    expect(screen.getAllByTestId('txt_trend_week').map((e) => e.textContent)).toEqual([
      '第46周',
      '第48周',
      '第50周',
      '第52周',
      '第2周',
    ]);
    // The first column is week 46, so column 6 is week 52; its headline ends without a percentage.
    tapColumn(6);
    expect(screen.getByTestId('txt_trend_headline').textContent).toBe('第52周支出趋势');
  });
});
