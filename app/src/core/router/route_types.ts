// What a route table entry is: a path pattern, the page it shows (loaded on first use) drawn
// with the arguments read from the location's query values, path values and the push's extra,
// and where a reload leads. Screens declare theirs with `defineScreen` (define_screen.ts).
import {
  createElement,
  lazy,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactElement,
} from 'react';
import type { AppContainer } from '@/core/providers/app_container';

/** Everything a route builder may read about the location being opened. */
export interface RouteState {
  /** Path and query as opened. */
  readonly location: string;
  readonly query: URLSearchParams;
  /** Named path values (already decoded). */
  readonly path: Readonly<Record<string, string | undefined>>;
  /** The object handed over with the push; undefined when the location was opened as text. */
  readonly extra: unknown;
  /** The composition root. */
  readonly container: AppContainer;
}

export type PageComponent<P> = LazyExoticComponent<ComponentType<P>> | ComponentType<P>;

/** A route table entry; its page's own argument type stays with its declaration. */
export interface RouteDef {
  readonly path: string;
  /** The page's name in diagnostics (and the one a test stand-in shows). */
  readonly pageName: string;
  /** The page's name in the analytics page views; its path pattern when it has none. */
  readonly analyticsName?: string;
  /** Starts loading the page's files. */
  readonly preload: () => Promise<unknown>;
  /** The page's arguments, as the page is given them (tests read them). */
  readonly build?: (state: RouteState) => object;
  /** The page, drawn with its arguments. */
  readonly render: (state: RouteState) => ReactElement;
  /** A fixed key for the page element. */
  readonly key?: string;
  /** Opened beneath the page when a location opens it with nothing kept: where back then leads. */
  readonly reloadParent?: () => RouteDef;
  /**
   * Opened in the page's place when a reload opens it: the first page of its flow, which may
   * depend on the location (a screen two flows share names its opener's there).
   */
  readonly restartsAt?: (state: Pick<RouteState, 'query' | 'path'>) => RouteDef;
  /** False for a location from outside (a reload, a link) the page refuses: its parent opens instead. */
  readonly acceptsLocation?: (state: Pick<RouteState, 'query' | 'path'>) => boolean;
}

/** A page loaded on first use from its module's named export. */
export function lazyPage<P>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
): PageComponent<P> {
  let ready: ComponentType<P> | null = null;
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  const loadOnce = () =>
    (pending ??= load().then(
      (m) => {
        const component = m[exportName] ?? m.default;
        if (!component) throw new Error(`page module has no export ${exportName}`);
        ready = component as ComponentType<P>;
        return { default: ready };
      },
      (error: unknown) => {
        // React keeps a lazy component's failure for good: the next mount (a retry) gets a fresh one.
        pending = null;
        Lazy = lazy(loadOnce);
        throw error;
      },
    ));
  let Lazy = lazy(loadOnce);
  // A page whose files are already in renders at once: no suspended first frame and no
  // throttled reveal. The choice is made once per mount, so a page is never built twice.
  function LazyPage(props: P & object) {
    const [loaded] = useState<ComponentType<P> | null>(() => ready);
    return createElement((loaded ?? Lazy) as ComponentType<object>, props);
  }
  return Object.assign(LazyPage, { preload: loadOnce }) as unknown as PageComponent<P>;
}

/** Starts loading a route's page files; pages that are not lazily loaded have nothing to do. */
export function preloadPage(page: object): Promise<unknown> {
  const preload = (page as { preload?: () => Promise<unknown> }).preload;
  return preload ? preload().catch(() => undefined) : Promise.resolve();
}
