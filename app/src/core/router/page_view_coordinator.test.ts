/*
 * Drives a real router and checks the ordered start and end lines that the page-view coordinator
 * sends to a recording sink. Router changes reach the coordinator at once, but the visible page is
 * worked out one microtask later, so the tests flush before reading the log. Most of them clear
 * the log after reaching their opening page, which leaves just the lines of the step under test.
 */
import { describe, expect, it } from 'vitest';
import { ModalRouteTracker } from '@/core/navigation/modal_route_tracker';
import { ModalStack } from '@/core/navigation/modal_stack';
import { AppContainer } from '@/core/providers/app_container';
import { AppNavigator } from './app_navigator';
import { AppRouter } from './app_router_core';
import { createNavEntry } from './nav_stack';
import { PageViewCoordinator, type PageRouteLike } from './page_view_coordinator';
import { buildRouteList } from './route_table';
import { asLocation } from '@/core/router/location';
import { calendarView } from '@/features/calendar/calendar_screens';

/**
 * A timer task runs after the microtasks already queued, so the coordinator's pending reconcile is
 * done when this resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * With `ready` false the coordinator stays silent until the test calls `markReady` itself.
 */
function setup({ ready = true } = {}) {
  const log: string[] = [];
  const coordinator = new PageViewCoordinator({
    start: (n) => log.push(`start ${n}`),
    end: (n) => log.push(`end ${n}`),
  });
  const modals = new ModalStack();
  const router = new AppRouter({
    routes: buildRouteList(),
    container: new AppContainer(),
    coordinator,
    modalTracker: new ModalRouteTracker(modals),
  });
  if (ready) coordinator.markReady();
  return { log, coordinator, router, modals };
}

describe('page views', () => {
  it('one start per visible page: splash, then the home tab (never the shell itself)', async () => {
    const { log, router } = setup();
    router.start('/');
    await flush();
    // The shell goes on the root stack, where its marker stops the search for a name, so the
    // active tab's page is reported instead.
    router.go(asLocation('/calendar'));
    await flush();
    expect(log).toEqual(['start 启动页', 'end 启动页', 'start 日历-首页']);
  });

  it('a push replaced in the same burst reports only the final page', async () => {
    const { log, router } = setup();
    router.start('/calendar');
    router.go(asLocation('/calendar'));
    await flush();
    // Emptied in place, because the sink keeps writing to this same array.
    log.length = 0;
    void router.push(asLocation('/search'));
    // No await before this: both changes share one scheduled reconcile, which sees just the record
    // page, so the search page gets neither a start nor an end.
    router.replace(asLocation('/record/detail?uuid=1'));
    await flush();
    expect(log).toEqual(['end 日历-首页', 'start 记账-详情']);
  });

  it('dialogs, sheets and overlays change nothing', async () => {
    const { log, router, modals } = setup();
    router.go(asLocation('/calendar'));
    void router.push(asLocation('/budget'));
    await flush();
    log.length = 0;
    void modals.show(() => null, { kind: 'sheet' });
    // The overlay's entry has no name, so the lookup passes over it to the budget page, whose
    // session is unchanged.
    void AppNavigator.pushOverlay({ router }, () => null, { opaque: false });
    await flush();
    expect(log).toEqual([]);
  });

  it('switching tabs under a full page changes nothing until the page pops', async () => {
    const { log, router } = setup();
    router.go(asLocation('/calendar'));
    void router.push(asLocation('/search'));
    await flush();
    log.length = 0;
    // The root stack is consulted before the active tab, so the search page hides this switch
    // until it pops.
    router.goBranch(3);
    await flush();
    expect(log).toEqual([]);
    router.pop();
    await flush();
    expect(log).toEqual(['end 搜索', 'start 我的-首页']);
  });

  it('nothing before markReady; markReady starts the visible page', async () => {
    const { log, router, coordinator } = setup({ ready: false });
    router.go(asLocation('/calendar'));
    void router.push(asLocation('/bill-book-manage/add'));
    await flush();
    expect(log).toEqual([]);
    // Earlier views are not replayed: the calendar page, already covered by now, gets no start.
    coordinator.markReady();
    await flush();
    // Unmapped pages are reported under their path pattern.
    expect(log).toEqual(['start /bill-book-manage/add']);
  });

  it('pausing ends the page at once; resuming starts it again', async () => {
    const { log, router, coordinator } = setup();
    router.go(asLocation('/replay'));
    await flush();
    coordinator.onAppPaused();
    // Read without a flush, since pausing ends the page synchronously; resuming goes through the
    // scheduled reconcile and needs one.
    expect(log).toEqual(['start 消费复盘-首页', 'end 消费复盘-首页']);
    coordinator.onAppResumed();
    await flush();
    expect(log).toEqual(['start 消费复盘-首页', 'end 消费复盘-首页', 'start 消费复盘-首页']);
  });

  it('a page pushed inside a tab stack wins over the tab page', async () => {
    const { log, router } = setup();
    router.go(asLocation('/calendar'));
    await flush();
    log.length = 0;
    // Pushed straight onto the first tab's stack, so the root's top stays the shell and the tab's
    // own newest page decides.
    void router.branches[0].push(
      createNavEntry({
        kind: 'page',
        location: '/calendar/view',
        name: '/calendar/view',
        route: calendarView,
      }),
    );
    await flush();
    expect(log).toEqual(['end 日历-首页', 'start 日历-视图']);
  });

  it('resolvePageName: pop-ups, empty names and the shell marker have none', () => {
    // No matched route is passed here, so no declared analytics name can replace the pattern.
    const r = (route: PageRouteLike) => PageViewCoordinator.resolvePageName(route);
    expect(r({ name: '/record', isPopup: true })).toBeNull();
    expect(r({ name: '' })).toBeNull();
    expect(r({ name: '__analytics_shell__' })).toBeNull();
    // A page whose declaration names none is reported under its path pattern.
    expect(r({ name: '/save-plan/fixed-assets/detail/:uuid' })).toBe('/save-plan/fixed-assets/detail/:uuid');
  });

  it("a page is reported under its declaration's name, else its path pattern", async () => {
    const { log, router } = setup();
    router.go(asLocation('/calendar'));
    await flush();
    log.length = 0;
    void router.push(asLocation('/save-plan/fixed-assets/detail/a1'));
    await flush();
    // The detail page stays mounted below, yet its view ends: one page view is open at a time.
    void router.push(asLocation('/save-plan/fixed-assets'));
    await flush();
    expect(log).toEqual([
      'end 日历-首页',
      'start 固有资产详情',
      'end 固有资产详情',
      'start /save-plan/fixed-assets',
    ]);
  });
});
