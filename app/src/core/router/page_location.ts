// A page's own choices (the month it shows, its period, its tab) kept in its location as they
// change, so a reload reopens the page on them. The address bar's entry is replaced; back still
// leads where it led.
import { useContext, useEffect } from 'react';
import type { ParamTable, Screen, ScreenParams } from './define_screen';
import { asLocation } from './location';
import { AppRouterContext, PageRouteContext } from './router_context';

/**
 * Keeps `params` (all of the screen's location values, as the page now shows them) in the
 * calling page's location; null while the page does not know them yet (its first load).
 */
export function useKeepInLocation<T extends ParamTable>(
  screen: Screen<T>,
  params: ScreenParams<T> | null,
): void {
  const router = useContext(AppRouterContext);
  const info = useContext(PageRouteContext);
  const location = params === null ? null : screen.locationOf(params);
  const entry = info?.entry ?? null;
  useEffect(() => {
    if (router && entry && location !== null && entry.route === screen)
      router.relocate(entry, asLocation(location));
  }, [router, entry, screen, location]);
}
