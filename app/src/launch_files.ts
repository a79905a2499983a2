// The first of the entry's modules to run: the launch's files download while the rest of the
// entry runs, instead of after it. Every launch needs the splash's file (with the chat cache);
// the home tab's files follow at once when the stored flags say the home tab comes next (read
// straight from the preference store, which on the web needs no opening). The built page asks
// for all of them itself, behind the entry's files (first_screen_chunks.ts): these imports then
// find them on their way, and cover a page without those links (the development server).
import { preferenceStoreNow } from '@/core/platform/preferences';
import { preloadHomeModules } from '@/features/guide/utils/home_warm_up';
import { HOME_LOCATION, splashDestination } from '@/features/guide/utils/start_decision';
import { OnboardingStorage } from '@/features/guide/view_models/onboarding_storage';

void import('@/features/guide/views/splash_page').catch(() => undefined);
try {
  if (splashDestination(new OnboardingStorage(preferenceStoreNow)) === HOME_LOCATION) preloadHomeModules();
} catch {
  // No readable flags: the launch decides once its stores are open.
}
