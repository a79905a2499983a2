// The moment the first screen has what it came for (the home tab's first load has settled).
// Extras that the first screen shows but does not need (animations) wait for it, so their
// files do not share a slow link with the first rows.
let mark: () => void = () => undefined;
const shown = new Promise<void>((resolve) => (mark = resolve));

export function markFirstScreenShown(): void {
  mark();
}

/** Settles once the first screen is shown, or after `atMostMs` (a start that never reaches the home tab). */
export function afterFirstScreen(atMostMs = 4000): Promise<void> {
  return Promise.race([shown, new Promise<void>((resolve) => setTimeout(resolve, atMostMs))]);
}
