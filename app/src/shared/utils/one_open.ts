// A sheet whose code loads on its first tap: while one opening (and the sheet it opened) is
// under way, a further call joins it instead of opening a second one.
export function oneOpen<A extends unknown[]>(
  open: (...args: A) => Promise<void>,
): (...args: A) => Promise<void> {
  let running: Promise<void> | null = null;
  return (...args: A) => {
    running ??= open(...args).finally(() => (running = null));
    return running;
  };
}
