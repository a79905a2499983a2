/** The launch never waits longer than this for its initialisations. */
export const LAUNCH_INIT_TIMEOUT_MS = 10_000;

/** Awaits the work and swallows any failure: no initialisation can stop the launch. */
export async function guardInit(work: Promise<unknown> | (() => Promise<unknown> | unknown)): Promise<void> {
  try {
    await (typeof work === 'function' ? work() : work);
  } catch {
    // Later callers rely only on what completed.
  }
}

/**
 * Starts every initialisation at once, each guarded, and waits for all of them, but never
 * longer than `timeoutMs`; unfinished work keeps running in the background. Answers whether
 * the time limit cut the wait short.
 */
export async function runLaunchInitializations(
  tasks: ReadonlyArray<() => Promise<unknown> | unknown>,
  timeoutMs: number = LAUNCH_INIT_TIMEOUT_MS,
): Promise<{ timedOut: boolean }> {
  const all = Promise.all(tasks.map((t) => guardInit(t))).then(() => false);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(true), timeoutMs);
  });
  try {
    return { timedOut: await Promise.race([all, limit]) };
  } finally {
    clearTimeout(timer);
  }
}
