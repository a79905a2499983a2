// Long work on the one server thread (a large import, its booking) runs in slices: it gives way
// to other callers' requests whenever it has run for a slice's time, so nobody waits on it.
import { setImmediate as nextTurn } from 'node:timers/promises';

/** How long work runs before it lets other requests in. */
export const SLICE_MS = 10;

/**
 * Work written as a generator that yields at points where it may pause: `runSliced` pauses there
 * once a slice's time has run out, `runAtOnce` never (for tests and small inputs).
 */
export type Sliced<T> = Generator<void, T, void>;

export async function runSliced<T>(work: Sliced<T>, sliceMs = SLICE_MS): Promise<T> {
  let started = performance.now();
  for (;;) {
    const step = work.next();
    if (step.done) return step.value;
    if (performance.now() - started >= sliceMs) {
      await nextTurn();
      started = performance.now();
    }
  }
}

export function runAtOnce<T>(work: Sliced<T>): T {
  for (;;) {
    const step = work.next();
    if (step.done) return step.value;
  }
}

/** Lets other requests in when a slice's time has run out; for async work that is not a generator. */
export class Pacer {
  private started = performance.now();

  constructor(private readonly sliceMs = SLICE_MS) {}

  async pause(): Promise<void> {
    if (performance.now() - this.started < this.sliceMs) return;
    await nextTurn();
    this.started = performance.now();
  }
}

/**
 * Runs `step(0)` … `step(count - 1)` in transactions of at most `maxSteps` steps, each also ended
 * once a slice's time has run out, with other calls let in between. `lastly` runs inside the
 * final transaction (also when `count` is 0). `committed` hears each transaction's results once
 * it has committed; a failing step rolls back its own transaction only and ends the run.
 */
export async function inSlicedTransactions<T>(
  count: number,
  transaction: (fn: () => void) => void,
  step: (i: number) => T,
  opts: { maxSteps: number; lastly?: () => void; committed?: (results: T[]) => void; sliceMs?: number },
): Promise<void> {
  const sliceMs = opts.sliceMs ?? SLICE_MS;
  let i = 0;
  do {
    const results: T[] = [];
    transaction(() => {
      const started = performance.now();
      let j = i;
      while (j < count && j - i < opts.maxSteps && (j === i || performance.now() - started < sliceMs))
        results.push(step(j++));
      if (j === count) opts.lastly?.();
    });
    i += results.length;
    opts.committed?.(results);
    if (i < count) await nextTurn();
  } while (i < count);
}
