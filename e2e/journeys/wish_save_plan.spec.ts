/*
 * One browser journey creates a savings plan for a wish from its card in the list. It checks the
 * values the page fills in from the wish and the clock, tries a blank name and a save without
 * network, then confirms with a double tap. Back in the list, the card must show the bound plan,
 * and the request count must be one.
 */
import { expect, test } from '@playwright/test';
import { gotoApp, liveModals } from '../pages/app_page';
import { topAlert } from '../pages/bill_book_pages';
import { seededWisher, shot } from '../pages/wish_pages';

const NOW = new Date('2026-03-07T10:00:00+08:00');

test('a wish card\'s "去创建": the free plan page with the wish\'s values, offline kept, then one plan bound and opened', async ({
  page,
  request,
  context,
}) => {
  await seededWisher(page, request, NOW, [{ title: '耳机', amount: 300, createDate: 20260301 }]);
  await gotoApp(page, '/save-plan/wish-list');
  const card = page.getByTestId('wish_tab_0').getByTestId('wish_card').filter({ hasText: '耳机' });
  await card.getByTestId('btn_wish_action').click();

  const setup = page.getByTestId('page_wish_save_plan_create');
  await expect(setup).toContainText('时间金额自由存钱');
  await expect(setup.getByTestId('input_plan_name')).toHaveValue('耳机');
  await expect(setup.getByTestId('img_plan_cover')).toBeVisible();
  // The plan starts today, not on the wish's creation date of 1 March.
  await expect(setup.getByTestId('row_start_date_value')).toHaveText('2026.03.07');
  await expect(setup.getByTestId('row_duration_value')).toHaveText('365天');
  // The start is day 1 of the 365, so the end lies 364 days later, on 6 March 2027.
  await expect(setup.getByTestId('row_end_date_value')).toHaveText('2027.03.06');
  await expect(setup.getByTestId('row_target_amount_value')).toHaveText('¥300.00');
  await expect(setup.getByTestId('txt_wish_plan_tip')).toHaveText(
    '每次打卡可存入不超过20000元的任意金额，在2027年3月6日前存满300.00元即可完成计划。',
  );
  await shot(page, 'wish-save-plan');

  // The recommended names fill the field; a blank one is refused.
  await setup.getByTestId('btn_recommend_plan').click();
  await liveModals(page).getByTestId('recommend_plan_3').click();
  await expect(setup.getByTestId('input_plan_name')).toHaveValue('🐶养只小狗');
  // Two spaces rather than an empty field, so the check has to look past whitespace.
  await setup.getByTestId('input_plan_name').fill('  ');
  await setup.getByTestId('btn_wish_plan_confirm').click();
  await expect(topAlert(page).filter({ hasText: '请输入计划名称' })).toBeVisible();
  await setup.getByTestId('input_plan_name').fill('存钱买耳机');

  const creates: string[] = [];
  // Listening begins before the offline try, so that try falls under the final count of one as
  // well.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/tv/bill/savings/plan/cr') creates.push(r.url());
  });
  await context.setOffline(true);
  await setup.getByTestId('btn_wish_plan_confirm').click();
  await expect(topAlert(page).filter({ hasText: '无网络连接' })).toBeVisible();
  await expect(setup.getByTestId('input_plan_name')).toHaveValue('存钱买耳机');
  await context.setOffline(false);

  await setup.getByTestId('btn_wish_plan_confirm').dblclick();
  await expect(topAlert(page).filter({ hasText: '存钱计划创建成功' })).toBeVisible();
  const detail = page.locator('[data-page="/save-plan/detail"][data-top]');
  await expect(detail).toContainText('存钱买耳机');
  await page.evaluate(() => window.history.back());
  // The locator is looked up afresh on each use, so it finds the card as it is now, with its
  // button changed from creating a plan to saving into it.
  await expect(card.getByTestId('btn_wish_action')).toHaveText('去存钱');
  await expect(card.getByTestId('wish_progress')).toContainText('进度 0%');
  expect(creates).toHaveLength(1);
});
