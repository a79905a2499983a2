/*
 * Two browser journeys drive the detail page of a wish on seeded data. The first takes one wish
 * through its states in a single session, so each step needs the state the step before left
 * behind: no plan, plan bound, bought, back to not bought, deleted. The second opens the page by
 * its path, for an id that was not seeded and then for a request that fails once. Both start
 * recording texts before the app opens, because the recorder attaches only to documents loaded
 * after it is set.
 */
import { expect, test } from '@playwright/test';
import { gotoApp, liveModals, watchTexts } from '../pages/app_page';
import { topAlert } from '../pages/bill_book_pages';
import { API } from '../pages/startup_page';
import { testApi } from '../pages/startup_page';
import { seededWisher, shot } from '../pages/wish_pages';

const NOW = new Date('2026-03-07T10:00:00+08:00');

test('a wish by its state: a plan created from the banner, bought, the purchase cancelled, then deleted with its plan', async ({
  page,
  request,
}) => {
  // The seed takes its pictures as one comma-separated string; two entries here give the gallery
  // its count of 2.
  const pictures = [414, 415].map((id) => `${API}/static/plan_cover/${id}.svg`).join(',');
  await seededWisher(page, request, NOW, [
    { title: '耳机', amount: 1299, createDate: 20260224, mark: '降噪的那款', images: pictures },
  ]);
  // LOADING is declared further down. That works because this body runs only after the whole
  // module has been evaluated.
  const seen = await watchTexts(page, '[data-testid="page_wish_detail"]', [LOADING, '心愿不存在或已删除']);
  await gotoApp(page, '/save-plan/wish-list');
  await page.getByTestId('wish_tab_0').getByTestId('wish_card').filter({ hasText: '耳机' }).click();

  const detail = page.getByTestId('page_wish_detail');
  await expect(detail.getByTestId('txt_wish_title')).toHaveText('耳机');
  // Read once the title is shown, so the record covers the whole load: a not-found text that
  // flashed for one frame would be a second entry.
  expect(await seen()).toEqual([LOADING]);
  await expect(detail.getByTestId('txt_wish_price')).toHaveText('¥ 1299.00');
  // Both end days count: 24 February to 7 March is 11 days apart and shows as 12.
  await expect(detail.getByTestId('txt_wish_age')).toHaveText('已许愿 12天');
  await expect(detail.getByTestId('txt_wish_create_date')).toHaveText('2026.02.24');
  await expect(detail.getByTestId('txt_wish_remark')).toHaveText('降噪的那款');
  await expect(detail.getByTestId('btn_wish_action_直接购买')).toBeVisible();
  await shot(page, 'wish-detail');
  // Photo ids start at 0 and the counter at 1, so photo 1 opens as "2 / 2".
  await detail.getByTestId('wish_photo_1').click();
  await expect(liveModals(page).getByTestId('gallery_counter')).toHaveText('2 / 2');
  await page.evaluate(() => window.history.back());

  // The banner's plan opens its detail; back here the progress card shows it.
  await detail.getByTestId('btn_wish_create_plan').click();
  await page.getByTestId('page_wish_save_plan_create').getByTestId('btn_wish_plan_confirm').click();
  await expect(page.locator('[data-page="/save-plan/detail"][data-top]')).toContainText('耳机');
  await page.evaluate(() => window.history.back());
  await expect(detail.getByTestId('txt_wish_saved')).toHaveText('已存下 ¥ 0.00');
  await expect(detail.getByTestId('txt_wish_need')).toHaveText('¥ 1299.00');
  await expect(detail.getByTestId('txt_wish_plan_name')).toHaveText('耳机');
  await shot(page, 'wish-detail-plan');

  await detail.getByTestId('btn_wish_action_直接购买').click();
  const buy = liveModals(page).filter({ hasText: '是否直接购买心愿物品？' });
  // The exact match is needed because the dialog's question also contains 购买; a substring match
  // could find both, and a click on two matches fails.
  await buy.getByText('购买', { exact: true }).click();
  await expect(topAlert(page).filter({ hasText: '心愿购买成功～' })).toBeVisible();
  await expect(detail.getByTestId('card_wish_achieved')).toContainText('历经 12 天达成心愿！');
  await expect(detail.getByTestId('txt_wish_buy_date')).toHaveText('2026.03.07');
  await expect(detail.getByTestId('btn_wish_action_直接购买')).toHaveCount(0);
  await shot(page, 'wish-detail-achieved');

  await detail.getByTestId('btn_wish_more').click();
  await liveModals(page).getByText('取消购买', { exact: true }).click();
  await liveModals(page)
    .filter({ hasText: '取消购买后将回退为未购买状态' })
    .getByText('确定', { exact: true })
    .click();
  await expect(topAlert(page).filter({ hasText: '已取消购买' })).toBeVisible();
  await expect(detail.getByTestId('btn_wish_action_直接购买')).toBeVisible();

  await detail.getByTestId('btn_wish_more').click();
  await liveModals(page).getByText('删除心愿', { exact: true }).click();
  const remove = liveModals(page).filter({ hasText: '该心愿有绑定的存钱计划' });
  await expect(remove.getByTestId('btn_dialog_left')).toContainText('确认删除心愿(3)');
  // A string given to toHaveText must equal the whole text, so this waits until the "(3)"
  // countdown has left the label. The longer timeout leaves room for it, and the click must come
  // after.
  await expect(remove.getByTestId('btn_dialog_left')).toHaveText('确认删除心愿', { timeout: 8000 });
  await remove.getByTestId('btn_dialog_left').click();
  await expect(topAlert(page).filter({ hasText: '删除成功' })).toBeVisible();
  await expect(detail).toHaveCount(0);
  await expect(page.getByTestId('wish_tab_0')).toContainText('您尚未添加心愿物品');
});

const LOADING = '一大波数据正在赶来';

test('a deleted wish, and a failed load with its retry', async ({ page, request }) => {
  const { wishUuids } = await seededWisher(page, request, NOW, [{ title: '台灯', amount: 99 }]);
  // From its first frame the page loads; "不存在" only once the reply said so.
  const seen = await watchTexts(page, '[data-testid="page_wish_detail"]', [LOADING, '心愿不存在或已删除']);
  await gotoApp(page, '/save-plan/wish-detail/nope');
  const detail = page.getByTestId('page_wish_detail');
  await expect(detail).toContainText('心愿不存在或已删除');
  expect(await seen()).toEqual([LOADING, '心愿不存在或已删除']);
  // Set after the visit to "nope", whose own load could otherwise use up the single failure. With
  // times at 1 the next load fails and the retry gets the real reply.
  await testApi(request, 'faults', {
    path: '/tv/bill/wish/detail',
    code: '50000',
    msg: '服务繁忙',
    times: 1,
  });
  await gotoApp(page, `/save-plan/wish-detail/${wishUuids[0]}`);
  await expect(detail).toContainText('心愿详情加载失败');
  await detail.getByTestId('btn_error_retry').click();
  await expect(detail.getByTestId('txt_wish_title')).toHaveText('台灯');
});
