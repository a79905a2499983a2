// Shared steps of the savings-game journeys: the server going away, the share sheet, the
// three-dot menu's end and delete, and the way from the game home into creating a game.
import { expect, type Locator, type Page } from '@playwright/test';
import { liveModals } from './app_page';
import { API } from './startup_page';

/** The API server stopped (true) or running again (false); the app's own files stay at hand, as on a phone. */
export async function serverStopped(page: Page, stopped: boolean): Promise<void> {
  if (stopped) await page.route(`${API}/**`, (r) => r.abort('connectionrefused'));
  else await page.unroute(`${API}/**`);
}

/** The server's design files out of reach (true) or back (false), the rest of the server running. */
export async function designFilesDown(page: Page, down: boolean): Promise<void> {
  const files = `${API}/static/savings_game/designs/**`;
  if (down) await page.route(files, (r) => r.abort('connectionrefused'));
  else await page.unroute(files);
}

/** The share sheet with the game's picture (or, where the picture cannot be drawn, the failure), closed again. */
export async function seeShareSheet(page: Page): Promise<void> {
  const share = liveModals(page).getByTestId('sheet_check_in_share');
  await expect(share.or(page.getByTestId('top_alert').filter({ hasText: '生成分享图片失败' }))).toBeVisible();
  if (await share.isVisible()) await liveModals(page).getByTestId('share_sheet_free_area').click();
  await expect(share).toHaveCount(0);
}

/** "结束计划" or "删除计划" from the game page's three-dot menu, confirmed once its countdown has run out. */
export async function endOrDeleteFromMenu(
  page: Page,
  root: Locator,
  option: '结束计划' | '删除计划',
  { doubleTap = false } = {},
): Promise<void> {
  await root.getByTestId('btn_game_more').click();
  await liveModals(page).getByTestId('sheet_action_options').getByText(option).click();
  const dialog = liveModals(page).getByTestId(
    option === '结束计划' ? 'dialog_end_save_plan' : 'dialog_delete_save_plan',
  );
  const confirm = dialog.getByTestId('btn_plan_confirm');
  await expect(confirm).toHaveText(option === '结束计划' ? '确认结束计划' : '确认删除计划', {
    timeout: 10_000,
  });
  await (doubleTap ? confirm.dblclick() : confirm.click());
}

/** From the game home, "创建趣味存钱" (one sheet, even for a double tap) and the kind of game: its style page. */
export async function startGameCreation(
  page: Page,
  home: Locator,
  kind: 'monopoly' | 'scratch',
  { doubleTap = false } = {},
): Promise<Locator> {
  const create = home.getByTestId('btn_create_game');
  const sheet = liveModals(page).getByTestId('sheet_plan_selector');
  if (doubleTap) {
    await create.dblclick();
    // The second tap may land on the new sheet's barrier and close it again, as a finger would;
    // it never opens a second sheet.
    await expect(page.locator('[data-modal-kind][data-leaving]')).toHaveCount(0);
    if ((await sheet.count()) === 0) await create.click();
  } else await create.click();
  await expect(sheet).toHaveCount(1);
  const entry = sheet.getByTestId(`selector_game_${kind}`);
  await (doubleTap ? entry.dblclick() : entry.click());
  return page.getByTestId(kind === 'monopoly' ? 'page_monopoly_style' : 'page_scratch_card_style');
}
