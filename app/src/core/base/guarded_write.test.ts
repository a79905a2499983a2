// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GuardedWrite } from './guarded_write';
import { tapGuard } from '@/core/navigation/tap_guard';

// The spies sit on the shared `tapGuard` object, so without this the call counts of one case would
// carry over into the next.
afterEach(() => vi.restoreAllMocks());

/** A write the test ends by hand. */
function pendingWrite() {
  // Filled in when `write` is called, because a promise runs its executor at once; `end` may
  // therefore be used only after the guard has started the write.
  let end!: (outcome: boolean | Error) => void;
  const write = () =>
    new Promise<boolean>((resolve, reject) => {
      end = (o) => (o instanceof Error ? reject(o) : resolve(o));
    });
  // The wrapper reads `end` at call time. Returning the variable itself would hand out
  // `undefined`, as no write has started yet.
  return { write, end: (o: boolean | Error) => end(o) };
}

describe('GuardedWrite', () => {
  it('refuses a second write while the first runs', async () => {
    const guard = new GuardedWrite();
    const first = pendingWrite();
    let second = 0;
    // `run` goes synchronously as far as the call of `write`, so the guard is held on the next
    // line without an await in between.
    const running = guard.run(first.write, { closesPage: false });
    expect(guard.held).toBe(true);
    // Had this write run, `++second > 0` would have made the result true; false together with a
    // count of 0 proves it was never called.
    expect(await guard.run(async () => ++second > 0)).toBe(false);
    first.end(true);
    expect(await running).toBe(true);
    expect(second).toBe(0);
  });

  it.each([
    { outcome: true, closesPage: true, heldAfter: true, repeat: 'close' },
    { outcome: true, closesPage: false, heldAfter: false, repeat: 'in place' },
    { outcome: false, closesPage: true, heldAfter: false, repeat: 'none' },
    { outcome: new Error('boom'), closesPage: true, heldAfter: false, repeat: 'none' },
  ])(
    'after $outcome with closesPage $closesPage the guard is held: $heldAfter; the repeat is shielded: $repeat',
    async ({ outcome, closesPage, heldAfter, repeat }) => {
      const marked = vi.spyOn(tapGuard, 'wroteBeforeClose');
      // `wroteBeforeClose` is watched but still runs, whereas `changedInPlace` is replaced by a
      // no-op here.
      const inPlace = vi.spyOn(tapGuard, 'changedInPlace').mockImplementation(() => undefined);
      const guard = new GuardedWrite();
      const w = pendingWrite();
      const running = guard.run(w.write, { closesPage });
      w.end(outcome);
      // `toBe` demands the very error object the write threw, not a wrapped copy.
      if (outcome instanceof Error) await expect(running).rejects.toBe(outcome);
      else expect(await running).toBe(outcome);
      expect(guard.held).toBe(heldAfter);
      expect(marked).toHaveBeenCalledTimes(repeat === 'close' ? 1 : 0);
      expect(inPlace).toHaveBeenCalledTimes(repeat === 'in place' ? 1 : 0);
      let again = 0;
      // A released guard lets this write through and returns its true; a held one returns false
      // and leaves `again` at 0.
      expect(await guard.run(async () => ++again > 0)).toBe(!heldAfter);
      expect(again).toBe(heldAfter ? 0 : 1);
    },
  );

  it('writes nothing once its holder is disposed, and opens again for the next entry', async () => {
    let disposed = false;
    const guard = new GuardedWrite(() => disposed);
    expect(await guard.run(async () => true)).toBe(true);
    // The first success used the default `closesPage`, so the guard would refuse the next write
    // without this call.
    guard.reopen();
    expect(await guard.run(async () => true)).toBe(true);
    guard.reopen();
    disposed = true;
    let sent = 0;
    expect(await guard.run(async () => ++sent > 0)).toBe(false);
    expect(sent).toBe(0);
  });
});
