/*
 * Opens the detail page of a seeded scratch card directly by its gameId. The first test takes one
 * four-day card through its whole life on a single page, so every expected total builds on the
 * steps before it. Two figures move separately: scratching a cell raises the number of days, while
 * only a confirmed deposit raises the saved amount. The second test covers a card with more days
 * than its design has room for.
 */
import { expect, test } from '@playwright/test';
import { gotoApp, liveModals } from '../pages/app_page';
import { asSeededUser, HomeSeeds } from '../pages/home_page';
import { API, TestServer } from '../pages/startup_page';

test.beforeEach(async ({ request }) => {
  await new TestServer(request).reset();
});

test('scratch card: scratch and save, scratch and set aside, save it from the records, cancel a day, finish the card', async ({
  page,
  request,
}) => {
  const who = await new HomeSeeds(request).bills({ total: 0, currentMonth: 0 });
  // The saved amount runs from 12.70 for day 1 to 25.70 with day 2, stays there when day 3 is set
  // aside, reaches 35.70 once day 3 is deposited, and falls to 22.70 when day 2 is cancelled.
  const res = await request.post(`${API}/__test/seed`, {
    data: {
      scenario: 'save_up_plans',
      params: {
        userId: who.userId,
        plans: [
          {
            name: '春日刮刮乐',
            type: 2,
            design: 'scratch_no_cells',
            inline: true,
            days: [12.7, 13, 10, 10],
            checks: [{ dayIndex: 1 }],
          },
        ],
      },
    },
  });
  const plan = ((await res.json()) as { result: { planUuids: string[] } }).result.planUuids[0];
  await asSeededUser(page, who);
  await gotoApp(page, `/save-plan/game/scratch-card-detail?gameId=${plan}`);
  const root = page.getByTestId('page_scratch_card_detail');
  // Takes only the direct child span that is not aria-hidden, because the text of the whole
  // element would include the hidden spans as well.
  const saved = root.getByTestId('txt_game_saved').locator('xpath=./span[not(@aria-hidden)]');
  await expect(root.getByTestId('txt_game_name')).toHaveText('春日刮刮乐');
  await expect(root.getByTestId('txt_game_days')).toHaveText('已存钱1天');
  await expect(saved).toHaveText('已存: ¥12.70');
  // One cell a day, from the days: day 1 of 12.7 shows ¥13.
  await expect(root.getByTestId('scratch_cell_0')).toContainText('¥13');

  // Scratch day 2 and save it.
  await root.getByTestId('scratch_cell_1').click();
  const reveal = liveModals(page).getByTestId('dialog_scratch_reveal');
  await expect(reveal.getByTestId('txt_reveal_amount')).toHaveText('¥13');
  // The right button leads to a confirmation, and the deposit counts only after that. The left
  // button used for day 3 ends the dialog without one.
  await reveal.getByTestId('btn_reveal_right').click();
  await liveModals(page).getByTestId('btn_check_in_confirm').click();
  await expect(root.getByTestId('txt_game_days')).toHaveText('已存钱2天');
  await expect(saved).toHaveText('已存: ¥25.70');

  // Scratch day 3 and set it aside: only marked.
  await root.getByTestId('scratch_cell_2').click();
  await liveModals(page).getByTestId('btn_reveal_left').click();
  await expect(root.getByTestId('txt_game_days')).toHaveText('已存钱3天');
  await expect(saved).toHaveText('已存: ¥25.70');

  // Save it from the records.
  await root.getByTestId('btn_game_records').click();
  const sheet = liveModals(page).getByTestId('sheet_scratch_records');
  // Three records: days 1 and 2 are deposited and day 3 is not, so the selector for data-deposited
  // 0 finds the one row to save.
  await expect(sheet.getByTestId('row_record')).toHaveCount(3);
  await sheet.locator('[data-deposited="0"]').getByTestId('btn_record_deposit').click();
  await liveModals(page).getByTestId('btn_check_in_confirm').click();
  // The sheet is expected to be open again after the confirmation, as its close button is used
  // next.
  const reopened = liveModals(page).getByTestId('sheet_scratch_records');
  await expect(reopened.locator('[data-deposited="0"]')).toHaveCount(0);
  await reopened.getByTestId('btn_records_close').click();
  await expect(saved).toHaveText('已存: ¥35.70');

  // Cancel day 2: the cell closes again.
  await root.getByTestId('scratch_cell_1').click();
  const cancel = liveModals(page).getByTestId('dialog_scratch_reveal');
  // On a saved day the left button cancels the check-in, where on a fresh cell it sets the amount
  // aside, so the label is checked before the click.
  await expect(cancel.getByTestId('btn_reveal_left')).toHaveText('取消打卡');
  await cancel.getByTestId('btn_reveal_left').click();
  await expect(root.getByTestId('txt_game_days')).toHaveText('已存钱2天');
  await expect(saved).toHaveText('已存: ¥22.70');

  // The last cells: day 4 set aside, then day 2 again; the card congratulates.
  await root.getByTestId('scratch_cell_3').click();
  await liveModals(page).getByTestId('btn_reveal_left').click();
  // Waiting for three days makes sure day 4 is recorded before the next cell is tapped, so that
  // day 2 is the one that completes the card.
  await expect(root.getByTestId('txt_game_days')).toHaveText('已存钱3天');
  await root.getByTestId('scratch_cell_1').click();
  await liveModals(page).getByTestId('btn_reveal_left').click();
  // The card counts as complete once all four cells are scratched, even though days 2 and 4 were
  // set aside without a deposit, and whichever cell comes last.
  const done = liveModals(page).getByTestId('dialog_scratch_complete');
  await expect(done).toBeVisible();
  await done.getByTestId('btn_scratch_complete').click();
  await expect(root.getByTestId('txt_game_days')).toHaveText('已存钱4天');
});

test('a card made elsewhere with more days than its design has cells says how many it cannot show', async ({
  page,
  request,
}) => {
  const who = await new HomeSeeds(request).bills({ total: 0, currentMonth: 0 });
  // The plan has 21 days and the design 14 cells, the last being scratch_cell_13, so the notice
  // speaks of 21 - 14 = 7 days.
  const res = await request.post(`${API}/__test/seed`, {
    data: {
      scenario: 'save_up_plans',
      params: { userId: who.userId, plans: [{ name: '三周', type: 2, design: 'scratch_unified', days: 21 }] },
    },
  });
  const plan = ((await res.json()) as { result: { planUuids: string[] } }).result.planUuids[0];
  await asSeededUser(page, who);
  await gotoApp(page, `/save-plan/game/scratch-card-detail?gameId=${plan}`);
  const root = page.getByTestId('page_scratch_card_detail');
  await expect(root.getByTestId('scratch_cell_13')).toBeVisible();
  await expect(root.getByTestId('txt_hidden_days')).toHaveText('有7天不在这个模板里，无法显示');
});
