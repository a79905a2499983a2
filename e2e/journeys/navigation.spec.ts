import { expect, test } from '@playwright/test';
import { asReturningUser, exitRequests, gotoApp, pageStarts, systemBack, tab, tabBranch, TAB_PAGES, visiblePage, visibleRoute, type TabName } from '../pages/app_page';

const SHOTS = process.env.TV_E2E_SHOTS_DIR;
const shot = async (page: import('@playwright/test').Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

test('switch all four tabs, keep their state, open a pushed page and come back', async ({ page }) => {
  await gotoApp(page);
  await expect.poll(() => pageStarts(page)).toContain('日历-首页');

  // State kept in the home tab survives the other tabs.
  await tabBranch(page, 'calendar').getByTestId('btn_stub_counter').click();
  await tabBranch(page, 'calendar').getByTestId('btn_stub_counter').click();
  await shot(page, 'nav-home');

  const order: TabName[] = ['replay', 'save_plan', 'profile', 'calendar'];
  for (const name of order) {
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
    await expect(tabBranch(page, name)).toBeVisible();
    await shot(page, `nav-tab-${name}`);
  }
  await expect(page).toHaveURL(/\/calendar$/);
  await expect(tabBranch(page, 'calendar').getByTestId('btn_stub_counter')).toHaveText('计数 2');
  await expect
    .poll(() => pageStarts(page))
    .toEqual(expect.arrayContaining(['消费复盘-首页', '存钱计划-首页', '我的-首页']));

  // A pushed page covers the shell and answers its opener when it pops.
  await tabBranch(page, 'calendar').getByTestId('btn_stub_push').click();
  await expect(page).toHaveURL(/\/record\/detail$/);
  await expect(visiblePage(page).getByTestId('stub_page_name')).toHaveText('BillDetailPage');
  await expect(visiblePage(page).getByTestId('stub_page_args')).toContainText('"uuid": "demo-0"');
  await expect(page.getByTestId('custom_tab_bar')).toBeHidden();
  await shot(page, 'nav-pushed');
  await visiblePage(page).getByTestId('btn_stub_pop_value').click();
  await expect(tabBranch(page, 'calendar').getByTestId('stub_push_result')).toHaveText('返回结果：BillDetailPage:ok');
  expect(await visibleRoute(page)).toBe('/calendar');

  // One start per visible page, and the same order the user saw them in.
  const starts = await pageStarts(page);
  expect(starts.slice(-6)).toEqual(['消费复盘-首页', '存钱计划-首页', '我的-首页', '日历-首页', '记账-详情', '日历-首页']);
});

test('back closes a sheet first, then the page; twice on the shell within 2 s exits', async ({ page }) => {
  await gotoApp(page);
  await tabBranch(page, 'calendar').getByTestId('btn_stub_push').click();
  await expect(page).toHaveURL(/\/record\/detail$/);
  await systemBack(page);
  await expect(page).toHaveURL(/\/calendar$/);

  await tabBranch(page, 'calendar').getByTestId('btn_stub_sheet').click();
  await expect(page.getByTestId('sheet_stub')).toBeVisible();
  const before = (await pageStarts(page)).length;
  await shot(page, 'nav-sheet');
  await systemBack(page);
  await expect(page.getByTestId('sheet_stub')).toBeHidden();
  expect(await visibleRoute(page)).toBe('/calendar');
  // The sheet was no page view.
  expect((await pageStarts(page)).length).toBe(before);

  await systemBack(page);
  await expect(page.getByText('再按一次退出应用')).toBeVisible();
  await shot(page, 'nav-exit-hint');
  expect(await exitRequests(page)).toBe(0);
  await systemBack(page);
  await expect.poll(() => exitRequests(page)).toBe(1);
});

test('locations open their pages with the parsed arguments', async ({ page }) => {
  const cases: [string, string, string][] = [
    ['/record/detail?uuid=x', 'BillDetailPage', '"uuid": "x"'],
    ['/statistics?scope=week', 'StatisticsPage', '"initialScope": "week"'],
    ['/save-plan/game/scratch-card-config?gglDayNum=30', 'ScratchCardConfigPage', '"gglDayNum": 30'],
    ['/save-plan/wish-detail/w1', 'WishDetailPage', '"wishUuid": "w1"'],
  ];
  await asReturningUser(page);
  for (const [location, name, args] of cases) {
    await page.goto(location);
    await expect(visiblePage(page).getByTestId('stub_page_name')).toHaveText(name);
    await expect(visiblePage(page).getByTestId('stub_page_args')).toContainText(args);
  }
  await shot(page, 'nav-deep-link');
  // Back from a deep-linked page lands on the home tab.
  await systemBack(page);
  await expect(page).toHaveURL(/\/calendar$/);
  expect(TAB_PAGES.calendar.label).toBe('首页');
});
