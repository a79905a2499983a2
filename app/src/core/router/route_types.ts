// What a route table entry is: a path pattern, the page it shows (loaded on first use), and
// a builder that turns the location's query values, path values and the push's extra into
// the page's arguments.
import { createElement, lazy, useState, type ComponentType, type LazyExoticComponent } from 'react';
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
  /** The composition root, for routes that read a held slot. */
  readonly container: AppContainer;
}

export type PageProps = Record<string, unknown>;
export type PageComponent<P = any> = LazyExoticComponent<ComponentType<P>> | ComponentType<P>;

export interface RouteDef<P = any> {
  readonly path: string;
  /** Page name used by stubs and in diagnostics. */
  readonly pageName: string;
  readonly page: PageComponent<P>;
  /** The page's arguments; routes without parameters build none. */
  readonly build?: (state: RouteState) => P;
  /** A fixed key for the page element. */
  readonly key?: string;
}

export function route<P>(def: RouteDef<P>): RouteDef<P> {
  return Object.freeze(def);
}

/**
 * A page loaded on first use from its module's named export. Swapping a stub for the real
 * page is replacing `stubPage('X')` with `lazyPage(() => import('…/x_page'), 'X')`.
 */
export function lazyPage<P = any>(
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
  function LazyPage(props: Record<string, unknown>) {
    const [loaded] = useState<ComponentType<any> | null>(() => ready);
    return createElement(loaded ?? Lazy, props);
  }
  return Object.assign(LazyPage, { preload: loadOnce }) as unknown as PageComponent<P>;
}

/** Starts loading a route's page files; pages that are not lazily loaded have nothing to do. */
export function preloadPage(page: PageComponent): Promise<unknown> {
  const preload = (page as { preload?: () => Promise<unknown> }).preload;
  return preload ? preload().catch(() => undefined) : Promise.resolve();
}

/** A page not built yet: shows its name and the arguments it was opened with. */
export function stubPage<P = any>(pageName: string, options: { title?: string } = {}): PageComponent<P> {
  return lazy(async () => {
    const { makeStub } = await import('./stubs/stub_page');
    return { default: makeStub(pageName, options.title) as ComponentType<P> };
  });
}
