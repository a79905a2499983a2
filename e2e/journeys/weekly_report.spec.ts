/*
 * Checks the spending report of one week and one month against bills seeded on the server, at a
 * fixed report time. Each test seeds a book, signs its user in, opens the report by its route and
 * then compares the displayed figures with sums of the seeded amounts. The first test follows the
 * two-page gesture, the period picker and a failed load; the second adds two more bills and
 * follows the second page into the ranking pages and back. Seeding comes before the app is opened,
 * so the first load already has the data.
 */
import { expect, test, type Page } from '@playwright/test';
import { gotoApp, liveModals, pushLocation, visibleRoute } from '../pages/app_page';
import { asSeededUser } from '../pages/home_page';
import { atReportNow, ReportPage, ReportSeeds, vibrations } from '../pages/report_page';
import { TestServer } from '../pages/startup_page';

/**
 * With the variable unset, shot does nothing and the tests run the same checks without writing
 * images.
 */
const SHOTS = process.env.TV_E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

test.beforeEach(async ({ request, page }) => atReportNow(request, page));

test('the week on two pages: figures, drag and spring, pull back, tutorial, month, empty period, failure', async ({
  page,
  request,
}) => {
  const seeds = new ReportSeeds(request);
  const who = await seeds.user('阿青');
  await seeds.week(who.bookUuid, who.userId);
  await asSeededUser(page, who);
  await gotoApp(page);
  // Goes straight to the report's route, so the test does not depend on the way in from another
  // tab.
  await pushLocation(page, '/replay/weekly-report');

  const report = new ReportPage(page);
  const first = report.first;
  await expect(report.root.getByTestId('app_bar')).toContainText('消费周报');
  await expect(first.getByTestId('txt_report_card_title')).toHaveText('消费周报');
  await expect(first.getByTestId('txt_report_range')).toHaveText('01.06 - 01.12');
  await expect(first.getByTestId('txt_report_status')).toHaveText('消费正常');
  await expect(first.getByTestId('txt_report_subtitle')).toContainText('理财小能手');
  // The seeded week fits a budget of 250: 240 in total less 40 outside the budget is 200, which
  // leaves 50 and gives 200 / 250 = 80%.
  await expect(first.getByTestId('txt_report_remaining')).toHaveText('￥50.00');
  await expect(first.getByTestId('txt_report_total')).toHaveText('￥240.00');
  await expect(first.getByTestId('txt_report_impulse')).toHaveText('￥30.00');
  await expect(first.getByTestId('txt_report_max_single')).toHaveText('￥120.00');
  await expect(first.getByTestId('txt_report_usage')).toHaveText('80%');
  await expect(first).toContainText('*该数据不包含预算外支出');
  await expect(first.getByTestId('report_impulse')).toContainText('本周在餐饮上消费较冲动');
  await expect(first.getByTestId('report_impulse')).toContainText('共花费了￥ 30.00');
  await expect(first.getByTestId('report_swipe_hint')).toHaveText('上滑查看完整周报');
  await expect(first.getByTestId('report_animation')).toBeAttached();
  await shot(page, 'report-first');

  // 100 px up moves the page 40 px; released there it springs back without a vibration.
  await report.drag(-100, { release: false });
  // Polled because the page moves over time. A precision of 0 accepts a difference below half a
  // pixel.
  await expect.poll(() => report.lift()).toBeCloseTo(40, 0);
  await page.mouse.up();
  await expect.poll(() => report.lift()).toBeCloseTo(0, 0);
  // Read once, after the spring has come to rest, so a vibration during the way back would be
  // counted.
  expect(await vibrations(page)).toBe(0);

  // Far enough: the second page, with one vibration.
  await report.drag(-400);
  await expect.poll(() => report.secondOffset()).toBeCloseTo(0, 0);
  await expect.poll(() => vibrations(page)).toBe(1);
  await report.second.evaluate((e) => e.scrollTo(0, e.scrollHeight));
  await expect(report.second.getByTestId('btn_report_record')).toBeInViewport();
  await expect(report.second).toContainText('*本周记账下周才会产生周报哦~');
  await shot(page, 'report-second');
  // Back to the top first, so that the downward drag starts with no content left to scroll above
  // it.
  await report.second.evaluate((e) => e.scrollTo(0, 0));

  // Pulled down 120 px it springs back once.
  await report.drag(120);
  await expect.poll(() => report.lift()).toBeCloseTo(0, 0);
  // The counter runs on through the test: one from the page change and one from this pull.
  await expect.poll(() => vibrations(page)).toBe(2);

  await report.root.getByTestId('btn_report_tutorial').click();
  await expect(liveModals(page).getByText('如何记录可节省的开支')).toBeVisible();
  await liveModals(page).getByTestId('btn_tutorial_ok').click();

  await report.root.getByTestId('btn_report_calendar').click();
  const sheet = liveModals(page).getByTestId('sheet_date_scope');
  await expect(sheet.getByTestId('tab_scope_year')).toHaveCount(0);
  await sheet.getByTestId('tab_scope_month').click();
  await sheet.getByTestId('month_1').click();
  // The same two pages now carry the month's wording, and the range grows from one week to 01.01 -
  // 01.31.
  await expect(first.getByTestId('txt_report_card_title')).toHaveText('消费月报');
  await expect(report.root.getByTestId('app_bar')).toContainText('消费月报');
  await expect(first.getByTestId('txt_report_range')).toHaveText('01.01 - 01.31');
  await expect(first).toContainText('本月消费');
  await expect(first.getByTestId('report_swipe_hint')).toHaveText('上滑查看完整月报');
  // A month without a budget of its own.
  await expect(first.getByTestId('txt_report_status')).toHaveText('消费偏高');
  await expect(first.getByTestId('txt_report_subtitle')).toContainText('钱包刺客受害者');

  await report.root.getByTestId('btn_report_calendar').click();
  await liveModals(page).getByTestId('sheet_date_scope').getByTestId('tab_scope_week').click();
  // Row 0 is a week without seeded records, and row 1 is 01.06 - 01.12, as the check after the
  // retry shows.
  await liveModals(page).getByTestId('sheet_date_scope').getByTestId('week_row_0').click();
  await expect(first.getByTestId('report_empty')).toHaveText('当前时间没有记录');
  // With nothing to show there is no second page to hint at, so the swipe hint has to disappear as
  // well.
  await expect(first.getByTestId('report_swipe_hint')).toHaveCount(0);

  const server = new TestServer(request);
  // Valid for one request: loading the picked week uses it up, and the retry then gets a normal
  // answer.
  await server.fault('/tv/bill/rigidity/consumer/review', { code: '50000', msg: '服务器开小差了', times: 1 });
  await report.root.getByTestId('btn_report_calendar').click();
  await liveModals(page).getByTestId('sheet_date_scope').getByTestId('week_row_1').click();
  await expect(first.getByTestId('txt_report_error')).toHaveText('服务器开小差了');
  await first.getByTestId('btn_report_retry').click();
  // The retry must load the week that was picked, not the empty one shown before.
  await expect(first.getByTestId('txt_report_range')).toHaveText('01.06 - 01.12');
  await expect(first.getByTestId('txt_report_usage')).toHaveText('80%');

  // The gesture is tried once more, now that the report has been through a month, an empty period
  // and an error.
  await report.drag(-400);
  await expect.poll(() => report.secondOffset()).toBeCloseTo(0, 0);
  await report.second.evaluate((e) => e.scrollTo(0, e.scrollHeight));
  await report.second.getByTestId('btn_report_record').click();
  await expect.poll(() => visibleRoute(page)).toBe('/record');
});

test("the second page's cards, the savable ranking by amount and by date, a row opens the bill; the out-of-budget ranking", async ({
  page,
  request,
}) => {
  const seeds = new ReportSeeds(request);
  const who = await seeds.user('阿青');
  const partner = await seeds.user('小梧');
  // The partner joins the book before a bill of theirs is saved in it.
  await seeds.member(who.bookUuid, partner.userId);
  const { savable } = await seeds.week(who.bookUuid, who.userId);
  // Marked as savable and paid by the partner, so it must appear both in the savings list and with
  // the partner's name in the ranking.
  await seeds.markedBill(who.bookUuid, partner.userId, {
    primary: '餐饮',
    secondary: '晚餐',
    amount: 12.5,
    at: '2025-01-11T19:00:00',
    isEconomize: 1,
  });
  // Falls in the week before and carries no savable mark: it feeds the comparison but must stay
  // out of the rankings.
  await seeds.markedBill(who.bookUuid, who.userId, {
    primary: '交通',
    secondary: '地铁',
    amount: 8,
    at: '2025-01-02T09:00:00',
  });
  await asSeededUser(page, who);
  await gotoApp(page);
  await pushLocation(page, '/replay/weekly-report');

  const report = new ReportPage(page);
  // The partner's 12.50 lifts the budgeted spending from 200 to 212.50, and 212.50 / 250 = 85%.
  await expect(report.first.getByTestId('txt_report_usage')).toHaveText('85%');
  await report.drag(-400);
  await expect.poll(() => report.secondOffset()).toBeCloseTo(0, 0);
  const second = report.second;
  const savings = second.getByTestId('report_savings');
  await expect(savings).toContainText('可节省账单');
  // An array in toHaveText also checks the number and order of the rows.
  await expect(savings.getByTestId('report_saving_row')).toHaveText([
    /午餐.*-￥30\.00.*2025\.01\.08/,
    /晚餐.*-￥12\.50.*2025\.01\.11/,
  ]);
  await expect(second.getByTestId('report_comparison')).toContainText('来看看你当周消费了多少~');
  // 240 + 12.50 = 252.50 for this week against 8 for the last; the comparison line further down
  // shows the difference, 244.50.
  await expect(second.getByTestId('report_compare_current')).toContainText('-￥252.50');
  await expect(second.getByTestId('report_compare_last')).toContainText('-￥8.00');
  await expect(second.getByTestId('txt_report_overspend')).toHaveText('￥ 40.00');
  const analysis = second.getByTestId('report_budget_analysis');
  // The weekly budget of 250 spread over seven days: 250 / 7 = 35.71.
  await expect(analysis).toContainText('根据设置周预算得出你的日均预算为 ￥35.71');
  await expect(analysis.getByTestId('report_chart_bubble')).toHaveText(/当周 ￥ 50\.00\s*上周 ￥ 8\.00/);
  await expect(analysis.getByTestId('report_comparison_line')).toHaveText(
    '较前一周对比，当周多消费了 ￥ 244.50',
  );
  await expect(second.getByTestId('report_tip')).toHaveCount(4);
  await analysis.getByTestId('report_weekly_chart').scrollIntoViewIfNeeded();
  await shot(page, 'report-cards');

  await savings.getByTestId('btn_report_all_savings').click();
  const ranking = page.getByTestId('page_cost_savings_ranking');
  await expect(ranking.getByTestId('app_bar')).toContainText('可节省支出排行');
  await expect(ranking.getByTestId('txt_ranking_title')).toHaveText('2025年1月');
  // 30 + 12.50, the two marked bills.
  await expect(ranking.getByTestId('txt_ranking_total')).toHaveText('￥42.50');
  const byAmount = ranking.getByTestId('cost_rank_amount').locator('[data-testid^="cost_rank_row_"]');
  await expect(byAmount).toHaveText([
    /午餐2025\.01\.08可节省支出: -￥30\.00/,
    /晚餐2025\.01\.11可节省支出: -￥12\.50@小梧 支出/,
  ]);
  await ranking.getByTestId('tab_rank_time').click();
  const byTime = ranking.getByTestId('cost_rank_time').locator('[data-testid^="cost_rank_row_"]');
  // By date the newest comes first, so the dinner of 01.11 now stands above the lunch of 01.08,
  // the reverse of the order by amount.
  await expect(byTime.first()).toContainText('晚餐');
  await shot(page, 'ranking-time');
  // The row is looked up inside the amount list, so that tab has to be showing again before the
  // click.
  await ranking.getByTestId('tab_rank_amount').click();
  await ranking.getByTestId('cost_rank_amount').getByTestId(`cost_rank_row_${savable}`).click();
  await expect.poll(() => visibleRoute(page)).toBe('/record/detail');
  // Pages are stacked, and the one on top has the last app bar; its first button goes back.
  await page.getByTestId('app_bar').last().getByRole('button').first().click();
  await expect.poll(() => visibleRoute(page)).toBe('/replay/cost-savings-ranking');
  await page.getByTestId('app_bar').last().getByRole('button').first().click();
  await expect.poll(() => visibleRoute(page)).toBe('/replay/weekly-report');

  await second.getByTestId('btn_report_overspend_detail').click();
  const outside = page.getByTestId('page_cost_savings_ranking');
  await expect(outside.getByTestId('app_bar')).toContainText('预算外支出');
  // The same ranking page serves the out-of-budget list, and its total has to match the 40.00 on
  // the report's card.
  await expect(outside.getByTestId('txt_ranking_total')).toHaveText('￥40.00');
  await expect(outside.getByTestId('cost_rank_amount')).toContainText('预算外支出: -￥40.00');
});
