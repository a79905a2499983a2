/*
 * Tests the pager's arithmetic as plain functions first, then the mounted page with real pointer
 * events. The page gets its own notifier whose load is replaced by an instant report, a fixed
 * height and a hand-driven clock, so positions can be computed in advance. A Profiler counts
 * commits to show that dragging stays outside React.
 */
import { BaseState } from '@/core/base/base_state';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContainer } from '@/core/providers/app_container';
import { ContainerScope } from '@/core/providers/container_context';
import { createAppRouter } from '@/core/router/app_router';
import { AppRouterContext } from '@/core/router/router_context';
import type { StorageManager } from '@/core/storage/secure_storage';
import { readWeeklyReportData } from '../models/weekly_report_models';
import { WeeklyReportNotifier } from '../view_models/weekly_report_notifier';
import { dragStep, pullDownStep, releaseTarget, springVelocity } from './widgets/report/report_pager';
import { WeeklyReportPage } from './weekly_report_page';

describe('report pager rules', () => {
  it.each([
    // v, delta, hasData → next v
    [0, -100, true, (100 / 1000) * 0.4],
    [0, 50, true, null], // the first page cannot be pulled down
    [0.5, 100, true, 0.46],
    [0.9, -1000, true, 1],
    [0, -100, false, null],
  ])('v %d, finger %d px (report %s) → %s', (v, delta, hasData, next) => {
    // Finger travel counts at 0.4 of the page height. From v 0.5, 100 px down on a 1000 px page
    // gives 0.5 − 0.04 = 0.46; from 0.9, 1000 px up would give 1.3 and is held at 1.
    const r = dragStep(v, delta, 1000, hasData);
    if (next === null) expect(r).toBeNull();
    else expect(r).toBeCloseTo(next, 6);
  });

  it.each([
    [0.16, 0, 1],
    [0.14, 0, 0],
    [0.15, 0, 0],
    [0.02, -801, 1],
    [0.02, -800, 0],
    [0.5, 900, 1],
  ])('released at v %d with %d px/s lands on page %d', (v, velocity, page) => {
    // Both limits are strict: 0.15 and −800 px/s still land on the first page, 0.16 and −801 on
    // the second. Without a report there is no target at all.
    expect(releaseTarget(v, velocity, true)).toBe(page);
    expect(releaseTarget(v, velocity, false)).toBeNull();
  });

  it('the spring starts at −velocity / H pages per second; a pull fires once until the list is back at its top', () => {
    // A finger moving up has a negative velocity but raises v, hence −(−800) / 400 = 2. Height 0
    // must give 0, not a division by zero.
    expect(springVelocity(-800, 400)).toBe(2);
    expect(springVelocity(-800, 0)).toBe(0);
    let t = false;
    const fires: boolean[] = [];
    // −100 is not far enough and −111 is. Coming back to −20 does not arm it again, reaching 0
    // does, so the final −120 fires.
    for (const p of [-50, -100, -111, -140, -200, -20, 0, -120]) {
      const s = pullDownStep(p, t);
      t = s.triggered;
      fires.push(s.fire);
    }
    expect(fires).toEqual([false, false, true, false, false, false, false, true]);
  });
});

describe('WeeklyReportPage', () => {
  let commits: number;
  let haptic: ReturnType<typeof vi.fn<() => void>>;
  let notifier: WeeklyReportNotifier;

  beforeEach(() => {
    MotionGlobalConfig.skipAnimations = true;
    // The layers' offsets are v times this height; with 0 every lift below would be 0.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    const container = new AppContainer();
    const storage = { currentBookUUID: 'book', currentBookSymbol: '￥' } as unknown as StorageManager;
    notifier = new WeeklyReportNotifier(container, { storage: () => storage });
    // The page's own first load: a report arrives at once.
    vi.spyOn(notifier, 'loadWeeklyReportData').mockImplementation(async () => {
      // The drags need a report in the state, because dragStep refuses to move without one.
      (notifier as unknown as { setState: (f: unknown) => void }).setState(
        (s: { copyWith: (c: object) => unknown }) =>
          s.copyWith({
            report: BaseState.success({
              key: '',
              data: readWeeklyReportData({ totalBudget: 100, useBudget: 80, totalPayAmount: 80 }),
            }),
          }),
      );
    });
    commits = 0;
    haptic = vi.fn<() => void>();
    render(
      <ContainerScope container={container}>
        <AppRouterContext.Provider value={createAppRouter(container)}>
          <Profiler id="report" onRender={() => void (commits += 1)}>
            <WeeklyReportPage notifier={notifier} haptic={haptic} />
          </Profiler>
        </AppRouterContext.Provider>
      </ContainerScope>,
    );
  });
  afterEach(() => {
    MotionGlobalConfig.skipAnimations = false;
    vi.restoreAllMocks();
  });

  const layer = () => screen.getByTestId('report_layer_first');
  // How many pixels the first layer has been raised: its translateY with the sign turned, so 0 is
  // the first page and 700 the second.
  const lift = () => -Number(/translate3d\(0, (-?[\d.]+)px/.exec(layer().style.transform)![1]);
  // Stands in for performance.now, so the speed the page measures depends on `drag` alone. 10 px
  // per 16 ms is 625 px/s, below the 800 that would turn the page by speed.
  let clock = 0;
  /** A slow drag: 10 px every 16 ms. */
  const drag = (dy: number, step = 10) => {
    fireEvent.pointerDown(layer(), { pointerId: 1, clientY: 400, button: 0 });
    for (let moved = step; moved <= Math.abs(dy); moved += step) {
      clock += 16;
      fireEvent.pointerMove(layer(), { pointerId: 1, clientY: 400 + Math.sign(dy) * moved });
    }
  };

  it('drags and springs without re-rendering the report; a vibration only when the page changes', async () => {
    // The page starts its load in an animation frame, so one has to pass before the report can be
    // there.
    await act(async () => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    await screen.findByText('上滑查看完整周报');
    // What the page still settles after its first load commits before the drag, however slow the machine.
    await vi.waitFor(async () => {
      const seen = commits;
      await new Promise((r) => setTimeout(r, 100));
      expect(commits).toBe(seen);
    });
    const before = commits;

    drag(-100);
    // 100 px × 0.4 = 40 px, which is v 0.057 of 700 and under 0.15, so the release springs back.
    expect(lift()).toBeCloseTo(40, 0);
    fireEvent.pointerUp(layer(), { pointerId: 1, clientY: 300 });
    await vi.waitFor(() => expect(lift()).toBeCloseTo(0, 0));
    expect(haptic).not.toHaveBeenCalled();

    // 300 px × 0.4 = 120 px, v 0.171, past 0.15: the release goes on to the second page.
    drag(-300);
    fireEvent.pointerUp(layer(), { pointerId: 1, clientY: 100 });
    await vi.waitFor(() => expect(lift()).toBeCloseTo(700, 0));
    expect(haptic).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('report_layer_second').style.pointerEvents).toBe('auto');
    expect(commits).toBe(before);
  });
});
