// Pagers and the back swipe under a finger: every kind of horizontal pager follows a swipe and
// settles on a page, vertical drags stay its pages' scrolling, and the edge swipe starts over
// any page's content, a framed web page and tab-swiping bodies included.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { gotoApp, pushLocation, systemBack, visibleRoute } from '../pages/app_page';
import { CategoryManagerPage } from '../pages/category_manager_page';
import { asSeededUser, HomePage, HomeSeeds } from '../pages/home_page';
import { RecordPage } from '../pages/record_page';
import { API, StartupPage, TestServer } from '../pages/startup_page';
import { edgeSwipe, pagerPosition, swipeAcross, touchSwipe, touchTap } from '../pages/touch';

/**
 * When the variable is unset, `shot` does nothing, so the pictures are a by-product and no test's
 * outcome rests on them.
 */
const SHOTS = process.env.TV_E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

// This runs before each test's body, so whatever a test seeds must be seeded in that body, after
// the reset.
test.beforeEach(async ({ request }) => {
  await new TestServer(request).reset();
});

/** Swipes `area` by `dx` and waits until its pager rests on page `to`. */
async function swipeTo(page: Page, area: Locator, dx: number, to: number) {
  // `toPass` repeats the whole block until it gets through. The 2 s limit on the inner poll ends
  // an attempt whose swipe was lost, leaving time for another.
  await expect(async () => {
    // The position is read before swiping so that a retry cannot overshoot: if the last swipe
    // settled late on page 1 and `to` is 1, a second swipe would carry a longer pager on to page
    // 2.
    if ((await pagerPosition(area)) !== to) await swipeAcross(page, area, dx);
    await expect.poll(() => pagerPosition(area), { timeout: 2_000 }).toBe(to);
  }).toPass();
}

/** An edge swipe over the middle of the screen, again until the page under it shows. */
async function swipeBackTo(page: Page, route: string) {
  // Unlike `swipeTo`, each attempt swipes before it looks at the route, so call this while the
  // page to be left is still on top. The 500 is the height at which the finger starts, in px from
  // the top.
  await expect(async () => {
    await edgeSwipe(page, 500);
    await expect.poll(() => visibleRoute(page), { timeout: 2_000 }).toBe(route);
  }).toPass();
}

test('the record page: 支出 → 收入 → 支出 by swipes over the grid, the typed amount kept; a vertical drag scrolls the grid', async ({
  page,
}) => {
  await gotoApp(page);
  const record = new RecordPage(page);
  await record.openFromTabBar();
  await touchTap(page, record.category('餐饮'));
  await touchTap(page, record.secondary('午餐'));
  // The loop takes the string one character at a time: key 1, then key 2, which the amount shows
  // as 12.
  for (const k of '12') await touchTap(page, record.key(k));
  await expect(record.amount).toHaveText('￥ 12');

  // A negative `dx` moves the finger left and brings in the next page, here 0 to 1; the swipe of
  // 220 below goes back from 1 to 0.
  await swipeTo(page, record.grid('expense'), -220, 1);
  // `toBeVisible` would also pass for a grid lying off to the side of the screen; only the
  // viewport check proves that this page is the one showing.
  await expect(record.grid('income').getByTestId('category_item_0')).toBeInViewport();
  await shot(page, 'touch-record-income');
  await swipeTo(page, record.grid('income'), 220, 0);
  await expect(record.grid('expense').getByTestId('category_item_0')).toBeInViewport();
  await shot(page, 'touch-record-expense');
  await expect(record.amount).toHaveText('￥ 12');
  // The swipe back to 支出 moves the finger rightwards, as a back swipe does, so the route shows
  // that it turned the pager and did not pop the page.
  expect(await visibleRoute(page)).toBe('/record');

  // Up the grid: it scrolls, the pager stays.
  const grid = record.grid('expense');
  const box = (await grid.boundingBox())!;
  // The finger goes up 180 px and drifts 6 px sideways, so the pager sees some horizontal movement
  // and must still leave the drag to the grid.
  await touchSwipe(
    page,
    { x: box.x + box.width / 2, y: box.y + 200 },
    { x: box.x + box.width / 2 + 6, y: box.y + 20 },
  );
  await expect.poll(() => pagerPosition(grid)).toBe(0);
  // The element that scrolls may be an ancestor of the grid, found by a part of its class name;
  // with no such ancestor the grid's own `scrollTop` is read.
  await expect
    .poll(() => grid.evaluate((el) => (el.closest('[class*="gridScroll"]') ?? el).scrollTop))
    .toBeGreaterThan(0);

  // Popped by the edge swipe, the page leaves as its back button leaves it: nothing is booked.
  await swipeBackTo(page, '/calendar');
  await expect(record.root).toHaveCount(0);
  await expect(new HomePage(page).billRows).toHaveCount(0);
});

test("the recurring bill's category page swipes between its grids", async ({ page }) => {
  await gotoApp(page);
  await new StartupPage(page).waitForUserAndBook();
  await pushLocation(page, '/timing-record/category-selection');
  const selection = page.getByTestId('page_category_selection');
  const expense = selection.getByTestId('grid_category_expense');
  await expect(expense.getByTestId('category_item_0')).toBeVisible();
  await swipeTo(page, expense, -220, 1);
  await expect(selection.getByTestId('grid_category_income').getByTestId('category_item_0')).toBeInViewport();
  await shot(page, 'touch-timing-category-income');
  await swipeTo(page, selection.getByTestId('grid_category_income'), 220, 0);
});

test("the category manager's tabs by swipes", async ({ page, request }) => {
  const res = await request.post(`${API}/__test/seed`, { data: { scenario: 'registered_user', params: {} } });
  // The cast is not checked at run time: a changed seed reply would first show as a failure in the
  // steps that use `who`.
  const who = (
    (await res.json()) as {
      result: { userId: string; deviceId: string; subDeviceId: string; bookUuid: string; bookName: string };
    }
  ).result;
  await asSeededUser(page, who);
  // An init script runs before the page's own scripts, so the flag is already stored when the app
  // first starts. It has to be registered before `gotoApp`.
  await page.addInitScript(() => localStorage.setItem('tv.hasShownCategoryManagerGuide', 'true'));
  await gotoApp(page);
  const record = new RecordPage(page);
  await record.openFromTabBar();
  // The manager is opened through 设置, which is a cell of the category grid like any other.
  await touchTap(page, record.category('设置'));
  const manager = new CategoryManagerPage(page);
  await expect(manager.list('expense')).toBeVisible();
  await swipeTo(page, manager.list('expense'), -220, 1);
  // The pager's position alone would not show that the tab bar followed it, so the pressed tab is
  // checked after each swipe.
  await expect(manager.tab('income')).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'touch-manager-income');
  await swipeTo(page, manager.list('income'), 220, 0);
  await expect(manager.tab('expense')).toHaveAttribute('aria-pressed', 'true');
});

test('a tab bar over pages (the wish list) and the game list follow a swipe', async ({ page }) => {
  await gotoApp(page);
  await pushLocation(page, '/save-plan/wish-list');
  const list = page.getByTestId('page_wish_list');
  await expect(page.getByTestId('wish_tab_0')).toBeVisible();
  await swipeTo(page, page.getByTestId('wish_tab_0'), -220, 1);
  await expect(list.getByTestId('tab_wish_wishing')).toHaveAttribute('aria-selected', 'true');
  // The area has to be the page now on screen: after the first swipe `wish_tab_0` has moved aside,
  // so the finger starts on `wish_tab_1`.
  await swipeTo(page, page.getByTestId('wish_tab_1'), -220, 2);
  await expect(list.getByTestId('tab_wish_achieved')).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'touch-wish-achieved');
  await systemBack(page);

  await pushLocation(page, '/save-plan/game/home');
  const games = page.getByTestId('page_savings_game_home');
  const gamePager = games.locator('[data-sheet-no-drag]').first();
  await expect(gamePager).toBeVisible();
  await swipeTo(page, gamePager, -220, 1);
  await expect(games.getByTestId('tab_game_scratch')).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'touch-game-scratch');
});

test('the month ranking pager and the import tutorial follow a swipe', async ({ page }) => {
  await gotoApp(page);
  await pushLocation(page, '/calendar/expense-rank');
  const rank = page.getByTestId('page_expense_rank');
  await expect(rank).toBeVisible();
  // This climbs from the amount tab to the page root around it, so the swipe area below is looked
  // up only in a page that holds that tab.
  const pager = rank
    .getByTestId('tab_expense_rank_amount')
    .locator('xpath=ancestor::*[@data-testid="page_expense_rank"]');
  const area = pager.locator('[data-sheet-no-drag]').first();
  await swipeTo(page, area, -220, 1);
  await shot(page, 'touch-rank-time');
  await systemBack(page);

  await pushLocation(page, '/bill-import/tutorial');
  const tutorial = page.getByTestId('page_import_tutorial').getByTestId('tutorial_pager');
  // Checking the starting page first makes the later 1 proof of a change.
  await expect(tutorial).toHaveAttribute('data-page', '0');
  await swipeTo(page, tutorial, -220, 1);
  await expect(tutorial).toHaveAttribute('data-page', '1');
  await shot(page, 'touch-tutorial-alipay');
  await swipeTo(page, tutorial, 220, 0);
  await expect(tutorial).toHaveAttribute('data-page', '0');
});

test('the edge swipe starts over a framed web page', async ({ page }) => {
  await gotoApp(page);
  await new StartupPage(page).waitForUserAndBook();
  // The inner address is encoded so that its own reserved characters stay inside the `url`
  // parameter.
  await pushLocation(
    page,
    `/webview?title=${encodeURIComponent('网页')}&url=${encodeURIComponent(`${API}/__test/pages/web_bridge.html`)}`,
  );
  await expect.poll(() => visibleRoute(page)).toBe('/webview');
  await expect(page.getByTestId('web_view_progress')).toHaveCount(0);
  // The checks above do not tell when the pushed page has stopped sliding in, hence a fixed pause
  // before the finger goes down.
  await page.waitForTimeout(400);
  await swipeBackTo(page, '/calendar');
  await shot(page, 'touch-edge-webview');
});

test("the edge swipe starts over the save-plan home's tab-swiping body", async ({ page }) => {
  await gotoApp(page);
  await new StartupPage(page).waitForUserAndBook();

  await pushLocation(page, '/save-plan/home');
  await expect.poll(() => visibleRoute(page)).toBe('/save-plan/home');
  const body = page.getByTestId('save_plan_home_scroll');
  await expect(body).toBeVisible();
  await page.waitForTimeout(400);
  await swipeBackTo(page, '/calendar');
  await shot(page, 'touch-edge-save-plan-home');
});

test("the edge swipe starts over the daily savings game's frame", async ({ page, request }) => {
  const who = await new HomeSeeds(request).bills({ total: 0, currentMonth: 0 });
  // The plan belongs to a user, so the user is seeded first and its id passed here. One plan goes
  // in, so its id is `planUuids[0]`.
  const res = await request.post(`${API}/__test/seed`, {
    data: {
      scenario: 'save_up_plans',
      params: {
        userId: who.userId,
        plans: [{ name: '每日一存', type: 1, design: 'daily_classic', days: 30 }],
      },
    },
  });
  const uuid = ((await res.json()) as { result: { planUuids: string[] } }).result.planUuids[0];
  await asSeededUser(page, who);
  await gotoApp(page, `/save-plan/game?gameId=${uuid}`);
  // An item inside the frame shows that the game has drawn its content; the frame element alone
  // could be visible while still empty.
  await expect(
    page.frameLocator('[data-testid=savings_canvas_frame]').locator('.savings-item').first(),
  ).toBeVisible();
  const frame = (await page.getByTestId('savings_canvas_frame').boundingBox())!;
  await page.waitForTimeout(400);
  // This has its own retry because the test asks only that the game's route is left, whichever
  // page shows next, while `swipeBackTo` needs a named route.
  await expect(async () => {
    // The start height comes from the frame's measured box, its middle, so the finger goes down
    // level with the frame wherever the layout puts it.
    await edgeSwipe(page, frame.y + frame.height / 2);
    await expect.poll(() => visibleRoute(page), { timeout: 2_000 }).not.toBe('/save-plan/game');
  }).toPass();
  await shot(page, 'touch-edge-savings-frame');
});
