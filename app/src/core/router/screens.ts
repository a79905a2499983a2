// A feature's screens: its routes (path, lazily loaded page, the builder of the page's typed
// arguments), declared with its parameter records in the feature's own `<name>_screens.ts` and
// listed, in table order, by `app/src/screens.ts`. Their push helpers are in the feature's
// `<name>_push.ts` beside it: the route table is part of the entry, the helpers load with the
// home tab's files (as pages use them), so the entry does not carry them. The router knows no
// feature: it reads the list installed at start-up.
import type { FeatureFlags } from '@/config/feature_flags';
import type { RouteDef } from './route_types';

/** One feature's screens, a plain object (the entry carries every one of them). */
export interface Screens {
  /** The feature's pages above the shell, in table order. */
  readonly routes: (flags?: FeatureFlags) => RouteDef[];
  /** Tab pages of the shell (never opened in the tablet panel). */
  readonly tabs?: () => RouteDef[];
  /** False for screens that never open in the tablet panel. */
  readonly popup?: false;
}

interface ScreenList {
  /** Every screen of the app, in table order. */
  readonly all: readonly Screens[];
  /** Loads every feature's push helpers and makes them methods of `AppRouterX`. */
  readonly loadPushHelpers: () => Promise<unknown>;
}

let installed: ScreenList | null = null;

/** Made once by the app's list of screens, before the router is. */
export function installScreens(list: ScreenList): void {
  installed = list;
}

let helpersLoaded: Promise<unknown> | null = null;

/** The push helpers, loaded once (at once when no list is installed: nothing to load). */
export function loadPushHelpers(): Promise<unknown> {
  return (helpersLoaded ??= installed ? installed.loadPushHelpers() : Promise.resolve());
}

/** The router's route list: each feature's tab pages, then its pages, in the list's order. */
export function screenRoutes(flags?: FeatureFlags): RouteDef[] {
  return (installed?.all ?? []).flatMap((s) => [...(s.tabs?.() ?? []), ...s.routes(flags)]);
}

/** The tablet panel's routes: no tab pages, nor the screens that say so. */
export function popupScreenRoutes(): RouteDef[] {
  return (installed?.all ?? []).flatMap((s) => (s.popup === false ? [] : s.routes()));
}
