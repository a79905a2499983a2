// The app's navigation: a root stack (splash, onboarding, the tab shell, every feature page
// pushed above it) and one stack per tab branch. Locations are matched by the route table;
// the system back action goes to the modal tracker first, then pops the top page, and on the
// bare shell a second back within 2 s closes the app.
import { asLocation, type AppLocation } from './location';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { appContainer, type AppContainer } from '@/core/providers/app_container';
import { ModalRouteTracker } from '@/core/navigation/modal_route_tracker';
import { tapGuard, tapGuardObserver } from '@/core/navigation/tap_guard';
import { AnalyticsRouteObserver } from './analytics_route_observer';
import { createNavEntry, NavStack, type NavEntry, type NavObserver } from './nav_stack';
import { ANALYTICS_SHELL_ROUTE_NAME, PageViewCoordinator } from './page_view_coordinator';
import { readKeptStack, rebuildKeptStack, type KeptStack } from './kept_stack';
import { appRouteObserver } from './route_aware';
import { RouteTable, splitLocation, type LocationMatch } from './route_table';
import { branchIndexOfPath, SHELL_BRANCH_PATHS } from './shell_branches';
import type { RouteDef } from './route_types';

export const INITIAL_LOCATION = asLocation('/splash');
const START_FLOW_PATHS: ReadonlySet<string> = new Set(['/', INITIAL_LOCATION, '/onboarding']);
/** Two back presses at most this far apart (inclusive) close the app from the shell. */
export const EXIT_BACK_WINDOW_MS = 2000;
export const EXIT_HINT_TEXT = '再按一次退出应用';

export type SystemBackOutcome = 'modal' | 'popped' | 'hint' | 'exit';

export interface ShellState {
  /** The branch shown by the shell. */
  readonly currentIndex: number;
  /** Branches built so far; a branch is built on its first showing and then kept. */
  readonly built: readonly boolean[];
}

export interface AppRouterOptions {
  routes: readonly RouteDef[];
  container?: AppContainer;
  modalTracker?: Pick<ModalRouteTracker, 'handleSystemBackPop'>;
  coordinator?: PageViewCoordinator;
  /** Asks the platform to close the app. */
  exitApp?: () => void;
  /** Shows the "press again" hint. */
  showExitHint?: (text: string) => void;
  now?: () => number;
}

export class AppRouter {
  readonly table: RouteTable;
  readonly root: NavStack;
  readonly branches: readonly NavStack[];
  readonly shell: StoreApi<ShellState> = createStore<ShellState>(() => ({
    currentIndex: 0,
    built: [false, false, false, false],
  }));
  readonly container: AppContainer;
  private readonly modalTracker: Pick<ModalRouteTracker, 'handleSystemBackPop'>;
  readonly coordinator: PageViewCoordinator;
  private readonly exitApp: () => void;
  private readonly showExitHint: (text: string) => void;
  private readonly now: () => number;
  private lastBackPress: number | null = null;
  /** A location asked for before the shell existed (a deep link); opened once the shell shows. */
  private pendingLocation: AppLocation | null = null;
  /** The stack a reload found kept with its history entry; rebuilt once the shell shows. */
  private pendingStack: KeptStack | null = null;
  private started = false;

  constructor(options: AppRouterOptions) {
    this.table = new RouteTable(options.routes);
    this.container = options.container ?? appContainer();
    this.modalTracker = options.modalTracker ?? ModalRouteTracker.instance;
    this.coordinator = options.coordinator ?? PageViewCoordinator.instance;
    this.exitApp = options.exitApp ?? (() => undefined);
    this.showExitHint = options.showExitHint ?? (() => undefined);
    this.now = options.now ?? (() => Date.now());
    const rootObservers: NavObserver[] = [
      tapGuardObserver(),
      appRouteObserver,
      options.coordinator
        ? AnalyticsRouteObserver.forScope('root', { coordinator: options.coordinator })
        : AnalyticsRouteObserver.instance,
    ];
    this.root = new NavStack('root', rootObservers);
    this.branches = SHELL_BRANCH_PATHS.map(
      (_, i) =>
        new NavStack(PageViewCoordinator.shellScopeId(i), [
          ModalRouteTracker.createBranchObserver(),
          tapGuardObserver(),
          AnalyticsRouteObserver.forScope(PageViewCoordinator.shellScopeId(i), {
            coordinator: this.coordinator,
          }),
        ]),
    );
  }

  /**
   * Opens the first location. The app always begins at the splash; a deeper location (a deep
   * link or a reloaded page) waits until the splash has gone on to the shell. `kept` is what the
   * browser's history entry kept of the stack (`keptStack`): when it ends on that location, the
   * way the person came is rebuilt beneath it; otherwise the page's declared parents are.
   */
  start(location: string = INITIAL_LOCATION, kept: unknown = null): void {
    if (this.started) return;
    this.started = true;
    const { pathname } = splitLocation(location);
    // The start flow's own pages (a reload during onboarding) are never reopened above the shell.
    if (START_FLOW_PATHS.has(pathname)) {
      this.go(INITIAL_LOCATION);
      return;
    }
    const stack = readKeptStack(kept);
    const top = stack?.pages[stack.pages.length - 1];
    if (stack && top !== undefined && this.locationOf(top) === this.locationOf(location))
      this.pendingStack = rebuildKeptStack(stack, this.table);
    else this.pendingLocation = this.locationOf(location);
    this.go(INITIAL_LOCATION);
  }

  /** The stack as a reload rebuilds it: the tab and the pages above the shell; none before the shell. */
  get keptStack(): KeptStack | null {
    const [bottom, ...above] = this.root.entries;
    if (bottom?.kind !== 'shell') return null;
    return {
      tab: this.currentIndex,
      pages: above.filter((e) => e.kind === 'page' && e.route).map((e) => e.location),
    };
  }

  get isStarted(): boolean {
    return this.started;
  }

  match(location: string): LocationMatch | null {
    return this.table.match(location);
  }

  /**
   * A location from outside (the address bar, a link, a push payload) as a destination: read
   * against the route table, one no route matches still opens, as the not-found page.
   */
  locationOf(text: string): AppLocation {
    const m = this.match(text);
    return asLocation(m ? m.pathname + m.search : text);
  }

  /** Loads the files of the page a location opens, so opening it later shows it at once. */
  preload(location: string): Promise<unknown> {
    const def = this.table.match(location)?.def;
    return def ? def.preload() : Promise.resolve();
  }

  get currentIndex(): number {
    return this.shell.getState().currentIndex;
  }

  get shellEntry(): NavEntry | null {
    return this.root.entries.find((e) => e.kind === 'shell') ?? null;
  }

  /** The stack whose top page is what the user sees. */
  get visibleStack(): NavStack {
    return this.root.top?.kind === 'shell' ? this.branches[this.currentIndex] : this.root;
  }

  /** The visible page's location (the address bar's text). */
  get currentLocation(): string {
    return this.visibleStack.top?.location ?? this.root.top?.location ?? INITIAL_LOCATION;
  }

  /** Pages that a back action can leave before the bottom of the app is reached. */
  get depth(): number {
    const rootDepth = Math.max(0, this.root.length - 1);
    return this.root.top?.kind === 'shell'
      ? rootDepth + Math.max(0, this.branches[this.currentIndex].length - 1)
      : rootDepth;
  }

  subscribe(listener: () => void): () => void {
    const offs = [
      this.root.subscribe(listener),
      this.shell.subscribe(listener),
      ...this.branches.map((b) => b.subscribe(listener)),
    ];
    return () => offs.forEach((off) => off());
  }

  private pageEntry(location: string, extra: unknown, reopened = false): NavEntry {
    const m = this.match(location);
    return createNavEntry({
      kind: 'page',
      location: m ? m.pathname + m.search : location,
      name: m?.def.path ?? null,
      route: m?.def ?? null,
      params: m?.params ?? {},
      extra,
      reopened,
    });
  }

  /** Pushes a page above everything (feature pages cover the shell and its tab bar). */
  push<T = unknown>(location: AppLocation, extra?: unknown): Promise<T | undefined> {
    const branch = branchIndexOfPath(splitLocation(location).pathname);
    if (branch >= 0) {
      this.go(location);
      return Promise.resolve(undefined);
    }
    return this.root.push<T>(this.pageEntry(location, extra));
  }

  /** Goes to a location: a tab path shows that tab over a bare shell; anything else replaces the stack. */
  go(location: AppLocation, extra?: unknown): void {
    const { pathname } = splitLocation(location);
    const branch = branchIndexOfPath(pathname);
    if (branch < 0) {
      void this.root.reset(this.pageEntry(location, extra));
      return;
    }
    const shell = this.shellEntry;
    if (shell) {
      this.root.popUntil((e) => e.kind === 'shell');
      this.branches[branch].popUntil(() => false);
      this.goBranch(branch);
      return;
    }
    this.ensureBranch(branch);
    this.shell.setState({ currentIndex: branch });
    void this.root.reset(
      createNavEntry({
        kind: 'shell',
        location: SHELL_BRANCH_PATHS[branch],
        name: ANALYTICS_SHELL_ROUTE_NAME,
        transition: 'none',
      }),
    );
    this.coordinator.activateShellBranch(branch);
    this.openPendingLocation();
  }

  private openPendingLocation(): void {
    const pending = this.pendingLocation;
    const stack = this.pendingStack;
    this.pendingLocation = null;
    this.pendingStack = null;
    if (stack) {
      this.goBranch(stack.tab);
      for (const location of stack.pages) void this.root.push(this.pageEntry(location, undefined, true));
      return;
    }
    if (!pending) return;
    for (const location of this.reopening(pending)) {
      const branch = branchIndexOfPath(splitLocation(location).pathname);
      if (branch < 0) {
        void this.root.push(this.pageEntry(location, undefined, true));
        continue;
      }
      this.go(location);
      // What the tab showed (its month) is in its location's query: the tab's own entry, built
      // bare and not drawn yet, takes it, so the tab opens on it.
      const tab = this.branches[branch].entries[0];
      if (tab && splitLocation(location).search !== '') this.relocate(tab, location);
    }
  }

  /**
   * What a location opened from outside with nothing kept (a link, a fresh start) becomes: a page that cannot be
   * rebuilt from its location gives way to its flow's first page, and beneath the page come its
   * declared parents (a tab is shown, a list pushed), so back leads where the page belongs. A
   * location the page refuses to open from outside leaves only the parents.
   */
  reopening(location: AppLocation): AppLocation[] {
    const m = this.match(location);
    if (!m) return [location];
    const def = m.def;
    const state = { query: new URLSearchParams(m.search), path: m.params };
    const refused = def.acceptsLocation?.(state) === false;
    const restart = refused ? null : (def.restartsAt?.(state) ?? null);
    const shown = restart ?? def;
    const chain: AppLocation[] = refused ? [] : [restart ? asLocation(restart.path) : location];
    const seen = new Set<RouteDef>([def, shown]);
    for (let parent = shown.reloadParent?.(); parent && !seen.has(parent); parent = parent.reloadParent?.()) {
      seen.add(parent);
      chain.unshift(asLocation(parent.path));
    }
    return chain;
  }

  /** Shows branch `index`; its own page stack is kept as it was. */
  goBranch(index: number): void {
    if (index < 0 || index >= this.branches.length) return;
    this.ensureBranch(index);
    if (this.currentIndex !== index) this.shell.setState({ currentIndex: index });
    this.coordinator.activateShellBranch(index);
  }

  private ensureBranch(index: number): void {
    const stack = this.branches[index];
    if (stack.length > 0) return;
    const built = [...this.shell.getState().built];
    built[index] = true;
    this.shell.setState({ built });
    void stack.push(this.pageEntry(SHELL_BRANCH_PATHS[index], undefined));
  }

  /** Replaces the visible page with another location. */
  replace(location: AppLocation, extra?: unknown): void {
    const top = this.root.top;
    if (!top || top.kind === 'shell') {
      void this.push(location, extra);
      return;
    }
    void this.root.replace(top, this.pageEntry(location, extra));
  }

  /** Replaces `entry`, wherever it stands, with another location in its place. */
  replaceEntry(entry: NavEntry, location: AppLocation, extra?: unknown): void {
    const stack = this.stackOf(entry);
    if (stack) void stack.replace(entry, this.pageEntry(location, extra));
  }

  /**
   * Writes what `entry`'s page now shows (its month, period or tab) into its location, replacing
   * the address bar's entry rather than adding one, so a reload reopens the page on it. Only a
   * location of the page's own route is taken.
   */
  relocate(entry: NavEntry, location: AppLocation): boolean {
    const m = this.match(location);
    const stack = this.stackOf(entry);
    if (!m || !stack || !entry.route || m.def !== entry.route) return false;
    return stack.relocate(entry, m.pathname + m.search, m.params);
  }

  /** Pops the visible page with `result`; false when only the bottom page is left. */
  pop(result?: unknown): boolean {
    return this.visibleStack.pop(result);
  }

  /** Pops (or, when something lies above it, removes) `entry`, answering its opener with `result`. */
  popEntry(entry: NavEntry, result?: unknown): boolean {
    for (const stack of [this.root, ...this.branches]) {
      if (!stack.contains(entry)) continue;
      if (stack.top === entry) return stack.pop(result);
      if (stack.entries[0] === entry) return false;
      return stack.remove(entry);
    }
    return false;
  }

  stackOf(entry: NavEntry): NavStack | null {
    return [this.root, ...this.branches].find((s) => s.contains(entry)) ?? null;
  }

  /** The system back action (browser back, Android back button). */
  handleSystemBack(): SystemBackOutcome {
    return tapGuard.asBack(() => this.systemBack());
  }

  private systemBack(): SystemBackOutcome {
    if (this.modalTracker.handleSystemBackPop()) return 'modal';
    if (this.pop()) return 'popped';
    if (this.root.top?.kind !== 'shell') {
      // Splash or onboarding alone: nothing to go back to.
      this.exitApp();
      return 'exit';
    }
    const now = this.now();
    if (this.lastBackPress === null || now - this.lastBackPress > EXIT_BACK_WINDOW_MS) {
      this.lastBackPress = now;
      this.showExitHint(EXIT_HINT_TEXT);
      return 'hint';
    }
    this.exitApp();
    return 'exit';
  }
}
