/*
 * Drives the asset home through one long journey for a single user of a shared book, with the
 * browser date held fixed. The seeded accounts give every amount checked here, so totals, dues and
 * colours can be compared as literal text. The steps build on each other: the eye toggle, the
 * chosen view and the chosen member carry over from one block to the next, and each block puts
 * back what the following one needs. Server faults are armed just before the visit that should
 * meet them and are used up by one call.
 */
import { expect, test, type Page } from '@playwright/test';
import { gotoApp } from '../pages/app_page';
import { AssetHomePage, AssetSeeds } from '../pages/asset_page';
import { asSeededUser, HomePage } from '../pages/home_page';
import { StartupPage, TestServer } from '../pages/startup_page';

/**
 * Screenshots are optional: with the variable unset, or set to an empty string, shot() returns
 * without touching the page, so a run needs no output folder.
 */
const SHOTS = process.env.TV_E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/** 1 March 2025, 10:00 in Shanghai. */
const NOW = new Date('2025-03-01T10:00:00+08:00');
/**
 * Used both to count the page's overview requests and to make one of them fail, so both uses must
 * name the same path.
 */
const OVERVIEW = '/tv/bill/asset/calendar';
const topAlert = (page: Page, text: string) => page.getByTestId('top_alert').filter({ hasText: text });

// The fixed time holds Date still while timers keep running, so waits and animations in the app
// still finish. It is set before the test's first navigation, so the app's first render already
// sees it.
test.beforeEach(async ({ request, page }) => {
  await new TestServer(request).reset();
  await page.clock.setFixedTime(NOW);
});

test('the asset home: totals and dues, masking that survives a reload, the trend, member chips and failures', async ({
  page,
  request,
}) => {
  // The same NOW goes to the seeds and to the browser clock. Relative texts such as the next
  // repayment day agree only while both use one date.
  const world = await new AssetSeeds(request).sharedBook(NOW);
  await asSeededUser(page, world.me);
  const calls = new StartupPage(page);
  const server = new TestServer(request);
  const home = new HomePage(page);
  const asset = new AssetHomePage(page);
  // Destructured by position, so the order of world.accounts matters: a reordered seed would send
  // the row checks below to the wrong accounts.
  const [card, cash, credit, baitiao, transit] = world.accounts;

  await gotoApp(page);
  await home.netAssets.click();
  await expect(asset.root.getByText('资金管家')).toBeVisible();
  // Net is total minus liability: 12570.50 - 1780.00 = 10790.50. Changing one seeded balance means
  // changing these literals together.
  await expect(asset.amount('txt_asset_net')).toHaveText('￥10790.50');
  await expect(asset.amount('txt_asset_dues')).toHaveText('￥1780.00');
  await expect(asset.amount('txt_asset_dues')).toHaveCSS('color', 'rgb(255, 99, 99)');
  await expect(asset.text('txt_asset_next_repayment')).toHaveText('下个还款日是 3月5日');
  await expect(asset.root.getByText('近14日待还')).toBeVisible();
  await expect(asset.amount('txt_asset_total')).toHaveText('￥12570.50');
  await expect(asset.amount('txt_asset_liability')).toHaveText('￥1780.00');
  // The count takes in all five seeded accounts, including the transit one that its row marks as
  // 不计入.
  await expect(asset.amount('txt_asset_count')).toHaveText('5个');
  await expect(asset.group('savingsAccounts')).toContainText('储蓄账户');
  await expect(asset.group('creditAccounts')).toContainText('信用账户（负债）');
  await expect(asset.group('rechargeAccounts')).toContainText('充值账户');
  await expect(asset.row(card)).toContainText('工资卡(5678)');
  await expect(asset.row(card)).toContainText('默认');
  await expect(asset.row(transit)).toContainText('不计入');
  await expect(asset.row(cash)).toContainText('￥320.00');
  await expect(asset.row(credit).getByText('-￥1780.00')).toHaveCSS('color', 'rgb(255, 99, 99)');
  // A credit account that owes nothing shows a plain zero in green, while the one with debt above
  // shows a minus sign in red.
  await expect(asset.row(baitiao).getByText('￥0.00')).toHaveCSS('color', 'rgb(29, 199, 66)');
  await expect(asset.row(baitiao)).toContainText('还款日每月15号');
  await shot(page, 'asset-home');

  // Masking holds over a reload of the app.
  await asset.text('btn_asset_eye').click();
  for (const id of [
    'txt_asset_net',
    'txt_asset_dues',
    'txt_asset_total',
    'txt_asset_liability',
    'txt_asset_count',
  ])
    await expect(asset.amount(id)).toHaveText('****');
  await expect(asset.row(card)).toContainText('工资卡(****)');
  // Masking hides amounts, the count and the card digits, but the repayment date stays readable.
  await expect(asset.text('txt_asset_next_repayment')).toHaveText('下个还款日是 3月5日');
  // The reload comes back to this page.
  await page.reload();
  // No click comes between the reload and this check, so the mask has to come from state that
  // outlives the page's memory.
  await expect(asset.amount('txt_asset_net')).toHaveText('****');
  await expect(asset.row(card)).toContainText('****');
  await shot(page, 'asset-home-masked');
  // Unmasked again because later steps, and the setting kept across visits, would otherwise carry
  // the stars forward.
  await asset.text('btn_asset_eye').click();
  await expect(asset.amount('txt_asset_net')).toHaveText('￥10790.50');

  // The trend, and the choice held on the next visit.
  await asset.root.getByText('查看资金趋势图>').click();
  // A locator is looked up anew at each use, so this one still works after the page is left,
  // reopened and reloaded further down.
  const chart = asset.text('asset_trend_chart');
  await expect(chart).toContainText('资金');
  await expect(chart).toContainText('负债');
  await expect(chart).toContainText('净资金');
  // Six months ending with the month of NOW, crossing a year end. The exact match is needed
  // because 1月 is also part of 11月, and 2月 part of 12月.
  for (const m of ['10月', '11月', '12月', '1月', '2月', '3月'])
    await expect(chart.getByText(m, { exact: true })).toBeVisible();
  await expect(chart.getByTestId('trend_net_line')).toBeVisible();
  await shot(page, 'asset-trend');
  await page.getByTestId('app_bar_back').last().click();
  await expect(asset.root).toBeHidden();
  await home.netAssets.click();
  await expect(asset.text('asset_trend_chart')).toBeVisible();
  await asset.root.getByText('查看资金数据>').click();
  await expect(asset.amount('txt_asset_net')).toBeVisible();

  // Member chips: self first; the other member's accounts without a loading state; the chosen chip sends nothing.
  const chips = asset.root.getByTestId(/^chip_asset_member_/);
  // An array here checks the number of chips and their order as well as their texts.
  await expect(chips).toHaveText(['小青', '小梧']);
  // Calls made so far are counted first, so the comparison below sees just those caused by the two
  // chip clicks.
  const before = calls.callsTo(OVERVIEW).length;
  await asset.chip(world.me.userId).click();
  await asset.chip(world.otherUserId).click();
  await expect(asset.root.getByText('小梧的钱包')).toBeVisible();
  await expect(asset.row(card)).toHaveCount(0);
  await expect(asset.root.getByTestId('empty_state')).toHaveCount(0);
  // Two clicks, one request: the first chip is already chosen and adds nothing, so the list holds
  // the other member's id alone. This check does not retry, so it comes after the waits for the
  // other wallet.
  expect(
    calls
      .callsTo(OVERVIEW)
      .slice(before)
      .map((c) => c.body?.business.customKey),
  ).toEqual([world.otherUserId]);
  await shot(page, 'asset-home-other-member');

  // A failed trend alone; then a failed overview: each said once, by the chart's failure or the
  // error state, with its retry, and by no top alert.
  await server.fault('/tv/bill/asset/trend', { code: '50000', msg: '趋势暂不可用', times: 1 });
  // The last visit ended on the data view, so the trend has to be chosen again after this reload.
  await page.reload();
  await asset.root.getByText('查看资金趋势图>').click();
  const failedTrend = asset.text('asset_trend_failed');
  await expect(failedTrend).toContainText('趋势暂不可用');
  await expect(asset.root.getByText('暂无趋势数据')).toHaveCount(0);
  // A count of zero passes at once when nothing is there. It proves something only because the
  // failure text was awaited first, when the reply had already arrived.
  await expect(topAlert(page, '趋势暂不可用')).toHaveCount(0);
  await shot(page, 'asset-trend-failed');
  // The fault was armed for one call, so this retry gets the real reply and the line is drawn.
  await failedTrend.getByTestId('btn_trend_retry').tap();
  await expect(chart.getByTestId('trend_net_line')).toBeVisible();
  await asset.root.getByText('查看资金数据>').click();

  // Armed while the page is still open and showing loaded data; leaving and coming back makes the
  // request that meets it.
  await server.fault(OVERVIEW, { code: '50000', msg: '服务器开小差了', times: 1 });
  await page.getByTestId('app_bar_back').last().click();
  await home.netAssets.click();
  await expect(asset.root.getByTestId('error_state')).toContainText('服务器开小差了');
  await expect(topAlert(page, '服务器开小差了')).toHaveCount(0);
  await shot(page, 'asset-home-error');
  await asset.root.getByText('重新加载').click();
  await expect(asset.row(card)).toBeVisible();
  await expect(asset.root.getByTestId('error_state')).toHaveCount(0);
});
