// The start-flow flags as the app stores them (its preference store prefixes keys with "tv."
// and keeps values as JSON), seeded before the app's first script runs.
import type { Page } from '@playwright/test';

export const START_FLAGS = {
  privacyAgreed: 'tv.hasAgreedToPrivacyPolicy',
  onboardingCompleted: 'tv.hasCompletedOnboarding',
  launchedBefore: 'tv.hasLaunchedBefore',
} as const;

/** Seeds flags into localStorage before any page script runs (every load of this page). */
export async function seedStartFlags(
  page: Page,
  flags: Partial<Record<keyof typeof START_FLAGS, boolean>>,
): Promise<void> {
  const entries = Object.entries(flags).map(
    ([k, v]) => [START_FLAGS[k as keyof typeof START_FLAGS], JSON.stringify(v)] as const,
  );
  await page.addInitScript((pairs) => {
    // The app's sandboxed frames (the daily game's page) have no storage: only the top page.
    if (window !== window.top) return;
    for (const [key, value] of pairs) localStorage.setItem(key, value);
  }, entries);
}
