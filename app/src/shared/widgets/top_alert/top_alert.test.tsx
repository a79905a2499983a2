/*
 * Runs the alert API against a rendered host under fake timers, to pin down what is on screen at
 * which millisecond and when `GlobalDialogState` is told. The alert store lives at module level
 * and outlasts a test, while the global flag is replaced before each alert test. The last group
 * exercises the idle listeners alone, without rendering.
 */
import { cleanup, act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalDialogState } from './global_dialog_state';
import { TopAlert, TopAlertHost, TopAlertType } from './top_alert';

// Unmounting the host also brings the store's host count back to 0 and clears its alert, which the
// tests that begin without a host depend on.
afterEach(cleanup);

describe('TopAlert', () => {
  beforeEach(() => {
    // Installed before any render, so the timers an alert starts on mounting are the fake ones.
    vi.useFakeTimers();
    GlobalDialogState.resetForTest();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Inside `act`, so the state changes made by the timers are rendered before the next
  // expectation.
  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  it('news found before a host is mounted shows once the host comes', async () => {
    // `show` drops its message when there is no host; `showWhenHosted` keeps its own and waits for
    // one.
    TopAlert.show(null, '没人看见');
    TopAlert.showWhenHosted('你已不在该账本中', { type: TopAlertType.failure });
    render(<TopAlertHost />);
    // The waiting alert is queued as a microtask after the host mounts, so an awaited `act` is
    // needed to let it run and render.
    await act(async () => undefined);
    expect(screen.getByTestId('top_alert')).toHaveTextContent('你已不在该账本中');
    expect(screen.queryByText('没人看见')).toBeNull();
  });

  it('shows one alert at a time: a new one replaces the old at once, and hidden is marked once, after the last slides away', () => {
    render(<TopAlertHost />);
    const hidden = vi.fn();
    GlobalDialogState.instance.addIdleListener(hidden);

    act(() => TopAlert.show(null, '第一条'));
    expect(GlobalDialogState.instance.isShowing).toBe(true);
    advance(100);
    act(() => TopAlert.failure(null, '第二条'));
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getAllByTestId('top_alert')).toHaveLength(1);
    expect(screen.getByTestId('top_alert')).toHaveAttribute('data-type', TopAlertType.failure);

    // The second alert has its own clock: 1000 ms of stay plus 300 ms of sliding out. 1299 ms is
    // the last moment before it goes, and the first alert's timers, cleared when it was replaced,
    // report nothing in between.
    advance(1299);
    expect(screen.getByText('第二条')).toBeInTheDocument();
    expect(hidden).not.toHaveBeenCalled();
    advance(1);
    expect(screen.queryByTestId('top_alert')).toBeNull();
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(GlobalDialogState.instance.isShowing).toBe(false);
    expect(GlobalDialogState.instance.lastHiddenAt).not.toBeNull();
  });

  it('starts leaving after its duration and is gone 300 ms later', () => {
    render(<TopAlertHost />);
    act(() => TopAlert.success('已删除', { duration: 3000 }));
    const band = screen.getByTestId('top_alert');
    expect(band.querySelector('img')).toHaveAttribute('src', '/assets/images/icon_alert_delete_success.png');
    // Checks both edges: 2999 ms is still entering, 3000 starts the exit, and removal comes at
    // 3300.
    advance(2999);
    expect(band.className).toContain('entering');
    advance(1);
    expect(band.className).toContain('leaving');
    advance(299);
    expect(screen.getByTestId('top_alert')).toBeInTheDocument();
    advance(1);
    expect(screen.queryByTestId('top_alert')).toBeNull();
  });

  it('without a host shows nothing and leaves the global flag alone', () => {
    TopAlert.show(null, '无处显示');
    // `show` returns before `markShowing` when no host is mounted; otherwise the flag would stay
    // set with no alert to clear it.
    expect(GlobalDialogState.instance.isShowing).toBe(false);
    expect(TopAlert.currentMessage).toBeNull();
  });

  it('a normal alert has no icon; taps on the band do not reach the page', () => {
    const pageTap = vi.fn();
    render(
      <div onClick={pageTap}>
        <TopAlertHost />
      </div>,
    );
    act(() => TopAlert.show(null, '提示'));
    const band = screen.getByTestId('top_alert');
    expect(band.querySelector('img')).toBeNull();
    // The click bubbles from the band towards the wrapping div, and the band's own handler stops
    // it there.
    act(() => band.click());
    expect(pageTap).not.toHaveBeenCalled();
  });
});

describe('GlobalDialogState', () => {
  // `once` removes itself while the listeners are being run; without the copy, `always` would move
  // into its slot and be skipped in the first round.
  it('runs idle listeners in order on a copy; a self-removing listener runs once', () => {
    GlobalDialogState.resetForTest();
    const s = GlobalDialogState.instance;
    const calls: string[] = [];
    const once = () => {
      calls.push('once');
      s.removeIdleListener(once);
    };
    const always = () => calls.push('always');
    s.addIdleListener(once);
    s.addIdleListener(always);
    s.markHidden();
    s.markShowing();
    s.markHidden();
    expect(calls).toEqual(['once', 'always', 'always']);
    // A function that was not added is not found, so the removal does nothing.
    s.removeIdleListener(() => {});
    expect(s.isShowing).toBe(false);
  });
});
