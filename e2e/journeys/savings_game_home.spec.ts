/*
 * Seeds four plans, two board games and two scratch cards, and checks how the game home sorts them
 * into tabs and what each card says. It then opens a game of each kind and compares the gameId in
 * the address with the id returned by the seeding. After a new game is started from the sheet, the
 * separate list of board games is opened, which also includes the finished one. The same home page
 * is returned to between steps, so its chosen tab carries over.
 */
import { expect, test } from '@playwright/test';
import { gotoApp, liveModals, pushLocation, systemBack } from '../pages/app_page';
import { asSeededUser, HomeSeeds } from '../pages/home_page';
import { API, TestServer } from '../pages/startup_page';

/** 10 March 2024, 09:00 in Shanghai (the server's clock only, so animations run). */
const NOW = new Date('2024-03-10T09:00:00+08:00');

// The clock is set after the reset, so the reset cannot undo it.
test.beforeEach(async ({ request }) => {
  await new TestServer(request).reset();
  await new HomeSeeds(request).clock(NOW);
});

test('game home: board games and scratch cards in progress by tab, a game opened and back, a new game, and every board game in my list', async ({
  page,
  request,
}) => {
  const who = await new HomeSeeds(request).bills({ total: 0, currentMonth: 0 });
  // Days is either a list of amounts, one for each day, or a plain number of days, and a check's
  // dayIndex counts from 1. For 大富翁一号 days 1 and 2 are checked, so the card shows 20 + 25 = ¥45.00
  // and leaves out the 30 of day 3.
  const res = await request.post(`${API}/__test/seed`, {
    data: {
      scenario: 'save_up_plans',
      params: {
        userId: who.userId,
        plans: [
          { name: '旧的大富翁', type: 3, status: 2, days: [5], checks: [{ dayIndex: 1, day: 20240101 }] },
          {
            name: '大富翁一号',
            type: 3,
            days: [20, 25, 30],
            checks: [
              { dayIndex: 1, day: 20240305 },
              { dayIndex: 2, day: 20240306 },
            ],
          },
          { name: '没开始的刮刮乐', type: 2, days: 10 },
          {
            name: '封面坏了的刮刮乐',
            type: 2,
            displayMiniImg: 'cover_not_an_address',
            days: [8],
            checks: [{ dayIndex: 1, day: 20240308 }],
          },
        ],
      },
    },
  });
  // The ids come back in the order of the seeded plans, and the gaps skip the first and third.
  // Reordering the plans above would tie these names to other games.
  const [, board, , scratch] = ((await res.json()) as { result: { planUuids: string[] } }).result.planUuids;
  await asSeededUser(page, who);
  await gotoApp(page, '/save-plan');
  await page.getByTestId('btn_plan_center_game').click();
  const home = page.getByTestId('page_savings_game_home');

  const boards = home.getByTestId('game_tab_3').getByTestId('game_plan_card');
  // Two board games exist, but the one seeded with status 2 is finished and stays off the home.
  // The number in game_tab_3 and game_tab_2 is the plan type used in the seed.
  await expect(boards).toHaveCount(1);
  await expect(boards.first()).toContainText('大富翁一号');
  await expect(boards.first().getByTestId('game_start')).toHaveText('2024.03.05开始');
  await expect(boards.first().getByTestId('game_saved')).toHaveText('已存：¥45.00');
  await expect(boards.first().getByTestId('game_days')).toHaveText('已签到2天');

  // The scratch cards were fetched beforehand: both show as soon as the tab is turned to.
  await home.getByTestId('tab_game_scratch').click();
  const cards = home.getByTestId('game_tab_2').getByTestId('game_plan_card');
  await expect(cards).toHaveCount(2);
  // A plan without a check has no first day, so its start text is empty.
  await expect(cards.filter({ hasText: '没开始的刮刮乐' }).getByTestId('game_start')).toHaveText('');
  // A cover that is not an address must give no img element at all, not a broken picture.
  await expect(
    cards.filter({ hasText: '封面坏了的刮刮乐' }).getByTestId('game_cover').locator('img'),
  ).toHaveCount(0);

  await cards.filter({ hasText: '封面坏了的刮刮乐' }).click();
  await expect(page.locator('[data-page="/save-plan/game/scratch-card-detail"][data-top]')).toBeVisible();
  // Reading the address through evaluate happens once, so it is polled until the navigation has
  // set gameId.
  await expect
    .poll(() => page.evaluate(() => new URLSearchParams(window.location.search).get('gameId')))
    .toBe(scratch);
  await systemBack(page);
  // Coming back keeps the scratch tab selected, so the board tab has to be chosen again before a
  // board can be clicked.
  await expect(home.getByTestId('tab_game_scratch')).toHaveAttribute('aria-selected', 'true');
  await home.getByTestId('tab_game_monopoly').click();
  await boards.first().click();
  await expect(page.locator('[data-page="/save-plan/game/monopoly-detail"][data-top]')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => new URLSearchParams(window.location.search).get('gameId')))
    .toBe(board);
  await systemBack(page);

  await home.getByTestId('btn_create_game').click();
  const sheet = liveModals(page).getByTestId('sheet_plan_selector');
  await expect(sheet).toContainText('趣味存钱');
  await sheet.getByTestId('selector_game_monopoly').click();
  await expect(page.locator('[data-page="/save-plan/game/monopoly-style"][data-top]')).toBeVisible();
  await systemBack(page);

  // My board games: finished ones too, as plan cards.
  await pushLocation(page, '/save-plan/game/my-monopoly');
  const mine = page.getByTestId('page_my_monopoly_list').getByTestId('plan_item_card');
  // Two of the four plans are listed: the scratch cards are left out, and the game in progress
  // comes before the finished one.
  await expect(mine).toHaveCount(2);
  await expect(mine.first()).toContainText('大富翁一号');
  await expect(mine.first()).toContainText('已游玩2天');
  // This list writes a plain colon after 已存, unlike the full-width colon on the home's cards.
  await expect(mine.first()).toContainText('已存:¥45.00');
  await expect(mine.last()).toContainText('旧的大富翁');
  await page.getByTestId('page_my_monopoly_list').getByTestId('btn_create_my_game').click();
  await expect(page.locator('[data-page="/save-plan/game/monopoly-style"][data-top]')).toBeVisible();
});
