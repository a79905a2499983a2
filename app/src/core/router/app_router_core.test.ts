/*
 * Pins down how the router moves between its root stack, the four tab stacks and the modal stack,
 * and what it rebuilds after a reload. The first group covers push, pop, go, relocate and deep
 * links; the second the order in which system back is spent; the third the stack kept across a
 * reload. Most cases start a router, leave the splash with a `go` to the home tab, then compare
 * the root stack's locations. Time is a hand-moved counter, so the exit window is tested without
 * waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { ModalRouteTracker } from '@/core/navigation/modal_route_tracker';
import { ModalStack } from '@/core/navigation/modal_stack';
import { AppRouter } from './app_router_core';
import { asLocation } from '@/core/router/location';
import { testRouter } from '@/core/router/testing/test_router';

function makeRouter(start = '/calendar', kept: unknown = null) {
  let now = 0;
  const modals = new ModalStack();
  const exitApp = vi.fn();
  const showExitHint = vi.fn();
  const router = testRouter({
    modalTracker: new ModalRouteTracker(modals),
    exitApp,
    showExitHint,
    // The router reads this counter as its clock; it stands at 0 until a test calls `advance`.
    now: () => now,
  });
  router.start(start, kept);
  // A start can stop at the splash, with the wanted location held back. Going to the home tab ends
  // that wait, so the tests get a router whose shell is already in place.
  if (router.root.top?.kind !== 'shell') router.go(asLocation('/calendar'));
  return { router, modals, exitApp, showExitHint, advance: (ms: number) => (now += ms) };
}

/**
 * The shell's own entry reads "/calendar" in these lists even when another tab shows; the visible
 * tab has to be checked through `currentIndex` or `currentLocation`.
 */
const locations = (r: AppRouter) => r.root.entries.map((e) => e.location);

describe('navigation stack', () => {
  it('answers the opener with the value the page pops with', async () => {
    const { router } = makeRouter();
    // The promise settles only when the page leaves the stack, so it is held here and awaited
    // after the pop.
    const pending = router.push<string>(asLocation('/record/detail?uuid=a'));
    expect(router.currentLocation).toBe('/record/detail?uuid=a');
    expect(router.pop('saved')).toBe(true);
    await expect(pending).resolves.toBe('saved');
    expect(router.root.top?.kind).toBe('shell');
  });

  it('a page left without a value answers undefined; the bottom page never pops', async () => {
    const { router } = makeRouter();
    const a = router.push(asLocation('/search'));
    const b = router.push(asLocation('/ai-chat'));
    // Going to a tab path clears both pages above the shell, which settles their openers with
    // undefined, and selects tab 1. Only the shell is left, so the pop below returns false.
    router.go(asLocation('/replay'));
    await expect(a).resolves.toBeUndefined();
    await expect(b).resolves.toBeUndefined();
    expect(router.root.entries.map((e) => e.kind)).toEqual(['shell']);
    expect(router.currentLocation).toBe('/replay');
    expect(router.currentIndex).toBe(1);
    expect(router.pop()).toBe(false);
  });

  it('popEntry answers a page that lies under another one', async () => {
    const { router } = makeRouter();
    const a = router.push(asLocation('/search'));
    const entryA = router.root.top!;
    void router.push(asLocation('/ai-chat'));
    // The page is under another one, so it is taken out but its value "x" is not delivered: the
    // opener gets undefined. A page on top does deliver its value, as the relocation test shows
    // with "done".
    expect(router.popEntry(entryA, 'x')).toBe(true);
    await expect(a).resolves.toBeUndefined();
    expect(locations(router)).toEqual(['/calendar', '/ai-chat']);
  });

  it('a page relocated in place keeps its entry, its opener and its place; only its own route is taken', async () => {
    const { router } = makeRouter();
    void router.push(asLocation('/search'));
    const pending = router.push<string>(asLocation('/calendar/expense-rank?year=2025&month=3'));
    const entry = router.root.top!;
    const heard = vi.fn();
    const off = router.subscribe(heard);
    // Only the query changes, month 3 to month 4, so the route is the same and the entry object
    // survives with its pending opener. A location of another route is refused and leaves the
    // entry as it was.
    expect(router.relocate(entry, asLocation('/calendar/expense-rank?year=2025&month=4'))).toBe(true);
    expect(router.root.top).toBe(entry);
    expect(router.currentLocation).toBe('/calendar/expense-rank?year=2025&month=4');
    expect(heard).toHaveBeenCalled();
    expect(router.relocate(entry, asLocation('/search'))).toBe(false);
    expect(entry.location).toBe('/calendar/expense-rank?year=2025&month=4');
    off();
    expect(locations(router)).toEqual(['/calendar', '/search', '/calendar/expense-rank?year=2025&month=4']);
    expect(router.popEntry(entry, 'done')).toBe(true);
    await expect(pending).resolves.toBe('done');
    // A page gone takes no location.
    expect(router.relocate(entry, asLocation('/calendar/expense-rank?year=2025&month=5'))).toBe(false);
  });

  it('a deep link waits for the splash and then opens above the shell', () => {
    const router = testRouter();
    router.start('/record/detail?uuid=x');
    expect(locations(router)).toEqual(['/splash']);
    router.go(asLocation('/calendar'));
    expect(locations(router)).toEqual(['/calendar', '/record/detail?uuid=x']);
    // `params` holds path parameters only; the uuid is in the query and so does not appear here.
    expect(router.root.top?.params).toEqual({});
  });

  // Columns: the reloaded location, the tab expected, the root stack expected, and where one pop
  // leads. "/timing-record/add" is not reopened itself: its parent "/timing-record" stands in its
  // place, and a pop from there shows tab 3, "/personal-center".
  it.each<[string, number, string[], string]>([
    [
      '/timing-record/detail?uuid=t1',
      3,
      ['/calendar', '/timing-record', '/timing-record/detail?uuid=t1'],
      '/timing-record',
    ],
    ['/timing-record/add', 3, ['/calendar', '/timing-record'], '/personal-center'],
    ['/record/detail?uuid=x', 0, ['/calendar', '/record/detail?uuid=x'], '/calendar'],
    // A picker several flows share restarts at the first page of the one that opened it.
    ['/timing-record/category-selection', 3, ['/calendar', '/timing-record'], '/personal-center'],
    ['/timing-record/category-selection?from=quick-record', 0, ['/calendar', '/quick-record'], '/calendar'],
    [
      '/timing-record/category-selection?from=rigid-expense',
      1,
      ['/calendar', '/rigid-expense/detail'],
      '/replay',
    ],
    [
      '/timing-record/category-selection?from=elsewhere',
      3,
      ['/calendar', '/timing-record'],
      '/personal-center',
    ],
    ['/bill-book-manage/add', 3, ['/calendar', '/bill-book-manage'], '/personal-center'],
    ['/bill-book-manage/add?from=calendar', 0, ['/calendar'], '/calendar'],
  ])('a reload of %s opens on tab %i as %j, back leading to %s', (reloaded, tab, stack, back) => {
    const router = testRouter();
    router.start(reloaded);
    router.go(asLocation('/calendar'));
    expect(router.currentIndex).toBe(tab);
    expect(locations(router)).toEqual(stack);
    // In the row that leaves only the shell, this pop does nothing and the location stays
    // "/calendar".
    router.pop();
    expect(router.currentLocation).toBe(back);
  });

  it('a reload on the onboarding page is not reopened above the shell', () => {
    const router = testRouter();
    router.start('/onboarding');
    // Onboarding is reached as a step of start-up here, so it must not be remembered as a deep
    // link and pushed again once the shell opens.
    router.go(asLocation('/onboarding'));
    router.go(asLocation('/calendar'));
    expect(locations(router)).toEqual(['/calendar']);
  });

  it('a deep link to a tab path shows that tab', () => {
    const router = testRouter();
    router.start('/save-plan');
    router.go(asLocation('/calendar'));
    // A tab path selects its branch, index 2, and is not pushed as a page above the shell.
    expect(router.currentIndex).toBe(2);
    expect(router.currentLocation).toBe('/save-plan');
  });

  it.each([
    ['/calendar?year=2026&month=11', '/calendar?year=2026&month=11', { year: 2026, month: 11 }],
    ['/calendar', '/calendar', { year: null, month: null }],
    // What the table cannot read gives the tab's own default, the current month.
    ['/calendar?year=2026&month=13', '/calendar?year=2026&month=13', { year: 2026, month: null }],
  ])('a reload of the home tab at %s opens the tab on its location %s', (reloaded, shown, params) => {
    const router = testRouter();
    router.start(reloaded);
    router.go(asLocation('/calendar'));
    const tab = router.branches[0].entries[0];
    expect(router.currentIndex).toBe(0);
    expect(router.branches[0].length).toBe(1);
    expect(router.currentLocation).toBe(shown);
    // A bare "/calendar" has no part after "?", so the query is empty and both arguments come out
    // null.
    const query = new URLSearchParams(tab.location.split('?')[1] ?? '');
    const args = tab.route?.build?.({
      location: tab.location,
      query,
      path: tab.params,
      extra: undefined,
      container: router.container,
    });
    // For month=13 the location keeps the text as typed, while the built arguments keep year 2026
    // and turn the month into null.
    expect(args).toMatchObject(params);
  });

  it('a tab keeps what it shows when another tab shows and when it is gone to bare', () => {
    const router = testRouter();
    router.start('/calendar?year=2026&month=11');
    router.go(asLocation('/calendar'));
    const tab = router.branches[0].entries[0];
    router.goBranch(1);
    router.go(asLocation('/calendar'));
    // Identity is compared, not just the location: a bare "/calendar" brings tab 0 back without
    // replacing its entry, so November 2026 is still shown.
    expect(router.branches[0].entries[0]).toBe(tab);
    expect(router.currentLocation).toBe('/calendar?year=2026&month=11');
  });

  it('tab stacks keep their pages when another tab shows', () => {
    const { router } = makeRouter();
    router.goBranch(1);
    router.goBranch(0);
    expect(router.branches[1].length).toBe(1);
    // Tabs are built at their first showing and stay built: 0 and 1 have been shown, 2 and 3 have
    // not.
    expect(router.shell.getState().built).toEqual([true, true, false, false]);
  });
});

describe('system back', () => {
  it('closes only a dismissible sheet, then pops the page, then hints, then exits within 2 s', async () => {
    const { router, modals, exitApp, showExitHint, advance } = makeRouter();
    const page = router.push(asLocation('/search'));
    const sheet = modals.show(() => null, { kind: 'sheet' });

    expect(router.handleSystemBack()).toBe('modal');
    // A sheet closed by back answers null, whereas a page popped by back answers undefined.
    await expect(sheet).resolves.toBeNull();
    expect(router.currentLocation).toBe('/search');

    expect(router.handleSystemBack()).toBe('popped');
    await expect(page).resolves.toBeUndefined();

    expect(router.handleSystemBack()).toBe('hint');
    expect(showExitHint).toHaveBeenCalledWith('再按一次退出应用');
    // Exactly 2000 ms after the hint still counts as within the window; the later test moves 2001
    // ms and gets a second hint.
    advance(2000);
    expect(router.handleSystemBack()).toBe('exit');
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('a non-dismissible dialog stays open and still takes the back', () => {
    const { router, modals } = makeRouter();
    void modals.show(() => null, { kind: 'dialog', dismissible: false });
    // The result is "modal" although nothing closed, so the back is used up and does not reach the
    // page beneath.
    expect(router.handleSystemBack()).toBe('modal');
    expect(modals.count).toBe(1);
  });

  it('two sheets: back closes the newer one only', () => {
    const { router, modals } = makeRouter();
    void modals.show(() => null, { kind: 'sheet', name: 'a' });
    void modals.show(() => null, { kind: 'dialog', dismissible: true, name: 'b' });
    router.handleSystemBack();
    expect(modals.entries.map((e) => e.name)).toEqual(['a']);
  });

  it('back, a pause of more than 2 s, and back again hints twice', () => {
    const { router, exitApp, showExitHint, advance } = makeRouter();
    expect(router.handleSystemBack()).toBe('hint');
    advance(2001);
    expect(router.handleSystemBack()).toBe('hint');
    expect(showExitHint).toHaveBeenCalledTimes(2);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('a page pushed inside a tab stack pops before the shell rule applies', () => {
    const { router } = makeRouter();
    const branch = router.branches[0];
    // A copy of the tab's own entry under another id gives the branch a second page. The root
    // stack still has only the shell, so "popped" must come from the branch.
    void branch.push({ ...branch.top!, id: 999 });
    expect(router.handleSystemBack()).toBe('popped');
    expect(branch.length).toBe(1);
  });
});

describe('a reload rebuilds the way the person came', () => {
  const detail = '/replay/category-detail?billTypeUuid=c1&scope=week&year=2025&month=3&weekStart=20250310';
  const web = () =>
    `/webview?url=${encodeURIComponent(`${window.location.origin}/about`)}&title=%E5%85%B3%E4%BA%8E`;

  /** Pages opened on a tab, then the document loaded again with what its history entry kept. */
  function reloadedAfter(tab: number, pages: string[]) {
    const { router } = makeRouter();
    router.goBranch(tab);
    for (const p of pages) void router.push(router.locationOf(p));
    // The round trip through JSON leaves only plain data, so the second router cannot share
    // objects with the first.
    const kept: unknown = JSON.parse(JSON.stringify(router.keptStack));
    // The new router gets both the last visible location and the kept stack; the kept pages count
    // only if they end at that location.
    const next = makeRouter(router.currentLocation, kept);
    return next.router;
  }
  /** Back after back: where each lands, the shell's own back giving its hint. */
  const backs = (r: AppRouter, n: number) =>
    Array.from({ length: n }, () => (r.handleSystemBack(), r.currentLocation));

  // Columns: label, tab, pages opened in order, pages expected above the shell, and the location
  // after each back. In the recurring form's row three pages shrink to "/timing-record", as the
  // picker and the form under it both give way to the flow's first page.
  it.each<[string, number, string[], string[], string[]]>([
    // The same page from two openers goes back to each one's.
    [
      'the web page of 关于我们',
      3,
      ['/about-us', web()],
      ['/about-us', web()],
      ['/about-us', '/personal-center'],
    ],
    ["a category from the review's top five", 1, [detail], [detail], ['/replay', '/replay']],
    [
      'a category from the statistics page',
      1,
      ['/statistics', detail],
      ['/statistics', detail],
      ['/statistics', '/replay'],
    ],
    // A page that cannot be rebuilt gives way to its flow's first page: one beneath, a tab, or in its place.
    [
      "a recurring form's category picker",
      3,
      ['/timing-record', '/timing-record/add', '/timing-record/category-selection'],
      ['/timing-record'],
      ['/personal-center', '/personal-center'],
    ],
    [
      "a preset's category picker",
      3,
      ['/quick-record', '/timing-record/category-selection?from=quick-record'],
      ['/quick-record'],
      ['/personal-center', '/personal-center'],
    ],
    ["the home tab's new book", 0, ['/bill-book-manage/add?from=calendar'], [], ['/calendar', '/calendar']],
    [
      'a rigid category picker opened alone',
      1,
      ['/timing-record/category-selection?from=rigid-expense'],
      ['/rigid-expense/detail'],
      ['/replay', '/replay'],
    ],
  ])('%s', (_label, tab, pages, rebuilt, back) => {
    const r = reloadedAfter(tab, pages);
    expect(r.currentIndex).toBe(tab);
    expect(locations(r).slice(1)).toEqual(rebuilt);
    expect(r.root.entries.slice(1).every((e) => e.reopened)).toBe(true);
    // Once only the shell is left a back no longer moves the location, which is why the last value
    // repeats in several rows.
    expect(backs(r, back.length)).toEqual(back);
  });

  // Each kept value is rejected as a whole, and the detail page gets "/statistics" beneath it from
  // the route table. Tab 9 lies outside the four branches.
  it.each<[string, unknown]>([
    ['nothing kept (a phone that started the app anew)', null],
    ['a stack ending elsewhere (a location typed over it)', { tab: 3, pages: ['/about-us'] }],
    ['a stack the app never wrote', { tab: 9, pages: ['/statistics'] }],
  ])('%s opens the declared parents', (_label, kept) => {
    const r = makeRouter(detail, kept).router;
    expect(locations(r)).toEqual(['/calendar', '/statistics', detail]);
    expect(r.root.top?.reopened).toBe(true);
  });

  it('leaves out what the table does not know and what a page refuses from outside', () => {
    // The list ends at the reloaded "/about-us", so it is accepted and then filtered page by page:
    // the unknown path and the web page of another origin drop out, the rest stays.
    const kept = {
      tab: 3,
      pages: ['/nowhere', '/webview?url=https%3A%2F%2Fevil.example%2F&title=x', '/about-us'],
    };
    expect(locations(makeRouter('/about-us', kept).router)).toEqual(['/calendar', '/about-us']);
  });

  it('a page opened by a tap is not a reopened one', () => {
    const { router } = makeRouter();
    void router.push(asLocation('/record'));
    // `reopened` marks only entries rebuilt at start; a plain push leaves it false.
    expect(router.root.top?.reopened).toBe(false);
  });
});
