/*
 * Checks when the app lock asks for the PIN, using a hand-moved clock and preferences kept in the
 * browser's localStorage. The timed cases store the flags, record an unlock or a move to the
 * background on one service, push the clock forward and ask that same service, because both times
 * live only in its memory.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WebPreferenceStore } from '@/core/platform/preferences';
import { LocalStorage } from '@/core/storage/local_storage';
import { PasswordLockService } from './password_lock_service';

let clock = 0;
let storage: LocalStorage;

beforeEach(async () => {
  localStorage.clear();
  storage = new LocalStorage(async () => new WebPreferenceStore(localStorage));
  await storage.init();
  clock = 1_000_000;
});

/**
 * Both arguments are functions that read the variables at call time, so a service already built
 * sees later changes to `clock`.
 */
function service(): PasswordLockService {
  return new PasswordLockService(
    () => storage,
    () => clock,
  );
}

describe('PasswordLockService.shouldAuthenticate', () => {
  it('never locks while the lock is not enabled', () => {
    expect(service().shouldAuthenticate()).toBe(false);
  });

  it('locks when enabled and no last-active time is known', async () => {
    await storage.setBool('passwordEnabled', true);
    expect(service().shouldAuthenticate()).toBe(true);
  });

  it.each([
    // seconds since unlock (also the last-active time), expected
    [4.999, false],
    [5, true],
  ])('lock-every-time on: %s s after an unlock → %s', async (seconds, expected) => {
    await storage.setBool('passwordEnabled', true);
    const s = service();
    s.recordAuthSuccess();
    // 4.999 s truncates to 4, below the grace of 5, so no lock. At 5 s the grace is over and the
    // unset `isSecurityFirst` counts as true, which locks.
    clock += seconds * 1000;
    expect(s.shouldAuthenticate()).toBe(expected);
  });

  it.each([
    [120.9, false],
    [121, true],
  ])('lock-every-time off: hidden for %s s → %s', async (seconds, expected) => {
    await storage.setBool('passwordEnabled', true);
    await storage.setBool('isSecurityFirst', false);
    const s = service();
    // Sets no unlock time, so the grace plays no part: 120.9 s truncates to 120, which is not more
    // than 120, while 121 is.
    s.updateLastActiveTime();
    clock += seconds * 1000;
    expect(s.shouldAuthenticate()).toBe(expected);
  });
});
