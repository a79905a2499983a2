/*
 * Two browser journeys fill in the wish editor, first to create a wish and then to change one.
 * Creating walks through the checks of the save button in their order, then adds photos and a
 * plan, and counts the save requests of a double tap. Editing enters from the detail page, tries
 * what is locked there, saves once offline and once online, and ends on the same detail page
 * showing the new values. The steps build on each other, since each tip appears only when the
 * check before it passes.
 */
import { expect, test } from '@playwright/test';
import { gotoApp, liveModals } from '../pages/app_page';
import { topAlert } from '../pages/bill_book_pages';
import { API } from '../pages/startup_page';
import { keypad, seededWisher, shot } from '../pages/wish_pages';

const NOW = new Date('2026-03-07T10:00:00+08:00');
// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test('"创建心愿计划": the tips of the grey button, a preset, the price, two photos and a plan, saved once', async ({
  page,
  request,
}) => {
  await seededWisher(page, request, NOW, []);
  await gotoApp(page, '/save-plan/wish-list');
  await page.getByText('创建心愿计划', { exact: true }).click();
  const editor = page.getByTestId('page_wish_add');
  await expect(editor.getByTestId('app_bar')).toContainText('添加心愿');
  await expect(editor.getByTestId('txt_wish_amount')).toHaveText('¥ 0.00');
  await expect(editor.getByTestId('toggle_wish_show_date')).toHaveAttribute('aria-checked', 'true');
  // These two start off while the date toggle starts on, so the plan row has to be switched on
  // later before it can be used.
  for (const t of ['toggle_wish_plan', 'toggle_wish_top'])
    await expect(editor.getByTestId(t)).toHaveAttribute('aria-checked', 'false');
  await shot(page, 'wish-add');

  const save = editor.getByTestId('btn_confirm_wish');
  // The grey button says why before any tap: the first check that fails, under it.
  const tip = editor.getByTestId('txt_wish_disabled_tip');
  await expect(tip).toHaveText('请选择心愿计划封面');
  // Playwright's click waits for an enabled element, so the button must be grey in looks only.
  // Were it disabled in the DOM, the click would time out and no alert could appear.
  await save.click();
  await expect(topAlert(page).filter({ hasText: '请选择心愿计划封面' })).toBeVisible();
  await editor.getByTestId('btn_wish_icon').click();
  const picker = page.getByTestId('cover_picker_page');
  await picker.getByTestId('cover_tab_2').click();
  await picker.getByTestId('cover_icon_1_932').click();
  await picker.getByTestId('cover_picker_confirm').click();
  await expect(picker).toHaveCount(0);
  await expect(editor.getByTestId('img_wish_icon')).toBeVisible();
  // With the cover chosen the tip moves on to the name, and after that to the amount. Filling the
  // fields in another order would show other tips.
  await expect(tip).toHaveText('请输入心愿计划名称');
  await save.click();
  await expect(topAlert(page).filter({ hasText: '请输入心愿计划名称' })).toBeVisible();
  await editor.getByTestId('input_wish_name').fill('新手机');
  await expect(tip).toHaveText('心愿物品金额不能为空');
  await save.click();
  await expect(topAlert(page).filter({ hasText: '心愿物品金额不能为空' })).toBeVisible();
  await editor.getByTestId('card_wish_amount').click();
  await keypad(page, '1299');
  await expect(editor.getByTestId('txt_wish_amount')).toHaveText('¥ 1299.00');
  await expect(tip).toHaveCount(0);

  // The wait starts before the click and is not awaited yet; a chooser that opened before the wait
  // began would be missed.
  const chooser = page.waitForEvent('filechooser');
  await editor.getByTestId('btn_wish_photo_add').click();
  // Passing two files at once also requires the input to accept several, as Playwright refuses
  // that for a single-file input.
  await (
    await chooser
  ).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PNG },
    { name: 'b.png', mimeType: 'image/png', buffer: PNG },
  ]);
  await expect(editor.getByTestId('btn_wish_photo_remove_1')).toBeVisible();
  // The add button is still there with two photos, so two is below the limit.
  await expect(editor.getByTestId('btn_wish_photo_add')).toBeVisible();

  await editor.getByTestId('toggle_wish_plan').click();
  await editor.getByTestId('row_wish_plan').click();
  const setup = page.getByTestId('page_wish_save_plan_create');
  // The editor's plan starts with 存钱买 put before the wish's name, and its target is the amount
  // just typed.
  await expect(setup.getByTestId('input_plan_name')).toHaveValue('存钱买新手机');
  await expect(setup.getByTestId('row_target_amount_value')).toHaveText('¥1299.00');
  await setup.getByTestId('btn_wish_plan_confirm').click();
  // Confirming here leads back to the editor, which shows the plan's name, and the wish itself is
  // still unsaved.
  await expect(setup).toHaveCount(0);
  await expect(editor.getByTestId('txt_wish_plan_name')).toHaveText('存钱买新手机');
  await shot(page, 'wish-add-filled');

  // The listener goes on before the double tap so that both taps are counted. Comparing only the
  // pathname keeps host and query out of it.
  const saves: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/tv/bill/wish/plan/cr') saves.push(r.url());
  });
  await save.dblclick();
  await expect(topAlert(page).filter({ hasText: '心愿创建成功' })).toBeVisible();
  await expect(editor).toHaveCount(0);
  const card = page.getByTestId('wish_tab_0').getByTestId('wish_card').filter({ hasText: '新手机' });
  // This label is the proof that the plan was saved along with the wish: a wish without one offers
  // to create it instead.
  await expect(card.getByTestId('btn_wish_action')).toHaveText('去存钱');
  expect(saves).toHaveLength(1);
});

test('"编辑心愿" from the detail: filled fields, a fixed price, no plan card, offline kept, a photo removed and saved', async ({
  page,
  request,
  context,
}) => {
  const pictures = [414, 415].map((id) => `${API}/static/plan_cover/${id}.svg`);
  await seededWisher(page, request, NOW, [
    {
      title: '耳机',
      amount: 300,
      createDate: 20260301,
      mark: '降噪',
      images: pictures.join(','),
      iconUrl: `${API}/static/wish_icon/931.svg`,
    },
  ]);
  await gotoApp(page, '/save-plan/wish-list');
  await page.getByTestId('wish_tab_0').getByTestId('wish_card').filter({ hasText: '耳机' }).click();
  const detail = page.getByTestId('page_wish_detail');
  await detail.getByTestId('btn_wish_more').click();
  await liveModals(page).getByText('编辑心愿', { exact: true }).click();

  const editor = page.getByTestId('page_wish_add');
  await expect(editor.getByTestId('app_bar')).toContainText('编辑心愿');
  await expect(editor.getByTestId('input_wish_name')).toHaveValue('耳机');
  await expect(editor.getByTestId('input_wish_remark')).toHaveValue('降噪');
  await expect(editor.getByTestId('txt_wish_amount')).toHaveText('¥ 300.00');
  await expect(editor.getByTestId('card_wish_plan')).toHaveCount(0);
  await expect(editor.getByTestId('img_wish_icon')).toBeVisible();
  // The tap on the amount must answer with the alert, as the price is fixed once the wish exists.
  await editor.getByTestId('card_wish_amount').click();
  await expect(topAlert(page).filter({ hasText: '心愿金额不可修改' })).toBeVisible();
  await shot(page, 'wish-edit');
  // A long remark grows the field as it wraps, to three visible lines and no more.
  const remark = editor.getByTestId('input_wish_remark');
  // The height of one line is the unit for the checks below. If it were 20, three lines would come
  // to about 60, between the bounds of 50 and 70; the half lines leave room for padding.
  const oneLine = await remark.evaluate((el) => el.clientHeight);
  const height = () => remark.evaluate((el) => el.clientHeight);
  await remark.fill('降噪'.repeat(20));
  await expect.poll(height).toBeGreaterThan(oneLine * 1.5);
  await remark.fill('降噪'.repeat(50));
  await expect.poll(height).toBeGreaterThan(oneLine * 2.5);
  expect(await height()).toBeLessThan(oneLine * 3.5);
  await shot(page, 'wish-edit-remark');
  await remark.fill('降噪');
  // The field must also shrink again when the text gets short, not just grow.
  await expect.poll(height).toBe(oneLine);

  await editor.getByTestId('btn_wish_photo_remove_0').click();
  await editor.getByTestId('input_wish_name').fill('降噪耳机');
  const save = editor.getByTestId('btn_confirm_wish');
  await expect(save).toHaveText('保存修改');
  // The failed save has to leave the editor open with the typed name, so that the same button can
  // send it again once the network is back.
  await context.setOffline(true);
  await save.click();
  await expect(topAlert(page).filter({ hasText: '无网络连接' })).toBeVisible();
  await expect(editor.getByTestId('input_wish_name')).toHaveValue('降噪耳机');
  await context.setOffline(false);
  await save.click();
  await expect(topAlert(page).filter({ hasText: '心愿更新成功' })).toBeVisible();
  await expect(editor).toHaveCount(0);
  await expect(detail.getByTestId('txt_wish_title')).toHaveText('降噪耳机');
  // Photo ids follow the position: with the first photo removed, the second one moves up to 0 and
  // no photo 1 remains.
  await expect(detail.getByTestId('wish_photo_0')).toBeVisible();
  await expect(detail.getByTestId('wish_photo_1')).toHaveCount(0);
});
