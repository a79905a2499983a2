/*
 * Drives the connectivity checker through its phases with a fake platform, a scripted probe and
 * fake timers, so waits of up to a minute take no real time. Control enters in three ways:
 * interface events sent by the fake, the 30 s timer, and direct calls to `_checkNow`. The results
 * are read from the probe's call count, the restored callback, and the checker's status, phase and
 * timer flag. What storage holds when monitoring starts or resumes decides the phase, so tests
 * that need the initialised phase from storage write a user and a book first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeConnectivity, type ConnectionKind } from '@/core/platform/connectivity';
import { MemorySecureStore } from '@/core/platform/secure_store';
import { SecureStoreBackend } from '@/core/storage/backends/secure_store_backend';
import { StorageManager } from '@/core/storage/secure_storage';
import {
  ConnectivityChecker,
  NetworkConnectivityStatus as Status,
  NetworkMonitoringPhase as Phase,
  networkMonitoringPhaseText,
} from './connectivity_checker';

/**
 * Shared with the checker that `setup` builds; tests write to it to steer the phase.
 */
let storage: StorageManager;

beforeEach(async () => {
  // Cleared first, so nothing left by an earlier test can count as a stored user or book.
  localStorage.clear();
  storage = new StorageManager(() => new SecureStoreBackend({ secureStore: new MemorySecureStore() }));
  await storage.init();
  // Timers are faked only after `init` has finished; a timer awaited in there would otherwise
  // never fire.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds a checker whose probe answers from a list by call number, with the last answer repeating.
 * `[false]` fails every time; `[false, true]` fails once and then succeeds from the second call
 * on.
 */
function setup(kinds: ConnectionKind[], probeResults: boolean[] = [true]) {
  const connectivity = new FakeConnectivity(kinds);
  let i = 0;
  const probe = vi.fn(async (_url: string) => probeResults[Math.min(i++, probeResults.length - 1)]);
  const restored = vi.fn();
  const checker = new ConnectivityChecker({
    connectivity: () => connectivity,
    storage: () => storage,
    probe,
  });
  checker.onNetworkRestored = restored;
  return { connectivity, probe, restored, checker };
}

/**
 * Moves the fake clock and lets promise callbacks run on the way. `seconds(0)` leaves the time
 * alone and only lets work already under way continue.
 */
const seconds = (s: number) => vi.advanceTimersByTimeAsync(s * 1000);

describe('ConnectivityChecker', () => {
  it('isConnected is true when any kind is not none', async () => {
    const { checker, connectivity } = setup(['none']);
    expect(await checker.isConnected).toBe(false);
    connectivity.kinds = ['none', 'mobile'];
    expect(await checker.isConnected).toBe(true);
  });

  it('start-up without network: asks every 30 s, never probes; Wi-Fi coming up probes at once and restores', async () => {
    const { checker, connectivity, probe, restored } = setup(['none']);
    checker.startMonitoring();
    await Promise.resolve();
    expect(checker.phase).toBe(Phase.initializing);
    expect(networkMonitoringPhaseText(checker.phase)).toBe('NetworkMonitoringPhase.initializing');

    // 29.9 s and then 0.1 s pin the first tick to 30 s and show that starting makes no check at
    // once.
    await seconds(29.9);
    expect(connectivity.checks).toBe(0);
    await seconds(0.1);
    expect(connectivity.checks).toBe(1);
    await seconds(30);
    expect(connectivity.checks).toBe(2);
    expect(probe).not.toHaveBeenCalled();
    expect(checker.status).toBe(Status.disconnected);

    connectivity.emit(['wifi']);
    await seconds(0);
    expect(probe).toHaveBeenCalledTimes(1);
    expect(probe.mock.calls[0][0]).toBe('http://127.0.0.1:1/tv/bill/conf/yhxy.html');
    expect(checker.status).toBe(Status.connected);
    expect(restored).toHaveBeenCalledTimes(1);
    // The successful probe ends the polling, even though no user or book is stored.
    expect(checker.isTimerRunning).toBe(false);
  });

  it('a forced check 3 s after a probe still probes; a timer tick 3 s after one does not', async () => {
    // The probe fails throughout, because a success would stop the timer and the tick at 60 s
    // would never come.
    const { checker, connectivity, probe, restored } = setup(['wifi'], [false]);
    checker.startMonitoring();
    await seconds(27);
    connectivity.emit(['wifi']);
    await seconds(0);
    expect(probe).toHaveBeenCalledTimes(1);
    await seconds(3); // tick at 30 s, 3 s after the forced probe
    expect(probe).toHaveBeenCalledTimes(1);
    connectivity.emit(['mobile']); // forced, 3 s after
    await seconds(0);
    expect(probe).toHaveBeenCalledTimes(2);
    // The last probe ran at 30 s, so this tick is well past the 15 s gap and probes again.
    await seconds(30); // tick at 60 s, 30 s after
    expect(probe).toHaveBeenCalledTimes(3);
    expect(restored).not.toHaveBeenCalled();
    expect(checker.isTimerRunning).toBe(true);
  });

  it('the 15 s gap: a check exactly 15 s after a probe goes ahead', async () => {
    const { checker, probe } = setup(['wifi'], [false]);
    await checker._checkNow();
    await seconds(14.999);
    // This skipped call must not restart the gap: counted from 14.999 s, the check at 15 s would
    // be refused as well.
    await checker._checkNow();
    expect(probe).toHaveBeenCalledTimes(1);
    await seconds(0.001);
    await checker._checkNow();
    expect(probe).toHaveBeenCalledTimes(2);
  });

  it('overlapping checks make one probe, even when forced', async () => {
    const { checker, probe } = setup(['wifi']);
    let release!: (ok: boolean) => void;
    // Holds the probe open until `release` is called. `release` is set only when the probe starts,
    // so `seconds(0)` has to run before it is used.
    probe.mockImplementationOnce(() => new Promise<boolean>((r) => (release = r)));
    const a = checker._checkNow({ force: true });
    const b = checker._checkNow({ force: true });
    await seconds(0);
    release(true);
    await Promise.all([a, b]);
    expect(probe).toHaveBeenCalledTimes(1);
  });

  it('runs onNetworkRestored after every successful probe, in any phase', async () => {
    const { checker, connectivity, restored } = setup(['wifi']);
    // With both a user and a book stored, monitoring starts as initialised and without a timer.
    await storage.setUserId('u');
    await storage.switchBillBook('日常账本', 1, '￥', 'b');
    checker.startMonitoring();
    expect(checker.phase).toBe(Phase.initialized);
    expect(checker.isTimerRunning).toBe(false);
    connectivity.emit(['wifi']);
    await seconds(1);
    // The second event arrives while suspended and 1 s after the first probe, yet it still probes
    // and runs the callback.
    checker.suspend();
    connectivity.emit(['wifi']);
    await seconds(1);
    expect(restored).toHaveBeenCalledTimes(2);
    connectivity.emit(['none']);
    // Read with no wait after the event: losing the network changes the status synchronously.
    expect(checker.status).toBe(Status.disconnected);
    expect(checker.isTimerRunning).toBe(false);
  });

  it('an empty stored user id does not count as initialised', async () => {
    const { checker } = setup(['none']);
    await storage.setUserId('');
    await storage.switchBillBook('日常账本', 1, '￥', 'b');
    checker.startMonitoring();
    expect(checker.phase).toBe(Phase.initializing);
    expect(checker.isTimerRunning).toBe(true);
  });

  it('phases: completeInitialization, suspend and resume', async () => {
    const { checker, connectivity } = setup(['none']);
    checker.startMonitoring();
    expect(checker.isTimerRunning).toBe(true);
    // Moves to initialised although storage is still empty; this call does not depend on stored
    // data.
    checker.completeInitialization();
    expect([checker.phase, checker.isTimerRunning]).toEqual([Phase.initialized, false]);

    checker.resume(); // not suspended: nothing
    expect(checker.phase).toBe(Phase.initialized);

    checker.suspend();
    // Resuming works the phase out again from storage, so the earlier completion does not carry
    // over.
    checker.resume(); // no user or book stored
    expect([checker.phase, checker.isTimerRunning]).toEqual([Phase.initializing, true]);
    expect(connectivity.checks).toBe(0); // no check at once

    checker.suspend();
    expect(checker.isTimerRunning).toBe(false);
    await storage.setUserId('u');
    await storage.switchBillBook('日常账本', 1, '￥', 'b');
    checker.resume();
    expect([checker.phase, checker.isTimerRunning]).toEqual([Phase.initialized, false]);
  });

  it('stopMonitoring drops the subscription and the timer', async () => {
    const { checker, connectivity } = setup(['none']);
    checker.startMonitoring();
    await seconds(0);
    expect(connectivity.listenerCount).toBe(1);
    checker.stopMonitoring();
    expect(connectivity.listenerCount).toBe(0);
    expect(checker.isTimerRunning).toBe(false);
    // Stopping leaves the phase as it was; only the subscription and the timer go.
    expect(checker.phase).toBe(Phase.initializing);
  });

  it('no timer outside monitoring: not on a resume before start, not after a probe that ends after stop', async () => {
    const { checker, probe } = setup(['wifi'], [false]);
    checker.suspend();
    checker.resume();
    expect(checker.isTimerRunning).toBe(false);
    // Long enough for two 30 s ticks, had a timer been started.
    await seconds(60);
    expect(probe).not.toHaveBeenCalled();

    let release!: (ok: boolean) => void;
    probe.mockImplementationOnce(() => new Promise<boolean>((r) => (release = r)));
    checker.startMonitoring();
    const check = checker._checkNow({ force: true });
    await seconds(0);
    checker.stopMonitoring();
    // A failed result is the case that would keep polling, so it is the one that could bring the
    // timer back after the stop.
    release(false);
    await check;
    expect(checker.isTimerRunning).toBe(false);
  });
});
