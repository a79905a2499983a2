/*
 * Checks the statistics page against seeded January bills: totals, the highest day, the ranking,
 * the member filter and the way errors are shown. Each test seeds first, signs the user in, opens
 * the app and enters through the home card, then steps through periods and scopes. The steps build
 * on each other, since the page keeps scope, period, mode and filter from one to the next. Clock
 * and server are prepared before each test by atStatisticsNow.
 */
import { expect, test, type Page } from '@playwright/test';
import { gotoApp, pushLocation, visibleRoute } from '../pages/app_page';
import { asSeededUser } from '../pages/home_page';
import { TestServer } from '../pages/startup_page';
import { atStatisticsNow, StatisticsPage, StatisticsSeeds } from '../pages/statistics_page';

const SHOTS = process.env.TV_E2E_SHOTS_DIR;
/**
 * Takes the full page, unlike a plain viewport shot, and does nothing when no directory is set.
 */
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
};

test.beforeEach(async ({ request, page }) => atStatisticsNow(request, page));

test('the month from the home card: totals, highest day and TOP5; arrows, scopes, income; choices kept', async ({
  page,
  request,
}) => {
  const seeds = new StatisticsSeeds(request);
  const who = await seeds.user('阿青');
  await seeds.january(who.bookUuid, who.userId);
  await asSeededUser(page, who);
  await gotoApp(page);
  await page.getByTestId('btn_home_statistics').click();

  const stats = new StatisticsPage(page);
  await expect(stats.period).toHaveText('2025年01月');
  // The label and the amount are matched with optional white space between them, since only their
  // order matters.
  await expect(stats.current).toHaveText(/本月\s*￥ 120.50/);
  await expect(stats.last).toHaveText(/上月\s*￥ 80.00/);
  await expect(stats.highestTitle).toHaveText('本月内单日最高支出');
  await expect(stats.highestDay).toHaveText('在1月5日这一天，你支出￥45.00');
  const rows = stats.rank.locator('[data-testid^="rank_row_"]');
  // The shares come from the month's total: 75.50 / 120.50 is 62.7 %, shown as 63, and the
  // remaining 45.00 is 37.3 %, shown as 37.
  await expect(rows.first()).toContainText('1.餐饮 63%');
  await expect(rows.first()).toContainText('-￥75.50(3笔)');
  await expect(rows.first().locator('[data-testid^="rank_sub_"]').first()).toContainText('午餐￥45.00');
  await expect(rows.nth(1)).toContainText('2.交通 37%');
  // With two categories in the month, ranks 3 to 5 are filled up with placeholders. The array form
  // also fixes their number and order.
  await expect(stats.rank.getByTestId('rank_row_placeholder')).toHaveText([
    '3.暂无分类￥0.00',
    '4.暂无分类￥0.00',
    '5.暂无分类￥0.00',
  ]);
  // The book has a single member here, so there is nobody to filter by.
  await expect(stats.root.getByTestId('btn_member_filter')).toHaveCount(0);
  await shot(page, 'statistics-month');
  // The content scrolls in a container of its own, which a full-page screenshot does not unroll,
  // so it is scrolled to its end before the second picture.
  await stats.root.getByTestId('statistics_content').evaluate((e) => e.scrollTo(0, e.scrollHeight));
  await shot(page, 'statistics-month-bottom');

  await stats.step('prev');
  await expect(stats.period).toHaveText('2024年12月');
  // The 80.00 that stood as last month's figure is now the current one, and with nothing before
  // December the comparison falls to 0.00.
  await expect(stats.current).toHaveText(/￥ 80.00/);
  await expect(stats.last).toHaveText(/￥ 0.00/);
  await stats.step('next');
  await expect(stats.current).toHaveText(/￥ 120.50/);

  const weeks = await stats.scopeSheet('week');
  await weeks.getByTestId('week_row_0').click();
  // The first week row crosses the year: it runs from 30 December to 5 January.
  await expect(stats.period).toHaveText('12.30-01.05');
  await expect(stats.current).toHaveText(/本周\s*￥ 70.00/);
  await expect(stats.highestTitle).toHaveText('本周内单日最高支出');

  const years = await stats.scopeSheet('year');
  await years.getByTestId('year_2025').click();
  await expect(stats.period).toHaveText('2025年');
  // Equal to January's total: December's 80.00 belongs to 2024 and stays out.
  await expect(stats.current).toHaveText(/本年\s*￥ 120.50/);

  await stats.mode.click();
  await expect(stats.mode).toHaveText('收入');
  await expect(stats.current).toHaveText(/￥ 5000.00/);
  await expect(stats.root.getByText('收入趋势图')).toBeVisible();
  await expect(stats.root.getByText('收入类目TOP5')).toBeVisible();
  await expect(rows.first()).toContainText('1.工资 100%');
  await expect(rows.first()).toContainText('￥5000.00(1笔)');
  // The minus sign belongs to spending; income amounts stand without one.
  await expect(rows.first()).not.toContainText('-￥');
  await shot(page, 'statistics-year-income');

  // Leaving and coming back keeps scope, period and mode.
  await page.getByTestId('app_bar').getByRole('button').first().click();
  await expect(stats.root).toBeHidden();
  await page.getByTestId('btn_home_statistics').click();
  await expect(stats.period).toHaveText('2025年');
  await expect(stats.mode).toHaveText('收入');
  await stats.root.getByTestId('btn_full_rank').click();
  await expect.poll(() => visibleRoute(page)).toBe('/replay/category-full-rank');

  await pushLocation(page, '/statistics?scope=week');
  // The pushed page can lie over an earlier statistics page that is still in the DOM, so the last
  // one is read. The scope in the address opens its own week, not the 12.30-01.05 chosen before.
  await expect(new StatisticsPage(page).root.last().getByTestId('txt_statistics_period')).toHaveText(
    '01.20-01.26',
  );
});

test('two members: the filter changes totals and TOP5; no bills, failures and their retry', async ({
  page,
  request,
}) => {
  const seeds = new StatisticsSeeds(request);
  const server = new TestServer(request);
  const who = await seeds.user('阿青');
  const partner = await seeds.user('小梧');
  await seeds.member(who.bookUuid, partner.userId);
  // The partner's id splits the same January between two people: 75.50 and 45.00 still add up to
  // 120.50.
  await seeds.january(who.bookUuid, who.userId, partner.userId);
  await asSeededUser(page, who);
  await gotoApp(page);
  await page.getByTestId('btn_home_statistics').click();

  const stats = new StatisticsPage(page);
  await expect(stats.current).toHaveText(/￥ 120.50/);
  await expect(stats.root.getByTestId('member_month_line')).toHaveText(
    ['阿青 本月花费 ￥75.50，占总消费的 63%', '小梧 本月花费 ￥45.00，占总消费的 37%'],
    { useInnerText: true },
  );
  // The day's 25.00 and 20.00 make up 45.00. The larger amount comes first, so the two names stand
  // the other way round than in the month lines.
  await expect(stats.root.getByTestId('member_day_line')).toHaveText(
    ['小梧 在这一天花费 ￥25.00', '阿青 在这一天花费 ￥20.00'],
    { useInnerText: true },
  );
  await shot(page, 'statistics-two-members');

  await stats.root.getByTestId('btn_member_filter').click();
  const sheet = page.getByTestId('sheet_member_filter');
  await expect(sheet).toContainText('成员数据筛选');
  // Members start out selected, so this tap takes the signed-in user out and leaves the partner's
  // bills alone: 45.00, now 100 % of the total.
  await sheet.getByTestId(`member_item_${who.userId}`).click();
  await sheet.getByTestId('btn_member_filter_confirm').click();
  await expect(stats.current).toHaveText(/￥ 45.00/);
  await expect(stats.root.getByTestId('member_month_line')).toHaveText(
    ['小梧 本月花费 ￥45.00，占总消费的 100%'],
    { useInnerText: true },
  );
  await expect(stats.rank.locator('[data-testid^="rank_row_"]').first()).toContainText('1.交通 100%');

  // A month without bills: placeholders, while the comparison and the link stay.
  await stats.step('next');
  await expect(stats.period).toHaveText('2025年02月');
  await expect(stats.noData).toHaveCount(3);
  await expect(stats.current).toHaveText(/￥ 0.00/);
  await expect(stats.root.getByTestId('btn_full_rank')).toBeVisible();

  // A failed switch: the message once, on the page, with a retry; never the month left behind.
  await server.fault('/tv/bill/stat/view', { code: '50000', msg: '服务器开小差了，请稍后重试', times: 1 });
  // The fault is set just before this step and works once, so it hits this load and is used up by
  // the time of the retry.
  await stats.step('prev');
  // The period has moved on although its data failed to load, which is why the old month's figures
  // must not remain.
  await expect(stats.pill).toHaveText('2025.01');
  await expect(stats.error).toContainText('服务器开小差了，请稍后重试');
  await expect(page.getByTestId('top_alert')).toHaveCount(0);
  await shot(page, 'statistics-error');
  await stats.error.getByText('点击重试').click();
  // 45.00 and not 120.50: the member filter survived the empty month, the error and the retry.
  await expect(stats.current).toHaveText(/￥ 45.00/);
});
