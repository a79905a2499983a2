// index.html paints the splash before any script has run, so a launch shows no blank or grey
// frame while the launch work and the first page's files load. The first page to commit its
// content takes it away, two frames later, once that page has been painted beneath it.
export const BOOT_SPLASH_ID = 'boot_splash';

export function hideBootSplash(): void {
  const el = typeof document === 'undefined' ? null : document.getElementById(BOOT_SPLASH_ID);
  if (!el || el.dataset.hiding) return;
  el.dataset.hiding = '1';
  requestAnimationFrame(() => requestAnimationFrame(() => el.remove()));
}

/**
 * How long the document's splash has been on screen: from its first paint, while the boot splash
 * is still up; 0 where the browser keeps no paint timing or the splash has gone.
 */
export function bootSplashShownMs(): number {
  if (typeof document === 'undefined' || document.getElementById(BOOT_SPLASH_ID) === null) return 0;
  const paints =
    typeof performance.getEntriesByType === 'function' ? performance.getEntriesByType('paint') : [];
  const first =
    paints.find((e) => e.name === 'first-paint') ?? paints.find((e) => e.name === 'first-contentful-paint');
  return first === undefined ? 0 : Math.max(0, performance.now() - first.startTime);
}
