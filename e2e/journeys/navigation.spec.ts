/*
 * Checks the app's navigation from the user's side: tabs, pushed pages, sheets, the back button
 * and locations opened directly. Besides the address and the visible route, the tests read records
 * from the page itself: the page starts, the result a pushed page gave its opener and the requests
 * to exit. Each test loads the app anew, but inside a test the order counts, since each back acts
 * on what the steps before it left open.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  asReturningUser,
  exitRequests,
  gotoApp,
  markTabPage,
  pageStarts,
  popWith,
  pushLocation,
  pushResult,
  systemBack,
  tab,
  tabBranch,
  tabPageKept,
  visiblePage,
  visibleRoute,
  type TabName,
} from '../pages/app_page';

const SHOTS = process.env.TV_E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/**
 * Keyed by the tab type, so a new tab does not compile until it has an entry here.
 */
const TAB_ROUTES: Record<TabName, { route: string; pageName: string }> = {
  calendar: { route: '/calendar', pageName: '日历-首页' },
  replay: { route: '/replay', pageName: '消费复盘-首页' },
  save_plan: { route: '/save-plan', pageName: '存钱计划-首页' },
  profile: { route: '/personal-center', pageName: '我的-首页' },
};

test('switch all four tabs, keep them mounted, open a pushed page and come back', async ({ page }) => {
  await gotoApp(page);
  await expect.poll(() => pageStarts(page)).toContain('日历-首页');
  // Leaves a mark on the home page while it is showing; the mark would be lost if the page were
  // built again.
  await markTabPage(page, 'calendar');
  await shot(page, 'nav-home');

  // The home tab comes last, so the check of its mark and the page pushed next both start from
  // there.
  for (const name of ['replay', 'save_plan', 'profile', 'calendar'] as TabName[]) {
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
    await expect(tabBranch(page, name)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${TAB_ROUTES[name].route}$`));
    expect(await visibleRoute(page)).toBe(TAB_ROUTES[name].route);
    await shot(page, `nav-tab-${name}`);
  }
  // The home tab's page was never rebuilt while the others showed.
  expect(await tabPageKept(page, 'calendar')).toBe(true);

  // A pushed page covers the shell with its tab bar and answers its opener when it pops.
  await pushLocation(page, '/statistics?scope=week');
  await expect(page).toHaveURL(/\/statistics\?scope=week$/);
  // The route is the path alone, while the address above keeps its query.
  expect(await visibleRoute(page)).toBe('/statistics');
  await expect(page.getByTestId('custom_tab_bar')).toBeHidden();
  await shot(page, 'nav-pushed');
  await popWith(page, 'done');
  await expect.poll(() => pushResult(page)).toBe('done');
  await expect(page).toHaveURL(/\/calendar$/);
  await expect(page.getByTestId('custom_tab_bar')).toBeVisible();

  // One start per visible page, in the order the user saw them.
  const starts = await pageStarts(page);
  // The last six are the four tab switches, the pushed page and the return to the calendar. Starts
  // recorded while loading fall outside the slice.
  expect(starts.slice(-6)).toEqual([
    '消费复盘-首页',
    '存钱计划-首页',
    '我的-首页',
    '日历-首页',
    '/statistics',
    '日历-首页',
  ]);
});

test('back closes a sheet first, then the page under it', async ({ page }) => {
  await gotoApp(page);
  await pushLocation(page, '/search');
  await expect(page).toHaveURL(/\/search$/);
  await systemBack(page);
  await expect(page).toHaveURL(/\/calendar$/);
  // Going back by the system gives the opener no result, unlike the pop with a value in the test
  // above.
  await expect.poll(() => pushResult(page)).toBe('(none)');

  await pushLocation(page, '/dev/navigation');
  await page.getByTestId('btn_nav_sheet').click();
  await expect(page.getByTestId('sheet_nav_showcase')).toBeVisible();
  // Counted with the sheet already up: a higher number after closing would mean that the page
  // under it had been started a second time.
  const before = (await pageStarts(page)).length;
  await shot(page, 'nav-sheet');
  await systemBack(page);
  await expect(page.getByTestId('sheet_nav_showcase')).toBeHidden();
  await expect(page.getByTestId('nav_showcase_log')).toHaveText('sheet → null');
  // The route is the declared pattern, with the name as a parameter, not the address that was
  // opened.
  expect(await visibleRoute(page)).toBe('/dev/:name');
  // The sheet was no page view.
  expect((await pageStarts(page)).length).toBe(before);
  await systemBack(page);
  await expect(page).toHaveURL(/\/calendar$/);
});

test('twice back on the shell within 2 s exits; the first shows the hint', async ({ page }) => {
  await gotoApp(page);
  await systemBack(page);
  await expect(page.getByText('再按一次退出应用')).toBeVisible();
  await shot(page, 'nav-exit-hint');
  expect(await exitRequests(page)).toBe(0);
  // This has to come within the 2 s, so a slow step added between the two backs would only bring
  // the hint again.
  await systemBack(page);
  await expect.poll(() => exitRequests(page)).toBe(1);
});

test('locations open their pages with the parsed arguments', async ({ page }) => {
  // Each case holds the location, the route pattern it must match and an argument to look for,
  // taken from the query or, for the wish, from the path. The wish has to stay last, because the
  // step back after the loop starts from it.
  const cases: [string, string, string][] = [
    ['/record/detail?uuid=x', '/record/detail', 'x'],
    ['/statistics?scope=week', '/statistics', 'week'],
    ['/save-plan/game/scratch-card-config?gglDayNum=30', '/save-plan/game/scratch-card-config', '30'],
    ['/save-plan/wish-detail/w1', '/save-plan/wish-detail/:wishUuid', 'w1'],
  ];
  await asReturningUser(page);
  for (const [location, route, arg] of cases) {
    await page.goto(location);
    await expect.poll(() => visibleRoute(page)).toBe(route);
    // Pages still standing in show their parsed arguments.
    const args = visiblePage(page).getByTestId('stub_page_args');
    // The count does not wait, and a page without this element is checked by its route alone.
    if (await args.count()) await expect(args).toContainText(arg);
  }
  await shot(page, 'nav-deep-link');
  // Back from a deep-linked page lands on its declared parent: a wish on the wish list.
  await systemBack(page);
  await expect(page).toHaveURL(/\/save-plan\/wish-list$/);
});
