/*
 * Walks the merchant ranking of the review tab through a browser, then opens the merchant detail
 * page without a merchant. The first test seeds one shared book with seven bills, and its steps
 * lean on each other: the member filter is put back before the detail page opens, and a period
 * moved on one page carries over to the other. The server fault comes last, on a month already
 * seen to be empty for that merchant, so the retry has a known result.
 */
import { expect, test, type Page } from '@playwright/test';
import { gotoApp, liveModals, tab, visibleRoute } from '../pages/app_page';
import { asSeededUser } from '../pages/home_page';
import { REVIEW_NOW, ReviewSeeds, ReviewTab } from '../pages/review_page';
import { TestServer } from '../pages/startup_page';
import { atStatisticsNow } from '../pages/statistics_page';

const SHOTS = process.env.TV_E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

// The first podium figures hold only if the pages open on March 2026, so this has to run before a
// test loads the app.
test.beforeEach(async ({ request, page }) => atStatisticsNow(request, page, REVIEW_NOW));

test('review → merchant podium → member filter → merchant by day → bill detail; the period moves the statistics page too', async ({
  page,
  request,
}) => {
  const seeds = new ReviewSeeds(request);
  const who = await seeds.user({ userName: '阿青' });
  const partner = await seeds.user({ userName: '小梧', withBook: false });
  await seeds.member(who.bookUuid, partner.userId);
  await seeds.assets(who.userId);
  await seeds.rigid(who.bookUuid, [{ primary: '交通' }]);
  // The fixed offset keeps a bill on its day in any time zone of the test machine: noon on
  // 2026-03-02 is 04:00 UTC.
  const at = (iso: string) => new Date(`${iso}+08:00`).getTime();
  const bill = (amount: number, payee: string, day: string, userId = who.userId) =>
    seeds.bill({
      bookUuid: who.bookUuid,
      userId,
      primary: '餐饮',
      secondary: '午餐',
      amount,
      payee,
      billTime: at(`${day}T12:00:00`),
    });
  // Kept because its uuid names the bill's row on the detail page later.
  const hotpot = await bill(120, '海底捞火锅旗舰店（人民广场店）', '2026-03-02');
  await bill(20, '麦当劳', '2026-03-03');
  // The leading space is deliberate: both spellings must count as one merchant. Together they make
  // 20 + 10 = 30 and take second place; apart, 地铁公司 with 25 would pass them.
  await bill(10, ' 麦当劳', '2026-03-04');
  await bill(25, '地铁公司', '2026-03-03');
  await bill(12.5, '超市', '2026-03-04');
  // The partner's one bill, and so all that the ranking holds once the filter leaves the partner
  // alone.
  await bill(5, '便利店', '2026-03-04', partner.userId);
  // The one bill outside March, which gives the previous period a ranking of its own.
  await bill(8, '便利店', '2026-02-20');

  await asSeededUser(page, who);
  await gotoApp(page);
  await tab(page, 'replay').click();
  const review = new ReviewTab(page);
  await review.root.getByTestId('replay_ranking').scrollIntoViewIfNeeded();
  await review.root.getByTestId('btn_replay_merchant_rank').click();
  await expect.poll(() => visibleRoute(page)).toBe('/replay/merchant-full-rank');

  const rank = page.getByTestId('page_merchant_full_rank');
  await expect(rank.getByTestId('app_bar')).toContainText('商家消费排行榜');
  const column = (n: number) => rank.getByTestId(`podium_column_${n}`);
  await expect(column(1).getByTestId('podium_name')).toHaveText('海底捞火锅旗舰店（人民广场店）');
  await expect(column(1).getByTestId('podium_amount')).toHaveText('-￥120.00');
  await expect(column(1).getByTestId('podium_count')).toHaveText('1笔');
  await expect(column(2).getByTestId('podium_name')).toHaveText('麦当劳');
  await expect(column(2).getByTestId('podium_count')).toHaveText('2笔');
  await expect(column(3).getByTestId('podium_name')).toHaveText('地铁公司');
  // Second on the left, first in the middle and highest, third on the right.
  const box = async (n: number) => (await column(n).locator('svg').boundingBox())!;
  const [first, second, third] = [await box(1), await box(2), await box(3)];
  expect(second.x).toBeLessThan(first.x);
  expect(third.x).toBeGreaterThan(first.x);
  expect(first.y).toBeLessThan(second.y);
  // An array here fixes the number of rows and their order as well, so a podium merchant repeated
  // in the list would fail.
  await expect(rank.getByTestId('merchant_rank_rows').locator('[data-testid^="merchant_row_"]')).toHaveText([
    '4超市-￥12.50(1笔)',
    '5便利店-￥5.00(1笔)',
  ]);
  await shot(page, 'merchant-rank');

  // One member: the statistics figures first, then that member's ranking.
  await rank.getByTestId('btn_member_filter').click();
  const sheet = liveModals(page).getByTestId('sheet_member_filter');
  // This tap takes the first user out of the selection: what remains is the partner's 5.00, a
  // single merchant, hence no second or third column.
  await sheet.getByTestId(`member_item_${who.userId}`).click();
  await sheet.getByTestId('btn_member_filter_confirm').click();
  await expect(column(1).getByTestId('podium_name')).toHaveText('便利店');
  await expect(column(2)).toHaveCount(0);
  await expect(column(3)).toHaveCount(0);
  await shot(page, 'merchant-rank-one');
  await rank.getByTestId('btn_member_filter').click();
  // The same tap puts the first user back. Without it the hotpot bill would stay filtered out and
  // the next steps would find no such merchant.
  await liveModals(page).getByTestId('sheet_member_filter').getByTestId(`member_item_${who.userId}`).click();
  await liveModals(page).getByTestId('sheet_member_filter').getByTestId('btn_member_filter_confirm').click();
  await expect(column(1).getByTestId('podium_name')).toHaveText('海底捞火锅旗舰店（人民广场店）');

  await column(1).click();
  const detail = page.getByTestId('page_merchant_detail');
  // The bar shows the first seven characters of the name and an ellipsis.
  await expect(detail.getByTestId('app_bar')).toContainText('海底捞火锅旗舰…');
  await expect(detail.getByTestId('detail_day_20260302')).toHaveText(/03-02 星期一.*当日支出：-￥120\.00/);
  await shot(page, 'merchant-detail');

  // The pill moves the shared period: February has only the convenience store.
  await detail.getByTestId('btn_period_prev').click();
  await expect(detail.getByTestId('merchant_detail_empty')).toContainText('暂无消费记录');
  // The ranking stays mounted under the detail page with a bar of its own, so the last bar is the
  // one on top and its first button goes back.
  await page.getByTestId('app_bar').last().getByRole('button').first().click();
  await expect(column(1).getByTestId('podium_name')).toHaveText('便利店');
  // This is the first user's bill of 20 February, so it shows both that the period came back with
  // the page and that the filter holds both members again.
  await expect(column(1).getByTestId('podium_amount')).toHaveText('-￥8.00');

  await rank.getByTestId('btn_period_next').click();
  await expect(column(1).getByTestId('podium_name')).toHaveText('海底捞火锅旗舰店（人民广场店）');
  await column(1).click();
  await detail.getByTestId(`detail_bill_${hotpot.uuid}`).click();
  await expect.poll(() => visibleRoute(page)).toBe('/record/detail');

  // A failure and its retry.
  await page.getByTestId('app_bar').last().getByRole('button').first().click();
  // Set before the period moves, since that move sends the request that must fail. With one
  // failure allowed, the retry gets a real answer: February, empty for this merchant.
  await new TestServer(request).fault('/tv/bill/review/merchant/records', {
    code: '50000',
    msg: 'x',
    times: 1,
  });
  await page.getByTestId('btn_period_prev').last().click();
  await expect(detail.getByTestId('merchant_detail_error')).toContainText('加载失败');
  await detail.getByTestId('btn_merchant_detail_retry').click();
  await expect(detail.getByTestId('merchant_detail_empty')).toBeVisible();
});

test('opened without a merchant: 商家明细 and the parameter message, nothing asked', async ({
  page,
  request,
}) => {
  const seeds = new ReviewSeeds(request);
  const who = await seeds.user();
  await asSeededUser(page, who);
  await gotoApp(page, '/replay/merchant-detail');
  const detail = page.getByTestId('page_merchant_detail');
  await expect(detail.getByTestId('app_bar')).toContainText('商家明细');
  await expect(detail).toContainText('参数异常，请返回重试');
});
