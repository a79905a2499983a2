import { expect, test, type Page } from '@playwright/test';
import { gotoApp, visibleRoute } from '../pages/app_page';
import { shot } from '../pages/budget_page';
import { asSeededUser, HomeSeeds } from '../pages/home_page';
import { TestServer } from '../pages/startup_page';

const TEMPLATE_LIST = '/tv/save/up/template/list';

function countRequests(page: Page, path: string): () => number {
  let n = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === path) n += 1;
  });
  return () => n;
}

test.beforeEach(async ({ request }) => {
  await new TestServer(request).reset();
});

test('template catalogue: a tab per category loaded once, a failed one retried in its own tab, a card opening its configuration', async ({
  page,
  request,
}) => {
  const server = new TestServer(request);
  const who = await new HomeSeeds(request).bills({ total: 0, currentMonth: 0 });
  await asSeededUser(page, who);
  const asked = countRequests(page, TEMPLATE_LIST);
  await gotoApp(page, '/save-plan/game/templates');

  const catalogue = page.getByTestId('page_savings_template_list');
  await expect(catalogue).toContainText('存钱模版');
  const pageOf = (i: number) => catalogue.getByTestId(`template_category_page_${i}`);
  await expect(pageOf(0).getByTestId('template_grid')).toContainText('30天存钱挑战');
  await expect(pageOf(0).locator('[data-testid^="template_card_"]')).toHaveText([
    '30天存钱挑战',
    '100天存钱挑战',
    '365天存钱挑战',
  ]);
  await shot(page, 'savings-templates');

  // The second category fails once: its tab alone shows the error, and its retry loads it.
  await server.fault(TEMPLATE_LIST, { code: '0', msg: '模板服务繁忙', times: 1 });
  await catalogue.getByTestId('tab_template_category_1').click();
  await expect(pageOf(1).getByTestId('error_state')).toContainText('模板服务繁忙');
  await pageOf(1).getByText('重新加载').click();
  await expect(pageOf(1).getByTestId('template_placeholder')).toHaveText('随心存');
  await expect(pageOf(0).getByTestId('template_grid')).toBeAttached();

  // Going back to a loaded category asks nothing; an empty one says so.
  // (A tab the pager passes on its way may load too, so the journey moves over loaded ones.)
  await catalogue.getByTestId('tab_template_category_0').click();
  await expect(pageOf(0).getByTestId('template_grid')).toContainText('30天存钱挑战');
  await catalogue.getByTestId('tab_template_category_2').click();
  await expect(pageOf(2).getByTestId('template_grid')).toBeAttached();
  await catalogue.getByTestId('tab_template_category_3').click();
  await expect(pageOf(3)).toContainText('暂无生活模板');
  await catalogue.getByTestId('tab_template_category_1').click();
  await expect(pageOf(1).getByTestId('template_placeholder')).toHaveText('随心存');
  await expect.poll(asked).toBe(5);

  // A card opens its configuration with its days and name; creating there opens the new plan's game.
  await pageOf(1).getByTestId('template_card_tpl-table-0004').click();
  const config = page.getByTestId('page_save_plan_template_config');
  await expect(config.getByTestId('txt_template_days')).toHaveText('30天');
  await config.getByTestId('btn_template_create').click();
  await expect.poll(() => visibleRoute(page)).toBe('/save-plan/game');
  await expect(page).toHaveURL(/\/save-plan\/game\?gameId=[0-9a-f-]{36}$/);
});
