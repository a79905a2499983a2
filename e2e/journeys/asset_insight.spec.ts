/*
 * Checks the insight page against small sets of seeded assets whose figures can be worked out by
 * hand. Each visit follows one pattern: seed and open the root page, arm a server fault if one is
 * wanted, then push the insight route so that its request meets the fault. Popping the page and
 * pushing it again gives a fresh load, which lets one test cover both a good reply and a failing
 * one.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { gotoApp, popWith, pushLocation } from '../pages/app_page';
import { seededAssets } from '../pages/fixed_asset_page';
import { testApi } from '../pages/startup_page';

const SHOTS = process.env.TV_E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};
const PATH = '/tv/bill/wish/center/insight';

/**
 * Stops at the root page and returns a locator for a page that is not open yet. Locators resolve
 * when used, so callers can arm a fault first and push the route afterwards.
 */
async function openInsight(page: Page, request: APIRequestContext, assets: Record<string, unknown>[]) {
  await seededAssets(page, request, assets);
  await gotoApp(page, '/');
  return page.getByTestId('page_asset_insight');
}

test('the insight: loading while the reply is late, the five cards, a refusal with its retry', async ({
  page,
  request,
}) => {
  // One sold asset, one with a daily target and two plain ones: each card below draws on a
  // different part of this set.
  const insight = await openInsight(page, request, [
    { title: '旧手机', amount: 2000, buyDate: 20250601, status: 4, sellDate: 20260301, sellAmount: 1230 },
    { title: '台灯', amount: 600, buyDate: 20251205, targetDayAvgType: 1, targetDayAvgAmount: 2 },
    { title: '相机', amount: 390, buyDate: 20260101 },
    { title: '书架', amount: 100, buyDate: 20260430 },
  ]);
  // The delay keeps the loading text on screen long enough to be seen. It covers one call, so
  // later visits are not slowed.
  await testApi(request, 'faults', { path: PATH, delayMs: 1500, times: 1 });
  await pushLocation(page, '/save-plan/asset-insight');
  await expect(insight.getByText('一大波数据正在赶来')).toBeVisible();
  await expect(insight.getByTestId('insight_content')).toBeVisible();

  const discoveries = insight.getByTestId('insight_discovery_row');
  // April 2026 has one purchase and March none, which is shown as 100% growth. 书架 costs the most
  // per day because its 100 is spread over the fewest days.
  await expect(discoveries).toHaveText([
    '🛍️购入同比上月增长100%',
    '💎最高日均成本书架',
    '👍最低日均成本相机',
    '🆕最近购入书架',
  ]);
  const ranks = insight.getByTestId('insight_rank_row');
  // Three rows for four assets: the sold phone is not ranked.
  await expect(ranks).toHaveCount(3);
  await expect(ranks.first()).toContainText('书架');
  // evaluateAll reads the page once without waiting, so the poll repeats it until the images are
  // there. The greedy pattern cuts up to the last slash and leaves the file name.
  await expect
    .poll(() =>
      ranks
        .getByTestId('insight_rank_badge')
        .evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src.replace(/^.*\//, ''))),
    )
    .toEqual(['top_badge_1.png', 'top_badge_2.png', 'top_badge_3.png']);
  // From 1 January to 30 April 2026, both ends counted, is 31 + 28 + 31 + 30 = 120 days, and 390 /
  // 120 = 3.25.
  await expect(ranks.nth(2)).toHaveText('相机120 天¥ 3.25/天');
  await expect(insight.getByTestId('txt_insight_total_daily')).toHaveText(/^¥ \d+\.\d\d\/天$/);

  const retention = insight.getByTestId('card_insight_retention');
  // Sold for 1230 after costing 2000: 1230 / 2000 = 61.5%, rounded to 62% on the podium but kept
  // to one decimal in the bar below. The loss is 1230 - 2000 = -770.
  await expect(retention.getByTestId('podium_place_1')).toContainText('旧手机62%');
  await expect(retention.getByTestId('podium_place_2')).toHaveText('暂无位列');
  await expect(retention.getByTestId('txt_insight_buy')).toHaveText('¥ 2000.00');
  await expect(retention.getByTestId('avg_retention_bar')).toHaveText('平均保值率：61.5%，总盈亏：-¥770.00');
  await expect(retention.getByTestId('tag_demo_data')).toHaveCount(0);

  await expect(insight.getByTestId('txt_insight_recent_count')).toHaveText('1件');
  // Of the seeded assets, just 台灯 has a daily target, so it alone has progress to show.
  await expect(insight.getByTestId('insight_progress_row')).toHaveCount(1);
  await expect(insight.getByTestId('insight_progress_row')).toContainText(/台灯\d+%还剩 \d+ 天/);
  await shot(page, 'asset_insight_top');
  await insight.getByTestId('card_insight_progress').scrollIntoViewIfNeeded();
  await shot(page, 'asset_insight_bottom');

  // A refusal on the way in, then the retry.
  await popWith(page, undefined);
  await testApi(request, 'faults', { path: PATH, code: '50000', msg: '服务繁忙', times: 1 });
  await pushLocation(page, '/save-plan/asset-insight');
  await expect(insight.getByText('服务繁忙')).toBeVisible();
  // The refusal was armed for one call, so the retry reaches the real data.
  await insight.getByText('重新加载').click();
  await expect(insight.getByTestId('card_insight_discovery')).toBeVisible();
});

test('without sales the podium is empty and marked as a demonstration; a reply without data is the empty state', async ({
  page,
  request,
}) => {
  const insight = await openInsight(page, request, [{ title: '相机', amount: 390, buyDate: 20260101 }]);
  await pushLocation(page, '/save-plan/asset-insight');
  const retention = insight.getByTestId('card_insight_retention');
  // Nothing has been sold, so all three places are vacant, and the average bar is left out because
  // there is no rate to average.
  await expect(retention.getByText('暂无位列')).toHaveCount(3);
  await expect(retention.getByTestId('tag_demo_data')).toHaveText('演示数据');
  await expect(retention.getByTestId('avg_retention_bar')).toHaveCount(0);

  await popWith(page, undefined);
  // This code leads to the empty state, unlike 50000 in the test above, which shows its message
  // with a retry.
  await testApi(request, 'faults', { path: PATH, code: '1', msg: '', times: 1 });
  await pushLocation(page, '/save-plan/asset-insight');
  await expect(insight.getByText('暂无资产数据')).toBeVisible();
  await expect(insight.getByTestId('card_insight_discovery')).toHaveCount(0);
});
