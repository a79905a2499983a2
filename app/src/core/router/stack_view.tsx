/*
 * Draws a navigation stack as layered divs, one for each entry, and lends a removed entry one more
 * layer while it leaves. StackView reads the entries from the stack's store, works out which are
 * hidden beneath an opaque one, and picks each layer's body by the entry's kind. Routed pages
 * build their element from the entry's route inside a Suspense boundary, so a page still loading
 * shows a frame in its own layer only. The router and the current entry reach the pages through
 * context.
 */
import { lazy, Suspense, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { useStore } from 'zustand';
import type { AppRouter } from './app_router_core';
import { hideBootSplash } from './boot_splash';
import type { NavEntry, NavStack } from './nav_stack';
import { PageLoadingFrame } from './page_loading_frame';
import { AppRouterContext, PageRouteContext } from './router_context';
import { splitLocation } from './route_table';
import { useEdgeSwipeBack, useExitAnimationEnd, useLeavingEntry } from './stack_gestures';
import type { RouteState } from './route_types';
import styles from './stack_view.module.css';

const NotFoundPage = lazy(() => import('./stubs/not_found_page').then((m) => ({ default: m.NotFoundPage })));

function PageBody({ entry, router }: { entry: NavEntry; router: AppRouter }) {
  // The memo holds the element itself, so a redraw of the stack with the same entry and router
  // does not call the route's render again.
  const def = entry.route;
  // Arguments are read once, when the page is built (e.g. "the current month" of a fallback).
  const page = useMemo(() => {
    if (!def) return null;
    const { search } = splitLocation(entry.location);
    const state: RouteState = {
      location: entry.location,
      query: new URLSearchParams(search),
      path: entry.params,
      extra: entry.extra,
      container: router.container,
    };
    return def.render(state);
  }, [def, entry, router]);
  // Covers both an entry without a route and a render that returned null. The not-found page is
  // lazy too, so it waits in the same Suspense boundary.
  return page ?? <NotFoundPage location={entry.location} />;
}

/** Commits with its page's content, never with the loading fallback. */
function PageShown() {
  useLayoutEffect(hideBootSplash, []);
  return null;
}

function RoutedPage({ entry, router }: { entry: NavEntry; router: AppRouter }) {
  return (
    <Suspense fallback={<PageLoadingFrame />}>
      <PageBody entry={entry} router={router} />
      <PageShown />
    </Suspense>
  );
}

export interface StackViewProps {
  stack: NavStack;
  router: AppRouter;
  /** Renders the shell entry of the root stack. */
  renderShell?: (entry: NavEntry) => ReactNode;
}

/** Every page of a stack, newest on top; the pages beneath stay mounted. */
export function StackView({ stack, router, renderShell }: StackViewProps) {
  const entries = useStore(stack.store, (s) => s.entries);
  const rootRef = useRef<HTMLDivElement>(null);
  const leavingRef = useRef<HTMLDivElement>(null);
  const { leaving, done } = useLeavingEntry(entries);
  useExitAnimationEnd(leavingRef, leaving, done);
  useEdgeSwipeBack(rootRef, stack, router);
  // Stays -1 when no entry is opaque, and then nothing is covered. With opaque, opaque,
  // see-through it ends at 1: entry 0 is covered, while 1 and 2 stay visible.
  let lastOpaque = -1;
  entries.forEach((e, i) => {
    if (e.opaque) lastOpaque = i;
  });
  // The leaving entry goes last to lie above the rest. It took no part in lastOpaque, so the page
  // it uncovers is already visible during the exit.
  const drawn = leaving ? [...entries, leaving] : entries;
  return (
    <AppRouterContext.Provider value={router}>
      <div ref={rootRef} className={styles.stack} data-stack={stack.id}>
        {drawn.map((entry, i) => {
          const isLeaving = entry === leaving;
          const covered = !isLeaving && i < lastOpaque;
          // The bottom entry gets no entrance class. A class name the stylesheet lacks comes out
          // undefined and is filtered out below.
          const motion = isLeaving
            ? styles[`${entry.transition}Out`]
            : i > 0 && entry.transition !== 'none'
              ? styles[entry.transition]
              : '';
          const classes = [
            styles.entry,
            entry.opaque ? styles.opaque : '',
            covered ? styles.covered : '',
            motion,
          ]
            .filter(Boolean)
            .join(' ');
          // Keyed by entry id, so an entry keeps its DOM node and page state when others are
          // pushed over it or when it turns into the leaving one.
          return (
            <div
              key={entry.id}
              ref={isLeaving ? leavingRef : undefined}
              className={classes}
              style={{ zIndex: i + 1 }}
              inert={covered || isLeaving}
              aria-hidden={covered || isLeaving || undefined}
              data-entry={isLeaving ? undefined : ''}
              data-leaving={isLeaving || undefined}
              data-page={entry.name ?? entry.kind}
              data-top={(!isLeaving && i === entries.length - 1) || undefined}
            >
              <PageRouteContext.Provider value={{ entry, stack }}>
                {entry.kind === 'shell' ? (
                  renderShell?.(entry)
                ) : entry.kind === 'overlay' ? (
                  entry.render?.()
                ) : (
                  <RoutedPage entry={entry} router={router} />
                )}
              </PageRouteContext.Provider>
            </div>
          );
        })}
      </div>
    </AppRouterContext.Provider>
  );
}
