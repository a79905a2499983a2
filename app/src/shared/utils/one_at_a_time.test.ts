/*
 * Covers both answers to a call made while work is running: the page hook drops it, and the shared
 * opener hands back the running promise. Promises settled by hand hold the first run open for as
 * long as a test needs.
 */
import { renderHook } from '@testing-library/react';
import { expect, it } from 'vitest';
import { oneAtATime, useOneAtATime } from './one_at_a_time';

function deferred() {
  // The promise executor runs synchronously, so settle is assigned before the function returns.
  let settle!: (fail: boolean) => void;
  const promise = new Promise<void>(
    (resolve, reject) => (settle = (fail) => (fail ? reject(new Error('x')) : resolve())),
  );
  return { promise, settle };
}

it.each([
  ['succeeds', false],
  ['fails', true],
])(
  'a call while the first runs starts nothing; once the first %s, the next one runs',
  async (_name, fail) => {
    const { result } = renderHook(() => useOneAtATime());
    const once = result.current;
    const first = deferred();
    let runs = 0;
    // The comma expression counts the start, then returns the pending promise.
    const running = once(() => (runs++, first.promise));
    await once(async () => void runs++);
    expect(runs).toBe(1);
    first.settle(fail);
    // A failed run rejects for its own caller too; it is swallowed here so that the test can go
    // on.
    await running.catch(() => undefined);
    await once(async () => void runs++);
    expect(runs).toBe(2);
  },
);

it('a shared opener: a call while one opening runs joins it; after it, the next call opens again', async () => {
  const first = deferred();
  let opens = 0;
  const open = oneAtATime(() => (opens++, first.promise));
  const a = open();
  const b = open();
  expect(b).toBe(a);
  expect(opens).toBe(1);
  first.settle(false);
  await a;
  void open();
  expect(opens).toBe(2);
});
