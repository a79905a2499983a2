/*
 * Checks the two ways the launch wait can end: the time limit passes, or every task has settled.
 * Fake timers drive both cases, so the ten seconds pass instantly and the exact boundary can be
 * tested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runLaunchInitializations } from './launch_initializations';

afterEach(() => vi.useRealTimers());

describe('runLaunchInitializations', () => {
  it('gives up waiting after 10 s and leaves slow work running', async () => {
    vi.useFakeTimers();
    const done: string[] = [];
    // Builds a task that records its name and resolves after the given delay, so the list shows
    // what really ran to its end.
    const after = (ms: number, name: string) => () =>
      new Promise<void>((resolve) =>
        setTimeout(() => {
          done.push(name);
          resolve();
        }, ms),
      );
    let finished = false;
    const launch = runLaunchInitializations([
      after(100, 'fast'),
      () => Promise.reject(new Error('boom')),
      after(15_000, 'slow'),
      () => new Promise(() => undefined),
    ]).then((r) => {
      finished = true;
      return r;
    });

    // One millisecond short of the default limit. The rejected task has not ended the wait, and
    // the task that never settles keeps it open.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(finished).toBe(false);
    expect(done).toEqual(['fast']);

    await vi.advanceTimersByTimeAsync(1);
    expect(await launch).toEqual({ timedOut: true });

    // The slow one was not cancelled.
    await vi.advanceTimersByTimeAsync(5_000);
    // The clock now stands at 10,000 + 5,000 = 15,000 ms, exactly when the slow task is due.
    expect(done).toEqual(['fast', 'slow']);
  });

  it('goes on as soon as everything has finished, failures included', async () => {
    vi.useFakeTimers();
    // Throws before any promise exists; the guard calls the task inside its own try, so this
    // counts like a rejection.
    const sync = vi.fn(() => {
      throw new Error('sync failure');
    });
    const launch = runLaunchInitializations([async () => 1, sync, () => Promise.reject(new Error('x'))]);
    await vi.advanceTimersByTimeAsync(0);
    expect(await launch).toEqual({ timedOut: false });
    expect(sync).toHaveBeenCalledTimes(1);
    // The limit's timer must be cleared when the tasks win the race, or it would stay pending for
    // the full ten seconds.
    expect(vi.getTimerCount()).toBe(0);
  });
});
