/*
 * Walks a new user through creating a board game and then a scratch card on the installation that
 * the freshInstall fixture supplies, using touch taps. One page serves the whole journey: the
 * finished board is checked and left by going back in the browser, after which the same home
 * locator must match again for the second creation. Nothing is seeded here, so the expected names,
 * tiles and cells are what the installation itself offers.
 */
import { expect } from '@playwright/test';
import { asReturningUser, liveModals } from '../pages/app_page';
import { test } from '../pages/fresh_install';
import { startGameCreation } from '../pages/savings_game_page';
import { touchTap } from '../pages/touch';

test('on a fresh install a new user picks one of our boards and one of our cards and plays them', async ({
  page,
  freshInstall,
}) => {
  await asReturningUser(page);
  await page.goto(`${freshInstall.app}/save-plan`);
  await touchTap(page, page.getByTestId('btn_plan_center_game'));
  const home = page.getByTestId('page_savings_game_home');

  // Three boards of our own; the second one, created with the config's defaults.
  const boards = await startGameCreation(page, home, 'monopoly');
  await expect(boards.getByTestId('style_tile_2')).toBeVisible();
  await touchTap(page, boards.getByTestId('style_tile_1'));
  await expect(boards.getByTestId('style_tile_1')).toHaveAttribute('data-chosen', 'true');
  await touchTap(page, boards.getByTestId('btn_style_next'));
  const boardConfig = page.getByTestId('page_monopoly_game_config');
  await expect(boardConfig.getByTestId('input_game_name')).toHaveValue('春日花园');
  await touchTap(page, boardConfig.getByTestId('btn_create_game'));
  // The selector asks for data-top as well as the route, so an element for this route without that
  // attribute does not match.
  const board = page.locator('[data-page="/save-plan/game/monopoly-detail"][data-top]');
  await expect(board.getByTestId('board_character')).toBeVisible();
  // Every saving square of the garden shows its day's amount.
  await expect(board.locator('[data-layer="amount"]')).toHaveCount(16);
  await expect(board.locator('[data-layer="amount"]').first()).toContainText(/¥\d+/);
  await page.goBack();

  // Three cards of our own; the first, fourteen days.
  const cards = await startGameCreation(page, home, 'scratch');
  await expect(cards.getByTestId('style_tile_2')).toBeVisible();
  await touchTap(page, cards.getByTestId('btn_style_next'));
  const cardConfig = page.getByTestId('page_scratch_card_config');
  await expect(cardConfig.getByTestId('input_game_name')).toHaveValue('好运红包');
  await touchTap(page, cardConfig.getByTestId('btn_create_game'));
  const card = page.locator('[data-page="/save-plan/game/scratch-card-detail"][data-top]');
  await expect(card.getByTestId('scratch_cell_13')).toBeVisible();
  // Cells count from 0, so fourteen days end at cell 13 and cell 14 would be a fifteenth. An
  // absence check passes at once on a page that has not drawn yet, so it has to come after cell 13
  // is visible.
  await expect(card.getByTestId('scratch_cell_14')).toHaveCount(0);
  await touchTap(page, card.getByTestId('scratch_cell_0'));
  await expect(liveModals(page).getByTestId('dialog_scratch_reveal')).toBeVisible();
});
