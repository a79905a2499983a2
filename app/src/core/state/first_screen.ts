// The moment the first screen has what it came for (the home tab's first load has settled and
// what it drew has been painted). Extras that the first screen shows but does not need
// (animations, the rest of the month) wait for it, so their files and replies share neither the
// slow link nor the main thread with the first rows.
let mark: () => void = () => undefined;
const shown = new Promise<void>((resolve) => (mark = resolve));

/**
 * The home tab's first load has settled. What waits for it starts only once its screen has been
 * painted: started in the same task, it lengthened the task that draws the page.
 */
export function markFirstScreenShown(): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(mark, 0);
    return;
  }
  // Two frames (the page drawn from the load, then its list's rows, chosen once it is laid out),
  // and then a task: after the second frame's paint, not in its rendering steps.
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(mark, 0)));
}

/** Settles once the first screen is shown, or after `atMostMs` (a start that never reaches the home tab). */
export function afterFirstScreen(atMostMs = 4000): Promise<void> {
  return Promise.race([shown, new Promise<void>((resolve) => setTimeout(resolve, atMostMs))]);
}
