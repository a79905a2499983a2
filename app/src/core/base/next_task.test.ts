/*
 * Drives `afterNextFrame` through its two stages, a frame callback and then a 0 ms timer, with
 * both under the test's control. Fake timers stand for tasks and a map of callbacks stands for
 * frames, so work moves on only when a test calls `paint` or advances the clock. Cancelling is
 * tried while each stage is pending, and once more where no frames exist.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame } from './next_task';

describe('afterNextFrame', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  function setUp() {
    vi.useFakeTimers();
    const frames = new Map<number, FrameRequestCallback>();
    let next = 1;
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
      frames.set(next, cb);
      return next++;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
    const paint = () => {
      // The list is copied and the map emptied before the calls, so a callback requested during
      // this frame waits for the next `paint`.
      const due = [...frames.values()];
      frames.clear();
      for (const cb of due) cb(16);
    };
    return { paint };
  }

  it('runs in a task after the frame, not inside it', async () => {
    const { paint } = setUp();
    const work = vi.fn();
    afterNextFrame(work);
    await vi.advanceTimersByTimeAsync(0);
    expect(work).not.toHaveBeenCalled();
    paint();
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', false],
    ['after the frame, before its task', true],
  ])('cancelled %s, never runs', async (_, painted) => {
    const { paint } = setUp();
    const work = vi.fn();
    const cancel = afterNextFrame(work);
    if (painted) paint();
    cancel();
    // In the first case this is the frame the cancelled callback was waiting for; in the second it
    // finds an empty map, and only the cleared timer matters.
    paint();
    await vi.advanceTimersByTimeAsync(10);
    expect(work).not.toHaveBeenCalled();
  });

  it('without frames, runs in the next task and can still be cancelled', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', undefined);
    const work = vi.fn();
    const cancelled = vi.fn();
    afterNextFrame(work);
    afterNextFrame(cancelled)();
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(work).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
