/*
 * Runs `PinLockStore` against an in-memory secure store and a hand-moved clock. The tests follow
 * the stored record and the count of wrong PINs through setting, checking, resting, reopening and
 * clearing.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from '@/core/platform/secure_store';
import { PIN_ATTEMPTS_KEY, PIN_RECORD_KEY, PinLockStore } from './pin_lock_store';

/**
 * Each `open()` builds a new store over the same memory and clock, which is how a reload is played
 * out. The low iteration count keeps the many derivations quick.
 */
function setup() {
  const secure = new MemorySecureStore();
  const clock = { now: 1_000_000 };
  const open = () => new PinLockStore({ secureStore: secure, now: () => clock.now, iterations: 1000 });
  return { secure, clock, open, store: open() };
}

/**
 * `000000` is never the PIN set in these tests, so each round is a miss unless the keys are
 * resting.
 */
async function failTimes(store: PinLockStore, n: number) {
  for (let i = 0; i < n; i++) await store.check('000000');
}

describe('PinLockStore', () => {
  it('keeps only a salted record: no digits, a fresh salt per PIN', async () => {
    const { secure, store } = setup();
    await store.setPin('123456');
    const first = secure.values.get(PIN_RECORD_KEY)!;
    // 16 salt bytes make 24 Base64 characters and 32 key bytes make 44.
    expect(first).toMatch(/^pbkdf2-sha256\$1000\$[A-Za-z0-9+/=]{24}\$[A-Za-z0-9+/=]{44}$/);
    for (const value of secure.values.values()) {
      expect(value).not.toContain('123456');
      expect(value).not.toMatch(/^\d+$/);
    }
    await store.setPin('123456');
    // The same PIN gives a different record because the salt is drawn anew.
    expect(secure.values.get(PIN_RECORD_KEY)).not.toBe(first);

    expect(await store.check('123456')).toEqual({ ok: true });
    expect(await store.check('654321')).toEqual({ ok: false, lockedUntil: null });
  });

  it.each([
    ['no record', null],
    ['an integer hash', '1450575459'],
  ])('with %s every PIN is wrong', async (_, stored) => {
    const { secure, store } = setup();
    if (stored) secure.values.set(PIN_RECORD_KEY, stored);
    expect((await store.check('123456')).ok).toBe(false);
  });

  it('rests the keys after five wrong PINs, keeps the rest over a reload, and doubles it on the next miss', async () => {
    const { secure, clock, open, store } = setup();
    await store.setPin('123456');
    await failTimes(store, 4);
    expect(await store.lockedUntil()).toBeNull();
    expect(await store.check('000000')).toEqual({ ok: false, lockedUntil: clock.now + 30_000 });

    // During the rest even the right PIN is not judged, and the count stays.
    const reloaded = open();
    expect(await reloaded.lockedUntil()).toBe(clock.now + 30_000);
    expect(await reloaded.check('123456')).toEqual({ ok: false, lockedUntil: clock.now + 30_000 });

    // The rest ends at exactly this moment, as `until` must be greater than now to hold.
    clock.now += 30_000;
    expect(await reloaded.lockedUntil()).toBeNull();
    // The sixth miss in a row: 30 s × 2 = 60 s.
    expect(await reloaded.check('000000')).toEqual({ ok: false, lockedUntil: clock.now + 60_000 });
    clock.now += 60_000;
    expect(await reloaded.check('123456')).toEqual({ ok: true });
    expect(secure.values.has(PIN_ATTEMPTS_KEY)).toBe(false);
    // Counting starts over.
    await failTimes(reloaded, 4);
    expect(await reloaded.lockedUntil()).toBeNull();
  });

  it('counts checks that overlap one after the other', async () => {
    const { store } = setup();
    await store.setPin('123456');
    // Without the queue, all five could read a count of 0 and write 1, and no rest would begin.
    const results = await Promise.all(Array.from({ length: 5 }, () => store.check('000000')));
    expect(results.at(-1)).toEqual({ ok: false, lockedUntil: 1_000_000 + 30_000 });
  });

  it('clear removes the record and the count', async () => {
    const { secure, store } = setup();
    await store.setPin('123456');
    await failTimes(store, 2);
    await store.clear();
    expect([...secure.values.keys()]).toEqual([]);
  });
});
