// Texts on a narrow phone (320 wide): long amounts and titles stay whole, on their line, clear of
// their borders.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { gotoApp, liveModals } from '../pages/app_page';
import { BookSeeds } from '../pages/bill_book_pages';
import { asSeededUser, HomePage } from '../pages/home_page';
import { API, TestServer } from '../pages/startup_page';
import { touchTap } from '../pages/touch';

const SHOTS = process.env.TV_E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};
const boxOf = async (l: Locator) => (await l.boundingBox())!;

test.use({ viewport: { width: 320, height: 700 } });

test('at 320 wide: a net worth past 11 digits keeps its sign on its line; a long countdown title keeps clear of its border', async ({
  page,
  request,
}) => {
  await new TestServer(request).reset();
  const who = await new BookSeeds(request).user({ bookName: '日常账本' });
  const seed = (scenario: string, params: Record<string, unknown>) =>
    request.post(`${API}/__test/seed`, { data: { scenario, params } });
  await seed('asset_accounts', {
    userId: who.userId,
    accounts: [{ name: '信用卡', type: 2, balance: -123456789012.34 }],
  });
  const wish = (await (
    await seed('wishes', {
      userId: who.userId,
      wishes: [{ title: '相机', amount: 5000, plan: { name: '相机计划', total: 5000, saved: 100 } }],
    })
  ).json()) as { result: { wishUuids: string[] } };
  await asSeededUser(page, who);
  await gotoApp(page);

  const home = new HomePage(page);
  const sign = home.root.getByTestId('txt_net_assets_sign');
  await expect(sign).toHaveText('-￥');
  const strip = await boxOf(home.root.getByTestId('btn_home_net_assets'));
  const signBox = await boxOf(sign);
  // One line: no taller than the 10-unit font's line, and inside the strip.
  expect(signBox.height).toBeLessThan(20);
  expect(signBox.x).toBeGreaterThanOrEqual(strip.x);
  await shot(page, 'narrow-net-assets');

  await gotoApp(page, `/save-plan/wish-detail/${wish.result.wishUuids[0]}`);
  const detail = page.getByTestId('page_wish_detail');
  await expect(detail).toBeVisible();
  await touchTap(page, detail.getByTestId('btn_wish_more'));
  await touchTap(page, liveModals(page).getByText('删除心愿', { exact: true }));
  const dialog = page.getByTestId('dialog_confirm_alert');
  const left = dialog.getByTestId('btn_dialog_left');
  await expect(left).toContainText('确认删除心愿(');
  const button = await boxOf(left);
  const text = await boxOf(left.locator('span'));
  // The scaled title keeps a margin inside the border on both sides.
  expect(text.x - button.x).toBeGreaterThan(4);
  expect(button.x + button.width - (text.x + text.width)).toBeGreaterThan(4);
  await shot(page, 'narrow-wish-delete');
});
