/*
 * Drives adding an asset account through the browser, once from the asset home and once from the
 * record page's account picker. Both tests seed a user, sign in as that user and load the app,
 * then go through the type page, a bank sheet where the type needs one, and the form, until the
 * new account shows where the journey began. The first test also inspects the requests sent to the
 * add endpoint, so it covers what is stored as well as what is shown. The server is reset before
 * each test, so neither depends on accounts left by the other.
 */
import { expect, test, type Page } from '@playwright/test';
import { gotoApp, grantConsent } from '../pages/app_page';
import { AssetHomePage, AssetSeeds } from '../pages/asset_page';
import { asSeededUser, HomePage } from '../pages/home_page';
import { RecordPage } from '../pages/record_page';
import { StartupPage, TestServer } from '../pages/startup_page';

/**
 * With the variable unset, `shot` does nothing, so no assertion may rely on a screenshot having
 * been taken.
 */
const SHOTS = process.env.TV_E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

const ADD = '/tv/bill/asset/account/add';
/**
 * Matching on the text lets an assertion wait for one particular message even while another alert
 * is on screen.
 */
const topAlert = (page: Page, text: string) => page.getByTestId('top_alert').filter({ hasText: text });

test.beforeEach(async ({ request }) => {
  await new TestServer(request).reset();
});

/**
 * Presses one key per character: '8650完' clicks key_pad_8, key_pad_6, key_pad_5, key_pad_0 and
 * then key_pad_done. The caller opens the sheet first, and the string has to end in 完, because the
 * last step waits for the sheet to close.
 */
async function keypad(page: Page, keys: string): Promise<void> {
  const pad = page.getByTestId('sheet_budget_keyboard');
  await expect(pad).toBeVisible();
  for (const k of keys) await pad.getByTestId(k === '完' ? 'key_pad_done' : `key_pad_${k}`).click();
  await expect(pad).toBeHidden();
}

test('from the asset home: a savings card through the bank sheet, then a credit card with its repayment day', async ({
  page,
  request,
}) => {
  const seeds = new AssetSeeds(request);
  const me = await seeds.seed('registered_user', { userName: '小青' });
  await asSeededUser(page, me);
  // Built before the page navigates; its `callsTo` later shows how many add requests went out and
  // what they carried.
  const calls = new StartupPage(page);
  const asset = new AssetHomePage(page);
  await gotoApp(page);
  await new HomePage(page).netAssets.click();
  // The empty state proves the user starts without accounts, so a row found later can only come
  // from this test.
  await expect(asset.root.getByText('您还没有添加资金账户～')).toBeVisible();

  await asset.root.getByTestId('btn_asset_add_account').click();
  const types = page.getByTestId('page_add_account');
  for (const title of ['储蓄账户', '信用账户', '充值账户'])
    await expect(types.getByText(title, { exact: true })).toBeVisible();
  // Five columns at 375 wide: the sixth savings type starts the second row.
  const cells = types.getByTestId(/^btn_asset_type_base-/);
  // Indexes count from zero, so nth(5) is the sixth cell. With six columns it would share the
  // first cell's y and fail the first check; with four it would sit in the second column and fail
  // the x check.
  const [first, sixth] = [await cells.nth(0).boundingBox(), await cells.nth(5).boundingBox()];
  expect(sixth!.y).toBeGreaterThan(first!.y);
  expect(Math.abs(sixth!.x - first!.x)).toBeLessThan(1);
  // The longest name is whole, inside its cell.
  const other = types.getByTestId('btn_asset_type_base-other-credit');
  // A span that wraps another one also matches the text, and comes earlier in document order, so
  // `last()` picks the innermost. Spans hidden from assistive technology are left out.
  const name = other.locator('xpath=.//span[not(@aria-hidden)]').filter({ hasText: '其他信用账户' }).last();
  await expect(name).toHaveText('其他信用账户');
  const [cell, text] = [(await other.boundingBox())!, (await name.boundingBox())!];
  // Half a pixel of slack absorbs fractional layout. Comparing a pair shows in the failure which
  // edge stuck out, left or right.
  expect([text.x >= cell.x - 0.5, text.x + text.width <= cell.x + cell.width + 0.5]).toEqual([true, true]);
  await shot(page, 'add-account-types');

  await types.getByRole('button', { name: '储蓄卡', exact: true }).click();
  const banks = page.getByTestId('sheet_bank_select');
  await expect(banks.getByText('选择银行')).toBeVisible();
  await expect(banks.getByText('工商银行储蓄卡')).toBeVisible();
  await shot(page, 'add-account-banks');
  await banks.getByText('招商银行储蓄卡').click();

  const form = page.getByTestId('page_add_account_form');
  await expect(form.getByTestId('txt_account_bank')).toHaveText('招商银行');
  await expect(form.getByTestId('txt_account_type')).toHaveText('类型：储蓄卡');
  await expect(form.getByText('账户余额', { exact: true })).toBeVisible();
  // Nine characters: the ninth is refused. Letters never reach the card field.
  await form.getByTestId('input_account_name').fill('工资卡');
  // `fill` replaces the whole value while `pressSequentially` types key by key after it: three
  // characters plus six make nine, and 六 is the one dropped.
  await form.getByTestId('input_account_name').pressSequentially('一二三四五六');
  await expect(form.getByTestId('input_account_name')).toHaveValue('工资卡一二三四五');
  await form.getByTestId('input_account_name').fill('工资卡');
  await form.getByTestId('input_account_card').pressSequentially('56a7');
  await expect(form.getByTestId('input_account_card')).toHaveValue('567');
  // The field holds only three digits at this point, so the submit must be refused and the form
  // must stay open for the correction.
  await form.getByTestId('btn_account_submit').click();
  await expect(topAlert(page, '请输入正确的银行卡后4位')).toBeVisible();
  await form.getByTestId('input_account_card').fill('5678');
  await expect(form.getByTestId('input_account_card')).toHaveValue('5678');
  await form.getByTestId('btn_account_balance').click();
  await expect(page.getByTestId('sheet_budget_keyboard').getByText('账户余额：')).toBeVisible();
  await keypad(page, '8650完');
  await expect(form.getByTestId('txt_account_balance')).toHaveText('￥8650.00');
  // The click goes to the surrounding card, while the state is read from the toggle inside it. It
  // starts switched on, so one click excludes the account from the total, which the row later
  // shows as 不计入.
  await form.getByTestId('toggle_account_total_card').click();
  await expect(form.getByTestId('toggle_account_total')).toHaveAttribute('aria-checked', 'false');
  await shot(page, 'add-account-form-savings');
  // A double tap adds one account.
  await form.getByTestId('btn_account_submit').dblclick();
  await expect(topAlert(page, '账户添加成功')).toBeVisible();
  // One successful submit closes both the form and the type page beneath it.
  await expect(form).toBeHidden();
  await expect(types).toBeHidden();
  const row = asset.root.getByTestId(/^account_row_/).filter({ hasText: '工资卡(5678)' });
  await expect(row).toContainText('￥8650.00');
  await expect(row).toContainText('不计入');
  // This check does not retry, so it comes after the waiting assertions above, once the row has
  // appeared.
  expect(calls.callsTo(ADD)).toHaveLength(1);

  // A credit card: the debt, the repayment day and its reminder.
  await asset.root.getByTestId('btn_asset_add_account').click();
  // `types`, `banks` and `form` are locators, looked up again at each use, so they serve the
  // second round too.
  await types.getByRole('button', { name: '信用卡', exact: true }).click();
  await banks.getByText('工商银行信用卡').click();
  await expect(form.getByText('账户欠款', { exact: true })).toBeVisible();
  await expect(form.getByTestId('txt_account_balance')).toHaveText('￥0.00');
  await expect(form.getByTestId('txt_account_balance')).toHaveCSS('color', 'rgb(255, 99, 99)');
  await expect(form.getByText('还款信息')).toBeVisible();
  await expect(form.getByTestId('txt_repayment_day')).toHaveText('暂不设置(默认按每月1日)');
  // The unset day is grey; once a day is chosen the same element must turn dark, as checked below.
  await expect(form.getByTestId('txt_repayment_day')).toHaveCSS('color', 'rgb(147, 145, 142)');
  await form.getByTestId('btn_repayment_day').click();
  const days = page.getByTestId('sheet_repayment_day');
  await expect(days.getByText('选择还款日')).toBeVisible();
  // Only presence in the DOM is required, as the last day of a long list may be scrolled out of
  // view.
  await expect(days.getByText('每月31日')).toBeAttached();
  await days.getByText('每月15日').click();
  await expect(form.getByTestId('txt_repayment_day')).toHaveText('每月15日');
  await expect(form.getByTestId('txt_repayment_day')).toHaveCSS('color', 'rgb(40, 41, 45)');
  await form.getByTestId('toggle_repayment_reminder_card').click();
  await form.getByTestId('btn_account_balance').click();
  await expect(page.getByTestId('sheet_budget_keyboard').getByText('账户欠款：')).toBeVisible();
  await keypad(page, '1280完');
  await shot(page, 'add-account-form-credit');
  // Lost network: the message, and every input kept for the next try.
  await new TestServer(request).fault(ADD, { status: 502, times: 1 });
  // The fault is limited to one use: this click gets the 502, and the second one, with nothing
  // typed again, goes through.
  await form.getByTestId('btn_account_submit').click();
  await expect(topAlert(page, '服务器错误')).toBeVisible();
  await expect(form.getByTestId('txt_repayment_day')).toHaveText('每月15日');
  await expect(form.getByTestId('txt_account_balance')).toHaveText('￥1280.00');
  await form.getByTestId('btn_account_submit').click();
  await expect(form).toBeHidden();
  const credit = asset.root.getByTestId(/^account_row_/).filter({ hasText: '工商银行' });
  // A debt is entered and sent as a positive 1280; the minus sign belongs to the display.
  await expect(credit).toContainText('-￥1280.00');
  await expect(credit).toContainText('还款日每月15号');
  // `at(-1)` takes the latest add call, which is the successful retry. `toMatchObject` ignores
  // fields not listed here.
  expect(calls.callsTo(ADD).at(-1)?.body?.business).toMatchObject({
    assetType: 2,
    balanceAmount: 1280,
    repaymentDate: 15,
    isRepaymentReminder: 1,
  });
  await shot(page, 'add-account-home');
});

test("from the record page's picker: a cash account, set as default, is then offered and preselected", async ({
  page,
  request,
}) => {
  const me = await new AssetSeeds(request).seed('registered_user', {});
  await asSeededUser(page, me);
  await gotoApp(page);
  await grantConsent(page);
  const record = new RecordPage(page);
  await record.openFromTabBar();
  await record.choose('餐饮', '午餐');
  await record.root.getByTestId('btn_record_asset_account').click();
  const picker = page.getByTestId('sheet_account_select');
  await picker.getByTestId('btn_account_select_create').click();

  const types = page.getByTestId('page_add_account');
  await types.getByRole('button', { name: '现金', exact: true }).click();
  const form = page.getByTestId('page_add_account_form');
  await expect(form.getByTestId('txt_account_bank')).toHaveText('现金');
  await expect(form.getByTestId('txt_account_type')).toHaveText('类型：普通账户');
  // Cash has no card number, so the field must be absent altogether, and the form follows the type
  // directly without a bank sheet.
  await expect(form.getByTestId('input_account_card')).toHaveCount(0);
  await form.getByTestId('toggle_account_default_card').click();
  await form.getByTestId('btn_account_submit').click();
  await expect(topAlert(page, '账户添加成功')).toBeVisible();
  await expect(form).toBeHidden();
  await expect(types).toBeHidden();
  // Back on the record page, the picker opens again with the new account.
  await expect(picker.getByRole('button', { name: '现金' })).toBeVisible();
  await shot(page, 'add-account-picker-again');
  await picker.getByRole('button', { name: '现金' }).click();
  await picker.getByTestId('btn_account_select_confirm').click();
  await expect(record.root.getByTestId('btn_record_asset_account')).toContainText('现金');
  // Leaving the page without saving drops the choice made above, so 现金 on the next visit has to
  // come from the default setting.
  await record.root.getByTestId('app_bar_back').click();
  await expect(record.root).toBeHidden();
  // The stored default is the one the record page starts on.
  await record.openFromTabBar();
  await record.choose('餐饮', '午餐');
  await expect(record.root.getByTestId('btn_record_asset_account')).toContainText('现金');
});
