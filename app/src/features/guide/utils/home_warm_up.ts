// What the splash starts while it shows, for a launch that goes on to the home tab: the home
// tab's files, and (when the stored user and book are known) the home tab's first calls, sent
// at once and taken by its holder's first load, so the replies are on their way while those
// files arrive. Only dynamic imports of the tab's code: nothing of it weighs on the splash.
import { apiClientProvider } from '@/core/network/api_client';
import type { AppContainer } from '@/core/providers/app_container';
import { StorageManager } from '@/core/storage/secure_storage';
import { startHomeFirstCalls } from '@/features/calendar/services/home_first_calls';

/** The first calls go out once per launch: a second warm-up must not send them again once taken. */
const firstCallsSent = new WeakSet<AppContainer>();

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
  // The calls leave now; the holder, once its file has come, takes their replies.
  if (!firstCallsSent.has(container)) {
    firstCallsSent.add(container);
    startHomeFirstCalls(container.read(apiClientProvider), s);
  }
  void holderModule
    ?.then(({ homeCalendarProvider }) => container.read(homeCalendarProvider).firstAppearanceLoad())
    .catch(() => undefined);
}
