/*
 * Creates a board game and a scratch card from the game home, going through the style page and the
 * configuration page to the opened game. Outages are switched on and off along the way, for the
 * design files alone or for the whole server, and each one must be lifted before the retry that is
 * meant to succeed. Some steps use double taps, and the later counts of pages and cards show that
 * just one of each came out of them.
 */
import { expect, test, type Page } from '@playwright/test';
import { gotoApp, liveModals, systemBack } from '../pages/app_page';
import { asSeededUser, HomeSeeds } from '../pages/home_page';
import { designFilesDown, serverStopped, startGameCreation } from '../pages/savings_game_page';
import { API, TestServer } from '../pages/startup_page';

test.beforeEach(async ({ request }) => {
  await new TestServer(request).reset();
});

/**
 * Presses one key per character, so the string may hold only characters that have a key on the
 * pad. It does not wait for the pad to close after done; callers assert on the resulting value,
 * and that assertion retries.
 */
async function enter(page: Page, keys: string) {
  const pad = liveModals(page).getByTestId('sheet_budget_keyboard');
  await expect(pad).toBeVisible();
  for (const k of keys) await pad.getByTestId(`key_pad_${k}`).click();
  await pad.getByTestId('key_pad_done').click();
}

test('a new board game from the game home: design picked, dice and range set, created and opened (its board file out of reach at first), listed on the home', async ({
  page,
  request,
}) => {
  const who = await new HomeSeeds(request).bills({ total: 0, currentMonth: 0 });
  await request.post(`${API}/__test/seed`, { data: { scenario: 'save_up_templates', params: {} } });
  await asSeededUser(page, who);
  await gotoApp(page, '/save-plan');
  await page.getByTestId('btn_plan_center_game').click();
  const home = page.getByTestId('page_savings_game_home');
  const style = await startGameCreation(page, home, 'monopoly');
  await expect(style.getByTestId('style_tile_soon')).toHaveText('敬请\n期待');
  // The first tile is chosen without a tap. Tiles count from 0, so 0 to 2 are our own boards, 3
  // and 4 the seeded ones, and tile 4 is the second seeded board.
  await expect(style.getByTestId('style_tile_0')).toHaveAttribute('data-chosen', 'true');
  // Our own three boards come first; the second seeded one has no pictures: the coloured preview with its name.
  await style.getByTestId('style_tile_4').click();
  await expect(style.getByTestId('style_tile_0')).toHaveAttribute('data-chosen', 'false');
  await expect(style.getByTestId('style_preview')).toContainText('双数存钱');
  await style.getByTestId('btn_style_next').click();

  const config = page.getByTestId('page_monopoly_game_config');
  await expect(config.getByTestId('input_game_name')).toHaveValue('双数存钱');
  await expect(config.getByTestId('txt_dice_count')).toHaveText('3');
  await config.getByTestId('btn_dice_count').click();
  // The number of dice is capped: 25 ends up as 10.
  await enter(page, '25');
  await expect(config.getByTestId('txt_dice_count')).toHaveText('10');
  await config.getByTestId('range_min').click();
  // A minimum above the current maximum pulls the maximum up with it, so the range never turns
  // upside down: setting 80 here makes both ends 80.
  await enter(page, '80');
  await expect(config.getByTestId('range_max_value')).toHaveText('80');
  await config.getByTestId('range_max').click();
  // The board's upper limit is 999, so 1500 is cut to it. The scratch card in the next test allows
  // up to 9999.
  await enter(page, '1500');
  await expect(config.getByTestId('range_max_value')).toHaveText('999');

  // A blank name sends nothing.
  await config.getByTestId('input_game_name').fill('  ');
  await config.getByTestId('btn_create_game').click();
  await expect(page.getByText('请输入计划名称')).toBeVisible();
  await config.getByTestId('input_game_name').fill('双数寻宝');
  // The files go down before the create because the new game opens straight after it and asks for
  // its design. The double click must still make one game, which the single card on the home
  // confirms at the end.
  await designFilesDown(page, true);
  await config.getByTestId('btn_create_game').dblclick();

  const detail = page.locator('[data-page="/save-plan/game/monopoly-detail"][data-top]');
  await expect(detail.getByText('棋盘加载失败')).toBeVisible();
  await designFilesDown(page, false);
  await detail.getByText('重新加载').click();
  await expect(detail.getByTestId('box_board')).toBeVisible();
  // These selectors leave out data-top, so they also rule out a configuration or style page left
  // underneath. That is why one step back from the game leads to the home and not to the form
  // already used.
  await expect(page.locator('[data-page="/save-plan/game/monopoly-config"]')).toHaveCount(0);
  await expect(page.locator('[data-page="/save-plan/game/monopoly-style"]')).toHaveCount(0);
  await systemBack(page);
  await expect(home.getByTestId('game_tab_3').getByTestId('game_plan_card')).toHaveCount(1);
  await expect(home.getByTestId('game_tab_3').getByTestId('game_plan_card').first()).toContainText(
    '双数寻宝',
  );
});

test('a new scratch card: our own boards before anything is seeded, one sheet and one style page for double taps, a list and a create that fail while the server is down keep the page and its input, then one card opens', async ({
  page,
  request,
}) => {
  const who = await new HomeSeeds(request).bills({ total: 0, currentMonth: 0 });
  await asSeededUser(page, who);
  await gotoApp(page, '/save-plan');
  await page.getByTestId('btn_plan_center_game').click();
  const home = page.getByTestId('page_savings_game_home');

  // Nothing seeded: our own three boards.
  const boards = await startGameCreation(page, home, 'monopoly');
  await expect(boards.getByTestId('style_tile_2')).toBeVisible();
  // Tile 2 visible and tile 3 absent together mean exactly three boards. The absence is checked
  // second, since it would also hold while the list is loading.
  await expect(boards.getByTestId('style_tile_3')).toHaveCount(0);
  await expect(boards.getByText('暂无大富翁模板')).toHaveCount(0);
  await systemBack(page);
  // Waits until the style page has gone before the next creation starts from the home.
  await expect(boards).toHaveCount(0);

  // Seeded only now, because the board list above had to show our own tiles alone. The server then
  // stops before the style page opens, so it is the loading of the list that fails.
  await request.post(`${API}/__test/seed`, { data: { scenario: 'save_up_templates', params: {} } });
  await serverStopped(page, true);
  const style = await startGameCreation(page, home, 'scratch', { doubleTap: true });
  await expect(style.getByText('网络连接失败: 无法连接服务器')).toBeVisible();
  await expect(page.locator('[data-page="/save-plan/game/scratch-card-style"]')).toHaveCount(1);
  await serverStopped(page, false);
  await style.getByText('重新加载').click();
  // After our own three cards, the seeded card of 21 days has no name.
  await style.getByTestId('style_tile_4').click();
  await expect(style.getByTestId('style_tile_4')).toHaveAttribute('data-chosen', 'true');
  await style.getByTestId('btn_style_next').click();

  const config = page.getByTestId('page_scratch_card_config');
  await expect(config.getByTestId('input_game_name')).toHaveValue('未命名模板');
  // Dice belong to board games only. The name check before it makes sure the form is drawn,
  // without which this absence would prove nothing.
  await expect(config.getByTestId('btn_dice_count')).toHaveCount(0);
  await config.getByTestId('input_game_name').fill('刮出好运');
  await config.getByTestId('range_max').click();
  await enter(page, '12000');
  await expect(config.getByTestId('range_max_value')).toHaveText('9999');

  // The server stops on the way: the reason, and the page keeps what was typed.
  await serverStopped(page, true);
  // The first attempt to create meets a stopped server. The button has to work again afterwards,
  // because the same form is sent a second time below without being filled in anew.
  await config.getByTestId('btn_create_game').click();
  await expect(page.getByTestId('top_alert')).toContainText('网络连接失败');
  await expect(config.getByTestId('input_game_name')).toHaveValue('刮出好运');
  // The minimum was not touched in this test, so 5 is the value the form started with; the 9999
  // beside it is the capped entry.
  await expect(config.getByTestId('range_min_value')).toHaveText('5');
  await expect(config.getByTestId('range_max_value')).toHaveText('9999');
  await serverStopped(page, false);
  await designFilesDown(page, true);
  // Neither the failed attempt nor the second click may leave an extra card: the scratch tab is
  // expected to hold exactly one at the end.
  await config.getByTestId('btn_create_game').dblclick();

  // The new card opens; its design file comes with a reload once it can be had.
  const card = page.locator('[data-page="/save-plan/game/scratch-card-detail"][data-top]');
  await expect(card.getByText('刮出好运')).toBeVisible();
  await expect(card.getByText('刮刮乐加载失败')).toBeVisible();
  await designFilesDown(page, false);
  await card.getByText('重新加载').click();
  await expect(card.getByTestId('box_card')).toBeVisible();
  await expect(page.locator('[data-page="/save-plan/game/scratch-card-config"]')).toHaveCount(0);
  await expect(page.locator('[data-page="/save-plan/game/scratch-card-style"]')).toHaveCount(0);
  await systemBack(page);
  await home.getByTestId('tab_game_scratch').click();
  await expect(home.getByTestId('game_tab_2').getByTestId('game_plan_card')).toHaveCount(1);
  await expect(home.getByTestId('game_tab_2').getByTestId('game_plan_card')).toContainText('刮出好运');
});
