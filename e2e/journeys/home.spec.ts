/*
 * Drives the home tab in a real browser against a test server whose clock, data and faults the
 * tests control. Before a test runs, the server is reset and both it and the page are put at the
 * same instant. A test then seeds a user or goes through first registration, plants its faults and
 * text watchers, and only after that opens the app, because the first calls leave at launch. The
 * checks read the month card, the bill list and the error state, with the rule that loading or
 * failure must not look like zeros or an empty book.
 */
import { expect, test, type Page } from '@playwright/test';
import { gotoApp, grantConsent, tab, watchTexts } from '../pages/app_page';
import { asSeededUser, HomePage, HomeSeeds } from '../pages/home_page';
import { RecordPage } from '../pages/record_page';
import { API, seeder, StartupPage, TestServer } from '../pages/startup_page';
import { touchTap } from '../pages/touch';

const SHOTS = process.env.TV_E2E_SHOTS_DIR;
/**
 * Does nothing when the folder variable is unset or empty, so the calls can stay in the tests and
 * an ordinary run writes no pictures.
 */
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/** 15 March 2025, 10:00 in Shanghai. */
const NOW = new Date('2025-03-15T10:00:00+08:00');

// The server and the browser must agree on the time, since the tests expect fixed month labels,
// day headers and days left. setFixedTime freezes what Date reports but lets timers run, so delays
// inside the app still pass.
test.beforeEach(async ({ request, page }) => {
  await new TestServer(request).reset();
  await new HomeSeeds(request).clock(NOW);
  await page.clock.setFixedTime(NOW);
});

test('a bill recorded on the record page shows on the home tab with the new totals', async ({ page }) => {
  const startup = new StartupPage(page);
  const home = new HomePage(page);
  await gotoApp(page);
  await grantConsent(page);
  await startup.waitForUserAndBook();
  await expect(home.root).toBeVisible();
  await expect(home.monthLabel).toHaveText('2025年3月');
  // Zero is right here because the new book has been read and is empty; before a reply the same
  // field shows dashes, as the loading test checks.
  await expect(home.monthBalance).toHaveText('月结余￥0.00');
  await expect(home.emptyState).toContainText('当前时间没有记录，快去记一笔～');
  await expect(home.budgetStatus).toContainText('每日剩余可花设置预算');
  await expect(home.budgetPercent).toHaveText('预算使用0%');
  await expect(home.netAssets).toContainText('当前暂无资金项，请前往添加>>');
  await expect(home.root.getByTestId('btn_calendar_view')).toHaveText('日历视图');
  await expect(home.backToMonth).toHaveCount(0);
  await shot(page, 'home-empty');

  const record = new RecordPage(page);
  await record.openFromTabBar();
  await record.choose('餐饮', '午餐');
  await record.type('12.5');
  await record.key('完成').click();
  // The record page must have gone before the home tab is read, so the checks below see the list
  // that the saved bill changed.
  await expect(record.root).toBeHidden();

  // No manual reload: the bill signal brings it in.
  await expect(home.billRows).toHaveCount(1);
  await expect(home.billRows.first()).toContainText('餐饮-午餐');
  await expect(home.billRows.first()).toContainText('-￥12.50');
  // 15 March 2025 is a Saturday. The pattern allows whitespace between date and balance because
  // Playwright normalises whitespace for string expectations, not for regular expressions.
  await expect(home.dayHeader(20250315)).toHaveText(/^03-15 周六\s*结余:-￥12.50$/);
  // Income 0.00 minus expense 12.50 gives a balance of -12.50, while the two bars below carry one
  // side each.
  await expect(home.monthBalance).toHaveText('月结余-￥12.50');
  await expect(home.bar('expense')).toContainText('￥12.50');
  await expect(home.bar('income')).toContainText('￥0.00');
  await shot(page, 'home-after-record');
});

test('a month list that failed to load says why with 重新加载, never as a month without bills', async ({
  page,
  request,
}) => {
  // Of 20 bills, 5 fall in the current month, which is the number of rows expected once the list
  // loads.
  const who = await new HomeSeeds(request).bills({ total: 20, currentMonth: 5 });
  // Twice: the page's own early call fails first, then the home tab's own.
  await new TestServer(request).fault('/tv/bill/base/v2/home/bill/list', { status: 502, times: 2 });
  await asSeededUser(page, who);
  const home = new HomePage(page);
  await gotoApp(page);
  const failure = home.root.getByTestId('error_state');
  await expect(failure).toContainText('服务器错误 (502)');
  // A count of zero passes at once on a page that has drawn nothing, so this check proves
  // something only after the failure has been seen.
  await expect(home.emptyState).toHaveCount(0);
  await shot(page, 'home-list-failed');

  // Both planted failures are used up by now, so the retry gets through without the faults being
  // cleared.
  await failure.getByTestId('btn_error_retry').tap();
  await expect(home.billRows).toHaveCount(5);
  await expect(failure).toHaveCount(0);
});

test('until the first reply the card shows its loading form, and keeps it above a failure: never zeros', async ({
  page,
  request,
}) => {
  const who = await new HomeSeeds(request).bills({ total: 20, currentMonth: 5 });
  const server = new TestServer(request);
  // Every call is held for 4 s, which leaves time to check the whole loading form before the first
  // reply arrives.
  await server.fault('*', { delayMs: 4000 });
  await asSeededUser(page, who);
  // The watch is set before the app opens so that a zero flashing up for a moment is caught too; a
  // check made afterwards would miss it.
  const seen = await watchTexts(page, '[data-testid="home_summary_card"]', ['￥0.00', '当前暂无资金项']);
  const home = new HomePage(page);
  await gotoApp(page);
  await expect(home.root).toBeVisible();
  await expect(home.monthBalance).toHaveText('月结余--');
  await expect(home.barAmount('expense')).toHaveText('--');
  await expect(home.barAmount('income')).toHaveText('--');
  await expect(home.budgetStatus).toHaveText('每日剩余可花--');
  await expect(home.budgetPercent).toHaveText('预算使用--%');
  await expect(home.netAssets.getByTestId('txt_net_assets')).toHaveText('--');
  // The mascot's first frame stands still until its player comes.
  await expect(home.mascot.locator('img')).toHaveAttribute('src', /budget_avatar_unset_still\.png$/);
  await expect(home.root.getByTestId('home_quick_entries').getByRole('button')).toHaveText([
    '日历视图',
    '周期记账',
    '快速记账',
    '资产管理',
  ]);
  await expect(home.emptyState).toHaveCount(0);
  await shot(page, 'home-loading');
  expect(await seen()).toEqual([]);
  // Each call is 4 s late and one may wait for another, so the rows get more time than a usual
  // check.
  await expect(home.billRows).toHaveCount(5, { timeout: 15_000 });
  await expect(home.monthBalance).toHaveText(/^月结余-?￥\d/);

  // A failed load keeps the loading form above its failure, with 重新加载.
  await request.post(`${API}/__test/faults/clear`, { data: {} });
  // Twice each: the page's own early calls fail first, then the home tab's own.
  await server.fault('/tv/bill/base/v2/home/aggregate', { status: 503, times: 2 });
  await server.fault('/tv/bill/base/v2/home/bill/list', { status: 503, times: 2 });
  // The reload makes the app start again, this time with the failures in place and without the 4 s
  // delay.
  await page.reload();
  const failure = home.root.getByTestId('error_state');
  await expect(failure).toContainText('服务器错误 (503)');
  await expect(home.monthBalance).toHaveText('月结余--');
  await expect(home.netAssets).not.toContainText('当前暂无资金项');
  await expect(home.emptyState).toHaveCount(0);
  await shot(page, 'home-503');
  // Read a second time, so the watched texts are ruled out for the failed load as well as for the
  // slow one.
  expect(await seen()).toEqual([]);
  await touchTap(page, failure.getByTestId('btn_error_retry'));
  await expect(home.billRows).toHaveCount(5);
  await expect(home.monthBalance).toHaveText(/^月结余-?￥\d/);
  await expect(failure).toHaveCount(0);
});

test('a first registration that fails says why with 重新加载, whose tap registers and shows the new book', async ({
  page,
  request,
}) => {
  const server = new TestServer(request);
  // Planted without a count, so the test lifts it by hand before the retry.
  await server.fault('/tv/bill/user/reg', { status: 503 });
  const seen = await watchTexts(page, '[data-testid="page_calendar"]', [
    '￥0.00',
    '当前时间没有记录',
    '当前暂无资金项',
  ]);
  const home = new HomePage(page);
  await gotoApp(page);
  await grantConsent(page);
  const failure = home.root.getByTestId('error_state');
  await expect(failure).toContainText('服务器错误 (503)');
  await expect(home.monthBalance).toHaveText('月结余--');
  await shot(page, 'home-registration-failed');
  // This must be read before the retry: afterwards the new, empty book rightly shows both ￥0.00
  // and the empty-state text.
  expect(await seen()).toEqual([]);

  await request.post(`${API}/__test/faults/clear`, { data: {} });
  await touchTap(page, failure.getByTestId('btn_error_retry'));
  await new StartupPage(page).waitForUserAndBook();
  await expect(home.emptyState).toContainText('当前时间没有记录，快去记一笔～');
  await expect(home.monthBalance).toHaveText('月结余￥0.00');
  await expect(failure).toHaveCount(0);
});

test('budget states, the month sheet and back to this month on a seeded book', async ({ page, request }) => {
  const seeds = new HomeSeeds(request);
  const who = await seeds.bills({ total: 300, currentMonth: 40 });
  await asSeededUser(page, who);
  const home = new HomePage(page);
  const startup = new StartupPage(page);
  // Collects the distinct animation player scripts the page asks for. The listener has to be in
  // place before the app opens, or an early request would go uncounted.
  const players = new Set<string>();
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // Cuts the build hash from the name, so /assets/lottie_light.min-Ab12.js is kept as
    // /assets/lottie_light.min.js and the check below holds from build to build.
    if (/\/lottie_light[^/]*\.js$/.test(path)) players.add(path.replace(/-[\w-]+\.js$/, '.js'));
  });
  await gotoApp(page);
  await expect(home.bookName).toHaveText(who.bookName);
  await expect(home.billRows.first()).toBeVisible();
  await expect(home.root.getByTestId(/^day_header_202503/).first()).toContainText(/^03-\d\d 周./);

  // Overspent by 200: the budget is the month's expense minus 200.
  const reply = (await startup.apiRequest('/tv/bill/base/v2/home/aggregate', {
    billBookUuid: who.bookUuid,
    billMonth: 202503,
  })) as { data: Array<{ monthExpense: number }> };
  // The seeded expense is read back from the server, not written into the test, so both budgets
  // below follow from whatever was seeded.
  const expense = reply.data[0].monthExpense;
  // Rounded to cents because subtracting decimals can leave a long binary tail. An expense of
  // 1234.56 gives a budget of 1034.56, which is overspent by exactly 200.00.
  await seeds.budget(who.bookUuid, 202503, Math.round((expense - 200) * 100) / 100);
  // Coming back to the tab reloads silently.
  await tab(page, 'replay').click();
  await tab(page, 'calendar').click();
  await expect(home.budgetStatus).toHaveText('预算已超支￥200.00');
  await expect(home.mascot).toHaveAttribute('data-animation', 'assets/lottie/budget_avatar_overspent.json');
  // Drawn by the animation player: the one file the savings pages' frames name too.
  await expect(home.mascot).toHaveAttribute('data-drawn', 'true');
  // The player's own script set its global: the app holds no bundled copy of it.
  expect(await page.evaluate(() => typeof (window as { lottie?: unknown }).lottie)).toBe('object');
  expect([...players]).toEqual(['/assets/lottie_light.min.js']);
  await expect(home.budgetPercent).toHaveText(/^预算使用\d+%$/);
  await shot(page, 'home-overspent');

  // A roomy budget: what may still be spent each day over the 17 days left.
  await seeds.budget(who.bookUuid, 202503, Math.round((expense + 1700) * 100) / 100);
  await tab(page, 'replay').click();
  await tab(page, 'calendar').click();
  // From the 15th to the 31st, today included, is 17 days, and 1700 left over 17 days is 100.00 a
  // day.
  await expect(home.budgetStatus).toHaveText('每日剩余可花￥100.00');

  await home.chooseMonth(2);
  await expect(home.monthLabel).toHaveText('2025年2月');
  await expect(home.backToMonth).toBeVisible();
  await expect(home.budgetStatus).toContainText('本月已结束');
  await expect(home.root.getByTestId(/^day_header_202502/).first()).toBeVisible();
  // Checked after a February header is visible, so it shows that the new month replaced the old
  // one and was not added to it.
  await expect(home.root.getByTestId(/^day_header_202503/)).toHaveCount(0);
  await shot(page, 'home-february');
  await home.backToMonth.click();
  await expect(home.monthLabel).toHaveText('2025年3月');
  await expect(home.backToMonth).toHaveCount(0);
});

test('a large net figure with its change shrinks to fit beside the chip, whole', async ({
  page,
  request,
}) => {
  // No bills at all, so the net figure comes from the account and its one change alone.
  const who = await new HomeSeeds(request).bills({ total: 0, currentMonth: 0 });
  const seed = seeder(request);
  const { accountUuids } = (await seed('asset_accounts', {
    userId: who.userId,
    accounts: [{ name: '工资卡', type: 1, balance: 987654321.09, includedInTotal: 1 }],
  })) as { accountUuids: string[] };
  // Dated one hour before the fixed time, so the change falls on the same day.
  await seed('asset_change', {
    userId: who.userId,
    changeType: 3,
    inAccountUuid: accountUuids[0],
    amount: 1234567.89,
    time: NOW.getTime() - 3600_000,
  });
  await asSeededUser(page, who);
  await gotoApp(page);
  const home = new HomePage(page);
  const amount = home.netAssets.getByTestId('txt_net_assets');
  // Picks the direct child span that is not aria-hidden, so the text and the box measured below
  // belong to the figure the user reads.
  const shown = amount.locator('xpath=./span[not(@aria-hidden)]');
  // 987654321.09 plus the change of 1234567.89 makes 988888888.98.
  await expect(shown).toHaveText('988888888.98');
  // Only a scale below 1 matches, so the figure really was shrunk.
  await expect(amount).toHaveAttribute('data-scale', /^0\.\d+$/);
  const [a, chip] = [
    (await shown.boundingBox())!,
    (await home.netAssets.getByTestId('chip_net_asset_change').boundingBox())!,
  ];
  // The right edge of the figure may touch the left edge of the chip but not pass it.
  expect(a.x + a.width).toBeLessThanOrEqual(chip.x);
  await shot(page, 'home-net-assets-shrunk');
});

test('amounts up to the server’s bound shrink, whole, to their column on the card and the 净资金 strip', async ({
  page,
  request,
}) => {
  const seed = seeder(request);
  const who = (await seed('registered_user', {})) as Parameters<typeof asSeededUser>[1];
  const { accountUuids } = (await seed('asset_accounts', {
    userId: who.userId,
    accounts: [{ name: '工资卡', balance: 5000 }],
  })) as { accountUuids: string[] };
  // Both bills are booked on the seeded account, so they move the net figure: 5000 - 1.50 +
  // 100000000000.99 = 100000004999.49.
  for (const [primary, secondary, billType, amount] of [
    ['餐饮', '午餐', 1, 1.5],
    ['工资', '基本工资', 2, 100_000_000_000.99],
  ] as const)
    await seed('bill_entry', {
      bookUuid: who.bookUuid,
      userId: who.userId,
      primary,
      secondary,
      billType,
      amount,
      assetAccountUuid: accountUuids[0],
      billTime: NOW.getTime() - 3_600_000,
    });
  await asSeededUser(page, who);
  await gotoApp(page);
  const home = new HomePage(page);
  const card = home.root.getByTestId('home_summary_card');
  const income = card.getByTestId('bar_month_income_amount');
  await expect(home.barAmount('income')).toHaveText('￥100000000000.99');
  const net = card.getByTestId('txt_net_assets');
  await expect(net).toContainText('100000004999.49');
  // Whole: the shown text no wider than its box, the box inside the card, the two bars' apart.
  const whole = (l: typeof net) =>
    l.evaluate((el) => el.lastElementChild!.getBoundingClientRect().width <= el.clientWidth + 0.5);
  // The block is run again until all its checks hold together, because the shrinking may settle
  // after the text appears. Boxes are measured afresh on each pass.
  await expect(async () => {
    const box = (await card.boundingBox())!;
    const expense = (await home.barAmount('expense').boundingBox())!;
    const inc = (await income.boundingBox())!;
    const chip = (await card.getByTestId('chip_net_asset_change').boundingBox())!;
    expect([await whole(income), await whole(net)]).toEqual([true, true]);
    // The edges are compared in order: income inside the card, expense ending before income
    // starts, and the chip inside the card too.
    expect(inc.x + inc.width).toBeLessThanOrEqual(box.x + box.width);
    expect(expense.x + expense.width).toBeLessThanOrEqual(inc.x);
    expect(chip.x + chip.width).toBeLessThanOrEqual(box.x + box.width);
  }).toPass();
  await shot(page, 'home-card-long-amounts');
});
