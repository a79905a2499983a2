// The push helpers' router extension. A screen's path, extra and answer are written once, on its
// declaration (`defineScreen`); each feature's helpers, in `features/<name>/<name>_push.ts`,
// open those declarations and become methods of `AppRouterX` under their names. Pages open
// each other only through them and await the value the opened page pops with (undefined when
// it is left without one).
import { useContext, useMemo } from 'react';
import type { AppRouter } from './app_router_core';
import { AppRouterContext } from './router_context';
import type { ParamTable, Screen, ScreenParams } from './define_screen';
import { asLocation } from './location';
import type { NavEntry } from './nav_stack';
import { loadPushHelpers } from './screens';

/** A location with query values, UTF-8 percent-encoded; keys keep the order given. */
export function locationWithQuery(
  path: string,
  query: ReadonlyArray<readonly [string, string | null | undefined]>,
): string {
  const params = new URLSearchParams();
  for (const [k, v] of query) if (v !== null && v !== undefined) params.append(k, v);
  const text = params.toString();
  return text ? `${path}?${text}` : path;
}

/**
 * What a push helper may use: a declared screen opened over the page, gone to, or put in a
 * page's place. Only these make a destination of a screen's location.
 */
export interface ScreenPusher {
  /**
   * Opens a declared screen with its parameters (its location, and its extra when it has one);
   * resolves with what its page answers, undefined when it is left without an answer.
   */
  open<P extends ParamTable, R>(screen: Screen<P, R>, params: ScreenParams<P>): Promise<R | undefined>;
  /** Goes to a declared screen: a tab over a bare shell, any other screen over a bare stack. */
  goTo<P extends ParamTable>(screen: Screen<P>, params: ScreenParams<P>): void;
  /** Opens a declared screen in the visible page's place (or in `entry`'s, wherever it stands). */
  openInPlace<P extends ParamTable>(screen: Screen<P>, params: ScreenParams<P>, entry?: NavEntry): void;
}

/**
 * A feature's helpers, as written in its `<name>_push.ts`: each method pushes through `this`,
 * the helpers' router extension.
 */
export function pushHelpers<H extends object>(helpers: H & ThisType<ScreenPusher>): H {
  return helpers;
}

/** Every feature's helpers, by name. */
const installed = new Map<string, (this: ScreenPusher, ...args: never[]) => unknown>();

/** Makes a feature's helpers methods of every `AppRouterX`. */
export function installPushHelpers(helpers: object): void {
  for (const [name, fn] of Object.entries(helpers))
    if (typeof fn === 'function')
      installed.set(name, fn as (this: ScreenPusher, ...args: never[]) => unknown);
}

/**
 * A helper by name. One asked for before the helpers' file has come (a tap in the first
 * moments of a start, a link handled early) pushes once it has.
 */
function helperOf(x: ScreenPusher, name: string): ((...args: never[]) => unknown) | undefined {
  const fn = installed.get(name);
  if (fn) return fn.bind(x);
  // Only a helper's name: anything else asked of the router (`then`, say) stays undefined.
  if (!/^(push|go|replaceWith)[A-Z]/.test(name)) return undefined;
  return (...args: never[]) =>
    loadPushHelpers().then(() => {
      const loaded = installed.get(name);
      if (!loaded) throw new Error(`no push helper ${name}`);
      return loaded.apply(x, args);
    });
}

// Each feature's `<name>_push.ts` adds its helpers to this interface (module augmentation).
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface AppRouterX {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class AppRouterX {
  constructor(readonly router: AppRouter) {
    void loadPushHelpers();
    // Helpers come bound, so one can be handed out as a tap handler as it is.
    const bound = new Map<string, unknown>();
    const x = new Proxy(this, {
      get(target, name, receiver) {
        if (name in target || typeof name !== 'string') return Reflect.get(target, name, receiver) as unknown;
        if (!installed.has(name)) return helperOf(pusher, name);
        if (!bound.has(name)) bound.set(name, helperOf(pusher, name));
        return bound.get(name);
      },
    });
    // The helpers' `this`: the router's helpers (one may call another), and the one place a
    // declared screen's location becomes a destination.
    // A tablet layout would open pages in a pop-up panel; this app lays out for phones only, so
    // every page goes on the app router.
    const pusher: ScreenPusher = Object.assign(Object.create(x) as AppRouterX, {
      open: <P extends ParamTable, R>(screen: Screen<P, R>, params: ScreenParams<P>) =>
        router.push<R>(asLocation(screen.locationOf(params)), screen.extraOf(params)),
      goTo: <P extends ParamTable>(screen: Screen<P>, params: ScreenParams<P>) =>
        router.go(asLocation(screen.locationOf(params)), screen.extraOf(params)),
      openInPlace: <P extends ParamTable>(screen: Screen<P>, params: ScreenParams<P>, entry?: NavEntry) => {
        const location = asLocation(screen.locationOf(params));
        if (entry) router.replaceEntry(entry, location, screen.extraOf(params));
        else router.replace(location, screen.extraOf(params));
      },
    });
    return x;
  }
}

const helpers = new WeakMap<AppRouter, AppRouterX>();

/** The push helpers of a router. */
export function appRouterX(router: AppRouter): AppRouterX {
  let x = helpers.get(router);
  if (!x) {
    x = new AppRouterX(router);
    helpers.set(router, x);
  }
  return x;
}

/** The push helpers for the page the calling view belongs to. */
export function useAppRouterX(): AppRouterX {
  const router = useContext(AppRouterContext);
  if (!router) throw new Error('useAppRouterX outside AppRouterView');
  return useMemo(() => appRouterX(router), [router]);
}

/** The record entry of the shell's record button and the review tab; nothing to await. */
export function pushRecordEntry(router: AppRouter): void {
  appRouterX(router).pushRecordEntry();
}
