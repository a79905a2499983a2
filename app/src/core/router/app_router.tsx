// The app's router view and its providers. F's root view renders <AppRouterView/> beside the
// modal host and the top alert host.
import { useEffect, useState } from 'react';
import { provider, type AppContainer } from '@/core/providers/app_container';
import { useContainer } from '@/core/providers/container_context';
import { nextTask } from '@/core/base/next_task';
import { tapGuard } from '@/core/navigation/tap_guard';
import { apiClientProvider } from '@/core/network/api_client';
import { activeTabStore } from '@/core/state/active_tab';
import { TopAlert, TopAlertType } from '@/shared/widgets/top_alert/top_alert';
import { AppRouter, INITIAL_LOCATION } from './app_router_core';
import { requestAppExit } from './exit_app';
import { MainScaffold } from './main_scaffold';
import { buildRouteList } from './route_table';
import { StackView } from './stack_view';
import { attachAndroidBackButton, attachBrowserHistory, keptStackOfHistory } from './system_back';
import styles from './app_router.module.css';

export { AppRouter, INITIAL_LOCATION } from './app_router_core';
export { MainScaffold } from './main_scaffold';

/** Tab activations (index, seq): written only by the shell, read by the tab pages. */
export const activeTabProvider = provider('activeTab', () => activeTabStore);

export function createAppRouter(container?: AppContainer): AppRouter {
  return new AppRouter({
    routes: buildRouteList(),
    container,
    exitApp: requestAppExit,
    showExitHint: (text) => TopAlert.show(null, text, { type: TopAlertType.normal }),
  });
}

/** The app's one router, made (with its route tables) at the first read. */
export const appRouterProvider = provider('appRouter', (c) => createAppRouter(c));

/** The four tab branches' stacks, in bar order. */
export function buildShellBranches(router: AppRouter) {
  return router.branches;
}

declare global {
  interface Window {
    /** Development and test builds: the router's own push, pop and go, and the visible location. */
    __tvRouter?: {
      push: (location: string, extra?: unknown) => Promise<unknown>;
      pop: (result?: unknown) => boolean;
      go: (location: string) => void;
      location: () => string;
    };
  }
}

function exposeRouterForDevelopment(router: AppRouter): () => void {
  if (typeof window === 'undefined' || !(import.meta.env.DEV || __TV_DEV_PAGES__)) return () => undefined;
  const api = {
    push: (location: string, extra?: unknown) => router.push(router.locationOf(location), extra),
    pop: (result?: unknown) => router.pop(result),
    go: (location: string) => router.go(router.locationOf(location)),
    location: () => router.currentLocation,
  };
  window.__tvRouter = api;
  return () => {
    if (window.__tvRouter === api) delete window.__tvRouter;
  };
}

function initialLocation(): string {
  if (typeof window === 'undefined') return INITIAL_LOCATION;
  return `${window.location.pathname}${window.location.search}`;
}

export interface AppRouterViewProps {
  router?: AppRouter;
  /** Where to start; the address bar's location by default. */
  initialLocation?: string;
  /** Keep the address bar in step and take the browser's back (on by default). */
  browserHistory?: boolean;
}

export function AppRouterView({
  router: routerProp,
  initialLocation: start,
  browserHistory = true,
}: AppRouterViewProps) {
  const container = useContainer();
  const [router] = useState(() => {
    const r = routerProp ?? container.read(appRouterProvider);
    // Outside the browser's history (a test's own start) nothing is kept.
    r.start(start ?? initialLocation(), start === undefined && browserHistory ? keptStackOfHistory() : null);
    return r;
  });

  useEffect(() => {
    const offs = [
      tapGuard.attach(window),
      browserHistory ? attachBrowserHistory(router) : () => undefined,
      attachAndroidBackButton(router),
      exposeRouterForDevelopment(router),
    ];
    return () => offs.forEach((off) => off());
  }, [router, browserHistory]);

  // A refused current book leads out from any page; its code comes in a task of its own.
  useEffect(() => {
    let off: (() => void) | null = null;
    let gone = false;
    void nextTask()
      .then(() => import('@/services/network_init/lost_book_way_out'))
      .then(({ attachLostBookWayOut }) => {
        if (!gone) off = attachLostBookWayOut(router, container.read(apiClientProvider), container);
      })
      .catch(() => undefined);
    return () => {
      gone = true;
      off?.();
    };
  }, [router, container]);

  return (
    <div className={styles.root} data-testid="app_router">
      <StackView stack={router.root} router={router} renderShell={() => <MainScaffold router={router} />} />
    </div>
  );
}
