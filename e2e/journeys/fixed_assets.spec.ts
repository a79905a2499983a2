import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { gotoApp, pushLocation } from '../pages/app_page';
import { BookSeeds } from '../pages/bill_book_pages';
import { asSeededUser } from '../pages/home_page';
import { API } from '../pages/startup_page';

const SHOTS = process.env.TV_E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};
const NOW = new Date('2026-04-30T12:00:00+08:00');

async function testApi(request: APIRequestContext, path: string, data: unknown): Promise<any> {
  const res = await request.post(`${API}/__test/${path}`, { data });
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { result: unknown }).result;
}

const FIVE_ASSETS = [
  { title: '旧电脑', amount: 3000, buyDate: 20250101, status: 3, retireDate: 20251231 },
  { title: '旧手机', amount: 2000, buyDate: 20250601, status: 4, sellDate: 20260301, sellAmount: 800 },
  { title: '台灯', amount: 600, buyDate: 20251205, targetDayAvgType: 1, targetDayAvgAmount: 2 },
  { title: '相机', amount: 390, buyDate: 20260101 },
  { title: '书架', amount: 100, buyDate: 20260430 },
];

async function seededAssets(page: Page, request: APIRequestContext, assets: Record<string, unknown>[]) {
  await testApi(request, 'clock', { now: NOW.getTime() });
  await page.clock.setFixedTime(NOW);
  const who = await new BookSeeds(request).user({ bookName: '日常账本' });
  const seeded = await testApi(request, 'seed', { scenario: 'fixed_assets', params: { userId: who.userId, assets } });
  await asSeededUser(page, who);
  return { who, assetUuids: seeded.assetUuids as string[] };
}

const card = (page: Page, tab: number, title: string) => page.getByTestId(`fixed_asset_tab_${tab}`).getByTestId('fixed_asset_card').filter({ hasText: title });

test('the fixed-asset list: totals, bars, cards by state, the target bar, masking that holds, opening a card', async ({ page, request }) => {
  const { assetUuids } = await seededAssets(page, request, FIVE_ASSETS);
  await gotoApp(page, '/save-plan/fixed-assets');
  const list = page.getByTestId('page_fixed_asset_list');
  await expect(list.getByTestId('fixed_asset_count')).toHaveText('3/5');
  // The shown copy of a shrinking amount is its last child.
  await expect(list.getByTestId('fixed_asset_total').locator(':scope > span').last()).toHaveText('¥ 4090.00');
  await expect(list.getByTestId('fixed_asset_daily').locator(':scope > span').last()).toHaveText('¥ 107.33');
  const fills = list.getByTestId('fixed_asset_status_bar').locator('[data-fill]');
  await expect(fills).toHaveCount(3);
  expect(await fills.evaluateAll((els) => els.map((e) => e.getAttribute('data-fill')))).toEqual(['0.6', '0.2', '0.2']);

  const camera = card(page, 0, '相机');
  await expect(camera).toContainText('¥ 3.25/天');
  await expect(camera).toContainText('¥ 390.00');
  await expect(camera).toContainText('已使用120天');
  await expect(camera.getByTestId('fixed_asset_badge')).toHaveText('服役中');
  await expect(camera.getByTestId('fixed_asset_target')).toHaveCount(0);
  const lamp = card(page, 0, '台灯').getByTestId('fixed_asset_target');
  await expect(lamp).toContainText('预计达成：2026-09-30');
  await expect(lamp).toContainText('目标日均：¥2.00');
  await expect(card(page, 0, '旧手机')).toContainText('¥ 800.00卖出');
  await expect(card(page, 0, '旧手机')).toContainText('共使用274天');
  await expect(card(page, 0, '旧手机').getByTestId('fixed_asset_badge')).toHaveText('已卖出');
  await expect(card(page, 0, '旧电脑').getByTestId('fixed_asset_badge')).toHaveText('已退役');
  await shot(page, 'fixed-assets');

  await list.getByTestId('tab_asset_active').click();
  await expect(page.getByTestId('fixed_asset_tab_1').getByTestId('fixed_asset_card')).toHaveCount(3);
  await list.getByTestId('tab_asset_retired').click();
  await expect(page.getByTestId('fixed_asset_tab_2').getByTestId('fixed_asset_card')).toHaveText([/旧电脑/]);
  await list.getByTestId('tab_asset_sold').click();
  await expect(page.getByTestId('fixed_asset_tab_3').getByTestId('fixed_asset_card')).toHaveText([/旧手机/]);

  // The eye hides every amount and count; the choice holds after a reload.
  await list.getByTestId('btn_plan_amount_eye').click();
  await expect(list.getByTestId('fixed_asset_count')).toHaveText('****/****');
  await list.getByTestId('tab_asset_all').click();
  await expect(card(page, 0, '相机')).toContainText('****/天');
  await expect(card(page, 0, '相机').getByTestId('fixed_asset_badge')).toHaveText('服役中');
  await expect(card(page, 0, '台灯').getByTestId('fixed_asset_target')).toContainText('目标日均：****');
  await shot(page, 'fixed-assets-hidden');
  await page.reload();
  await expect(list.getByTestId('fixed_asset_count')).toHaveText('****/****');
  await list.getByTestId('btn_plan_amount_eye').click();
  await expect(list.getByTestId('fixed_asset_count')).toHaveText('3/5');

  await card(page, 0, '相机').click();
  await expect.poll(() => page.evaluate(() => window.location.pathname)).toBe(`/save-plan/fixed-assets/detail/${assetUuids[3]}`);
  await page.evaluate(() => window.history.back());
  await list.getByTestId('btn_add_fixed_asset').click();
  await expect.poll(() => page.evaluate(() => window.location.pathname)).toBe('/save-plan/add-fixed-asset');
});

test('the fixed-asset list offline, a failed reload keeping the cards, and empty tabs', async ({ page, request, context }) => {
  await seededAssets(page, request, [{ title: '相机', amount: 390, buyDate: 20260101, status: 3, retireDate: 20260301 }]);
  await gotoApp(page, '/save-plan/fixed-assets');
  const list = page.getByTestId('page_fixed_asset_list');
  await expect(list.getByTestId('fixed_asset_count')).toHaveText('0/1');
  await expect(page.getByTestId('fixed_asset_tab_0')).toContainText('相机');
  await expect(page.getByTestId('fixed_asset_tab_1')).toContainText('暂无现役固有资产');
  await expect(page.getByTestId('fixed_asset_tab_3')).toContainText('暂无已卖出固有资产');
  await page.evaluate(() => window.history.back());
  await expect(list).toHaveCount(0);
  await context.setOffline(true);
  await pushLocation(page, '/save-plan/fixed-assets');
  await expect(list.getByTestId('error_state')).toContainText('无网络连接');
  await expect(list.getByTestId('btn_error_retry')).toHaveText('重新加载');
  await shot(page, 'fixed-assets-offline');
  await context.setOffline(false);
  await list.getByTestId('btn_error_retry').click();
  await expect(list.getByTestId('fixed_asset_count')).toHaveText('0/1');
  await testApi(request, 'faults', { path: '/tv/bill/wish/goods/overview', code: '50000', msg: '服务繁忙', times: 1 });
  await page.evaluate(() => window.history.back());
  await pushLocation(page, '/save-plan/fixed-assets');
  await expect(list.getByTestId('error_state')).toContainText('服务繁忙');
  await list.getByTestId('btn_error_retry').click();
  await expect(page.getByTestId('fixed_asset_tab_0')).toContainText('相机');
});
