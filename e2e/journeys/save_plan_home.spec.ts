/*
 * Drives the savings home page in a browser against a test server that is reset and given a fixed
 * clock first. One long journey seeds a single user with plan tables and check-in plans, reaches
 * the home by its button, and checks totals, tabs, an expired plan, the recent table, hidden
 * amounts and the create sheet. The steps depend on their order: the detail and the game are both
 * left by system back, so the tab chosen earlier and the same home page are still there for what
 * follows.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { gotoApp, liveModals, systemBack } from '../pages/app_page';
import { asSeededUser, HomeSeeds } from '../pages/home_page';
import { seedSavePlans } from '../pages/save_plan_page';
import { API, TestServer } from '../pages/startup_page';
import { tapsSettled } from '../pages/touch';

/** 10 March 2024, 09:00 in Shanghai (the server's clock only, so animations run). */
const NOW = new Date('2024-03-10T09:00:00+08:00');

test.beforeEach(async ({ request }) => {
  await new TestServer(request).reset();
  await new HomeSeeds(request).clock(NOW);
});

/** A horizontal mouse drag across the element's middle. */
async function drag(page: Page, area: Locator, dx: number): Promise<void> {
  const box = (await area.boundingBox())!;
  // Half the height, but at most 300 px below the top edge: an 800 px tall list is dragged at 300,
  // not 400, which keeps the pointer near the top of a long list.
  const y = box.y + Math.min(box.height / 2, 300);
  const x = box.x + box.width / 2;
  // Raw input goes past the app's shield: wait until it takes presses again.
  await tapsSettled(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Six steps send intermediate moves while the button is down, so the page sees a gradual drag
  // and not one jump. A positive dx goes right, a negative one left.
  await page.mouse.move(x + dx, y, { steps: 6 });
  await page.mouse.up();
}

test('save plan home: totals and the recent plan table, check-in tabs by tap and swipe, an expired plan opened and back, the eye kept after a reload', async ({
  page,
  request,
}) => {
  const who = await new HomeSeeds(request).bills({ total: 0, currentMonth: 0 });
  // The expected totals come from these three tables: 1188 from the one-day plan plus 3 × 4 from
  // the 30-day one gives 1200. Two have status 2 and count as done, which leaves one running.
  const seeded = await request.post(`${API}/__test/seed`, {
    data: {
      scenario: 'save_up_plans',
      params: {
        userId: who.userId,
        plans: [
          { name: '一年计划表', status: 2, days: [1188], checks: [{ dayIndex: 1, day: 20230301 }] },
          { name: '60天计划表', status: 2 },
          {
            name: '30天存钱计划表',
            days: [4, 4, 4, 10],
            checks: [1, 2, 3].map((i) => ({ dayIndex: i, day: 20240300 + i })),
          },
        ],
      },
    },
  });
  // The uuids are read in the order of the seeded plans, so index 2 is the 30-day table that the
  // home should show as recent.
  const recentUuid = ((await seeded.json()) as { result: { planUuids: string[] } }).result.planUuids[2];
  // One plan for each check-in tab. The second ended on 1 March 2024, before the server's 10
  // March, so it belongs under expired; the third is finished through its status 2.
  await seedSavePlans(request, who.userId, [
    { name: '旅行基金', type: 6, startDate: 20240101 },
    { name: '过期的计划', type: 4, startDate: 20240101, endDate: 20240301, periodNum: 60 },
    { name: '结束的计划', status: 2, startDate: 20230101 },
  ]);
  await asSeededUser(page, who);
  await gotoApp(page, '/save-plan');
  // The delay has to be set before the click that requests the overview; it holds the loading text
  // on screen long enough to be seen, and applies to one request only.
  await new TestServer(request).fault('/tv/save/up/plan/overview', { delayMs: 500, times: 1 });
  await page.getByTestId('btn_plan_center_save').click();
  const home = page.getByTestId('page_save_plan_home');
  await expect(home).toContainText('一大波数据正在赶来');

  await expect(home.getByTestId('save_plan_home_total')).toHaveText('¥ 1200.00');
  await expect(home.getByTestId('plan_table_running')).toHaveText('存钱中 1');
  await expect(home.getByTestId('plan_table_done')).toHaveText('已完成 2');
  const recent = home.getByTestId('plan_table_recent');
  await expect(recent).toContainText('30天存钱计划表');
  // Check-ins were seeded on 20240301 to 20240303; the date shown is the first of them. The amount
  // below is 4 + 4 + 4, without the unchecked fourth day's 10.
  await expect(recent.getByTestId('plan_table_recent_date')).toHaveText('2024.03.01');
  await expect(recent.getByTestId('plan_table_recent_amount')).toHaveText('¥12.00');
  await expect(recent.getByTestId('plan_table_recent_days')).toHaveText('已签到3天');
  await expect(recent).toContainText('待存入');

  // Tabs: a tap, then swipes over the list (left goes on; right on the first tab goes nowhere).
  const scroll = home.getByTestId('save_plan_home_scroll');
  const tab = (key: string) => home.getByTestId(key);
  await expect(home.getByTestId('checkin_card')).toHaveCount(1);
  await expect(home.getByTestId('checkin_card')).toContainText('旅行基金');
  await drag(page, scroll, 80);
  await expect(tab('tab_checkin_progress')).toHaveAttribute('aria-selected', 'true');
  await tab('tab_checkin_finish').click();
  await expect(home.getByTestId('checkin_card')).toContainText('结束的计划');
  // This swipe starts on the finished tab, so one step on must land on expired, the tab after it.
  await drag(page, scroll, -80);
  await expect(tab('tab_checkin_expired')).toHaveAttribute('aria-selected', 'true');
  await expect(home.getByTestId('checkin_card')).toContainText('过期的计划');

  // From the expired tab the detail opens as ended: its menu has no "结束计划".
  await home.getByTestId('checkin_card').click();
  const detail = page.getByTestId('page_save_plan_detail');
  await expect(detail.getByTestId('txt_save_plan_header_name')).toHaveText('过期的计划');
  await detail.getByTestId('btn_save_plan_more').click();
  const menu = liveModals(page).getByTestId('sheet_action_options');
  await expect(menu).toContainText('删除计划');
  // An absent entry proves something only once the menu is open, which the check for the delete
  // entry has just established.
  await expect(menu.getByText('结束计划')).toHaveCount(0);
  await systemBack(page);
  // Wait for the menu to go before the next back: the first back closes the menu, the second
  // leaves the detail.
  await expect(menu).toHaveCount(0);
  await systemBack(page);
  await expect(detail).toHaveCount(0);
  await expect(tab('tab_checkin_expired')).toHaveAttribute('aria-selected', 'true');

  // The recent plan table opens its game with its id.
  await recent.click();
  await expect(page.locator('[data-page="/save-plan/game"][data-top]')).toBeVisible();
  // The address is read by a plain evaluate, which does not retry by itself, so it is polled until
  // the id appears.
  await expect
    .poll(() => page.evaluate(() => new URLSearchParams(window.location.search).get('gameId')))
    .toBe(recentUuid);
  await systemBack(page);

  // The eye hides every amount and count, and stays closed after a reload.
  await home.getByTestId('btn_plan_amount_eye').click();
  // The label stays and only the number is masked.
  await expect(home.getByTestId('plan_table_running')).toHaveText('存钱中 ****');
  await expect(recent.getByTestId('plan_table_recent_days')).toHaveText('已签到****天');
  await expect(home.getByTestId('save_plan_home_total')).toHaveText('****');
  // The reload opens the same location again.
  await page.reload();
  const again = page.getByTestId('page_save_plan_home');
  await expect(again.getByTestId('plan_table_running')).toHaveText('存钱中 ****');

  // "创建存钱" offers both kinds; the plan table opens the template list.
  await again.getByTestId('btn_create_save').click();
  const sheet = liveModals(page).getByTestId('sheet_plan_selector');
  await expect(sheet).toContainText('存钱计划');
  await sheet.getByTestId('selector_save_table').click();
  await expect(page.locator('[data-page="/save-plan/game/templates"][data-top]')).toBeVisible();
});
