/*
 * Drives save plans end to end in a browser against a test server: reading a plan's cells,
 * checking in and cancelling, editing, ending, deleting, sharing and creating. Each test seeds a
 * user and any plans or accounts through the API, signs in as that user, opens the app and then
 * checks what the page objects and test ids show. Seeding comes first because the ids it returns
 * name the cells and open the plans. Server and browser are pinned to one moment before each test,
 * and the expected dates and cell statuses are worked out from it. Faults are armed on an endpoint
 * just before the action that should meet them.
 */
import { expect, test, type Page } from '@playwright/test';
import { gotoApp, liveModals, pushLocation, systemBack } from '../pages/app_page';
import { AssetHomePage } from '../pages/asset_page';
import { asSeededUser, HomeSeeds } from '../pages/home_page';
import { SavePlanDetailPage, seedSavePlans } from '../pages/save_plan_page';
import { API, seeder, TestServer } from '../pages/startup_page';
import { tapsSettled, touchTap } from '../pages/touch';

const SHOTS = process.env.TV_E2E_SHOTS_DIR;
/**
 * Does nothing unless the directory variable is set, so no assertion may depend on a picture
 * having been taken.
 */
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/** 10 March 2024, 09:00 in Shanghai. */
const NOW = new Date('2024-03-10T09:00:00+08:00');

// The server is emptied first, then both sides get the same NOW. Whether a cell is overdue or
// pending turns on today's date, so two clocks that disagreed would shift that border and the
// default dates of a new plan.
test.beforeEach(async ({ request, page }) => {
  await new TestServer(request).reset();
  await new HomeSeeds(request).clock(NOW);
  // A fixed time freezes what Date returns but leaves timers running, so delays and countdowns in
  // the page still finish.
  await page.clock.setFixedTime(NOW);
});

test('save plan detail: a 365-day plan with its done, overdue and coming cells, scrolling back, and a flexible plan', async ({
  page,
  request,
}) => {
  const who = await new HomeSeeds(request).bills({ total: 0, currentMonth: 0 });
  // Ids come back in the order the plans are given. A numbered cell is then addressed as plan id,
  // underscore, day number, so `_3` is the third day of the plan, here 3 January.
  const [yearPlan, flexible] = await seedSavePlans(request, who.userId, [
    {
      name: '一年存钱',
      startDate: 20240101,
      records: [
        { day: 20240101, amount: 1 },
        { day: 20240102, amount: 2 },
      ],
    },
    { name: '随心存', type: 6, startDate: 20240301, records: [{ day: 20240305, amount: 20 }] },
  ]);
  await asSeededUser(page, who);
  await gotoApp(page);
  const detail = new SavePlanDetailPage(page);

  // Only one request is slowed, and it has to be armed before the page opens: without the 600 ms
  // the loading text could be gone before the next assertion looks for it.
  await new TestServer(request).fault('/tv/bill/savings/plan/detail', { delayMs: 600, times: 1 });
  await detail.open(yearPlan);
  await expect(detail.root).toContainText('一大波数据正在赶来');
  await expect(detail.summary).toContainText('365天存钱');
  await expect(detail.root.getByTestId('txt_save_plan_header_name')).toHaveText('一年存钱');
  // Day n costs n yuan, so the target is 365 × 366 / 2 = 66795, and the two seeded deposits make 1
  // + 2 = 3.
  await expect(detail.root.getByTestId('txt_save_plan_amount')).toHaveText('￥3.00/66795.00');
  // 2024 is a leap year, so 365 days counted from 1 January end on 30 December, not on the 31st.
  await expect(detail.root.getByTestId('txt_save_plan_dates')).toHaveText('2024.01.01——2024.12.30');
  await expect(detail.summary).toContainText('手动存钱');
  // Remaining days are those without a deposit, 365 − 2 = 363. They are not calendar days left: 10
  // March is already day 70 of the plan.
  await expect(detail.root.getByTestId('txt_save_plan_remaining')).toHaveText('剩余363天');
  await expect(detail.root.getByTestId('txt_save_plan_count')).toHaveText('已打卡2次');
  await expect(detail.cell(`${yearPlan}_1`)).toHaveAttribute('data-status', 'completed');
  await expect(detail.cell(`${yearPlan}_2`)).toHaveAttribute('data-status', 'completed');
  // 3 January has no deposit and lies before today, which makes it a day to make up.
  const overdue = detail.cell(`${yearPlan}_3`);
  await expect(overdue).toHaveAttribute('data-status', 'makeup');
  await expect(overdue).toContainText('待存入');
  // Only the direct child spans that are not aria-hidden are read, because the whole element's
  // text would also take in the hidden ones and the exact match would fail.
  await expect(overdue.getByTestId('txt_cell_amount').locator('xpath=./span[not(@aria-hidden)]')).toHaveText(
    '¥3.00',
  );
  await expect(overdue).toHaveCSS('background-image', /icon_savemoney_buka/);
  // Few cells are drawn, far below the 365.
  expect(await detail.cells.count()).toBeLessThan(60);

  // The bar fades in past 50 px; back to top after 100 px.
  await expect(detail.button('top')).toHaveCount(0);
  // One pixel past the limit is enough to bring the button in.
  await detail.scrollTo(101);
  await expect(detail.button('top')).toBeVisible();
  // The last done cell is still in view after so short a scroll, so there is nothing to jump back
  // to.
  await expect(detail.button('latest')).toHaveCount(0);
  // Far down, the latest done cell is off screen: the button brings its row 100 px below the top.
  await detail.scrollTo(6000);
  await detail.button('latest').click();
  // Deposits stop at day 2, so cell 2 is the latest done one. The position is polled because the
  // scroll may still be moving, and rounded because a box can sit on a fraction of a pixel.
  await expect.poll(async () => Math.round((await detail.cell(`${yearPlan}_2`).boundingBox())!.y)).toBe(100);
  // 9 March still open is overdue; today and later wait.
  await detail.scrollTo(3300);
  // January and February 2024 have 31 + 29 = 60 days, so 9 March is cell 69 and 10 March is cell
  // 70: the two sides of the border between overdue and pending. The scroll before this is needed
  // because cells far from the view are not drawn.
  await expect(detail.cell(`${yearPlan}_69`)).toHaveAttribute('data-status', 'makeup');
  await expect(detail.cell(`${yearPlan}_70`)).toHaveAttribute('data-status', 'pending');
  await expect(detail.cell(`${yearPlan}_70`)).toHaveCSS('background-image', /icon_savemoney_daka/);
  await detail.button('top').click();
  await expect.poll(() => detail.scrollTop()).toBe(0);

  await systemBack(page);
  await detail.open(flexible);
  await expect(detail.summary).toContainText('灵活存钱');
  // A flexible plan has no target, so the amount stands without a total, the dates show only the
  // start, no remaining days appear and the progress is drawn full.
  await expect(detail.root.getByTestId('txt_save_plan_amount')).toHaveText('￥20.00');
  await expect(detail.root.getByTestId('txt_save_plan_dates')).toHaveText('2024.03.01');
  await expect(detail.root.getByTestId('txt_save_plan_remaining')).toHaveCount(0);
  await expect(detail.root.getByTestId('save_plan_progress')).toHaveAttribute('data-progress', '1.0000');
  // One cell for the deposit of 5 March and one for today, which has none yet. The cells are not
  // numbered by day here: today's has the suffix `flex_today`, and the deposit comes before it.
  await expect(detail.cells).toHaveCount(2);
  const today = detail.cell(`${flexible}_flex_today`);
  await expect(today).toHaveAttribute('data-status', 'pending');
  await expect(today.locator('img')).toBeVisible();
  await expect(detail.cells.first()).toContainText('2024-03-05');

  await systemBack(page);
  // A plan the server refuses stays refused: nothing to retry, no menu of a plan that is not there.
  await detail.open('no-such-plan');
  await expect(detail.root.getByTestId('error_state')).toContainText('计划不存在或已删除');
  await expect(detail.root.getByTestId('btn_error_retry')).toHaveCount(0);
  await expect(detail.button('more')).toHaveCount(0);
});

// Follows one cell through its whole cycle, makeup to completed and back to makeup, checking after
// each change that the page header moves with it.
test('checking in: an overdue cell from an account, the success dialog, the done cell named after it, then the deposit cancelled', async ({
  page,
  request,
}) => {
  const who = await new HomeSeeds(request).bills({ total: 0, currentMonth: 0 });
  const [plan] = await seedSavePlans(request, who.userId, [
    {
      name: '一年存钱',
      startDate: 20240101,
      records: [
        { day: 20240101, amount: 1 },
        { day: 20240102, amount: 2 },
      ],
    },
  ]);
  // These accounts are seeded without ids, so the pickers below find them by name.
  await request.post(`${API}/__test/seed`, {
    data: {
      scenario: 'asset_accounts',
      params: {
        userId: who.userId,
        accounts: [
          { name: '钱包', balance: 50 },
          { name: '银行卡', balance: 10 },
        ],
      },
    },
  });
  await asSeededUser(page, who);
  await gotoApp(page);
  const detail = new SavePlanDetailPage(page);
  await detail.open(plan);

  await detail.cell(`${plan}_3`).click();
  const dialog = liveModals(page).getByTestId('dialog_check_in');
  await expect(dialog.getByTestId('txt_check_in_amount')).toHaveText('¥3.00');
  // Neither side of a deposit has to be an account: this is the label while no source is chosen.
  await expect(dialog.getByTestId('txt_check_in_out')).toHaveText('不计入账户');
  await expect(dialog.getByTestId('input_check_in_remark')).toHaveAttribute(
    'placeholder',
    '在此输入备注（选填）....',
  );
  // The amount of a 365-day plan follows from the day, so pressing it only brings up a message.
  await dialog.getByTestId('btn_check_in_amount').click();
  await expect(page.getByText('当前存钱计划不支持修改金额～')).toBeVisible();
  await dialog.getByTestId('btn_check_in_out').click();
  const picker = liveModals(page).getByTestId('sheet_account_select');
  await expect(picker).toContainText('选择转出账户');
  await picker.getByText('钱包').click();
  // Tapping a row only marks it. The dialog's label is checked after the confirm button, which
  // hands the choice back.
  await picker.getByTestId('btn_account_select_confirm').click();
  await expect(dialog.getByTestId('txt_check_in_out')).toHaveText('钱包');
  await dialog.getByTestId('btn_check_in_in').click();
  const inPicker = liveModals(page).getByTestId('sheet_account_select');
  await expect(inPicker).toContainText('选择流入账户');
  await expect(inPicker).toContainText('银行卡');
  // The account already chosen as the source is not offered as the destination. The check that the
  // other account is listed comes first, so this absence cannot pass on a list that is still
  // empty.
  await expect(inPicker.getByText('钱包', { exact: true })).toHaveCount(0);
  // Back closes the picker without a choice, so the destination stays unset and the check-in
  // dialog beneath remains open with its source.
  await systemBack(page);
  await expect(liveModals(page).getByTestId('sheet_account_select')).toHaveCount(0);
  await dialog.getByTestId('input_check_in_remark').fill('补一天');
  await dialog.getByTestId('btn_check_in_confirm').click();

  const success = liveModals(page).getByTestId('dialog_check_in_success');
  // Matching by string collapses runs of whitespace, so the double spaces around the number are
  // not really being checked.
  await expect(success.getByTestId('txt_success_days')).toHaveText('坚持存钱的  3  天');
  // 1 + 2 from the seed and 3 from this check-in make 6. The eye then masks the amount but leaves
  // the count readable.
  await expect(success.getByTestId('txt_success_amount')).toHaveText('¥6.00');
  await success.getByTestId('btn_success_eye').click();
  await expect(success.getByTestId('txt_success_amount')).toHaveText('****');
  await expect(success.getByTestId('txt_success_count')).toHaveText('3次');
  await success.getByTestId('btn_success_close').click();
  // The page under the dialog has taken in the new deposit without being opened again.
  await expect(detail.root.getByTestId('txt_save_plan_count')).toHaveText('已打卡3次');
  await expect(detail.root.getByTestId('txt_save_plan_amount')).toHaveText('￥6.00/66795.00');
  await expect(detail.cell(`${plan}_3`)).toHaveAttribute('data-status', 'completed');

  // The same cell now opens a different dialog: a completed one shows its deposit, an open one
  // asks for a check-in.
  await detail.cell(`${plan}_3`).click();
  const done = liveModals(page).getByTestId('dialog_check_in_detail');
  await expect(done.getByTestId('txt_check_in_detail_amount')).toHaveText('¥3.00');
  await expect(done.getByTestId('txt_check_in_detail_account')).toHaveText('钱包');
  await expect(done.getByTestId('txt_check_in_detail_remark')).toHaveText('补一天');
  await done.getByTestId('btn_check_in_cancel').click();
  await expect(page.getByText('已取消打卡')).toBeVisible();
  // Cancelling takes the deposit out of both count and total, 6 − 3 = 3. The cell goes back to
  // makeup, not pending, because its day is still in the past.
  await expect(detail.cell(`${plan}_3`)).toHaveAttribute('data-status', 'makeup');
  await expect(detail.root.getByTestId('txt_save_plan_count')).toHaveText('已打卡2次');
  await expect(detail.root.getByTestId('txt_save_plan_amount')).toHaveText('￥3.00/66795.00');
});

test("a shared book's check-in: only the user's own accounts, a refusal keeps the dialog and its remark, a double tap books once", async ({
  page,
  request,
}) => {
  const seed = seeder(request);
  const me = (await seed('registered_user', { userName: '阿青' })) as {
    userId: string;
    deviceId: string;
    subDeviceId: string;
    bookUuid: string;
    bookName: string;
  };
  // The partner gets no book of their own and is added to the first user's book, so that book has
  // to exist before the membership is seeded.
  const partner = (await seed('registered_user', { userName: '小林', withBook: false })) as {
    userId: string;
  };
  await seed('book_member', { bookUuid: me.bookUuid, userId: partner.userId });
  // Fixed account ids make the row test ids predictable, which lets the picker be checked for one
  // owner's row and against the other's.
  await seed('asset_accounts', {
    userId: me.userId,
    accounts: [{ uuid: 'acc-wallet', name: '钱包', balance: 50 }],
  });
  await seed('asset_accounts', {
    userId: partner.userId,
    accounts: [{ uuid: 'acc-partner', name: '小林的卡', balance: 80 }],
  });
  const [plan] = await seedSavePlans(request, me.userId, [
    {
      name: '一年存钱',
      startDate: 20240101,
      records: [
        { day: 20240101, amount: 1 },
        { day: 20240102, amount: 2 },
      ],
    },
  ]);
  await asSeededUser(page, me);
  await gotoApp(page);
  const detail = new SavePlanDetailPage(page);
  await detail.open(plan);

  await detail.cell(`${plan}_3`).tap();
  const dialog = liveModals(page).getByTestId('dialog_check_in');
  await dialog.getByTestId('btn_check_in_out').tap();
  const picker = liveModals(page).getByTestId('sheet_account_select');
  // Waiting for the user's own row proves the list has loaded; only then does the absence of the
  // partner's row and of the member tabs mean anything.
  await expect(picker.getByTestId('account_row_acc-wallet')).toBeVisible();
  await expect(picker.getByTestId('account_row_acc-partner')).toHaveCount(0);
  await expect(picker.locator('[data-testid^="member_tab_"]')).toHaveCount(0);
  await shot(page, 'save-plan-check-in-own-accounts');
  await picker.getByTestId('account_row_acc-wallet').tap();
  await picker.getByTestId('btn_account_select_confirm').tap();
  await expect(dialog.getByTestId('txt_check_in_out')).toHaveText('钱包');
  await dialog.getByTestId('input_check_in_remark').fill('补一天');

  // Refused once (the account stopped being the user's meanwhile): the dialog stays with what was typed.
  await new TestServer(request).fault('/tv/bill/savings/plan/ci', {
    code: '40005',
    msg: '只能操作自己的资金账户',
    times: 1,
  });
  // This press uses up the one armed refusal. The next confirm reaches the real handler with the
  // account and remark still filled in.
  await dialog.getByTestId('btn_check_in_confirm').tap();
  await expect(page.getByText('只能操作自己的资金账户')).toBeVisible();
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('input_check_in_remark')).toHaveValue('补一天');
  await expect(dialog.getByTestId('txt_check_in_out')).toHaveText('钱包');
  // A refused check-in must leave no trace on the plan, so the cell is still open.
  await expect(detail.cell(`${plan}_3`)).toHaveAttribute('data-status', 'makeup');
  await shot(page, 'save-plan-check-in-refused');

  // Two presses in quick succession must count as one. Three deposits afterwards, two seeded and
  // one new, show that the day was booked once.
  await dialog.getByTestId('btn_check_in_confirm').dblclick();
  const success = liveModals(page).getByTestId('dialog_check_in_success');
  await expect(success.getByTestId('txt_success_count')).toHaveText('3次');
  await success.getByTestId('btn_success_close').tap();
  await expect(detail.root.getByTestId('txt_save_plan_count')).toHaveText('已打卡3次');
  // The second tap sent nothing: no second deposit of the day was tried, no second dialog came.
  await expect(page.getByText('该日已打卡')).toHaveCount(0);
  await expect(liveModals(page).getByTestId('dialog_check_in_success')).toHaveCount(0);
  await expect(liveModals(page).getByTestId('dialog_check_in')).toHaveCount(0);
});

test('deleting a plan with a two-sided and a one-sided deposit keeps the balances they moved, and the accounts list the rows that account for them', async ({
  page,
  request,
}) => {
  const who = await new HomeSeeds(request).bills({ total: 0, currentMonth: 0 });
  const [plan] = await seedSavePlans(request, who.userId, [
    {
      name: '一年存钱',
      startDate: 20240101,
      records: [
        { day: 20240101, amount: 1 },
        { day: 20240102, amount: 2 },
      ],
    },
  ]);
  await request.post(`${API}/__test/seed`, {
    data: {
      scenario: 'asset_accounts',
      params: {
        userId: who.userId,
        accounts: [
          { uuid: 'acc-wallet', name: '钱包', balance: 50 },
          { uuid: 'acc-card', name: '银行卡', balance: 10 },
        ],
      },
    },
  });
  await asSeededUser(page, who);
  await gotoApp(page);
  const detail = new SavePlanDetailPage(page);
  await detail.open(plan);

  // Makes one check-in through the dialog, choosing an account only for the sides given. It
  // returns once the cell is completed, so a following deposit starts from a page that already
  // holds this one.
  const deposit = async (cell: number, sides: { out?: string; into?: string }) => {
    await detail.cell(`${plan}_${cell}`).tap();
    const dialog = liveModals(page).getByTestId('dialog_check_in');
    for (const [side, uuid] of [
      ['out', sides.out],
      ['in', sides.into],
    ] as const) {
      // A side without an account keeps its default and moves no balance.
      if (!uuid) continue;
      await dialog.getByTestId(`btn_check_in_${side}`).tap();
      const picker = liveModals(page).getByTestId('sheet_account_select');
      await picker.getByTestId(`account_row_${uuid}`).tap();
      await picker.getByTestId('btn_account_select_confirm').tap();
      // Both sides open a picker with the same test id. Waiting until this one is gone keeps the
      // next round from tapping in a sheet that is on its way out.
      await expect(liveModals(page).getByTestId('sheet_account_select')).toHaveCount(0);
    }
    await dialog.getByTestId('btn_check_in_confirm').tap();
    await liveModals(page).getByTestId('dialog_check_in_success').getByTestId('btn_success_close').tap();
    await expect(detail.cell(`${plan}_${cell}`)).toHaveAttribute('data-status', 'completed');
  };
  // ¥3 from the wallet into the card; ¥4 into the card from nowhere in particular.
  await deposit(3, { out: 'acc-wallet', into: 'acc-card' });
  // Cell 4 is 4 January, worth 4 yuan. With no source, only the card's balance changes.
  await deposit(4, { into: 'acc-card' });

  await detail.button('more').tap();
  await liveModals(page).getByTestId('sheet_action_options').getByText('删除计划').tap();
  const del = liveModals(page).getByTestId('dialog_delete_save_plan');
  await expect(del).toContainText('删除计划后将无法恢复，所有打卡记录也将被清除，请谨慎选择删除计划！');
  await expect(del.getByTestId('btn_plan_confirm')).toHaveText('确认删除计划');
  await del.getByTestId('btn_plan_confirm').tap();
  await expect(page.getByText('计划已删除')).toBeVisible();
  await expect(page.getByTestId('page_save_plan_detail')).toHaveCount(0);

  // The money did move: 50 − 3 and 10 + 3 + 4, and the card's history holds both deposits.
  await pushLocation(page, '/asset-management');
  const asset = new AssetHomePage(page);
  await expect(asset.row('acc-wallet')).toContainText('47.00');
  await expect(asset.row('acc-card')).toContainText('17.00');
  await asset.row('acc-card').tap();
  const account = page.getByTestId('page_account_detail');
  await expect(account.getByTestId('txt_account_detail_balance')).toHaveText('￥17.00');
  // The history rows still carry the plan's name after the plan is deleted, one for each deposit
  // into the card.
  await expect(account.getByText('存钱计划「一年存钱」')).toHaveCount(2);
  await shot(page, 'save-plan-deleted-account');
});

test('managing a plan: renamed with a new cover, ending behind the countdown closes the page and the menu no longer offers it; deleting removes the plan', async ({
  page,
  request,
}) => {
  const who = await new HomeSeeds(request).bills({ total: 0, currentMonth: 0 });
  const [plan] = await seedSavePlans(request, who.userId, [{ name: '一年存钱', startDate: 20240101 }]);
  await asSeededUser(page, who);
  await gotoApp(page);
  const detail = new SavePlanDetailPage(page);
  await detail.open(plan);
  await expect(detail.root.getByTestId('txt_save_plan_header_name')).toHaveText('一年存钱');

  await detail.button('more').click();
  await liveModals(page).getByTestId('sheet_action_options').getByText('编辑计划').click();
  const edit = page.getByTestId('page_save_plan_edit');
  await expect(edit.getByTestId('txt_plan_setting_title')).toHaveText('设置365天存钱计划');
  await expect(edit.getByTestId('input_plan_name')).toHaveValue('一年存钱');
  // A single space must count as blank: the name is refused and the editor stays open for the
  // steps that follow.
  await edit.getByTestId('input_plan_name').fill(' ');
  // A forced click does not wait for the page just pushed to take presses.
  await tapsSettled(page);
  await edit.getByTestId('btn_save_plan_edit').click({ force: true });
  await expect(page.getByText('请输入计划名称')).toBeVisible();
  await edit.getByTestId('row_plan_cover').click();
  await liveModals(page).getByTestId('sheet_plan_cover').getByTestId('plan_cover_2').click();
  // Choosing a recommended plan overwrites the name field, which replaces the blank typed above.
  await edit.getByTestId('btn_recommend_plan').click();
  await liveModals(page).getByTestId('sheet_recommend_plan').getByTestId('recommend_plan_3').click();
  await expect(edit.getByTestId('input_plan_name')).toHaveValue('🐶养只小狗');
  // A double press on save must still end in one closed editor, with the detail page underneath
  // showing the new name.
  await edit.getByTestId('btn_save_plan_edit').dblclick();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(page.getByTestId('page_save_plan_edit')).toHaveCount(0);
  await expect(detail.root.getByTestId('txt_save_plan_header_name')).toHaveText('🐶养只小狗');

  await detail.button('more').click();
  const menu = liveModals(page).getByTestId('sheet_action_options');
  await expect(menu).toContainText('编辑计划');
  await menu.getByText('结束计划').click();
  const end = liveModals(page).getByTestId('dialog_end_save_plan');
  // The button counts down from 3 before it can be used. The string match is on the full text, so
  // the later check without the seconds passes only once the countdown is over.
  await expect(end.getByTestId('btn_plan_confirm')).toHaveText('确认结束计划 （3s）');
  // A press on the barrier must not dismiss this dialog. The last barrier is the topmost one, and
  // forcing the click skips the check that nothing covers the point.
  await page.getByTestId('modal_barrier').last().click({ force: true });
  await expect(end).toBeVisible();
  await expect(end.getByTestId('btn_plan_confirm')).toHaveText('确认结束计划');
  await end.getByTestId('btn_plan_confirm').click();
  await expect(page.getByTestId('top_alert')).toContainText('计划已结束');
  await expect(page.getByTestId('page_save_plan_detail')).toHaveCount(0);

  // Ending closes the page but keeps the plan: it opens again under its id with the new name, and
  // only the option to end it has gone.
  await detail.open(plan);
  await expect(detail.root.getByTestId('txt_save_plan_header_name')).toHaveText('🐶养只小狗');
  await detail.button('more').click();
  const again = liveModals(page).getByTestId('sheet_action_options');
  await expect(again).toContainText('删除计划');
  await expect(again.getByText('结束计划')).toHaveCount(0);
  // The sheet has slid in over a page pushed a moment ago: a click waits until taps are taken.
  await tapsSettled(page);
  await again.getByText('删除计划').click();
  const del = liveModals(page).getByTestId('dialog_delete_save_plan');
  await expect(del.getByTestId('btn_plan_confirm')).toHaveText('确认删除计划');
  await del.getByTestId('btn_plan_confirm').click();
  await expect(page.getByText('计划已删除')).toBeVisible();
  await expect(page.getByTestId('page_save_plan_detail')).toHaveCount(0);
  // A deleted plan answers just as an id that never existed does.
  await detail.open(plan);
  await expect(detail.root.getByTestId('error_state')).toContainText('计划不存在或已删除');
});

test('sharing the card: WeChat says it is missing and the sheet closes, the album saves a 3× picture, a tap above the card closes', async ({
  page,
  request,
}) => {
  const who = await new HomeSeeds(request).bills({ total: 0, currentMonth: 0 });
  const [plan] = await seedSavePlans(request, who.userId, [
    {
      name: '一年存钱',
      startDate: 20240101,
      records: [
        { day: 20240101, amount: 1 },
        { day: 20240102, amount: 2 },
      ],
    },
  ]);
  await asSeededUser(page, who);
  await gotoApp(page);
  const detail = new SavePlanDetailPage(page);
  await detail.open(plan);
  await expect(detail.root.getByTestId('txt_save_plan_count')).toHaveText('已打卡2次');
  await detail.button('share').click();
  const sheet = liveModals(page).getByTestId('sheet_check_in_share');
  await expect(sheet.getByTestId('txt_share_days')).toHaveText('坚持存钱的  2  天');
  await expect(sheet.getByTestId('txt_share_amount')).toHaveText('¥ 3.00');
  // Leaves the sheet by way of a target that fails, so the album has to be reached by opening the
  // sheet again.
  await sheet.getByTestId('btn_share_wechat').tap();
  await expect(page.getByText('未安装微信')).toBeVisible();
  // Whatever came of it, the first target closes the sheet.
  await expect(liveModals(page).getByTestId('sheet_check_in_share')).toHaveCount(0);
  await detail.button('share').tap();
  const album = liveModals(page).getByTestId('sheet_check_in_share');
  // The wait is started before the tap and awaited after it; started later, it could miss a
  // download that had already begun.
  const download = page.waitForEvent('download');
  await album.getByTestId('btn_share_saveToAlbum').tap();
  const file = await download;
  // Asking for the path waits until the download has finished, so the bytes read are the complete
  // picture.
  const bytes = await (await import('node:fs/promises')).readFile(await file.path());
  // PNG width lives at bytes 16–19: 375 CSS pixels at 3×.
  expect(bytes.readUInt32BE(16)).toBe(1125);
  await expect(page.getByText('已保存到相册')).toBeVisible();
  await expect(liveModals(page).getByTestId('sheet_check_in_share')).toHaveCount(0);
  await detail.button('share').click();
  const again = liveModals(page).getByTestId('sheet_check_in_share');
  // A press on the card itself must not close the sheet; only the area outside it does.
  await again.getByTestId('share_card').click();
  await expect(again).toBeVisible();
  await again.getByTestId('share_sheet_free_area').click();
  await expect(liveModals(page).getByTestId('sheet_check_in_share')).toHaveCount(0);
});

test('creating a plan from the save-plan home: the fresh 365-day form, a blank name refused, then a weekly quota plan made once for a double tap, its detail over the home, listed there as running', async ({
  page,
  request,
}) => {
  const who = await new HomeSeeds(request).bills({ total: 0, currentMonth: 0 });
  await asSeededUser(page, who);
  await gotoApp(page);
  await pushLocation(page, '/save-plan/home');
  const home = page.getByTestId('page_save_plan_home');
  await home.getByTestId('btn_create_save').click();
  await liveModals(page).getByTestId('sheet_plan_selector').getByTestId('selector_save_checkin').click();
  const create = page.getByTestId('page_save_plan_create');
  await expect(create.getByTestId('txt_plan_example')).toHaveText(
    '第1天存1.00元，第2天存2.00元....以此类推，第365天存365.00元，这样一年可以存66795.00元。',
  );
  // The start defaults to the pinned today. 365 days counted from 10 March 2024 end on 9 March
  // 2025, since that year's 29 February is already past.
  await expect(create.getByTestId('row_plan_start_date_value')).toHaveText('2024.03.10');
  await expect(create.getByTestId('row_plan_end_date_value')).toHaveText('2025.03.09');
  await expect(create.getByTestId('row_plan_start_amount_value')).toHaveText('¥1.00');
  await expect(create.getByTestId('img_plan_cover')).toBeVisible();
  // No name has been typed yet, so the create button reports it and the form stays open to be
  // filled in below.
  await create.getByTestId('btn_save_plan_create').click();
  await expect(page.getByText('请输入计划名称')).toBeVisible();

  await create.getByTestId('btn_plan_type_quota').click();
  await expect(create.getByTestId('txt_plan_setting_title')).toHaveText('设置定额存钱计划');
  await create.getByTestId('btn_plan_cycle_weekly').click();
  await expect(create.getByTestId('row_plan_duration_value')).toHaveText('52周');
  // 52 weeks are 52 × 7 = 364 days, and 52 × 10 yuan make 520.
  await expect(create.getByTestId('txt_plan_tip')).toHaveText('坚持每周存10.00元，364天后可存520.00元。');
  await create.getByTestId('btn_recommend_plan').click();
  await liveModals(page).getByTestId('sheet_recommend_plan').getByTestId('recommend_plan_3').click();
  await expect(create.getByTestId('input_plan_name')).toHaveValue('🐶养只小狗');
  // Pressed twice on purpose: the single card on the home page at the end shows that only one plan
  // was made.
  await create.getByTestId('btn_save_plan_create').dblclick();
  await expect(page.getByText('存钱计划创建成功')).toBeVisible();
  await expect(create).toHaveCount(0);

  // Nothing opens the detail page here, because a successful creation leads there by itself.
  const detail = new SavePlanDetailPage(page);
  await expect(detail.summary).toContainText('定额存钱');
  await expect(detail.root.getByTestId('txt_save_plan_header_name')).toHaveText('🐶养只小狗');
  await expect(detail.root.getByTestId('txt_save_plan_remaining')).toHaveText('剩余52周');
  // One step back lands on the plan home, so the finished form is not left in between.
  await systemBack(page);
  await expect(page.getByTestId('page_save_plan_detail')).toHaveCount(0);
  await expect(home.getByTestId('checkin_card')).toHaveCount(1);
  await expect(home.getByTestId('checkin_card')).toContainText('🐶养只小狗');
});

test('an ended plan says so and takes no check-in, keeping its done cells; a plan whose load failed offers no editor until it is read', async ({
  page,
  request,
}) => {
  const who = await new HomeSeeds(request).bills({ total: 0, currentMonth: 0 });
  const [ended] = await seedSavePlans(request, who.userId, [
    {
      name: '一年存钱',
      startDate: 20240101,
      status: 2,
      records: [{ day: 20240101, amount: 1, remark: '开始' }],
    },
  ]);
  await asSeededUser(page, who);
  await gotoApp(page);
  const detail = new SavePlanDetailPage(page);
  await detail.open(ended, true);
  await expect(detail.root.getByTestId('txt_save_plan_remaining')).toHaveText('计划已结束');
  const open = detail.cell(`${ended}_3`);
  // The status of a cell still follows the date in an ended plan. What stops the check-in is the
  // tap, which raises an alert and opens no dialog.
  await expect(open).toHaveAttribute('data-status', 'makeup');
  await touchTap(page, open);
  await expect(page.getByTestId('top_alert')).toContainText('计划已结束，无法打卡');
  await expect(liveModals(page)).toHaveCount(0);
  // A done cell still shows its deposit.
  await touchTap(page, detail.cell(`${ended}_1`));
  const done = liveModals(page).getByTestId('dialog_check_in_detail');
  await expect(done.getByTestId('txt_check_in_detail_remark')).toHaveText('开始');
  await shot(page, 'save-plan-ended');
  await touchTap(page, done.getByTestId('btn_check_in_detail_confirm'));
  await expect(liveModals(page)).toHaveCount(0);

  // The fault answers one request only, so opening the page fails and the retry below succeeds.
  // Unlike a plan that does not exist, a server error does offer a retry.
  await new TestServer(request).fault('/tv/bill/savings/plan/detail', { status: 503, times: 1 });
  await detail.open(ended, true);
  await expect(detail.root.getByTestId('error_state')).toContainText('服务器错误 (503)');
  await touchTap(page, detail.button('more'));
  const menu = liveModals(page).getByTestId('sheet_action_options');
  // Deleting is possible without the plan's data, but editing is not. The menu is first seen to be
  // filled, so the missing edit entry is a real absence.
  await expect(menu).toContainText('删除计划');
  await expect(menu.getByText('编辑计划')).toHaveCount(0);
  await touchTap(page, menu.getByText('取消'));
  await touchTap(page, detail.root.getByTestId('btn_error_retry'));
  await expect(detail.root.getByTestId('txt_save_plan_remaining')).toHaveText('计划已结束');
  // The menu is opened afresh after the retry; now that the plan has been read, it offers editing,
  // even though the plan has ended.
  await touchTap(page, detail.button('more'));
  await expect(liveModals(page).getByTestId('sheet_action_options')).toContainText('编辑计划');
});
