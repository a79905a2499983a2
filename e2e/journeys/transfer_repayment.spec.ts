/*
 * Drives the asset pages in a real browser through transfers, credit card repayments and the
 * repayment calendar, checking both what is shown and what is sent. Each test seeds the shared
 * book at NOW, opens the app as its user and goes through net assets to an account's detail, where
 * both flows start. Balances carry over from step to step inside a test, so changing an early
 * amount changes the figures expected later. The first test covers refusals, retries and request
 * bodies; the second repeats the save tap while the page is closing.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { gotoApp } from '../pages/app_page';
import { AssetHomePage, AssetSeeds } from '../pages/asset_page';
import { asSeededUser, HomePage } from '../pages/home_page';
import { StartupPage, TestServer } from '../pages/startup_page';
import { tapsSettled } from '../pages/touch';

/**
 * Without this directory shot does nothing, so no check may depend on a screenshot having been
 * taken.
 */
const SHOTS = process.env.TV_E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/** 1 March 2025, 10:00 in Shanghai. */
const NOW = new Date('2025-03-01T10:00:00+08:00');
/**
 * Matches on part of the text, so a wanted message is found even while another alert is still on
 * screen.
 */
const topAlert = (page: Page, text: string) => page.getByTestId('top_alert').filter({ hasText: text });

// Both tests move money and assert balances to the cent, so each has to start from a reset server.
test.beforeEach(async ({ request, page }) => {
  await new TestServer(request).reset();
  // Date stands still at NOW while timers keep running, which gives the default repayment date,
  // the days left and transferTime exact expected values. It is set before the app opens so that
  // the first render already sees it.
  await page.clock.setFixedTime(NOW);
});

/**
 * Types on an amount pad that the caller has already opened. The label check proves it is the pad
 * for the intended field, since amount, fee and repayment share one test id. The keys are pressed
 * one character at a time and 完 stands for the done key: '200完' presses 2, 0, 0, done.
 */
async function keypad(page: Page, label: string, keys: string): Promise<void> {
  const pad = page.getByTestId('sheet_budget_keyboard');
  await expect(pad.getByText(label)).toBeVisible();
  for (const k of keys) await pad.getByTestId(k === '完' ? 'key_pad_done' : `key_pad_${k}`).click();
  // The pad must be gone before the caller goes on, so keys has to end in 完 or this wait fails.
  await expect(pad).toHaveCount(0);
}

test('a transfer from an account, a repayment of a credit card, and the repayment calendar', async ({
  page,
  request,
}) => {
  const world = await new AssetSeeds(request).sharedBook(NOW);
  // Accounts are told apart by position alone, so the seed's order matters: 0 is the card, 1 the
  // cash, 2 the credit card. The other test also takes position 4.
  const [card, cash, credit] = world.accounts;
  await asSeededUser(page, world.me);
  const calls = new StartupPage(page);
  const asset = new AssetHomePage(page);
  const detail = page.getByTestId('page_account_detail');
  await gotoApp(page);
  const home = new HomePage(page);
  await home.netAssets.click();
  await asset.row(card).click();
  // The account list fails as the page opens, and again as its sheet loads it afresh.
  await new TestServer(request).fault('/tv/bill/asset/account/list', { status: 500, times: 2 });
  await detail.getByTestId('btn_account_transfer').click();

  // The paying side is this account; the receiving sheet never lists it.
  const transfer = page.getByTestId('page_transfer');
  await expect(transfer.getByTestId('txt_transfer_source')).toHaveText('工资卡(5678)');
  await expect(transfer.getByTestId('txt_transfer_source')).toHaveCSS('color', 'rgb(147, 145, 142)');
  await expect(transfer.getByTestId('btn_transfer_source')).toHaveCount(0);
  await expect(transfer.getByPlaceholder('在此输入转账备注....')).toBeVisible();
  // Checks in order.
  await transfer.getByTestId('btn_transfer_save').click();
  await expect(topAlert(page, '请输入转账金额')).toBeVisible();
  await transfer.getByTestId('btn_transfer_amount').click();
  await keypad(page, '转账金额：', '200完');
  // The amount is now set, so the same button gets past the first check and stops at the missing
  // receiving account.
  await transfer.getByTestId('btn_transfer_save').click();
  await expect(topAlert(page, '请选择入款账户')).toBeVisible();
  await transfer.getByTestId('btn_transfer_target').click();
  const sheet = page.getByTestId('sheet_account_select');
  await expect(sheet.getByText('选择入款账户')).toBeVisible();
  // A failure is no empty list: its message and a retry.
  await expect(sheet.getByText('服务器错误 (500)')).toBeVisible();
  // Checked only after the error text is visible; earlier it would also hold while the sheet was
  // still loading.
  await expect(sheet.getByText('暂无资金账户，请创建账户')).toHaveCount(0);
  await shot(page, 'transfer-picker-failed');
  // Both planned failures are used up by now, so this third load succeeds.
  await sheet.getByText('重新加载').tap();
  // Waiting for a row that must be there gives the absence checks below a loaded list to look at.
  await expect(sheet.getByTestId(`account_row_${cash}`)).toBeVisible();
  // Only the user's own accounts: no member chips, nothing of 小梧's.
  await expect(sheet.getByTestId(`account_row_${world.otherAccount}`)).toHaveCount(0);
  await expect(sheet.getByTestId(/^member_tab_/)).toHaveCount(0);
  await shot(page, 'transfer-picker');
  await expect(sheet.getByTestId(`account_row_${card}`)).toHaveCount(0);
  // Choosing no account is a valid answer with its own label. The sheet is then opened again to
  // show that a later choice replaces it, and the request below carries the cash account.
  await sheet.getByTestId('account_select_no_account_row').click();
  await sheet.getByTestId('btn_account_select_confirm').click();
  await expect(sheet).toHaveCount(0);
  await expect(transfer.getByTestId('txt_transfer_target')).toHaveText('不关联账户');
  await transfer.getByTestId('btn_transfer_target').click();
  await sheet.getByTestId(`account_row_${cash}`).click();
  await sheet.getByTestId('btn_account_select_confirm').click();
  await expect(sheet).toHaveCount(0);
  await expect(transfer.getByTestId('txt_transfer_target')).toHaveText('现金');
  // Reopening the pad shows the amount entered before, and done without typing keeps it at 200.
  await transfer.getByTestId('btn_transfer_amount').click();
  await expect(page.getByTestId('sheet_budget_keyboard')).toContainText('200');
  await page.getByTestId('sheet_budget_keyboard').getByTestId('key_pad_done').click();
  await expect(page.getByTestId('sheet_budget_keyboard')).toHaveCount(0);
  await transfer.getByTestId('btn_transfer_fee').click();
  await keypad(page, '手续费：', '2完');
  await transfer.getByPlaceholder('在此输入转账备注....').fill('零花');
  await shot(page, 'transfer');
  // A refusal keeps every input; then a double tap saves once.
  await new TestServer(request).fault('/tv/bill/asset/transfer', {
    code: '40005',
    msg: '只能操作自己的资金账户',
    times: 1,
  });
  await transfer.getByTestId('btn_transfer_save').click();
  await expect(topAlert(page, '只能操作自己的资金账户')).toBeVisible();
  await expect(transfer.getByTestId('btn_transfer_amount_text')).toHaveText('￥200.00');
  // The earlier refusal used up the single fault, so this attempt goes through with the inputs
  // that were kept.
  await transfer.getByTestId('btn_transfer_save').dblclick();
  await expect(topAlert(page, '转账成功')).toBeVisible();
  await expect(transfer).toBeHidden();
  // The last call is the accepted one. toEqual compares the whole object, so an additional defined
  // field would fail here too.
  expect(calls.callsTo('/tv/bill/asset/transfer').at(-1)?.body?.business).toEqual({
    changeType: 2,
    amount: 200,
    outAssetAccountUuid: card,
    inAssetAccountUuid: cash,
    mark: '零花',
    handFeeAmount: 2,
  });
  // One refused request plus one saved; a double tap that was sent twice would make three.
  expect(calls.callsTo('/tv/bill/asset/transfer')).toHaveLength(2);
  // The payer bears the fee: 12250.50 - 200 - 2 = 12048.50. The bill below shows the same 202 as
  // one sum.
  await expect(detail.getByTestId('txt_account_detail_balance')).toHaveText('￥12048.50');
  await expect(detail.getByTestId(/^account_bill_/).filter({ hasText: '内部转账-转出' })).toContainText(
    '-￥202.00',
  );
  await detail.getByTestId('app_bar_back').click();
  await expect(asset.row(cash)).toContainText('￥520.00');

  // Repaying the credit card from its detail.
  await asset.row(credit).click();
  await detail.getByTestId('btn_account_repay').click();
  const repay = page.getByTestId('page_repayment');
  await expect(repay.getByTestId('txt_repayment_credit')).toHaveText('信用卡');
  // The amount starts as the whole debt, so saving it untouched brings the balance to zero further
  // down.
  await expect(repay.getByTestId('btn_repayment_amount_text')).toHaveText('￥1780.00');
  await expect(repay.getByTestId('btn_repayment_date_value')).toHaveText('2025-03-01');
  await repay.getByTestId('btn_repayment_source').click();
  // The card being repaid is not offered as the source of its own repayment.
  await expect(sheet.getByTestId(`account_row_${credit}`)).toHaveCount(0);
  await sheet.getByTestId(`account_row_${card}`).click();
  await sheet.getByTestId('btn_account_select_confirm').click();
  await expect(sheet).toHaveCount(0);
  await repay.getByTestId('btn_repayment_save').click();
  await expect(topAlert(page, '还款成功')).toBeVisible();
  await expect(repay).toBeHidden();
  await expect(detail.getByTestId('txt_account_detail_balance')).toHaveText('￥0.00');
  await detail.getByTestId('app_bar_back').click();

  // The calendar: the other credit account owes nothing, so it is empty until a debt is back.
  await asset.text('btn_asset_repayment_calendar').click();
  const calendar = page.getByTestId('page_repayment_calendar');
  await expect(calendar.getByText('本月无待还款账户')).toBeVisible();
  await calendar.getByTestId('app_bar_back').click();
  await asset.row(credit).click();
  await detail.getByTestId('btn_account_adjust').click();
  // The debt is typed as a positive number and shown as a negative balance: 600 becomes -￥600.00.
  await page.getByTestId('alert_balance_adjust').getByTestId('input_balance_adjust').fill('600');
  await page.getByTestId('alert_balance_adjust').getByTestId('btn_alert_confirm').click();
  await expect(detail.getByTestId('txt_account_detail_balance')).toHaveText('-￥600.00');
  await detail.getByTestId('app_bar_back').click();
  await asset.text('btn_asset_repayment_calendar').click();
  // Reads only the direct span child without an aria-hidden attribute, so text in hidden siblings
  // does not mix into the total.
  await expect(
    calendar.getByTestId('txt_calendar_total').locator('xpath=./span[not(@aria-hidden)]'),
  ).toHaveText('￥600.00');
  await expect(calendar.getByTestId('txt_calendar_next14')).toHaveText('￥600.00');
  const row = calendar.getByTestId(`calendar_account_${credit}`);
  await expect(row).toContainText('每月5号还款');
  // Due on the 5th and seen on 1 March, hence 4 days. A different NOW would change this text.
  await expect(row.getByTestId('txt_calendar_expiry')).toHaveText('4天后到期');
  await shot(page, 'repayment-calendar');
  // Repaying part from the calendar; it refreshes without its loading card.
  await row.getByTestId('btn_calendar_repay').click();
  await expect(repay.getByTestId('btn_repayment_amount_text')).toHaveText('￥600.00');
  await repay.getByTestId('btn_repayment_amount').click();
  const pad = page.getByTestId('sheet_budget_keyboard');
  // The pad opens with the current amount, so it is emptied first: six presses for the six
  // characters of 600.00.
  for (let i = 0; i < 6; i++) await pad.getByTestId('key_pad_del').click();
  await keypad(page, '还款金额：', '100完');
  await repay.getByTestId('btn_repayment_source').click();
  await sheet.getByTestId('account_select_no_account_row').click();
  await sheet.getByTestId('btn_account_select_confirm').click();
  await expect(sheet).toHaveCount(0);
  await repay.getByTestId('btn_repayment_date').click();
  // Confirming the picker without moving it must keep the current moment, which the transferTime
  // check below relies on.
  await page.getByTestId('btn_date_confirm').click();
  await repay.getByTestId('btn_repayment_save').click();
  await expect(repay).toBeHidden();
  // 600 - 100 leaves 500, read on the calendar that was open underneath.
  await expect(calendar.getByTestId('txt_calendar_next14')).toHaveText('￥500.00');
  // toMatchObject looks at the listed fields only, so the body may hold others, such as those for
  // the unlinked source.
  expect(calls.callsTo('/tv/bill/asset/repayment').at(-1)?.body?.business).toMatchObject({
    inAssetAccountUuid: credit,
    amount: 100,
    transferTime: NOW.getTime(),
  });
});

/**
 * Two finger taps on the save button: one at once and one the moment its success shows, while
 * the page waits to close. Both land where the button was, as a finger would.
 */
async function tapSaveAcrossSuccess(page: Page, button: Locator, success: string): Promise<void> {
  // Measured once, before the first tap, because the second must hit the same spot even if the
  // button has moved or gone. The button has to be visible already, or there is no box to measure.
  const box = (await button.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // A raw tap right after a sheet closed would land on the settle shield, as a finger's would.
  await tapsSettled(page);
  await page.touchscreen.tap(x, y);
  // Looks for the alert on every animation frame inside the page, so the second tap follows its
  // appearance closely and falls within the short wait before closing.
  await page.waitForFunction(
    (text) =>
      Array.from(document.querySelectorAll('[data-testid="top_alert"]')).some((e) =>
        e.textContent?.includes(text),
      ),
    success,
    { polling: 'raf' },
  );
  // A tap by coordinates skips the locator's checks for a visible, enabled button, so it is
  // delivered whatever is there now.
  await page.touchscreen.tap(x, y);
}

test('a second tap on 保存 while a transfer or a repayment closes books nothing more', async ({
  page,
  request,
}) => {
  const world = await new AssetSeeds(request).sharedBook(NOW);
  const [card, , credit, , transit] = world.accounts;
  await asSeededUser(page, world.me);
  const calls = new StartupPage(page);
  const asset = new AssetHomePage(page);
  const detail = page.getByTestId('page_account_detail');
  await gotoApp(page);
  await new HomePage(page).netAssets.tap();
  await asset.row(card).tap();
  await detail.getByTestId('btn_account_transfer').tap();
  const transfer = page.getByTestId('page_transfer');
  await transfer.getByTestId('btn_transfer_amount').tap();
  await keypad(page, '转账金额：', '100完');
  await transfer.getByTestId('btn_transfer_target').tap();
  const sheet = page.getByTestId('sheet_account_select');
  await sheet.getByTestId(`account_row_${transit}`).tap();
  await sheet.getByTestId('btn_account_select_confirm').tap();
  await expect(sheet).toHaveCount(0);
  // Two taps reach the page here, so the single call and single bill checked below show that the
  // second did nothing.
  await tapSaveAcrossSuccess(page, transfer.getByTestId('btn_transfer_save'), '转账成功');
  await expect(transfer).toBeHidden();
  // 12250.50 - 100 = 12150.50; a second booking would have taken another 100.
  await expect(detail.getByTestId('txt_account_detail_balance')).toHaveText('￥12150.50');
  expect(calls.callsTo('/tv/bill/asset/transfer')).toHaveLength(1);
  await expect(detail.getByTestId(/^account_bill_/).filter({ hasText: '内部转账-转出' })).toHaveCount(1);
  await detail.getByTestId('app_bar_back').tap();
  await expect(asset.row(transit)).toContainText('￥145.00');

  await asset.row(credit).tap();
  await detail.getByTestId('btn_account_repay').tap();
  const repay = page.getByTestId('page_repayment');
  await repay.getByTestId('btn_repayment_amount').tap();
  const pad = page.getByTestId('sheet_budget_keyboard');
  // Seven presses this time, one for each character of 1780.00.
  for (let i = 0; i < 7; i++) await pad.getByTestId('key_pad_del').tap();
  await keypad(page, '还款金额：', '50完');
  await repay.getByTestId('btn_repayment_source').tap();
  await sheet.getByTestId(`account_row_${card}`).tap();
  await sheet.getByTestId('btn_account_select_confirm').tap();
  await expect(sheet).toHaveCount(0);
  await tapSaveAcrossSuccess(page, repay.getByTestId('btn_repayment_save'), '还款成功');
  await expect(repay).toBeHidden();
  // 1780 - 50 leaves a debt of 1730.
  await expect(detail.getByTestId('txt_account_detail_balance')).toHaveText('-￥1730.00');
  expect(calls.callsTo('/tv/bill/asset/repayment')).toHaveLength(1);
  await detail.getByTestId('app_bar_back').tap();
  // Carries on from the transfer above: 12150.50 - 50 = 12100.50, so the source account was
  // charged once as well.
  await expect(asset.row(card)).toContainText('￥12100.50');
});
