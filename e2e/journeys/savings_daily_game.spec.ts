/*
 * Plays the daily savings game in a browser, with the plan's design drawn inside a frame and the
 * dialogs around it in the app's own page. Each test seeds a plan on a reset server, opens it and
 * taps day cells in the frame, then reads the outcome from both the cell and the page's totals.
 * The journeys cover saving, cancelling and editing days, failed loads and saves, completing a
 * plan, and scrolling a long design by touch. Cells are numbered from 0 while seeded check-ins
 * count days from 1, so cell 1 is day 2.
 */
import { expect, test, type Page } from '@playwright/test';
import { gotoApp, liveModals, pushLocation } from '../pages/app_page';
import { asSeededUser, HomeSeeds } from '../pages/home_page';
import {
  designFilesDown,
  endOrDeleteFromMenu,
  seeShareSheet,
  serverStopped,
} from '../pages/savings_game_page';
import { API, TestServer } from '../pages/startup_page';
import { touchSwipe, touchTap } from '../pages/touch';

test.beforeEach(async ({ request }) => {
  await new TestServer(request).reset();
});

/**
 * The cells live in the iframe's own document, so they must be looked up through the frame; a
 * search from the page would not find them.
 */
const frameOf = (page: Page) => page.frameLocator('[data-testid=savings_canvas_frame]');
/**
 * Takes the direct child span without aria-hidden, which leaves hidden copies of the text out of
 * the exact comparison.
 */
const text = (root: ReturnType<Page['getByTestId']>, id: string) =>
  root.getByTestId(id).locator('xpath=./span[not(@aria-hidden)]');

test('daily game: the plan in its design, a day saved by a tap (a double tap once), sharing, cancelling, the records, ending', async ({
  page,
  request,
}) => {
  const who = await new HomeSeeds(request).bills({ total: 0, currentMonth: 0 });
  // Thirty days: 12.5 for the first and 10 for the other 29. The odd first amount makes rounding
  // visible and tells day 1 apart in the sums.
  const days = [12.5, ...Array.from({ length: 29 }, () => 10)];
  const res = await request.post(`${API}/__test/seed`, {
    data: {
      scenario: 'save_up_plans',
      params: {
        userId: who.userId,
        plans: [
          {
            name: '每日一存',
            type: 1,
            design: 'daily_classic',
            days,
            checks: [{ dayIndex: 2 }, { dayIndex: 3, remark: '奶茶钱' }],
          },
        ],
      },
    },
  });
  expect(res.ok()).toBe(true);
  const uuid = ((await res.json()) as { result: { planUuids: string[] } }).result.planUuids[0];
  await asSeededUser(page, who);
  // Nothing on the page or in its frame throws while it opens (the frame has no storage).
  const thrown: string[] = [];
  // The listener is attached before navigation, otherwise errors thrown while the page opens would
  // be missed. The list is compared once the cells have been drawn.
  page.on('pageerror', (e) => thrown.push(e.message));
  await gotoApp(page, `/save-plan/game?gameId=${uuid}`);
  const root = page.getByTestId('page_savings_game');
  await expect(root.getByTestId('txt_game_name')).toHaveText('每日一存');
  await expect(root.getByTestId('txt_game_days')).toHaveText('已签到2天');
  // Days 2 and 3 are checked at 10 each, so 20.00.
  await expect(text(root, 'txt_game_saved')).toHaveText('已存: ¥20.00');
  const cell = (i: number) => frameOf(page).locator(`.savings-item[data-item-index="${i}"]`);
  await expect(cell(1)).toHaveAttribute('data-checked', 'true');
  // The cell shows the amount rounded to a whole number, 12.5 as 13; the check-in sheet below
  // keeps the exact value.
  await expect(cell(0)).toContainText('13');
  expect(thrown).toEqual([]);

  // The first day offers its 12.5; a double tap opens one sheet.
  await cell(0).dblclick();
  const sheet = liveModals(page).getByTestId('dialog_check_in');
  await expect(sheet.getByTestId('txt_check_in_amount')).toContainText('12.5');
  // The sheet's content was checked first, so the double tap has already taken effect when the
  // sheets are counted.
  await expect(liveModals(page).getByTestId('dialog_check_in')).toHaveCount(1);
  await sheet.getByTestId('btn_check_in_confirm').click();
  const success = liveModals(page).getByTestId('dialog_check_in_success');
  await expect(success).toBeVisible();
  await expect(cell(0)).toHaveAttribute('data-checked', 'true');
  await expect(root.getByTestId('txt_game_days')).toHaveText('已签到3天');
  await success.getByTestId('btn_success_share').click();
  await seeShareSheet(page);

  // A saved day: cancel it.
  await cell(1).click();
  const done = liveModals(page).getByTestId('dialog_check_in_detail');
  await done.getByTestId('btn_check_in_cancel').click();
  await expect(page.getByText('已取消打卡')).toBeVisible();
  await expect(cell(1)).toHaveAttribute('data-checked', 'false');
  await expect(root.getByTestId('txt_game_days')).toHaveText('已签到2天');
  // 20 + 12.5 for day 1, minus the 10 of the cancelled day 2, leaves 22.50.
  await expect(text(root, 'txt_game_saved')).toHaveText('已存: ¥22.50');

  // A saved day's remark changed: the sheet shows the old one, the records the new one.
  await cell(2).click();
  const edit = liveModals(page).getByTestId('dialog_check_in_detail');
  // Cell 2 is day 3, the one seeded with a remark.
  await expect(edit.getByTestId('txt_check_in_detail_remark')).toHaveText('奶茶钱');
  await edit.getByTestId('btn_check_in_detail_remark').click();
  await edit.getByTestId('input_check_in_detail_remark').fill('零花钱');
  await edit.getByTestId('btn_check_in_detail_confirm').click();
  await expect(liveModals(page).getByTestId('dialog_check_in_detail')).toHaveCount(0);
  // Editing the remark must not undo the check-in: the cell stays checked once the sheet has
  // closed.
  await expect(cell(2)).toHaveAttribute('data-checked', 'true');

  // The records: the remark or the day's name, each deposited.
  await root.getByTestId('btn_game_records').click();
  const records = liveModals(page).getByTestId('sheet_savings_records');
  // Days 1 and 3 remain; the cancelled day 2 leaves no row. Day 1 has no remark, so its row falls
  // back to the day's name.
  await expect(records.getByTestId('row_record')).toHaveCount(2);
  await expect(records).toContainText('零花钱');
  await expect(records).not.toContainText('奶茶钱');
  await expect(records).toContainText('第1天');
  await expect(records).toContainText('已存入');
  await records.getByTestId('btn_records_close').click();
  await expect(liveModals(page).getByTestId('sheet_savings_records')).toHaveCount(0);

  await endOrDeleteFromMenu(page, root, '结束计划');
  await expect(page.getByText('计划已结束')).toBeVisible();
  // Ending the plan also closes its page, so nothing more can be done on this root afterwards.
  await expect(page.getByTestId('page_savings_game')).toHaveCount(0);
});

test('daily game: loads that fail offer a reload that works, one share sheet for a double tap, a save refused offline, the last day completes the plan, deleting it', async ({
  page,
  request,
}) => {
  const who = await new HomeSeeds(request).bills({ total: 0, currentMonth: 0 });
  // Three days on a design of more cells: saving the plan's own days completes it.
  const res = await request.post(`${API}/__test/seed`, {
    data: {
      scenario: 'save_up_plans',
      params: {
        userId: who.userId,
        plans: [
          {
            name: '三天小目标',
            type: 1,
            design: 'daily_classic',
            days: 3,
            checks: [{ dayIndex: 2 }, { dayIndex: 3 }],
          },
        ],
      },
    },
  });
  const uuid = ((await res.json()) as { result: { planUuids: string[] } }).result.planUuids[0];
  await asSeededUser(page, who);
  // The app is loaded on the plan list while the server still answers. The game is then pushed
  // inside the running app, so only its own requests meet the failure, and the list is the page
  // underneath when the game closes at the end.
  await gotoApp(page, '/save-plan');
  const root = page.getByTestId('page_savings_game');

  // The server stopped: the plan's load fails; once it is back, the reload reaches the plan,
  // but not yet its design file, then that too.
  await designFilesDown(page, true);
  // Both failures are in force before the game opens and are lifted one at a time, so that each
  // error message is seen separately.
  await serverStopped(page, true);
  await pushLocation(page, `/save-plan/game?gameId=${uuid}`);
  await expect(root.getByText('加载失败: 网络连接失败: 无法连接服务器')).toBeVisible();
  await serverStopped(page, false);
  await root.getByText('重新加载').click();
  // The plan itself now loads, and the remaining failure is the design file's, which has a message
  // of its own.
  await expect(root.getByText('模板加载失败')).toBeVisible();
  await designFilesDown(page, false);
  await root.getByText('重新加载').click();
  await expect(root.getByTestId('txt_game_name')).toHaveText('三天小目标');
  const cell = (i: number) => frameOf(page).locator(`.savings-item[data-item-index="${i}"]`);
  await expect(cell(1)).toHaveAttribute('data-checked', 'true');
  // A double tap on the share button: one share sheet.
  await root.getByTestId('btn_game_share').dblclick();
  await seeShareSheet(page);

  // Offline mid-use: the save is refused with the reason and no dialog; the day stays open.
  await serverStopped(page, true);
  // The check-in sheet still opens without the server; the refusal comes only when the
  // confirmation tries to save.
  await cell(0).click();
  await liveModals(page).getByTestId('dialog_check_in').getByTestId('btn_check_in_confirm').click();
  await expect(page.getByTestId('top_alert')).toContainText('网络连接失败');
  await expect(liveModals(page).getByTestId('dialog_check_in_success')).toHaveCount(0);
  // The refused save must leave no mark on the cell, because the same day is saved again below.
  await expect(cell(0)).toHaveAttribute('data-checked', 'false');
  // The server has to be back before the next confirmation, which is expected to succeed.
  await serverStopped(page, false);

  // The last open day: the completion dialog instead of the success sheet; its button shares.
  await cell(0).click();
  // Days 2 and 3 were seeded as checked, so day 1 is the third of three and completes the plan,
  // even though the design has more cells.
  await liveModals(page).getByTestId('dialog_check_in').getByTestId('btn_check_in_confirm').click();
  const complete = liveModals(page).getByTestId('dialog_savings_complete');
  await expect(complete.getByTestId('btn_savings_complete_share')).toHaveText('分享我的存钱计划表');
  await expect(liveModals(page).getByTestId('dialog_check_in_success')).toHaveCount(0);
  await complete.getByTestId('btn_savings_complete_share').click();
  await seeShareSheet(page);

  // Deleting from the three-dot menu, the confirm tapped twice: one delete, the page closes.
  await endOrDeleteFromMenu(page, root, '删除计划', { doubleTap: true });
  await expect(page.getByText('计划已删除')).toBeVisible();
  await expect(page.getByTestId('page_savings_game')).toHaveCount(0);
  // With the game deleted and closed, the list opened at the start is on top again.
  await expect(page.locator('[data-page="/save-plan"][data-top]')).toBeVisible();
});

test('a daily design taller than the game area scrolls by finger to its last day, which can be saved', async ({
  page,
  request,
}) => {
  const who = await new HomeSeeds(request).bills({ total: 0, currentMonth: 0 });
  const res = await request.post(`${API}/__test/seed`, {
    data: {
      scenario: 'save_up_plans',
      params: { userId: who.userId, plans: [{ name: '一年存钱', type: 1, design: 'daily_365', days: 365 }] },
    },
  });
  const uuid = ((await res.json()) as { result: { planUuids: string[] } }).result.planUuids[0];
  await asSeededUser(page, who);
  await gotoApp(page, `/save-plan/game?gameId=${uuid}`);
  // Index 364 is day 365, the last cell of the design.
  const last = frameOf(page).locator('.savings-item[data-item-index="364"]');
  await expect(last).toContainText('10');
  const area = (await page.getByTestId('savings_canvas_frame').boundingBox())!;
  // True when the whole cell lies inside the frame and ends at least 120 px above its bottom edge.
  // With a frame from y 100 to 700, the cell must start at 100 or lower and end by 580. Both boxes
  // are measured in the main page's viewport, so they can be compared directly; a cell without a
  // box counts as out of view.
  const inView = async () => {
    const b = await last.boundingBox();
    return !!b && b.y >= area.y && b.y + b.height <= area.y + area.height - 120;
  };
  const x = area.x + area.width / 3;
  // Each round swipes only if the cell is not yet in view and then measures again, so the
  // scrolling stops as soon as the cell is reached. The number of swipes depends on the design's
  // height, hence the polling with a longer limit.
  await expect
    .poll(
      async () => {
        // The finger moves up from 80% to 15% of the frame's height, which scrolls the content
        // down by roughly 65% of it at a time.
        if (!(await inView()))
          await touchSwipe(page, { x, y: area.y + area.height * 0.8 }, { x, y: area.y + area.height * 0.15 });
        return inView();
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  // The cell has moved with every swipe, so its box is read afresh before the tap on its centre.
  const b = (await last.boundingBox())!;
  await touchTap(page, { x: b.x + b.width / 2, y: b.y + b.height / 2 });
  // The sheet offering this day's 10 shows that the touch reached a cell that can still be saved.
  await expect(
    liveModals(page).getByTestId('dialog_check_in').getByTestId('txt_check_in_amount'),
  ).toContainText('10');
});
