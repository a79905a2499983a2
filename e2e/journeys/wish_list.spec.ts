/*
 * Two browser journeys check the wish list on four seeded wishes, one for each state a card can
 * show here: bought, without a plan, partly saved and fully saved. The first reads totals and
 * cards, buys the fully saved wish and follows the other buttons to their pages, so its later
 * counts depend on that purchase. The second covers a load without network, a purchase the server
 * refuses and a user without wishes. Dates and day counts rest on the fixed clock.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { gotoApp, liveModals, pushLocation } from '../pages/app_page';
import { BookSeeds, topAlert } from '../pages/bill_book_pages';
import { asSeededUser } from '../pages/home_page';
import { testApi } from '../pages/startup_page';
import { seededWisher } from '../pages/wish_pages';

const SHOTS = process.env.TV_E2E_SHOTS_DIR;
/**
 * Without the directory in the environment this does nothing, so an ordinary run writes no
 * pictures.
 */
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};
const NOW = new Date('2025-03-10T12:00:00+08:00');

/**
 * The order matters: the returned ids are used by index, and index 1 is the wish without a plan.
 * Changing dates, amounts or savings changes the texts expected below.
 */
const seededWishes = (page: Page, request: APIRequestContext) =>
  seededWisher(page, request, NOW, [
    { title: '相机', amount: 1299, status: 2, createDate: 20250201, buyDate: 20250305 },
    { title: '自行车', amount: 800, createDate: 20250305 },
    {
      title: '耳机',
      amount: 300,
      createDate: 20250301,
      plan: { name: '耳机计划', total: 300, saved: 200 },
    },
    { title: '台灯', amount: 99, createDate: 20250308, plan: { total: 99, saved: 99 } },
  ]);

/**
 * A wish has a card in more than one tab, for example 台灯 in tabs 0 and 2 once bought, so the
 * search has to stay inside one tab to find a single card.
 */
const card = (page: Page, tab: number, title: string) =>
  page.getByTestId(`wish_tab_${tab}`).getByTestId('wish_card').filter({ hasText: title });

test('the wish list: totals, cards by state, buying a fully saved wish once, the other buttons', async ({
  page,
  request,
}) => {
  const { wishUuids } = await seededWishes(page, request);
  await gotoApp(page, '/save-plan/wish-list');
  const list = page.getByTestId('page_wish_list');
  await expect(list.getByTestId('wish_purchased_num')).toHaveText('1件');
  await expect(list.getByTestId('wish_spent')).toHaveText('¥1299.00');

  const lamp = card(page, 0, '台灯');
  await expect(lamp).toHaveAttribute('data-status', 'canPurchase');
  await expect(lamp.getByTestId('wish_progress')).toHaveText('进度 100% 已存满心愿金现在可以购买啦！');
  await expect(lamp.getByTestId('wish_price')).toHaveText('¥ 99.00');
  // 200 of 300 saved is 66.7 percent, rounded to 67, and the rest is 300 - 200 = 100.
  await expect(card(page, 0, '耳机').getByTestId('wish_progress')).toHaveText(
    '进度 67% 再存 ¥ 100.00 就可以购买啦！',
  );
  await expect(card(page, 0, '耳机').getByTestId('btn_wish_action')).toHaveText('去存钱');
  await expect(card(page, 0, '自行车').getByTestId('wish_progress')).toHaveText('为该心愿设置存钱计划');
  // The first day counts too: 5 to 10 March is 5 days apart and shows as 6.
  await expect(card(page, 0, '自行车').getByTestId('wish_days')).toHaveText('已许愿6天');
  const camera = card(page, 0, '相机');
  // A bought wish counts up to its buying date, not to today: 1 February to 5 March makes 33 with
  // both ends, while 10 March would give 38.
  await expect(camera.getByTestId('wish_days')).toHaveText('历经33天达成心愿！');
  // The day badge's star end keeps the picture's proportions however long the line: a square
  // cap as high as the badge, the first word after it.
  const days = camera.getByTestId('wish_days');
  await expect(days).toHaveCSS('border-image-slice', '0 45 0 90 fill');
  const [badge, word] = await Promise.all([days.boundingBox(), days.locator('span').first().boundingBox()]);
  // The small allowance absorbs rounding in the layout: with a badge 20 high the first word must
  // start at least 19 from its left edge.
  expect(word!.x - badge!.x).toBeGreaterThanOrEqual(badge!.height * 0.95);
  // A screenshot takes only the viewport, so the card has to be scrolled into it first.
  await camera.scrollIntoViewIfNeeded();
  await shot(page, 'wish-list-achieved');
  await expect(camera.getByTestId('btn_wish_action')).toHaveCount(0);
  await shot(page, 'wish-list');

  // Cancel changes nothing; a double tap on 购买 buys once.
  const buys: string[] = [];
  // Listening starts before the cancelled dialog, so the same list shows zero requests after the
  // cancel and one after the purchase.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/tv/bill/wish/buy') buys.push(r.url());
  });
  await lamp.getByTestId('btn_wish_action').click();
  const dialog = liveModals(page).filter({ hasText: '购买心愿' });
  await expect(dialog).toContainText('进度 100% ,立即达成心愿～');
  await dialog.getByText('取消').click();
  await expect(dialog).toHaveCount(0);
  expect(buys).toHaveLength(0);
  await lamp.getByTestId('btn_wish_action').dblclick();
  // The double tap before this must have opened one dialog only, since an action on two matches
  // fails. The exact text keeps the title 购买心愿 from matching.
  await liveModals(page).filter({ hasText: '购买心愿' }).getByText('购买', { exact: true }).dblclick();
  await expect(topAlert(page).filter({ hasText: '心愿购买成功～' })).toBeVisible();
  await expect(list.getByTestId('wish_purchased_num')).toHaveText('2件');
  expect(buys).toHaveLength(1);
  await list.getByTestId('tab_wish_achieved').click();
  await expect(page.getByTestId('wish_tab_2').getByTestId('wish_card')).toHaveCount(2);
  await expect(card(page, 2, '台灯').getByTestId('wish_days')).toHaveText('历经3天达成心愿！');
  await list.getByTestId('tab_wish_wishing').click();
  await expect(page.getByTestId('wish_tab_1').getByTestId('wish_card')).toHaveCount(2);
  await shot(page, 'wish-list-wishing');

  // 去存钱 opens the bound plan; 去创建 the wish save plan with the wish's values.
  await card(page, 1, '耳机').getByTestId('btn_wish_action').click();
  // The seeded plan of 耳机 is the only one named so with 200 saved.
  await expect(page.locator('[data-page="/save-plan/detail"][data-top]')).toContainText('耳机计划');
  await page.evaluate(() => window.history.back());
  await expect(list).toBeVisible();
  await card(page, 1, '自行车').getByTestId('btn_wish_action').click();
  await expect(page.locator('[data-page="/save-plan/wish-create"][data-top]')).toBeVisible();
  await page.evaluate(() => window.history.back());
  await card(page, 1, '自行车').click();
  await expect(page.locator('[data-page="/save-plan/wish-detail/:wishUuid"][data-top]')).toBeVisible();
  // The data-page attribute holds the route pattern, so only the address tells which wish was
  // opened.
  expect(await page.evaluate(() => window.location.pathname)).toBe(`/save-plan/wish-detail/${wishUuids[1]}`);
});

test('the wish list offline, a refused purchase, and empty tabs', async ({ page, request, context }) => {
  await seededWishes(page, request);
  // The page's files are in before the network goes; the list opened again loads afresh.
  await gotoApp(page, '/save-plan/wish-list');
  const list = page.getByTestId('page_wish_list');
  await expect(list.getByTestId('wish_purchased_num')).toHaveText('1件');
  await page.evaluate(() => window.history.back());
  // The list has to be gone from the DOM first; a page still mounted could show the data it
  // already has.
  await expect(list).toHaveCount(0);
  await context.setOffline(true);
  // Pushed through the app's own router, because loading the document again would itself fail
  // without network.
  await pushLocation(page, '/save-plan/wish-list');
  await expect(list.getByTestId('error_state')).toContainText('无网络连接');
  await shot(page, 'wish-list-offline');
  await context.setOffline(false);
  await list.getByTestId('btn_error_retry').click();
  await expect(list.getByTestId('wish_purchased_num')).toHaveText('1件');

  // One refusal from the server: its message must reach the alert, and the card must stay ready to
  // buy.
  await testApi(request, 'faults', { path: '/tv/bill/wish/buy', code: '40010', msg: '心愿已购买', times: 1 });
  await card(page, 0, '台灯').getByTestId('btn_wish_action').click();
  await liveModals(page).filter({ hasText: '购买心愿' }).getByText('购买', { exact: true }).click();
  await expect(topAlert(page).filter({ hasText: '心愿已购买' })).toBeVisible();
  await expect(card(page, 0, '台灯')).toHaveAttribute('data-status', 'canPurchase');

  await testApi(request, 'reset', {});
  const fresh = await new BookSeeds(request).user({});
  // The new user is set before the reload, which starts the app again with that user's empty list.
  await asSeededUser(page, fresh);
  await page.reload();
  await expect(list.getByTestId('wish_spent')).toHaveText('¥0.00');
  await expect(page.getByTestId('wish_tab_0')).toContainText('您尚未添加心愿物品');
});
