/*
 * Forwards pushes, pops, removals and replacements on one navigation stack to a page-view
 * coordinator, tagged with that stack's scope id. The observer keeps no navigation state of its
 * own. The root observer is shared and made at its first read, while `forScope` makes a new one at
 * each call.
 */
import type { NavEntry, NavObserver } from './nav_stack';
import { PageViewCoordinator } from './page_view_coordinator';

/** Tells the page-view coordinator what happens on one stack (its scope). */
export class AnalyticsRouteObserver implements NavObserver {
  private static _instance: AnalyticsRouteObserver | null = null;

  /** The root stack's observer. */
  static get instance(): AnalyticsRouteObserver {
    return (AnalyticsRouteObserver._instance ??= new AnalyticsRouteObserver('root'));
  }

  static forScope(
    scopeId: string,
    options: { coordinator?: PageViewCoordinator } = {},
  ): AnalyticsRouteObserver {
    return new AnalyticsRouteObserver(scopeId, options.coordinator);
  }

  constructor(
    readonly scopeId: string,
    private readonly coordinatorArg?: PageViewCoordinator,
  ) {}

  /**
   * Looked up at each event instead of stored, so an observer built without a coordinator uses
   * whatever `PageViewCoordinator.instance` returns at that moment.
   */
  private get coordinator(): PageViewCoordinator {
    return this.coordinatorArg ?? PageViewCoordinator.instance;
  }

  didPush(entry: NavEntry): void {
    this.coordinator.observePush(this.scopeId, entry);
  }

  didPop(entry: NavEntry, previous: NavEntry | null): void {
    this.coordinator.observePop(this.scopeId, entry, previous);
  }

  didRemove(entry: NavEntry, previous: NavEntry | null): void {
    this.coordinator.observeRemove(this.scopeId, entry, previous);
  }

  didReplace(newEntry: NavEntry, oldEntry: NavEntry | null): void {
    this.coordinator.observeReplace(this.scopeId, newEntry, oldEntry);
  }
}
