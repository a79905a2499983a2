import { expect, test, type Page } from '@playwright/test';
import { gotoApp, systemBack } from '../pages/app_page';
import { CategoryManagerPage, seedBill, seedCategoryState } from '../pages/category_manager_page';
import { asSeededUser } from '../pages/home_page';
import { RecordPage } from '../pages/record_page';
import { API, TestServer } from '../pages/startup_page';

const SHOTS = process.env.TV_E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

test.beforeEach(async ({ request }) => {
  await new TestServer(request).reset();
});

async function seededUser(page: Page, request: import('@playwright/test').APIRequestContext, hidden: string[] = []) {
  const res = await request.post(`${API}/__test/seed`, { data: { scenario: 'registered_user', params: {} } });
  const who = ((await res.json()) as { result: { userId: string; deviceId: string; subDeviceId: string; bookUuid: string; bookName: string } }).result;
  const names = await seedCategoryState(request, who.bookUuid, hidden);
  await asSeededUser(page, who);
  await page.addInitScript(() => localStorage.setItem('tv.hasShownCategoryManagerGuide', 'true'));
  return { who, names };
}

/** Opens the record page from the tab bar, then the manager from its last cell. */
async function openManager(page: Page): Promise<{ record: RecordPage; manager: CategoryManagerPage }> {
  const record = new RecordPage(page);
  await record.openFromTabBar();
  await record.category('设置').click();
  const manager = new CategoryManagerPage(page);
  await manager.waitForTree();
  return { record, manager };
}

test('restore a hidden primary and promote a secondary; both show on the record page', async ({ page, request }) => {
  const { who } = await seededUser(page, request, ['通讯', '兼职']);
  await seedBill(request, { bookUuid: who.bookUuid, userId: who.userId, primary: '餐饮', secondary: '早餐', amount: 8 });
  await gotoApp(page);
  const { record, manager } = await openManager(page);

  // Opens on expense, all collapsed; the hidden primary is grey and does not open.
  await expect(manager.root.locator('[aria-expanded="true"]')).toHaveCount(0);
  const hiddenCard = manager.primary('通讯', manager.hidden());
  await expect(hiddenCard).toBeVisible();
  await hiddenCard.click();
  await expect(manager.root.getByTestId('category_secondary_grid')).toHaveCount(0);
  await shot(page, 'cm-hidden');
  await hiddenCard.getByTestId('btn_category_restore').click();
  await expect(manager.topAlert('已恢复')).toBeVisible();
  await expect(manager.hidden()).toHaveCount(0);
  await expect(manager.primary('兼职', manager.hidden('income'))).toBeAttached();
  await expect(manager.primary('通讯')).toBeVisible();

  // A secondary tap rings the cell and opens its sheet; closing it clears the ring.
  await manager.primary('餐饮').click();
  const grid = manager.root.getByTestId('category_secondary_grid');
  await expect(grid.locator('[data-testid^="category_secondary_"]')).toHaveCount(6);
  await expect(grid.getByTestId('btn_category_add_secondary')).toBeVisible();
  await manager.secondary('早餐').click();
  await expect(manager.secondarySheet.getByText('二级分类-早餐')).toBeVisible();
  await expect(manager.secondary('早餐')).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'cm-secondary-sheet');
  await manager.secondarySheet.getByTestId('btn_sheet_close').click();
  await expect(manager.secondarySheet).toBeHidden();
  await expect(manager.secondary('早餐')).toHaveAttribute('aria-pressed', 'false');

  // Offline, the promotion changes nothing.
  await manager.secondary('早餐').click();
  await page.context().setOffline(true);
  await manager.secondarySheet.getByText('提升为一级分类').click();
  await expect(manager.topAlert('无网络连接')).toBeVisible();
  await page.context().setOffline(false);
  await expect(manager.secondary('早餐')).toBeVisible();

  await manager.secondary('早餐').click();
  await manager.secondarySheet.getByText('提升为一级分类').click();
  await expect(manager.topAlert('已提升为一级分类')).toBeVisible();
  await expect.poll(() => manager.primaryNames()).toEqual(['早餐', '餐饮', '交通', '购物', '居住', '娱乐', '医疗', '教育', '人情', '通讯', '宠物', '其他']);
  await expect(manager.secondary('早餐')).toHaveCount(0);

  // The record page shows the tree as it is now once it loads again.
  await systemBack(page);
  await expect(manager.root).toBeHidden();
  await systemBack(page);
  await expect(record.root).toBeHidden();
  await record.openFromTabBar();
  await expect(record.category('早餐')).toBeVisible();
  await expect(record.category('通讯')).toBeVisible();
  await shot(page, 'cm-record-after');

  // The promoted category's bill is booked on it alone.
  await systemBack(page);
  await expect(page.getByTestId('page_calendar').getByText('早餐')).toBeVisible();
});

test('the income tab by swipe, its custom primary and the add cell push their forms; the guide shows once', async ({ page, request }) => {
  await seededUser(page, request);
  await page.addInitScript(() => localStorage.removeItem('tv.hasShownCategoryManagerGuide'));
  await gotoApp(page);
  const { manager } = await openManager(page);
  const guide = page.getByTestId('feature_guide_overlay');
  await expect(guide).toBeVisible();
  await shot(page, 'cm-guide');
  await page.getByTestId('feature_guide_dim').click();
  await expect(guide).toBeHidden();

  await manager.primary('餐饮').click();
  await manager.root.getByTestId('btn_category_add_secondary').click();
  const secondaryForm = page.locator('[data-page="/bill-type-manager/custom-secondary"]');
  await expect(secondaryForm).toContainText('餐饮');
  await systemBack(page);

  await manager.primary('餐饮').getByTestId('btn_category_more').click();
  await expect(manager.primarySheet.getByText('一级分类-餐饮')).toBeVisible();
  await expect(manager.primarySheet.getByText('删除分类')).toBeVisible();
  await manager.primarySheet.getByTestId('btn_sheet_close').click();

  const pager = manager.root.locator('[data-testid="list_category_expense"]').locator('xpath=../..');
  await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'instant' }));
  await expect(manager.tab('income')).toHaveAttribute('aria-pressed', 'true');
  await expect(manager.primary('工资', manager.list('income'))).toBeInViewport();
  await manager.root.getByTestId('btn_custom_primary_category').click();
  await expect(page.locator('[data-page="/bill-type-manager/custom-primary"]')).toContainText('2');
  await systemBack(page);

  // Closed and opened again: the guide stays away.
  await systemBack(page);
  await expect(manager.root).toBeHidden();
  await new RecordPage(page).category('设置').click();
  await manager.waitForTree();
  await expect(guide).toHaveCount(0);
});
