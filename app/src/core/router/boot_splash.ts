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
