import { createContext, useContext } from 'react';
import type { PageClose, WriteCloseDelay } from '@/core/base/guarded_write';
import type { AppRouter } from './app_router_core';
import type { ParamTable, Screen } from './define_screen';
import type { NavEntry, NavStack } from './nav_stack';

export const AppRouterContext = createContext<AppRouter | null>(null);

export interface PageRouteInfo {
  readonly entry: NavEntry;
  readonly stack: NavStack;
}

export const PageRouteContext = createContext<PageRouteInfo | null>(null);

/** The router the view tree runs under. */
export function useAppRouter(): AppRouter {
  const r = useContext(AppRouterContext);
  if (!r) throw new Error('useAppRouter outside AppRouterView');
  return r;
}

/**
 * The calling view's page. `R` is what the page answers its opener with: the type its screen
 * declares (`usePageRoute(screen)`), none for a page that answers nothing.
 */
export interface PageRouteApi<R = never> {
  readonly entry: NavEntry | null;
  /** Closes this page and answers its opener with `result`. */
  pop(result?: R): void;
  /** Whether a back action from here leaves this page (something lies below it). */
  readonly canPop: boolean;
  /**
   * This page's close after a write, for the holder's write step (`Holder.runWrite`'s `close`): when
   * called, closes the page with `result()` if it is still there and something lies below it;
   * `delay` names the pause the step makes first (`form` by default).
   */
  closer(result?: () => R | undefined, delay?: WriteCloseDelay): PageClose;
}

/** The page the calling view belongs to, with its own pop: it answers nothing. */
export function usePageRoute(): PageRouteApi;
/** The page of `screen`, the calling view's own, which answers with the type `screen` declares. */
export function usePageRoute<R>(screen: Pick<Screen<ParamTable, R>, 'result'>): PageRouteApi<R>;
export function usePageRoute(): PageRouteApi<unknown> {
  return usePageRouteOf();
}

/**
 * The page of an overlay (pushed with its content, no declared screen) or of a test stand-in:
 * with no declaration to name its answer, it names it here.
 */
export function useOverlayRoute<R>(): PageRouteApi<R> {
  return usePageRouteOf();
}

function usePageRouteOf(): PageRouteApi<unknown> {
  const router = useContext(AppRouterContext);
  const info = useContext(PageRouteContext);
  const closer = (result?: () => unknown, delay?: WriteCloseDelay): PageClose =>
    Object.assign(
      () => {
        const open = !!router && !!info && info.stack.entries.indexOf(info.entry) > 0;
        if (open) router.popEntry(info.entry, result?.());
        return open;
      },
      { delay },
    );
  return {
    entry: info?.entry ?? null,
    canPop: !!info && info.stack.entries.indexOf(info.entry) > 0,
    pop: (result?: unknown) => {
      if (router && info) router.popEntry(info.entry, result);
    },
    closer,
  };
}
