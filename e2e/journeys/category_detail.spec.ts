/*
 * These journeys go from the statistics page into a category's bills and the full ranking, then
 * back again. A shared helper seeds January's bills, opens the statistics and waits for the
 * expense total, so each caller starts from loaded figures. Changes have to travel back: a bill
 * deleted from its detail alters the category's totals, and a period chosen in the ranking becomes
 * that of the statistics page. The last test skips the helper and opens the category page by its
 * route alone, where it must show an error and send no request for the details.
 */
import { expect, test, type Page } from '@playwright/test';
import { gotoApp, pushLocation, visibleRoute } from '../pages/app_page';
import { BillDetailPage } from '../pages/bill_detail_page';
import { asSeededUser } from '../pages/home_page';
import { TestServer } from '../pages/startup_page';
import { atStatisticsNow, StatisticsPage, StatisticsSeeds } from '../pages/statistics_page';

const SHOTS = process.env.TV_E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  // Does nothing unless the screenshot folder is set in the environment.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

test.beforeEach(async ({ request, page }) => atStatisticsNow(request, page));

/**
 * The type of request is taken from the callback that test itself accepts, so it follows
 * Playwright's fixtures without being named separately.
 */
async function openStatistics(page: Page, request: Parameters<Parameters<typeof test>[2]>[0]['request']) {
  const seeds = new StatisticsSeeds(request);
  const who = await seeds.user('阿青');
  await seeds.january(who.bookUuid, who.userId);
  await asSeededUser(page, who);
  await gotoApp(page);
  await page.getByTestId('btn_home_statistics').click();
  const stats = new StatisticsPage(page);
  await expect(stats.current).toHaveText(/￥ 120.50/);
  return { stats, who };
}

test('a TOP5 sub card opens its bills by day; a bill opens its detail; an edit there shows on return', async ({
  page,
  request,
}) => {
  const { stats } = await openStatistics(page, request);
  await stats.rank.getByText('午餐').click();

  const detail = page.getByTestId('page_category_detail');
  await expect(detail.getByTestId('app_bar')).toContainText('午餐支出明细');
  await expect(detail.getByTestId('txt_category_count')).toHaveText('午餐类目下已支出2笔');
  await expect(detail.getByTestId('txt_category_total')).toHaveText('￥45.00');
  // Expenses are drawn in red; the income journey below expects green for the same element.
  await expect(detail.getByTestId('txt_category_total')).toHaveCSS('color', 'rgb(255, 99, 99)');
  await expect(detail.getByTestId('chart_trend')).toBeVisible();
  const day = detail.getByTestId('detail_day_20250105');
  // The anchors make this the whole text of the day header, while \s* allows for any gap between
  // the date and the day's total.
  await expect(day).toHaveText(/^01-05 星期日\s*当日支出：-￥20.00$/);
  const rows = detail.locator('[data-testid^="detail_bill_"]');
  await expect(rows).toHaveCount(2);
  // boundingBox reads once without waiting, so it has to follow the count check. Rounding absorbs
  // fractions of a pixel in the layout.
  expect(Math.round((await rows.first().boundingBox())!.height)).toBe(62);
  await shot(page, 'category-detail');

  // The pill steps within the month scope; a month without the category's bills.
  await detail.getByTestId('btn_period_next').click();
  await expect(detail.getByText('当前时间范围暂无此类目的支出记录~')).toBeVisible();
  await expect(detail.getByTestId('category_detail_no_chart')).toContainText('暂无数据');
  await detail.getByTestId('btn_period_prev').click();
  await expect(rows).toHaveCount(2);

  await rows.first().click();
  const bill = page.getByTestId('page_bill_detail');
  await expect(bill).toBeVisible();
  await new BillDetailPage(page).deleteConfirmed();
  await expect(bill).toBeHidden();
  // Back on the detail: the new figures, no spinner.
  await expect(detail.getByTestId('txt_category_total')).toHaveText('￥25.00');
  await expect(detail.getByTestId('category_detail_loading')).toHaveCount(0);
  await expect(rows).toHaveCount(1);
});

test('the full ranking: every category expanded, its pill moves the statistics period; income; failures', async ({
  page,
  request,
}) => {
  const { stats } = await openStatistics(page, request);
  const server = new TestServer(request);
  await stats.root.getByTestId('btn_full_rank').click();
  const full = page.getByTestId('page_category_full_rank');
  await expect(full.getByTestId('app_bar')).toContainText('支出排行榜');
  const list = full.getByTestId('full_rank_list');
  await expect(list.locator('[data-testid^="rank_row_"]')).toHaveCount(2);
  await expect(list.getByTestId('rank_row_placeholder')).toHaveCount(0);
  await expect(list.locator('[data-testid^="rank_sub_"]')).toHaveCount(4);
  await shot(page, 'full-rank');

  await full.getByTestId('btn_period_next').click();
  await expect(full.getByText('暂无数据')).toBeVisible();
  await full.getByTestId('btn_period_prev').click();
  // One step forward and two back end a month before the start, in December 2024. The statistics
  // page must show that month on return, with its own total of 80.00.
  await full.getByTestId('btn_period_prev').click();
  await expect(list.locator('[data-testid^="rank_row_"]')).toHaveCount(1);
  await page
    .getByTestId('page_category_full_rank')
    .getByTestId('app_bar')
    .getByRole('button')
    .first()
    .click();
  await expect(stats.period).toHaveText('2024年12月');
  await expect(stats.current).toHaveText(/￥ 80.00/);

  // This switches from expense to income, and the step brings the period back from December to
  // January, where the salary of 5000 lies.
  await stats.mode.click();
  await stats.step('next');
  await expect(stats.current).toHaveText(/￥ 5000.00/);
  await stats.root.getByTestId('btn_full_rank').click();
  await expect(full.getByTestId('app_bar')).toContainText('收入排行榜');
  await expect(list).toContainText('￥5000.00(1笔)');
  // The minus sign belongs to expenses, so none may appear in the income ranking.
  await expect(list).not.toContainText('-￥');
  await list.locator('[data-testid^="rank_sub_"]').first().click();
  const detail = page.getByTestId('page_category_detail');
  await expect(detail.getByTestId('app_bar')).toContainText('工资收入明细');
  await expect(detail.getByTestId('txt_category_count')).toHaveText('工资类目下已收入1笔');
  await expect(detail.getByTestId('txt_category_total')).toHaveCSS('color', 'rgb(29, 199, 66)');

  // A failed load of the next period shows none of this period's figures under its pill ("--"),
  // and offers 重试 in place of the list.
  await server.fault('/tv/bill/stat/type/detail', { code: '50000', msg: 'x', times: 1 });
  await detail.getByTestId('btn_period_next').click();
  await expect(detail.getByTestId('category_detail_error')).toContainText('加载失败');
  await expect(detail.getByTestId('txt_category_total')).toHaveText('--');
  await expect(detail.getByTestId('txt_category_count')).toHaveText('工资类目下已收入--笔');
  await detail.getByTestId('btn_category_detail_retry').click();
  // After the retry the month turns out to have no income in this category. That is the empty
  // message, distinct from the failure shown before.
  await expect(detail.getByText('当前时间范围暂无此类目的收入记录~')).toBeVisible();
});

test('opened without a category: 支出明细 and the parameter error, nothing asked', async ({ page }) => {
  const asked: string[] = [];
  // The listener is attached before the app opens, so that no early request escapes the list.
  page.on('request', (r) => {
    if (r.url().includes('/tv/bill/stat/type/detail')) asked.push(r.url());
  });
  await gotoApp(page);
  await pushLocation(page, '/replay/category-detail');
  // The route is polled because the move may not have finished when pushLocation returns.
  await expect.poll(() => visibleRoute(page)).toBe('/replay/category-detail');
  const detail = page.getByTestId('page_category_detail');
  await expect(detail.getByTestId('app_bar')).toContainText('支出明细');
  await expect(detail.getByTestId('category_detail_error')).toContainText('参数异常，请返回重试');
  await expect(detail.getByTestId('txt_category_count')).toHaveText('类目下已支出--笔');
  await detail.getByTestId('btn_category_detail_retry').click();
  await expect(detail.getByTestId('category_detail_error')).toContainText('参数异常，请返回重试');
  // The retry tap is covered as well: without a category there is nothing to ask for, so the list
  // must still be empty after it.
  expect(asked).toEqual([]);
});
