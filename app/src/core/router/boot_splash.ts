// index.html paints the splash before any script has run, so a launch shows no blank or grey
// frame while the launch work and the first page's files load. The first page to commit its
// content takes it away, two frames later, once that page has been painted beneath it. During
// the splash's pause it may be held up (`holdBootSplash`): the next page is then built and drawn
// beneath it while the pause lasts, and is there, drawn, when the pause ends.
export const BOOT_SPLASH_ID = 'boot_splash';

const bootSplash = (): HTMLElement | null =>
  typeof document === 'undefined' ? null : document.getElementById(BOOT_SPLASH_ID);

export function hideBootSplash(): void {
  const el = bootSplash();
  if (!el || el.dataset.hiding) return;
  el.dataset.hiding = 'asked';
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      if (el.dataset.held) el.dataset.hiding = 'painted';
      else el.remove();
    }),
  );
}

/**
 * Keeps the document's splash on screen for `ms` more, whatever pages commit beneath it, and
 * lets it take every press meanwhile (the page beneath is live but unseen; the tap guard spends a
 * press that began on it, so its click, once the splash has gone, lands nowhere). When the time is up
 * it goes at once if a page has been painted beneath it, else as soon as one has. False when
 * there is nothing to hold: no document splash, or no time left.
 */
export function holdBootSplash(ms: number): boolean {
  const el = bootSplash();
  if (!el || el.dataset.held || ms <= 0) return false;
  el.dataset.held = '1';
  el.dataset.takesPresses = '';
  el.style.pointerEvents = 'auto';
  setTimeout(() => {
    delete el.dataset.held;
    delete el.dataset.takesPresses;
    el.style.pointerEvents = '';
    if (el.dataset.hiding === 'painted') el.remove();
  }, ms);
  return true;
}

/**
 * How long the document's splash has been on screen: from its first paint, while the boot splash
 * is still up; 0 where the browser keeps no paint timing or the splash has gone.
 */
export function bootSplashShownMs(): number {
  if (bootSplash() === null) return 0;
  const paints =
    typeof performance.getEntriesByType === 'function' ? performance.getEntriesByType('paint') : [];
  const first =
    paints.find((e) => e.name === 'first-paint') ?? paints.find((e) => e.name === 'first-contentful-paint');
  return first === undefined ? 0 : Math.max(0, performance.now() - first.startTime);
}
