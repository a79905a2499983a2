// What the splash starts while it shows, for a launch that goes on to the home tab: the home
// tab's files, and (when the stored user and book are known) the home tab's first load through
// its own holder, so the replies are on their way while those files arrive. Only dynamic
// imports: nothing of the home tab weighs on the splash.
import type { AppContainer } from '@/core/providers/app_container';
import { StorageManager } from '@/core/storage/secure_storage';

let holderModule: Promise<typeof import('@/features/calendar/view_models/home_calendar_notifier')> | null =
  null;

/**
 * Starts loading the home tab's page and holder; the launch calls it as soon as its stored
 * flags say the home tab comes next, the splash again (a second call costs nothing). These are
 * the very modules the home route loads, so the route finds them in the module cache.
 */
export function preloadHomeModules(): void {
  // The holder first: its files are few, and the home calls wait for them.
  holderModule ??= import('@/features/calendar/view_models/home_calendar_notifier');
  holderModule.catch(() => (holderModule = null));
  void import('@/features/calendar/views/calendar_page').catch(() => undefined);
}

export function warmUpHome(
  container: AppContainer,
  storage: () => StorageManager = () => StorageManager.instance,
): void {
  preloadHomeModules();
  const s = storage();
  if (!s.hasUserId || !s.hasCurrentBook) return;
  void holderModule
    ?.then(({ homeCalendarProvider }) => container.read(homeCalendarProvider).firstAppearanceLoad())
    .catch(() => undefined);
}
