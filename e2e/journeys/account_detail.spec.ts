/*
 * Follows one asset account through its detail page: the month's changes, adjusting, editing,
 * recording, transferring and deleting, with the asset home checked after the changes that should
 * show there. The steps of the first test build on each other, since each balance starts from what
 * the step before it left, so their order can't be changed freely. The second test opens accounts
 * by address, where a refusal by the server must look different from a lost connection. Both tests
 * run on a fixed clock, which keeps the seeded days inside the month the page shows.
 */
import { expect, test, type Page } from '@playwright/test';
import { gotoApp, grantConsent } from '../pages/app_page';
import { AssetHomePage, AssetSeeds } from '../pages/asset_page';
import { asSeededUser, HomePage } from '../pages/home_page';
import { RecordPage } from '../pages/record_page';
import { API, StartupPage, TestServer } from '../pages/startup_page';

const SHOTS = process.env.TV_E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/** 10 March 2025, 10:00 in Shanghai. */
const NOW = new Date('2025-03-10T10:00:00+08:00');
/**
 * Shanghai wall time as epoch milliseconds: months count from 1 here but from 0 in `Date.UTC`, and
 * Shanghai is 8 hours ahead. `sh(3, 8, 9)` becomes 01:00 UTC on 8 March, which is 09:00 there. An
 * hour below 8 turns negative and rolls back to the previous UTC day, which is still the right
 * moment.
 */
const sh = (m: number, d: number, h = 12) => Date.UTC(2025, m - 1, d, h - 8);
/**
 * Picked by text, because an alert from an earlier step may still be on the page.
 */
const topAlert = (page: Page, text: string) => page.getByTestId('top_alert').filter({ hasText: text });

test.beforeEach(async ({ request, page }) => {
  await new TestServer(request).reset();
  // Set before the app is opened, so it starts in March 2025. Only the date stands still; timers
  // keep running, so alerts and animations still finish.
  await page.clock.setFixedTime(NOW);
});

test('an account: its month by day, change details, adjusting, editing, recording on it, another member’s account, deleting', async ({
  page,
  request,
}) => {
  const seeds = new AssetSeeds(request);
  const world = await seeds.sharedBook(NOW);
  const [card, cash, credit] = world.accounts;
  const me = world.me;
  // The three changes to the card fall on three different days: 12 spent on the 7th, 100 moved to
  // cash on the 8th and 50 added by an adjustment on the 9th. The figures checked further down
  // follow from them.
  await seeds.seed('bill_entry', {
    bookUuid: me.bookUuid,
    userId: me.userId,
    amount: 12,
    billTime: sh(3, 7),
    primary: '餐饮',
    secondary: '午餐',
    mark: '和同事',
    assetAccountUuid: card,
  });
  const transfer = (
    await seeds.seed('asset_change', {
      userId: me.userId,
      changeType: 2,
      outAccountUuid: card,
      inAccountUuid: cash,
      amount: 100,
      time: sh(3, 8, 9),
      mark: '零花',
    })
  ).uuid as string;
  // An adjustment that raises the balance names the account as the receiving side and has no
  // paying one, so its detail later lacks the 扣款账户 row.
  const adjust = (
    await seeds.seed('asset_change', {
      userId: me.userId,
      changeType: 3,
      inAccountUuid: card,
      amount: 50,
      time: sh(3, 9),
    })
  ).uuid as string;
  await asSeededUser(page, me);
  // Used here only for the requests the app has sent, which the edit and delete steps look up by
  // path.
  const calls = new StartupPage(page);
  const asset = new AssetHomePage(page);
  const detail = page.getByTestId('page_account_detail');
  await gotoApp(page);
  await grantConsent(page);
  await new HomePage(page).netAssets.click();
  await asset.row(card).click();

  await expect(detail.getByText('账户详情')).toBeVisible();
  await expect(detail.getByTestId('txt_account_detail_name')).toHaveText('工资卡(5678)');
  await expect(detail.getByTestId('txt_account_detail_balance')).toHaveText('￥12188.50');
  await expect(detail.getByText('储蓄账户')).toBeVisible();
  await expect(detail.getByTestId('btn_account_month')).toContainText('2025.03');
  await expect(detail.getByTestId('txt_account_inflow')).toHaveText('￥50.00');
  // The 12 of lunch and the 100 of the transfer: money moved to the user's own cash account counts
  // as outflow of this one, just as the adjustment counts as inflow.
  await expect(detail.getByTestId('txt_account_outflow')).toHaveText('￥112.00');
  const days = detail.getByTestId(/^account_day_/);
  // The array demands exactly three groups in this order, newest day first. The patterns are tied
  // only to the start, because a group's text goes on with its bills.
  await expect(days).toHaveText([/^3月9日 周日/, /^3月8日 周六/, /^3月7日 周五/]);
  const lunch = detail.getByTestId(/^account_bill_/).filter({ hasText: '餐饮-午餐' });
  await expect(lunch).toContainText('和同事');
  await expect(lunch).toContainText('-￥12.00');
  // The balance right after this bill, not today's: 12238.50 less the transfer's 100 plus the
  // adjustment's 50 gives the 12188.50 at the top.
  await expect(lunch).toContainText('余额:￥12238.50');
  await shot(page, 'account-detail');

  // Stepping months: an empty one, then back.
  await detail.getByTestId('btn_account_month').getByRole('button').last().click();
  // The last button leads to a month without bills and the first one undoes that step, so the
  // seeded month is back for what follows.
  await expect(detail.getByText('当前时间范围暂无账单记录~')).toBeVisible();
  await detail.getByTestId('btn_account_month').getByRole('button').first().click();
  await expect(lunch).toBeVisible();

  // A bill opens the bill detail; a transfer and an adjustment open the account change detail.
  await lunch.click();
  await expect(page.getByTestId('page_bill_detail')).toBeVisible();
  await page.getByTestId('page_bill_detail').getByTestId('app_bar_back').click();
  await detail.getByTestId(`account_bill_${transfer}`).click();
  const change = page.getByTestId('page_asset_bill_detail');
  await expect(change.getByTestId('asset_bill_row_扣款账户')).toContainText('工资卡');
  await expect(change.getByTestId('asset_bill_row_入款账户')).toContainText('现金');
  await expect(change.getByTestId('asset_bill_row_时间')).toContainText('2025-03-08');
  await expect(change.getByTestId('asset_bill_row_备注')).toContainText('零花');
  await expect(change.getByTestId('txt_asset_bill_amount')).toHaveText('￥100.00');
  await shot(page, 'account-change-detail');
  await change.getByTestId('app_bar_back').click();
  await detail.getByTestId(`account_bill_${adjust}`).click();
  await expect(change.getByTestId('asset_bill_row_扣款账户')).toHaveCount(0);
  // This adjustment was seeded without a mark, and the row then reads 无 instead of being left out.
  await expect(change.getByTestId('asset_bill_row_备注')).toContainText('无');
  await change.getByTestId('app_bar_back').click();

  // Adjusting the balance: the card, the asset home and the home tab follow.
  await detail.getByTestId('btn_account_adjust').click();
  const alert = page.getByTestId('alert_balance_adjust');
  await expect(alert.getByTestId('txt_balance_adjust_title')).toHaveText('将余额从 ￥12188.50 调整为');
  // The field takes the new balance, not the difference. The app books the difference as a change
  // of its own: 12188.50 down to 12000 gives the -￥188.50 expected below.
  await alert.getByTestId('input_balance_adjust').fill('12000');
  await alert.getByTestId('btn_alert_confirm').click();
  await expect(topAlert(page, '余额调整成功')).toBeVisible();
  await expect(detail.getByTestId('txt_account_detail_balance')).toHaveText('￥12000.00');
  await expect(detail.getByTestId(/^account_bill_/).filter({ hasText: '修改金额-减少' })).toContainText(
    '-￥188.50',
  );

  // Editing: the filled form, then the new name here.
  await detail.getByTestId('btn_account_more').click();
  await page.getByTestId('sheet_action_options').getByText('编辑').click();
  const form = page.getByTestId('page_add_account_form');
  await expect(form.getByText('编辑账户')).toBeVisible();
  await expect(form.getByTestId('input_account_name')).toHaveValue('工资卡');
  await expect(form.getByTestId('input_account_card')).toHaveValue('5678');
  await form.getByTestId('input_account_name').fill('主卡');
  await form.getByTestId('btn_account_submit').click();
  await expect(topAlert(page, '账户编辑成功')).toBeVisible();
  await expect(form).toBeHidden();
  await expect(detail.getByTestId('txt_account_detail_name')).toHaveText('主卡(5678)');
  // The form sends the untouched fields along with the new name, the card number as text and the
  // balance as a number. `toMatchObject` lets the request carry further fields.
  expect(calls.callsTo('/tv/bill/asset/account/up').at(-1)?.body?.business).toMatchObject({
    uuid: card,
    accountName: '主卡',
    card: '5678',
    balanceAmount: 12000,
  });

  // Recording on the account: the new bill shows here.
  await detail.getByTestId('btn_account_record').click();
  const record = new RecordPage(page);
  await expect(record.root).toBeVisible();
  await record.choose('交通', '公交');
  // The account is already chosen when recording starts from its page, and under the name just
  // given to it.
  await expect(record.root.getByTestId('btn_record_asset_account')).toContainText('主卡');
  await record.type('20');
  await record.key('完成').click();
  await expect(record.root).toBeHidden();
  // 12000 less the 20 just recorded; the page behind has to refresh itself once the record page
  // closes.
  await expect(detail.getByTestId('txt_account_detail_balance')).toHaveText('￥11980.00');
  await expect(detail.getByTestId(/^account_bill_/).filter({ hasText: '交通-公交' })).toContainText(
    '-￥20.00',
  );

  // Transfer for a savings account; back to the asset home, which follows.
  await expect(detail.getByTestId('btn_account_repay')).toHaveCount(0);
  await detail.getByTestId('btn_account_transfer').click();
  await expect(page.getByTestId('page_transfer').getByTestId('txt_transfer_source')).toHaveText('主卡(5678)');
  await page.getByTestId('page_transfer').getByTestId('app_bar_back').click();
  await detail.getByTestId('app_bar_back').click();
  await expect(asset.row(card)).toContainText('主卡(5678)');
  await expect(asset.row(card)).toContainText('￥11980.00');

  // A credit account repays, preset to its debt.
  await asset.row(credit).click();
  await expect(detail.getByTestId('btn_account_transfer')).toHaveCount(0);
  await detail.getByTestId('btn_account_repay').click();
  await expect(page.getByTestId('page_repayment').getByTestId('btn_repayment_amount_text')).toHaveText(
    '￥1780.00',
  );
  await page.getByTestId('page_repayment').getByTestId('app_bar_back').click();
  await expect(detail).toBeVisible();
  await detail.getByTestId('app_bar_back').click();

  // Another member's account: its data, but no adjusting, and no transfer from it.
  await asset.chip(world.otherUserId).click();
  // The row is reached through the other member's chip, so the user's own chip has to be chosen
  // again before the cash account can be opened.
  await asset.row(world.otherAccount).click();
  await expect(detail.getByTestId('txt_account_detail_name')).toHaveText('小梧的钱包');
  await expect(detail.getByTestId('txt_account_detail_balance')).toHaveText('￥600.00');
  await expect(detail.getByTestId('btn_account_record')).toBeVisible();
  await expect(detail.getByTestId('btn_account_transfer')).toHaveCount(0);
  await detail.getByTestId('btn_account_adjust').click();
  await alert.getByTestId('input_balance_adjust').fill('1');
  await alert.getByTestId('btn_alert_confirm').click();
  // The adjust button is there for another member's account too; the refusal comes only on
  // confirming, and the balance must stay at 600.
  await expect(topAlert(page, '只能修改自己的资金账户')).toBeVisible();
  await expect(detail.getByTestId('txt_account_detail_balance')).toHaveText('￥600.00');
  await detail.getByTestId('app_bar_back').click();
  await asset.chip(me.userId).click();

  // Deleting: cancel sends nothing, a failure stays, then the account leaves the asset home.
  await asset.row(cash).click();
  const more = async () => {
    await detail.getByTestId('btn_account_more').click();
    await page.getByTestId('sheet_action_options').getByText('删除').click();
    // Waits for the sheet to go, so that the next click lands on the delete dialog and not on a
    // sheet still closing.
    await expect(page.getByTestId('sheet_action_options')).toHaveCount(0);
  };
  await more();
  await page.getByTestId('btn_delete_account_cancel').click();
  expect(calls.callsTo('/tv/bill/asset/account/del')).toHaveLength(0);
  // Fails a single call: the first confirmed delete gets this error and leaves the page open,
  // while the second reaches the normal handling and succeeds.
  await new TestServer(request).fault('/tv/bill/asset/account/del', {
    code: '50000',
    msg: '服务器开小差了',
    times: 1,
  });
  await more();
  await page.getByTestId('btn_delete_account_confirm').click();
  await expect(topAlert(page, '服务器开小差了')).toBeVisible();
  await expect(detail).toBeVisible();
  await more();
  // Chooses to keep the account's bills before confirming; the cancelled and the failed attempt
  // left this choice alone.
  await page.getByTestId('btn_delete_account_keep_bills').click();
  await page.getByTestId('btn_delete_account_confirm').click();
  await expect(topAlert(page, '账户删除成功')).toBeVisible();
  await expect(detail).toBeHidden();
  await expect(asset.row(cash)).toHaveCount(0);
  await shot(page, 'account-deleted');
});

test("someone else's account or one that is gone, opened by its address, offers none of its actions; a lost connection keeps them", async ({
  page,
  request,
}) => {
  const seeds = new AssetSeeds(request);
  const { me } = await seeds.sharedBook(NOW);
  const stranger = await seeds.seed('registered_user', { userName: '路人' });
  // A user outside the shared book, unlike the other member of the first test, whose account could
  // be opened. The server answers with the uuids in a list, here of one.
  const [theirs] = (
    await seeds.seed('asset_accounts', {
      userId: stranger.userId,
      accounts: [{ name: '私房钱', type: 1, balance: 500, assetName: '现金', icon: 'cash' }],
    })
  ).accountUuids as string[];
  await asSeededUser(page, me);
  const detail = page.getByTestId('page_account_detail');
  const actions = ['btn_account_record', 'btn_account_more', 'btn_account_adjust', 'btn_account_transfer'];

  // An account that exists but belongs to a stranger and one that doesn't exist must look the same
  // to the user.
  for (const uuid of [theirs, 'not-an-account']) {
    await gotoApp(page, `/asset-management/account-detail?accountUuid=${uuid}`);
    // The error has to be on screen first; otherwise the counts of 0 below would also hold while
    // the page is still loading.
    await expect(detail.getByTestId('error_state')).toBeVisible();
    // Trying again can't change a refusal, so no retry is offered, unlike after the lost
    // connection below.
    await expect(detail.getByTestId('btn_error_retry')).toHaveCount(0);
    for (const id of actions) await expect(detail.getByTestId(id)).toHaveCount(0);
    await expect(detail).not.toContainText('私房钱');
  }
  await shot(page, 'account-detail-refused');

  // The server out of reach: the account may well be there, so its actions stay, with a retry.
  await page.route(`${API}/tv/bill/asset/account/detail**`, (r) => r.abort('internetdisconnected'));
  // The same account as before, so the different outcome comes from the connection alone: the app
  // can't tell here that the account isn't the user's.
  await gotoApp(page, `/asset-management/account-detail?accountUuid=${theirs}`);
  await expect(detail.getByTestId('error_state')).toBeVisible();
  await expect(detail.getByTestId('btn_error_retry')).toBeVisible();
  await expect(detail.getByTestId('btn_account_record')).toBeVisible();
  await expect(detail.getByTestId('btn_account_more')).toBeVisible();
});
