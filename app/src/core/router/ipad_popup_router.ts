// The tablet pop-up panel's own small router: pages open inside the panel with their own back
// stack. The app lays out for phones only, so no view installs a panel and every page opens
// through the push helpers: `useIPadPopupRouter` is always null, and the panel layout
// (`shared/widgets/ipad/`) closes through its page's own close. The dispatcher below
// (`IpadGlobalPopupDispatcher`, its provider and `popupScreenRoutes`) is used by nothing.
import { createContext, createElement, useContext, type ReactNode } from 'react';
import { provider } from '@/core/providers/app_container';
import { AnalyticsRouteObserver } from './analytics_route_observer';
import { createNavEntry, NavStack } from './nav_stack';
import { ANALYTICS_SHELL_ROUTE_NAME, PageViewCoordinator } from './page_view_coordinator';
import { RouteTable } from './route_table';
import { popupScreenRoutes } from './screens';
import type { RouteDef } from './route_types';

let nextPopupScope = 1;

type Listener = () => void;

export class IPadPopupRouter {
  readonly scopeId = `popup:${nextPopupScope++}`;
  readonly stack: NavStack;
  private readonly table: RouteTable;
  private readonly listeners = new Set<Listener>();
  private _depth = 0;
  private _entryLocation: string | null = null;

  constructor(
    routes: readonly RouteDef[],
    readonly coordinator: PageViewCoordinator = PageViewCoordinator.instance,
  ) {
    this.table = new RouteTable(routes);
    this.stack = new NavStack(this.scopeId, [AnalyticsRouteObserver.forScope(this.scopeId, { coordinator })]);
    // The closed panel: an empty page that stands for nothing.
    void this.stack.push(
      createNavEntry({ kind: 'page', location: '/', name: ANALYTICS_SHELL_ROUTE_NAME, transition: 'none' }),
    );
  }

  /** Pages open in the panel (0 = closed). */
  get depth(): number {
    return this._depth;
  }

  get entryLocation(): string | null {
    return this._entryLocation;
  }

  addListener(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private notify(): void {
    this.listeners.forEach((l) => l());
  }

  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    if (this._depth === 0) this._entryLocation = location;
    this._depth++;
    this.coordinator.setPopupVisible(this.scopeId, true);
    this.notify();
    const m = this.table.match(location);
    // The panel's first page shows at once; deeper pages slide in from the right.
    return this.stack.push<T>(
      createNavEntry({
        kind: 'page',
        location,
        name: location,
        route: m?.def ?? null,
        params: m?.params ?? {},
        extra,
        transition: location === this._entryLocation && this._depth === 1 ? 'none' : 'slide',
      }),
    );
  }

  pop(result?: unknown): void {
    if (this._depth <= 0) return;
    if (this._depth === 1) {
      this.dismiss(result);
      return;
    }
    this._depth--;
    this.notify();
    this.stack.pop(result);
  }

  dismiss(result?: unknown): void {
    if (this._depth <= 0) return;
    while (this._depth > 1) {
      this.stack.pop();
      this._depth--;
    }
    this.stack.pop(result);
    this._depth = 0;
    this._entryLocation = null;
    this.coordinator.observeScopeEmpty(this.scopeId);
    this.coordinator.setPopupVisible(this.scopeId, false);
    this.notify();
  }

  dispose(): void {
    this.coordinator.unregisterScope(this.scopeId);
    this.listeners.clear();
  }
}

export interface IpadPopupDispatcherContract {
  readonly router: IPadPopupRouter;
}

export class IpadGlobalPopupDispatcher implements IpadPopupDispatcherContract {
  readonly router: IPadPopupRouter;
  private disposed = false;

  constructor(coordinator?: PageViewCoordinator) {
    this.router = new IPadPopupRouter(IpadGlobalPopupDispatcher.buildRoutes(), coordinator);
  }

  /** The panel's tables (the game and sticker pages never open in it). */
  static buildRoutes(): RouteDef[] {
    return popupScreenRoutes();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.router.dispose();
  }
}

export const ipadGlobalPopupDispatcherProvider = provider(
  'ipadGlobalPopupDispatcher',
  () => new IpadGlobalPopupDispatcher(),
);

const IPadPopupRouterContext = createContext<IPadPopupRouter | null>(null);

/** Hands the panel's router to the pages inside it; no view installs it on phones. */
export function IPadPopupRouterScope({
  router,
  children,
}: {
  router: IPadPopupRouter;
  children?: ReactNode;
}) {
  return createElement(IPadPopupRouterContext.Provider, { value: router }, children);
}

/** The enclosing panel's router, or null (always null in this app). */
export function useIPadPopupRouter(): IPadPopupRouter | null {
  return useContext(IPadPopupRouterContext);
}
