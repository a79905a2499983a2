/**
 * The app's one debug log: development builds print it, release builds silence it at start-up.
 * Pass an error object itself, never its text form: the console shows its stack.
 */
export function debugLog(...parts: unknown[]): void {
  console.debug(...parts);
}

/** Release builds print nothing; development keeps the console. */
export function silenceDebugPrinting(): void {
  if (import.meta.env.DEV) return;
  const noop = () => undefined;
  console.debug = noop;
  console.log = noop;
}
