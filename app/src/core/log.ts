/**
 * The app's one debug log: development builds print it, release builds silence console.debug
 * at start-up. Pass an error object itself, never its text form: the console shows its stack.
 */
export function debugLog(...parts: unknown[]): void {
  console.debug(...parts);
}
