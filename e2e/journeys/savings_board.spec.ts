/*
 * Plays the board savings game in a browser, with each test seeding its own plan on a freshly
 * reset server. The first test works on squares directly: it saves one by tapping, checks which
 * squares refuse a tap, then shares and deletes the plan. The second fixes the dice and follows
 * the turns: a finished lap, a new roll from the start, and a day postponed and later saved from
 * the records. Expected sums and day counts follow from the shared list of amounts and the
 * check-ins that each test passes in.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { gotoApp, liveModals } from '../pages/app_page';
import { asSeededUser, HomeSeeds } from '../pages/home_page';
import { endOrDeleteFromMenu, seeShareSheet } from '../pages/savings_game_page';
import { API, TestServer } from '../pages/startup_page';

/**
 * Fourteen daily amounts, numbered from 1 in the check-ins. Day 5 is the only 20, so a sum that
 * includes it differs from one made of other days.
 */
const DAYS = [25, 25, 25, 25, 20, 25, 25, 25, 25, 25, 25, 25, 25, 25];

/**
 * Seeds one board plan and returns its uuid. The caller's fields are spread last, so they win over
 * the defaults here, for example a different position or number of dice.
 */
async function seedBoard(
  request: APIRequestContext,
  userId: string,
  plan: Record<string, unknown>,
): Promise<string> {
  const res = await request.post(`${API}/__test/seed`, {
    data: {
      scenario: 'save_up_plans',
      params: {
        userId,
        plans: [
          { name: '周末大富翁', type: 3, design: 'board_classic', days: DAYS, remainDiceNum: 3, ...plan },
        ],
      },
    },
  });
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { result: { planUuids: string[] } }).result.planUuids[0];
}

/**
 * Opens the game and returns its root once the canvas is visible, so that callers can act on the
 * board at once. The first test navigates by itself because it has to see the loading text before
 * that.
 */
async function openBoard(page: Page, uuid: string) {
  await gotoApp(page, `/save-plan/game/monopoly-detail?gameId=${uuid}`);
  const root = page.getByTestId('page_monopoly_game_detail');
  await expect(root.getByTestId('board_canvas')).toBeVisible();
  return root;
}

/**
 * Reads only direct child spans that are not aria-hidden, so hidden copies of a text do not
 * disturb the exact comparison.
 */
const text = (root: ReturnType<Page['getByTestId']>, id: string) =>
  root.getByTestId(id).locator('xpath=./span[not(@aria-hidden)]');

test.beforeEach(async ({ request }) => {
  await new TestServer(request).reset();
});

test('board: the seeded day, a square saved by a tap (a double tap once), sharing and deleting', async ({
  page,
  request,
}) => {
  const who = await new HomeSeeds(request).bills({ total: 0, currentMonth: 0 });
  const board = await seedBoard(request, who.userId, {
    position: 5,
    checks: [{ dayIndex: 3 }, { dayIndex: 5 }],
  });
  await asSeededUser(page, who);
  await new TestServer(request).fault('/tv/save/up/plan/detail', { delayMs: 600, times: 1 });
  await gotoApp(page, `/save-plan/game/monopoly-detail?gameId=${board}`);
  const root = page.getByTestId('page_monopoly_game_detail');
  await expect(root).toContainText('一大波数据正在赶来');
  await expect(root.getByTestId('txt_game_name')).toHaveText('周末大富翁');
  await expect(root.getByTestId('txt_game_laps')).toHaveText('0圈');
  await expect(root.getByTestId('txt_game_days')).toHaveText('已存钱2天');
  // Days 3 and 5 are checked: 25 + 20 = 45.
  await expect(text(root, 'txt_game_saved')).toHaveText('已存: ¥45.00');
  await expect(root.getByTestId('txt_dice_left')).toHaveText('3');
  await expect(root.getByTestId('board_canvas')).toContainText('¥25');

  // A double tap on open square 7 saves it once.
  await root.getByTestId('board_marker_sq-7').dblclick();
  await expect(root.getByTestId('txt_game_days')).toHaveText('已存钱3天');
  // Square 7 adds its 25 once: 45 + 25 = 70. A second save from the double tap would show in the
  // sum or the day count.
  await expect(text(root, 'txt_game_saved')).toHaveText('已存: ¥70.00');
  // The start and checked squares take no tap.
  await root.getByTestId('board_marker_sq-0').click();
  await root.getByTestId('board_marker_sq-7').click();
  // The expected count is already on screen, so without this pause the next check would pass
  // before a wrongly accepted tap could change it.
  await page.waitForTimeout(500);
  await expect(root.getByTestId('txt_game_days')).toHaveText('已存钱3天');

  // The board's picture in one share sheet for a double tap (or, where the picture cannot be drawn, the failure).
  await root.getByTestId('btn_game_share').dblclick();
  await seeShareSheet(page);

  await endOrDeleteFromMenu(page, root, '删除计划');
  await expect(page.getByText('计划已删除')).toBeVisible();
  await expect(page.getByTestId('page_monopoly_game_detail')).toHaveCount(0);
});

test('board turns: roll onto the end, a lap, roll from the start, set a day aside and save it from the records', async ({
  page,
  request,
}) => {
  const who = await new HomeSeeds(request).bills({ total: 0, currentMonth: 0 });
  // From position 12 a roll of 3 reaches 15, past the fourteenth and last day, so the first turn
  // completes a lap. The one check-in, day 12, puts 25 in the savings.
  const board = await seedBoard(request, who.userId, { position: 12, checks: [{ dayIndex: 12 }] });
  await asSeededUser(page, who);
  // Every die shows 3.
  await page.addInitScript(() => {
    // 0.4 lies in the third sixth of the range from 0 to 1, hence a 3. The script has to be
    // registered before the page is opened, since it runs only in documents loaded afterwards.
    Math.random = () => 0.4;
  });
  const root = await openBoard(page, board);

  await root.getByTestId('btn_game_dice').click();
  await expect(page.getByTestId('img_dice_face')).toHaveAttribute('data-value', '3');
  const lap = liveModals(page).getByTestId('dialog_lap_complete');
  await expect(lap).toBeVisible({ timeout: 10_000 });
  await lap.getByTestId('btn_lap_confirm').click();
  await expect(root.getByTestId('txt_game_laps')).toHaveText('1圈');
  // The plan was seeded with three dice; the roll used one and the lap gave none back.
  await expect(root.getByTestId('txt_dice_left')).toHaveText('2');

  // From the start: 1, 2, 3.
  await root.getByTestId('btn_game_dice').click();
  const alert = liveModals(page).getByTestId('dialog_event_alert');
  await expect(alert).toBeVisible({ timeout: 10_000 });
  await expect(alert).toContainText('第3格');
  await expect(alert).toContainText('￥25');
  await alert.getByTestId('btn_event_later').click();
  // Postponing still counts the day, 1 + 1 = 2, but adds no money: the sum stays at day 12's 25.
  await expect(root.getByTestId('txt_game_days')).toHaveText('已存钱2天');
  await expect(text(root, 'txt_game_saved')).toHaveText('已存: ¥25.00');

  await root.getByTestId('btn_game_records').click();
  const sheet = liveModals(page).getByTestId('sheet_monopoly_records');
  // The row is found by its square's name and not by its deposited flag, because the flag changes
  // in the steps below.
  const pending = sheet.getByTestId('row_record').filter({ hasText: '第3格' });
  await expect(pending).toHaveAttribute('data-deposited', '0');
  await pending.getByTestId('btn_record_deposit').click();
  await liveModals(page).getByTestId('btn_check_in_confirm').click();
  // After the confirmation the records are expected on screen again, now with the same row marked
  // as deposited.
  const reopened = liveModals(page).getByTestId('sheet_monopoly_records');
  await expect(reopened.getByTestId('row_record').filter({ hasText: '第3格' })).toHaveAttribute(
    'data-deposited',
    '1',
  );
  await reopened.getByTestId('btn_records_close').click();
  // The postponed 25 is added only now: 25 + 25 = 50.
  await expect(text(root, 'txt_game_saved')).toHaveText('已存: ¥50.00');
});
