// One analytics page view at a time. Every stack reports its changes here; after each burst
// of changes (one microtask later) the one visible page is worked out and, when it differs
// from the page now reported, the old one ends and the new one starts. Dialogs are not on
// any stack and full-screen overlays carry no name, so neither changes the page view.
import { AnalyticsService } from '@/services/analytics/analytics_service';

/** The name of the page that holds the tab shell (and of a pop-up router's empty root). */
export const ANALYTICS_SHELL_ROUTE_NAME = '__analytics_shell__';

/** What the coordinator needs to know of a route. */
export interface PageRouteLike {
  /** The route's path pattern, the shell marker, or none. */
  readonly name: string | null;
  /** The matched route: its declaration's analytics name, where it gives one, is reported. */
  readonly route?: { readonly analyticsName?: string } | null;
  /** Dialogs and sheets, should one ever be put on a stack. */
  readonly isPopup?: boolean;
}

/** Where page starts and ends go. */
export interface PageViewSink {
  start(pageName: string): void;
  end(pageName: string): void;
}

/** Sends page views to the analytics service's `trackScreen` / `trackScreenEnd`. */
export class UmengAnalyticsPageSink implements PageViewSink {
  constructor(
    private readonly service: () => Pick<AnalyticsService, 'trackScreen' | 'trackScreenEnd'> = () =>
      AnalyticsService.instance,
  ) {}

  start(pageName: string): void {
    this.service().trackScreen(pageName);
  }

  end(pageName: string): void {
    this.service().trackScreenEnd(pageName);
  }
}

export class PageSession {
  constructor(
    readonly scopeId: string,
    readonly route: PageRouteLike,
    readonly pageName: string,
    readonly revision: number,
  ) {
    Object.freeze(this);
  }
}

function sameSession(a: PageSession | null, b: PageSession | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    a.scopeId === b.scopeId && a.route === b.route && a.revision === b.revision && a.pageName === b.pageName
  );
}

class TrackedRoute {
  pageName: string | null;
  structural: boolean;
  revision = 0;
  session: PageSession | null = null;

  constructor(readonly route: PageRouteLike) {
    this.pageName = PageViewCoordinator.resolvePageName(route);
    this.structural = route.name === ANALYTICS_SHELL_ROUTE_NAME;
  }

  refresh(): void {
    const name = PageViewCoordinator.resolvePageName(this.route);
    const structural = this.route.name === ANALYTICS_SHELL_ROUTE_NAME;
    if (name !== this.pageName || structural !== this.structural) {
      this.pageName = name;
      this.structural = structural;
      this.revision++;
      this.session = null;
    }
  }
}

export class NavigatorPageState {
  private tracked: TrackedRoute[] = [];
  private activeRoute: PageRouteLike | null = null;

  constructor(readonly scopeId: string) {}

  private existing(route: PageRouteLike): TrackedRoute | undefined {
    return this.tracked.find((t) => t.route === route);
  }

  didPush(route: PageRouteLike): void {
    if (!this.existing(route)) this.tracked.push(new TrackedRoute(route));
    this.activeRoute = route;
  }

  didPop(route: PageRouteLike, previous: PageRouteLike | null): void {
    this.tracked = this.tracked.filter((t) => t.route !== route);
    if (this.activeRoute === route) this.activeRoute = previous && this.existing(previous) ? previous : null;
  }

  didReplace(newRoute: PageRouteLike, oldRoute: PageRouteLike | null): void {
    const i = oldRoute ? this.tracked.findIndex((t) => t.route === oldRoute) : -1;
    if (i >= 0) this.tracked[i] = new TrackedRoute(newRoute);
    else if (!this.existing(newRoute)) this.tracked.push(new TrackedRoute(newRoute));
    if (!oldRoute || this.activeRoute === oldRoute) this.activeRoute = newRoute;
  }

  clear(): void {
    this.tracked = [];
    this.activeRoute = null;
  }

  currentSession({ stopAtStructuralRoute = false } = {}): PageSession | null {
    let start = this.tracked.length - 1;
    if (this.activeRoute) {
      const i = this.tracked.findIndex((t) => t.route === this.activeRoute);
      if (i >= 0) start = i;
    }
    for (let i = start; i >= 0; i--) {
      const t = this.tracked[i];
      t.refresh();
      if (t.structural) {
        if (stopAtStructuralRoute) return null;
        continue;
      }
      if (t.pageName === null) continue;
      return (t.session ??= new PageSession(this.scopeId, t.route, t.pageName, t.revision));
    }
    return null;
  }
}

export class PageViewCoordinator {
  private static _instance: PageViewCoordinator | null = null;

  static get instance(): PageViewCoordinator {
    return (PageViewCoordinator._instance ??= new PageViewCoordinator());
  }

  static shellScopeId(index: number): string {
    return `shell:${index}`;
  }

  static resolvePageName(route: PageRouteLike): string | null {
    if (route.isPopup) return null;
    const name = route.name;
    if (!name || name === ANALYTICS_SHELL_ROUTE_NAME) return null;
    return route.route?.analyticsName ?? name;
  }

  private readonly scopes = new Map<string, NavigatorPageState>();
  private visiblePopupScopes: string[] = [];
  private activeShellScope = PageViewCoordinator.shellScopeId(0);
  private activeSession: PageSession | null = null;
  private ready = false;
  private foreground = true;
  private reconcileScheduled = false;

  constructor(private readonly sink: PageViewSink = new UmengAnalyticsPageSink()) {}

  /** The page view now reported as started (for diagnostics and tests). */
  get activePageName(): string | null {
    return this.activeSession?.pageName ?? null;
  }

  private scope(id: string): NavigatorPageState {
    let s = this.scopes.get(id);
    if (!s) {
      s = new NavigatorPageState(id);
      this.scopes.set(id, s);
    }
    return s;
  }

  observePush(scopeId: string, route: PageRouteLike): void {
    this.scope(scopeId).didPush(route);
    this.schedule();
  }

  observeChangeTop(scopeId: string, top: PageRouteLike): void {
    this.scope(scopeId).didPush(top);
    this.schedule();
  }

  observePop(scopeId: string, route: PageRouteLike, previous: PageRouteLike | null): void {
    this.scope(scopeId).didPop(route, previous);
    this.schedule();
  }

  observeRemove(scopeId: string, route: PageRouteLike, previous: PageRouteLike | null): void {
    this.observePop(scopeId, route, previous);
  }

  observeReplace(scopeId: string, newRoute: PageRouteLike, oldRoute: PageRouteLike | null): void {
    this.scope(scopeId).didReplace(newRoute, oldRoute);
    this.schedule();
  }

  observeScopeEmpty(scopeId: string): void {
    this.scope(scopeId).clear();
    this.schedule();
  }

  setPopupVisible(scopeId: string, visible: boolean): void {
    this.scope(scopeId);
    this.visiblePopupScopes = this.visiblePopupScopes.filter((s) => s !== scopeId);
    if (visible) this.visiblePopupScopes.push(scopeId);
    this.schedule();
  }

  unregisterScope(scopeId: string): void {
    this.visiblePopupScopes = this.visiblePopupScopes.filter((s) => s !== scopeId);
    this.scopes.delete(scopeId);
    this.schedule();
  }

  activateShellBranch(index: number): void {
    this.activateShellScope(PageViewCoordinator.shellScopeId(index));
  }

  activateShellScope(scopeId: string): void {
    if (scopeId === this.activeShellScope) return;
    this.activeShellScope = scopeId;
    this.scope(scopeId);
    this.schedule();
  }

  /** The analytics service is initialised: page views may be sent from now on. */
  markReady(): void {
    if (this.ready) return;
    this.ready = true;
    this.schedule();
  }

  /** The app went to the background: the open page view ends at once. */
  onAppPaused(): void {
    if (!this.foreground) return;
    this.foreground = false;
    const open = this.activeSession;
    this.activeSession = null;
    if (open) this.sink.end(open.pageName);
  }

  onAppResumed(): void {
    if (this.foreground) return;
    this.foreground = true;
    this.schedule();
  }

  private schedule(): void {
    if (this.reconcileScheduled) return;
    this.reconcileScheduled = true;
    queueMicrotask(() => {
      this.reconcileScheduled = false;
      this.reconcile();
    });
  }

  private reconcile(): void {
    const next = this.effectiveSession();
    if (sameSession(next, this.activeSession)) return;
    const open = this.activeSession;
    if (open) this.sink.end(open.pageName);
    this.activeSession = next;
    if (next) this.sink.start(next.pageName);
  }

  private effectiveSession(): PageSession | null {
    if (!this.ready || !this.foreground) return null;
    for (let i = this.visiblePopupScopes.length - 1; i >= 0; i--) {
      const s = this.scopes.get(this.visiblePopupScopes[i])?.currentSession();
      if (s) return s;
    }
    const root = this.scopes.get('root')?.currentSession({ stopAtStructuralRoute: true });
    if (root) return root;
    return this.scopes.get(this.activeShellScope)?.currentSession() ?? null;
  }
}
