/*
 * Drives the app in a browser through the fixed-asset pages (list, editor, detail, usage records
 * and first-asset guide) and checks what they show after each step. Each test first seeds its own
 * assets through seededAssets, which gives back uuids in the order of the input, and then opens
 * the app with gotoApp. Locators are looked up afresh at each use, so one constant keeps working
 * while its page closes and opens again. The expected figures rest on the app's today being
 * 2026-04-30, and day counts include both the first and the last day. Server refusals are staged
 * with testApi faults limited to one request, so later requests are answered normally again.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { gotoApp, liveModals, popWith, pushLocation, watchTexts } from '../pages/app_page';
import { topAlert } from '../pages/bill_book_pages';
import { serverStopped } from '../pages/savings_game_page';
import { keypad } from '../pages/wish_pages';
import { tapsSettled } from '../pages/touch';
import { seededAssets } from '../pages/fixed_asset_page';
import { testApi } from '../pages/startup_page';

/**
 * When this variable is unset, shot does nothing, so no check may depend on a picture having been
 * taken.
 */
const SHOTS = process.env.TV_E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};
/**
 * The list test's figures are worked out from these rows, and the order matters because it picks
 * the camera's uuid by index 3. Status 3 comes out as retired and 4 as sold, each with its own end
 * date; a row without a status counts as in service. Changing an amount or a date here changes the
 * totals, averages and day counts expected below.
 */
const FIVE_ASSETS = [
  { title: '旧电脑', amount: 3000, buyDate: 20250101, status: 3, retireDate: 20251231 },
  { title: '旧手机', amount: 2000, buyDate: 20250601, status: 4, sellDate: 20260301, sellAmount: 800 },
  { title: '台灯', amount: 600, buyDate: 20251205, targetDayAvgType: 1, targetDayAvgAmount: 2 },
  { title: '相机', amount: 390, buyDate: 20260101 },
  { title: '书架', amount: 100, buyDate: 20260430 },
];

/**
 * The tab panels are in the DOM together, as the empty-tab checks read them without a click, so
 * the same asset can have a card in more than one panel. Scoping to one tab keeps the match to a
 * single card. The title matches as a substring, so seeded titles must not contain one another.
 */
const card = (page: Page, tab: number, title: string) =>
  page.getByTestId(`fixed_asset_tab_${tab}`).getByTestId('fixed_asset_card').filter({ hasText: title });

test('the fixed-asset list: totals, bars, cards by state, the target bar, masking that holds, opening a card', async ({
  page,
  request,
}) => {
  const { assetUuids } = await seededAssets(page, request, FIVE_ASSETS);
  await gotoApp(page, '/save-plan/fixed-assets');
  const list = page.getByTestId('page_fixed_asset_list');
  // Three assets in service out of five owned; the retired and the sold one count only in the
  // second number.
  await expect(list.getByTestId('fixed_asset_count')).toHaveText('3/5');
  // The shown copy of a shrinking amount is its last child.
  await expect(list.getByTestId('fixed_asset_total').locator(':scope > span').last()).toHaveText('¥ 4090.00');
  // The daily figure adds up the assets in service only: the camera 390 / 120 days = 3.25, the
  // lamp 600 / 147 days = 4.08 and the shelf 100 / 1 day = 100, together 107.33. The total above
  // also takes in the retired computer but not the sold phone: 3000 + 600 + 390 + 100 = 4090.
  await expect(list.getByTestId('fixed_asset_daily').locator(':scope > span').last()).toHaveText('¥ 107.33');
  const fills = list.getByTestId('fixed_asset_status_bar').locator('[data-fill]');
  await expect(fills).toHaveCount(3);
  // Shares of the five assets in the order in service, retired, sold: 3/5, 1/5 and 1/5. The array
  // is read once without retrying, which is why the count of three is awaited first.
  expect(await fills.evaluateAll((els) => els.map((e) => e.getAttribute('data-fill')))).toEqual([
    '0.6',
    '0.2',
    '0.2',
  ]);

  const camera = card(page, 0, '相机');
  // Bought 2026-01-01, so 31 + 28 + 31 + 30 = 120 days with today included, and 390 / 120 = 3.25.
  await expect(camera).toContainText('¥ 3.25/天');
  await expect(camera).toContainText('¥ 390.00');
  await expect(camera).toContainText('已使用120天');
  await expect(camera.getByTestId('fixed_asset_badge')).toHaveText('服役中');
  // The camera was seeded without a target, so its card must leave the target block out
  // altogether.
  await expect(camera.getByTestId('fixed_asset_target')).toHaveCount(0);
  const lamp = card(page, 0, '台灯').getByTestId('fixed_asset_target');
  // A target of 2 a day needs 600 / 2 = 300 days. Counting 2025-12-05 as day one, December gives
  // 27 days and the remaining 273 end on 2026-09-30.
  await expect(lamp).toContainText('预计达成：2026-09-30');
  await expect(lamp).toContainText('目标日均：¥2.00');
  await expect(card(page, 0, '旧手机')).toContainText('¥ 800.00卖出');
  // A sold asset stops counting on its sale day: 2025-06-01 to 2026-03-01 is 214 days in 2025 plus
  // 60 in 2026, so 274.
  await expect(card(page, 0, '旧手机')).toContainText('共使用274天');
  await expect(card(page, 0, '旧手机').getByTestId('fixed_asset_badge')).toHaveText('已卖出');
  await expect(card(page, 0, '旧电脑').getByTestId('fixed_asset_badge')).toHaveText('已退役');
  await shot(page, 'fixed-assets');

  await list.getByTestId('tab_asset_active').click();
  await expect(page.getByTestId('fixed_asset_tab_1').getByTestId('fixed_asset_card')).toHaveCount(3);
  await list.getByTestId('tab_asset_retired').click();
  // Given an array, toHaveText also fixes the number of matches, so this proves the tab holds
  // exactly one card and that it is the right one.
  await expect(page.getByTestId('fixed_asset_tab_2').getByTestId('fixed_asset_card')).toHaveText([/旧电脑/]);
  await list.getByTestId('tab_asset_sold').click();
  await expect(page.getByTestId('fixed_asset_tab_3').getByTestId('fixed_asset_card')).toHaveText([/旧手机/]);

  // The eye hides every amount and count; the choice holds after a reload.
  await list.getByTestId('btn_plan_amount_eye').click();
  await expect(list.getByTestId('fixed_asset_count')).toHaveText('****/****');
  await list.getByTestId('tab_asset_all').click();
  await expect(card(page, 0, '相机')).toContainText('****/天');
  // Masking covers figures only; the state badge stays readable.
  await expect(card(page, 0, '相机').getByTestId('fixed_asset_badge')).toHaveText('服役中');
  await expect(card(page, 0, '台灯').getByTestId('fixed_asset_target')).toContainText('目标日均：****');
  await shot(page, 'fixed-assets-hidden');
  await page.reload();
  await expect(list.getByTestId('fixed_asset_count')).toHaveText('****/****');
  // The eye is pressed again to show the figures, which also proves that the reloaded page can
  // still leave the masked state.
  await list.getByTestId('btn_plan_amount_eye').click();
  await expect(list.getByTestId('fixed_asset_count')).toHaveText('3/5');

  await card(page, 0, '相机').click();
  // The path is polled because the address may change a moment after the click. Index 3 is the
  // camera's place in FIVE_ASSETS.
  await expect
    .poll(() => page.evaluate(() => window.location.pathname))
    .toBe(`/save-plan/fixed-assets/detail/${assetUuids[3]}`);
  await page.evaluate(() => window.history.back());
  await list.getByTestId('btn_add_fixed_asset').click();
  await expect.poll(() => page.evaluate(() => window.location.pathname)).toBe('/save-plan/add-fixed-asset');
});

test('the fixed-asset list offline, a failed reload keeping the cards, and empty tabs', async ({
  page,
  request,
  context,
}) => {
  // The only asset is retired, which leaves the in-service and sold tabs empty and makes the count
  // 0/1.
  await seededAssets(page, request, [
    { title: '相机', amount: 390, buyDate: 20260101, status: 3, retireDate: 20260301 },
  ]);
  await gotoApp(page, '/save-plan/fixed-assets');
  const list = page.getByTestId('page_fixed_asset_list');
  await expect(list.getByTestId('fixed_asset_count')).toHaveText('0/1');
  await expect(page.getByTestId('fixed_asset_tab_0')).toContainText('相机');
  await expect(page.getByTestId('fixed_asset_tab_1')).toContainText('暂无现役固有资产');
  await expect(page.getByTestId('fixed_asset_tab_3')).toContainText('暂无已卖出固有资产');
  // A second list opened over the first while the network is gone: its first load fails.
  await context.setOffline(true);
  await page.waitForTimeout(300);
  await pushLocation(page, '/save-plan/fixed-assets');
  // Two lists now lie on each other with the same test ids. The data-top attribute picks the one
  // in front; without it the locator would match both and fail as ambiguous.
  const top = page
    .locator('[data-page="/save-plan/fixed-assets"][data-top]')
    .getByTestId('page_fixed_asset_list');
  await expect(top.getByTestId('error_state')).toContainText('无网络连接');
  await expect(top.getByTestId('btn_error_retry')).toHaveText('重新加载');
  await shot(page, 'fixed-assets-offline');
  await context.setOffline(false);
  // The browser may still count itself offline for a moment: retry until the list is in.
  await expect(async () => {
    // isVisible answers at once without waiting, so a round in which the button is gone goes
    // straight on to the count. A round that pressed it too early fails below and the whole block
    // runs again.
    if (await top.getByTestId('btn_error_retry').isVisible())
      await top.getByTestId('btn_error_retry').click();
    // The short timeout ends a failed round after a second, leaving time for further presses of
    // the retry button within toPass.
    await expect(top.getByTestId('fixed_asset_count')).toHaveText('0/1', { timeout: 1000 });
  }).toPass();
  await testApi(request, 'faults', {
    path: '/tv/bill/wish/goods/overview',
    code: '50000',
    msg: '服务繁忙',
    times: 1,
  });
  // The second list is closed and pushed again so that it makes a fresh first load, which meets
  // the refusal set just above. That refusal is used up by one request, so the retry brings the
  // cards.
  await popWith(page, null);
  await pushLocation(page, '/save-plan/fixed-assets');
  await expect(top.getByTestId('error_state')).toContainText('服务繁忙');
  await top.getByTestId('btn_error_retry').click();
  await expect(top.getByTestId('fixed_asset_tab_0')).toContainText('相机');
});

/**
 * Fills the text dialog, confirms it and waits until it is gone. The button text is matched
 * exactly so that longer texts containing 确认 are not hit. The last check looks at the whole page
 * instead of the live modals, so a dialog still on its way out holds the test back until the next
 * row can be pressed.
 */
async function typeInDialog(page: Page, value: string): Promise<void> {
  const dialog = liveModals(page).getByTestId('alert_fixed_asset_text');
  await dialog.getByTestId('input_fixed_asset_text').fill(value);
  await dialog.getByText('确认', { exact: true }).click();
  await expect(page.getByTestId('alert_fixed_asset_text')).toHaveCount(0);
}

test('adding a fixed asset: defaults, the tips of the grey button, the custom rule, sold, and one save that the list shows', async ({
  page,
  request,
}) => {
  await seededAssets(page, request, []);
  await gotoApp(page, '/save-plan/fixed-assets');
  // The editor is opened from the list, so that closing it after the save lands on the list where
  // the new card is checked.
  await page.getByTestId('btn_add_fixed_asset').click();
  const editor = page.getByTestId('page_fixed_asset_add');
  await expect(editor.getByTestId('app_bar')).toContainText('添加固有资产');
  await expect(editor.getByTestId('img_asset_default_box')).toBeVisible();
  await expect(editor.getByTestId('txt_asset_amount')).toHaveText('¥ 0.00');
  // The purchase date starts at today, which later makes the new asset one day old.
  await expect(editor.getByTestId('row_purchase_date')).toContainText('2026.04.30');
  for (const t of [
    'toggle_target',
    'toggle_market_price',
    'toggle_exclude_total',
    'toggle_exclude_daily',
    'toggle_retired',
    'toggle_sold',
  ])
    await expect(editor.getByTestId(t)).toHaveAttribute('aria-checked', 'false');
  // The unit row belongs to the custom cost rule and must be absent while the per-day rule is
  // chosen, as it is at the start.
  await expect(editor.getByTestId('row_cost_unit')).toHaveCount(0);
  // The chosen tab is a white face with dark text on a grey bar.
  const rules = editor.getByTestId('segmented_control').first();
  await expect(rules.getByTestId('segmented_thumb')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(rules).toHaveCSS('background-color', 'rgb(242, 242, 242)');
  await expect(editor.getByTestId('tab_cost_per_day').locator('span')).toHaveCSS('color', 'rgb(40, 41, 45)');
  await shot(page, 'fixed-asset-add');

  const save = editor.getByTestId('btn_save_fixed_asset');
  // Saving an incomplete form names one missing thing at a time: first the icon, then the name.
  // Each gap is filled only after its message has been seen, so the order of these steps follows
  // the order of the editor's checks.
  await save.click();
  await expect(topAlert(page).filter({ hasText: '请选择封面图标' })).toBeVisible();
  await editor.getByTestId('btn_asset_icon').click();
  const picker = page.getByTestId('cover_picker_page');
  await picker.getByTestId('cover_tab_2').click();
  await picker.getByTestId('cover_icon_1_932').click();
  await picker.getByTestId('cover_picker_confirm').click();
  await expect(picker).toHaveCount(0);
  await expect(editor.getByTestId('img_asset_icon')).toBeVisible();
  await save.click();
  await expect(topAlert(page).filter({ hasText: '请输入资产名称' })).toBeVisible();
  await editor.getByTestId('input_asset_name').fill('咖啡机');
  await editor.getByTestId('card_asset_amount').click();
  await keypad(page, '1299');
  await expect(editor.getByTestId('txt_asset_amount')).toHaveText('¥ 1299.00');

  await editor.getByTestId('tab_cost_custom').click();
  await editor.getByTestId('row_cost_unit').click();
  // The unit is typed with blanks around it, and the row must still show 小时.
  await typeInDialog(page, ' 小时 ');
  await expect(editor.getByTestId('row_cost_unit')).toContainText('小时');
  // Neither zero nor text is a usable increment, so after each of them the row must still show 1.
  // The valid 2 that follows proves the row does take a change.
  for (const bad of ['0', 'abc']) {
    await editor.getByTestId('row_cost_increment').click();
    await typeInDialog(page, bad);
    await expect(editor.getByTestId('row_cost_increment')).toContainText('1');
  }
  await editor.getByTestId('row_cost_increment').click();
  await typeInDialog(page, '2');
  await expect(editor.getByTestId('row_cost_increment')).toContainText('2');
  // Going back to the per-day rule must take the custom rows away again, so the asset is saved
  // with a cost per day.
  await editor.getByTestId('tab_cost_per_day').click();
  await expect(editor.getByTestId('row_cost_unit')).toHaveCount(0);

  await editor.getByTestId('toggle_target').click();
  await expect(editor.getByTestId('row_target_price')).toContainText('0.00');
  await editor.getByTestId('row_target_price').click();
  await keypad(page, '2');
  await expect(editor.getByTestId('row_target_price')).toContainText('¥ 2.00');

  await editor.getByTestId('toggle_retired').click();
  await expect(editor.getByTestId('row_retired_date')).toBeVisible();
  // Retired and sold exclude each other: switching sold on must switch retired off and remove its
  // date row, while the sale date starts at today.
  await editor.getByTestId('toggle_sold').click();
  await expect(editor.getByTestId('toggle_retired')).toHaveAttribute('aria-checked', 'false');
  await expect(editor.getByTestId('row_retired_date')).toHaveCount(0);
  await expect(editor.getByTestId('row_sold_date')).toContainText('2026.04.30');
  await expect(editor.getByTestId('field_sold_price')).toHaveText('资产卖出价格');
  await shot(page, 'fixed-asset-add-filled');
  await save.click();
  await expect(topAlert(page).filter({ hasText: '请输入资产卖出价格' })).toBeVisible();
  // Sold is switched off again because it demands a sale price, and the saved asset has to be in
  // service for the card checks below.
  await editor.getByTestId('toggle_sold').click();

  const saves: string[] = [];
  // Listening starts only now, before the one press that may send something. Comparing the path
  // alone keeps a query string from hiding a request.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/tv/bill/wish/plan/cr') saves.push(r.url());
  });
  // Two quick presses must lead to one save; a second request would show up in the count at the
  // end of the test.
  await save.dblclick();
  await expect(topAlert(page).filter({ hasText: '固有资产添加成功' })).toBeVisible();
  await expect(editor).toHaveCount(0);
  const coffee = card(page, 0, '咖啡机');
  // Bought today means one day of use, so the daily cost is the full price: 1299 / 1.
  await expect(coffee).toContainText('¥ 1299.00/天');
  await expect(coffee.getByTestId('fixed_asset_target')).toContainText('目标日均：¥2.00');
  // Counted last, after the editor has closed and the list has loaded, so that a late second
  // request would be caught as well.
  expect(saves).toHaveLength(1);
});

test('the edit route: with a record, and with only the pending one; a refusal keeps the page', async ({
  page,
  request,
}) => {
  const { assetUuids } = await seededAssets(page, request, [
    {
      title: '相机',
      amount: 390,
      buyDate: 20260101,
      iconUrl: 'https://cdn.example/x.png',
      targetDayAvgType: 1,
      targetDayAvgAmount: 1,
    },
  ]);
  await gotoApp(page, '/save-plan/fixed-assets');
  // This record is handed to the edit route along with the path, and the editor must show its
  // values. It repeats the seeded asset and carries its uuid, so the save changes that asset and
  // adds no second one.
  const record = {
    uuid: assetUuids[0],
    title: '相机',
    amount: 390,
    iconUrl: 'https://cdn.example/x.png',
    buyDate: 20260101,
    targetDayAvgAmount: 1,
    targetDayAvgType: 1,
    targetEndDate: null,
    isInAsset: true,
    isInDayAvg: true,
    isRetired: false,
    retireDate: null,
    isSold: false,
    sellDate: null,
    sellAmount: null,
    costCalcRule: 1,
    costUnit: null,
    costIncrementNum: 1,
    marketPrice: null,
    marketPriceDate: null,
  };
  await pushLocation(page, '/save-plan/edit-fixed-asset', record);
  const editor = page.getByTestId('page_fixed_asset_add');
  await expect(editor.getByTestId('app_bar')).toContainText('编辑固有资产');
  await expect(editor.getByTestId('input_asset_name')).toHaveValue('相机');
  await expect(editor.getByTestId('txt_asset_amount')).toHaveText('¥ 390.00');
  await expect(editor.getByTestId('row_purchase_date')).toContainText('2026.01.01');
  await expect(editor.getByTestId('row_target_price')).toContainText('¥ 1.00');
  await expect(editor.getByTestId('btn_save_fixed_asset')).toHaveText('保存修改');
  await shot(page, 'fixed-asset-edit');

  // The refusal is set after the editor has opened and lasts for one request: the first save fails
  // with the server's own message, and the second goes through.
  await testApi(request, 'faults', {
    path: '/tv/bill/wish/plan/cr',
    code: '40010',
    msg: '购买日期不能晚于今天',
    times: 1,
  });
  await editor.getByTestId('btn_save_fixed_asset').click();
  await expect(topAlert(page).filter({ hasText: '购买日期不能晚于今天' })).toBeVisible();
  // The typed data must survive a refusal, or the user would have to enter everything again.
  await expect(editor.getByTestId('input_asset_name')).toHaveValue('相机');
  // The target is switched off between the two saves, which gives the list something to prove: its
  // card must have lost the target block.
  await editor.getByTestId('toggle_target').click();
  await editor.getByTestId('btn_save_fixed_asset').click();
  await expect(topAlert(page).filter({ hasText: '固有资产更新成功' })).toBeVisible();
  // A successful save must leave true in this window property. It is polled since it may be set
  // later than the message appears, and the cast is there because the standard Window type does
  // not know it.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __tvPushResult?: unknown }).__tvPushResult))
    .toBe(true);
  await expect(card(page, 0, '相机').getByTestId('fixed_asset_target')).toHaveCount(0);
});

/**
 * Drags from 10 pixels inside one edge towards the other over 60% of the target's width. On a 300
 * pixel tile a left swipe starts at 290 and ends at 110, in eight moves of 22.5 pixels, so the
 * page sees a movement and not a jump. The target must be visible, because boundingBox gives null
 * otherwise.
 */
async function swipe(page: Page, target: Locator, direction: 'left' | 'right'): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const from = direction === 'left' ? box.x + box.width - 10 : box.x + 10;
  const sign = direction === 'left' ? -1 : 1;
  // Raw input goes past the app's shield: wait until it takes presses again.
  await tapsSettled(page);
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(from + (sign * box.width * 0.6 * i) / 8, y);
  await page.mouse.up();
}

/**
 * Turns a wall-clock time at UTC+8 into epoch milliseconds, with months counted from 1: sh(2026,
 * 3, 7, 8, 5) is 00:05 UTC on 7 March. Date.UTC carries values out of range, so an hour below 8
 * falls on the previous UTC day, and day 61 of January becomes 2 March, which the record series
 * below relies on.
 */
const sh = (y: number, m: number, d: number, h: number, min: number) => Date.UTC(y, m - 1, d, h - 8, min);

test('the detail of a per-use asset: figures, chart, target, recording a use, the records, editing and deleting', async ({
  page,
  request,
}) => {
  // 12 uses in 120 days, every 6 days from 2026-01-01 at 08:05, the last on 2026-03-07.
  const records = Array.from({ length: 12 }, (_, i) => ({
    createTime: i === 11 ? sh(2026, 3, 7, 8, 5) : sh(2026, 1, 1 + i * 6, 8, 5),
  }));
  const { assetUuids } = await seededAssets(page, request, [
    {
      title: '咖啡机',
      amount: 60,
      buyDate: 20260101,
      baseConfigId: 931,
      costCalcRule: 2,
      targetDayAvgType: 1,
      targetDayAvgAmount: 2,
      records,
    },
    { title: '相机', amount: 390, buyDate: 20260101 },
  ]);
  // From its first frame the page loads; "不存在" never shows for an asset that exists.
  const seen = await watchTexts(page, '[data-testid="page_fixed_asset_detail"]', [
    '一大波数据正在赶来',
    '资产不存在或已删除',
  ]);
  // The text watcher above has to be in place before this navigation, as texts shown in the first
  // frames would be missed otherwise.
  await gotoApp(page, '/save-plan/fixed-assets');
  await card(page, 0, '咖啡机').click();
  const detail = page.getByTestId('page_fixed_asset_detail');
  await expect(detail.getByTestId('asset_status_pill')).toHaveText('服役中');
  // Read once the state pill is visible, when loading is over: the loading text was seen and the
  // missing-asset text was not.
  expect(await seen()).toEqual(['一大波数据正在赶来']);
  // The headline stays a cost per day even for an asset counted per use: 60 / 120 days = 0.50. The
  // cost per use appears only in the target card.
  await expect(detail.getByTestId('txt_asset_daily')).toHaveText('¥ 0.50/天');
  await expect(detail.getByTestId('txt_asset_summary')).toHaveText('价格：¥ 60.00  使用120天');
  await expect(detail.getByTestId('chart_bubble')).toHaveText('¥0.50');
  // The chart runs from the purchase to today. That is 119 days apart, and the middle label lies
  // 60 days after the start, on 2 March.
  await expect(detail.getByTestId('chart_dates').locator('span')).toHaveText([
    '2026.01.01',
    '2026.03.02',
    '2026.04.30',
  ]);
  const target = detail.getByTestId('card_target_cost');
  // 60 / 12 uses = 5.00 per use against a target of 2.00. The target needs 60 / 2 = 30 uses, and
  // 12 of 30 is 40%.
  await expect(target).toContainText('当前成本¥ 5.00/次');
  await expect(target).toContainText('进度40.00%');
  await expect(target).toContainText('目标成本¥ 2.00/次');
  // 12 uses in 120 days is one every 10 days, so the 18 uses still to go take 180 days, and 180
  // days after 2026-04-30 is 2026-10-27.
  await expect(target.getByTestId('target_schedule')).toHaveText('预计达成：2026年10月27日还剩 180 天');
  await expect(detail.getByTestId('txt_usage_count')).toHaveText('12');
  await expect(detail.getByTestId('btn_add_usage')).toHaveText('+ 1 次');
  await shot(page, 'fixed-asset-detail');

  const adds: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/tv/bill/wish/goods/record/add') adds.push(r.url());
  });
  // A double press must record one use only: the count goes from 12 to 13 and one request is sent.
  await detail.getByTestId('btn_add_usage').dblclick();
  await expect(topAlert(page).filter({ hasText: '已记录使用' })).toBeVisible();
  await expect(detail.getByTestId('txt_usage_count')).toHaveText('13');
  expect(adds).toHaveLength(1);

  await detail.getByTestId('card_usage').click();
  const usage = page.getByTestId('page_fixed_asset_usage');
  // The newest day comes first. The use just recorded is therefore tile 0, and the seeded one of 7
  // March is tile 1.
  await expect(usage.getByTestId('usage_day').first()).toHaveText('2026.04.30');
  const march = usage.getByTestId('usage_day').filter({ hasText: '2026.03.07' });
  await expect(march).toBeVisible();
  const tiles = usage.getByTestId('usage_tile');
  await expect(tiles.nth(1)).toContainText('使用 1 次');
  await expect(tiles.nth(1)).toContainText('08:05');
  await shot(page, 'fixed-asset-usage');
  // A swipe to the right must leave the record alone; only a swipe to the left deletes.
  await swipe(page, tiles.nth(1), 'right');
  await expect(tiles.nth(1)).toContainText('08:05');
  await swipe(page, tiles.nth(0), 'left');
  await expect(topAlert(page).filter({ hasText: '已删除' })).toBeVisible();
  // With today's use gone its day heading goes too, and the record of 7 March moves up to tile 0.
  // The next swipe therefore aims at a different record through the same locator.
  await expect(usage.getByTestId('usage_day').first()).toHaveText('2026.03.07');
  await testApi(request, 'faults', {
    path: '/tv/bill/wish/goods/record/delete',
    code: '40010',
    msg: '记录不存在或已删除',
    times: 1,
  });
  await swipe(page, tiles.nth(0), 'left');
  await expect(topAlert(page).filter({ hasText: '记录不存在或已删除' })).toBeVisible();
  // A refused delete must leave the tile in the list with its time.
  await expect(tiles.nth(0)).toContainText('08:05');
  await page.evaluate(() => window.history.back());
  // 13 uses less the one that was really deleted. The detail below has to pick up the change made
  // on the records page.
  await expect(detail.getByTestId('txt_usage_count')).toHaveText('12');

  // Edit through the menu; the editor comes filled and the detail shows the new name.
  await detail.getByTestId('btn_detail_more').click();
  await liveModals(page).getByTestId('sheet_fixed_asset_more').getByText('编辑').click();
  const editor = page.getByTestId('page_fixed_asset_add');
  await expect(editor.getByTestId('app_bar')).toContainText('编辑固有资产');
  await expect(editor.getByTestId('input_asset_name')).toHaveValue('咖啡机');
  // The per-use tab shows that the cost rule can be edited here as well; the target price must
  // come over from the detail as it was seeded.
  await expect(editor.getByTestId('tab_cost_per_use')).toBeVisible();
  await expect(editor.getByTestId('row_target_price')).toContainText('¥ 2.00');
  await editor.getByTestId('input_asset_name').fill('手冲壶');
  await editor.getByTestId('btn_save_fixed_asset').click();
  await expect(topAlert(page).filter({ hasText: '固有资产更新成功' })).toBeVisible();
  await expect(editor).toHaveCount(0);
  await expect(detail.getByTestId('txt_asset_title')).toHaveText('手冲壶');

  // Delete: the button waits five seconds, then the list shows the asset gone.
  await detail.getByTestId('btn_detail_more').click();
  await liveModals(page).getByTestId('sheet_fixed_asset_more').getByText('删除').click();
  const confirm = liveModals(page).filter({ hasText: '确认删除' });
  await expect(confirm).toContainText('删除后无法恢复，确定要删除吗？');
  // While the wait runs the button carries a digit in brackets, which the pattern looks for.
  await expect(confirm.getByText(/确定删除\(\d\)/)).toBeVisible();
  // The exact text matches only after the countdown digit has gone from the label, so this click
  // cannot land early. The 8 second limit leaves room for the five second wait.
  await confirm.getByText('确定删除', { exact: true }).click({ timeout: 8000 });
  await expect(topAlert(page).filter({ hasText: '删除成功' })).toBeVisible();
  await expect(detail).toHaveCount(0);
  // One pattern in the array means exactly one card may remain: the camera, which was not touched.
  await expect(page.getByTestId('fixed_asset_tab_0').getByTestId('fixed_asset_card')).toHaveText([/相机/]);
  expect(assetUuids).toHaveLength(2);
});

test('usage records that fail to load say why and offer 重新加载, never "暂无使用记录"; the retry lists them', async ({
  page,
  request,
}) => {
  const { assetUuids } = await seededAssets(page, request, [
    {
      title: '咖啡机',
      amount: 60,
      buyDate: 20260101,
      costCalcRule: 2,
      records: [{ createTime: sh(2026, 3, 7, 8, 5) }],
    },
  ]);
  // Set before the page opens so that its first load of the records meets the failure. A status of
  // 500 fails the HTTP request itself, unlike the faults with a code and a message used elsewhere.
  await testApi(request, 'faults', { path: '/tv/bill/wish/goods/record/list', status: 500, times: 1 });
  await gotoApp(page, `/save-plan/fixed-assets/usage/${assetUuids[0]}`);
  const usage = page.getByTestId('page_fixed_asset_usage');
  const failed = usage.getByTestId('error_state');
  await expect(failed).toContainText('服务器错误 (500)');
  // Checked after the error is on screen, so the page has settled. An empty-list text here would
  // wrongly tell the user that the asset has no records.
  await expect(usage).not.toContainText('暂无使用记录');
  await failed.getByTestId('btn_error_retry').tap();
  await expect(usage.getByTestId('usage_day').first()).toHaveText('2026.03.07');
  await expect(failed).toHaveCount(0);
});

test('other details: a one-day asset, a retired one, a sold one, and one that cannot be loaded', async ({
  page,
  request,
}) => {
  const { assetUuids } = await seededAssets(page, request, [
    { title: '书架', amount: 100, buyDate: 20260430 },
    { title: '旧电脑', amount: 3000, buyDate: 20250101, status: 3, retireDate: 20251231, costCalcRule: 2 },
    { title: '旧手机', amount: 2000, buyDate: 20250601, status: 4, sellDate: 20260301, sellAmount: 800 },
  ]);
  await gotoApp(page, `/save-plan/fixed-assets/detail/${assetUuids[0]}`);
  const detail = page.getByTestId('page_fixed_asset_detail');
  // Bought today, so the cost is 100 / 1 = 100.00 and the chart has a single date where longer
  // spans show three.
  await expect(detail.getByTestId('chart_bubble')).toHaveText('¥100.00');
  await expect(detail.getByTestId('chart_dates').locator('span')).toHaveText(['2026.04.30']);
  await expect(detail.getByTestId('card_usage')).toHaveCount(0);
  await expect(detail.getByTestId('card_target_cost')).toHaveCount(0);
  await shot(page, 'fixed-asset-detail-one-day');
  await detail.getByTestId('btn_detail_back').click();
  await pushLocation(page, `/save-plan/fixed-assets/detail/${assetUuids[1]}`);
  await expect(detail.getByTestId('asset_status_pill')).toHaveText('已退役');
  await expect(detail.getByTestId('txt_asset_summary')).toHaveText('价格：¥ 3000.00  共使用365天');
  // This asset has the per-use rule, yet a retired one offers neither the usage card nor the
  // button to record a use.
  await expect(detail.getByTestId('card_usage')).toHaveCount(0);
  await expect(detail.getByTestId('btn_add_usage')).toHaveCount(0);
  await page.evaluate(() => window.history.back());
  await pushLocation(page, `/save-plan/fixed-assets/detail/${assetUuids[2]}`);
  // For a sold asset the sale amount takes the place of the purchase price, and the days end with
  // the sale.
  await expect(detail.getByTestId('txt_asset_summary')).toHaveText('¥ 800.00卖出  使用274天');
  await expect(detail.getByTestId('card_asset_info')).toContainText('卖出价格¥ 800.00');
  await expect(detail.getByTestId('card_asset_info')).toContainText('卖出日期2026.03.01');
  await page.evaluate(() => window.history.back());
  // The earlier detail must be gone before the server is cut off, so that the one opened next has
  // to load for itself.
  await expect(detail).toHaveCount(0);
  // The server out of reach (the app's own files stay, as on a phone).
  await serverStopped(page, true);
  await pushLocation(page, `/save-plan/fixed-assets/detail/${assetUuids[0]}`);
  // Only the network failed: a failure with its retry, not a missing asset.
  const failure = detail.getByTestId('error_state');
  await expect(failure).toContainText('资产详情加载失败');
  await expect(failure).toHaveAttribute('data-offline', 'true');
  await expect(detail).not.toContainText('资产不存在或已删除');
  await shot(page, 'fixed-asset-detail-failed');
  // The server has to answer again before the retry, which loads the asset in the same page
  // without opening it anew.
  await serverStopped(page, false);
  await failure.getByTestId('btn_error_retry').tap();
  await expect(detail.getByTestId('asset_status_pill')).toBeVisible();
  await expect(failure).toHaveCount(0);
});

/**
 * Presses the guide's own keypad once per character: D deletes, 完 finishes, and other characters
 * name their key directly. It checks nothing itself, so callers verify the amount afterwards.
 */
async function pad(page: Page, keys: string): Promise<void> {
  const keypad = page.getByTestId('guide_keypad');
  for (const k of keys)
    await keypad
      .getByTestId(k === 'D' ? 'key_pad_del' : k === '完' ? 'key_pad_done' : `key_pad_${k}`)
      .click();
}

test('the first-asset guide: name, day, price, a goal by price, completion, and the list shows the asset', async ({
  page,
  request,
}) => {
  await seededAssets(page, request, []);
  await gotoApp(page, '/save-plan/fixed-assets');
  await pushLocation(page, '/save-plan/fixed-asset-guide');
  const guide = page.getByTestId('page_fixed_asset_guide');
  const next = guide.getByTestId('btn_guide_next');
  await expect(guide).toContainText('开始记录你的第一件宝贝');
  await expect(guide).toContainText('我们已识别到你的设备');
  const name = guide.getByTestId('input_guide_name');
  await expect(name).toHaveValue('我的设备');
  await shot(page, 'fixed-asset-guide-name');
  // Emptying the suggested name first shows that the guide refuses a blank one and does not fall
  // back to the suggestion.
  await name.fill('');
  await next.click();
  await expect(topAlert(page).filter({ hasText: '请输入设备名称' })).toBeVisible();
  // The name is typed with blanks around it; the completion page is later expected to show 我的手机.
  await name.fill('  我的手机 ');
  await next.click();

  await expect(guide.getByTestId('guide_step_1')).toContainText('哪一天把它带回家的？');
  await expect(guide.getByTestId('guide_date_wheels')).toBeVisible();
  await shot(page, 'fixed-asset-guide-day');
  await next.click();

  await expect(guide.getByTestId('txt_guide_amount')).toHaveText('¥ 0.00');
  await next.click();
  await expect(topAlert(page).filter({ hasText: '请输入资产金额' })).toBeVisible();
  await pad(page, '5999');
  await expect(guide.getByTestId('txt_guide_amount')).toHaveText('¥ 5999.00');
  // Each D takes off one digit, so four of them empty 5999 back to zero.
  await pad(page, 'DDDD');
  await expect(guide.getByTestId('txt_guide_amount')).toHaveText('¥ 0.00');
  await pad(page, '完');
  // The keypad's finish key must refuse a zero price just as the next button does. The earlier
  // alert with the same text may still be there, so the last match is taken.
  await expect(topAlert(page).filter({ hasText: '请输入资产金额' }).last()).toBeVisible();
  await pad(page, '5999');
  await shot(page, 'fixed-asset-guide-price');
  await next.click();

  // The goal step starts with one year chosen: 5999 / 365 = 16.44 a day.
  await expect(guide.getByTestId('txt_guide_daily')).toHaveText('¥ 16.44/天');
  await expect(guide.getByTestId('chip_guide_duration_1y')).toHaveAttribute('data-selected', 'true');
  // The figure comes from the chosen duration and not from typed digits, so there is nothing to
  // delete and it must stay.
  await pad(page, 'D');
  await expect(guide.getByTestId('txt_guide_daily')).toHaveText('¥ 16.44/天');
  await guide.getByTestId('chip_guide_duration_3y').click();
  // Three years are 1095 days, and 5999 / 1095 = 5.48.
  await expect(guide.getByTestId('txt_guide_daily')).toHaveText('¥ 5.48/天');
  // A typed price replaces the calculated one, and the duration chip loses its selection because
  // the two no longer belong together.
  await pad(page, '2');
  await expect(guide.getByTestId('txt_guide_daily')).toHaveText('¥ 2.00/天');
  await expect(guide.getByTestId('chip_guide_duration_3y')).toHaveAttribute('data-selected', 'false');
  await guide.getByTestId('tab_guide_by_date').click();
  // The date tab proposes the day one year after today, and the keypad disappears because a date
  // needs no digits.
  await expect(guide.getByTestId('btn_guide_target_date')).toContainText('2027.04.30');
  await expect(guide.getByTestId('guide_keypad')).toHaveCount(0);
  await guide.getByTestId('tab_guide_by_price').click();
  await guide.getByTestId('chip_guide_duration_1y').click();
  await expect(guide.getByTestId('txt_guide_daily')).toHaveText('¥ 16.44/天');
  await shot(page, 'fixed-asset-guide-goal');

  const saves: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/tv/bill/wish/plan/cr') saves.push(r.url());
  });
  // The same button closes the guide on the completion step. The double press must therefore save
  // once and stop there; a second press taken as a new one would leave the page at once.
  await next.dblclick();
  await expect(guide.getByTestId('guide_step_4')).toContainText('太棒了！');
  await expect(guide.getByTestId('txt_guide_done_name')).toHaveText('我的手机');
  await expect(guide.getByTestId('txt_guide_done_amount')).toHaveText('¥ 5999.00');
  // Today is the first of the 365 planned days, which leaves 364.
  await expect(guide.getByTestId('txt_guide_summary')).toHaveText('日均成本：¥16.44  还有364天达成计划');
  await expect(next).toHaveText('开启长期主义之旅');
  expect(saves).toHaveLength(1);
  await shot(page, 'fixed-asset-guide-done');
  await guide.getByTestId('btn_guide_back').click();
  await expect(guide.getByTestId('guide_step_3')).toBeVisible();
  await guide.getByTestId('btn_guide_back').click();
  // Back on the price step the keypad carries on from the stored digits, so 0 makes 59990 from
  // 5999. The D that follows restores the old price, leaving nothing changed.
  await pad(page, '0');
  await expect(guide.getByTestId('txt_guide_amount')).toHaveText('¥ 59990.00');
  await pad(page, 'D');
  await next.click();
  await next.click();
  await expect(guide.getByTestId('guide_step_4')).toBeVisible();
  // The third press is the one on the completion step, and it leads to the list.
  await next.click();
  await expect(guide).toHaveCount(0);
  await expect(card(page, 0, '我的手机').getByTestId('fixed_asset_target')).toContainText('目标日均：¥16.44');
  await expect(page.getByTestId('fixed_asset_tab_0').getByTestId('fixed_asset_card')).toHaveCount(1);
  // Going forward again with unchanged values must not save a second time, so the count is still
  // one after the guide has closed.
  expect(saves).toHaveLength(1);
});

test('the first-asset guide edited after completion: back to the price, a new one, on again updates the asset it made', async ({
  page,
  request,
}) => {
  await seededAssets(page, request, []);
  await gotoApp(page, '/save-plan/fixed-assets');
  await pushLocation(page, '/save-plan/fixed-asset-guide');
  const guide = page.getByTestId('page_fixed_asset_guide');
  const next = guide.getByTestId('btn_guide_next');
  await guide.getByTestId('input_guide_name').fill('平板');
  await next.tap();
  await next.tap();
  // 3650 is chosen so that dropping its last digit gives 365, which spread over the default 365
  // days is exactly 1.00 a day.
  await pad(page, '3650');
  await next.tap();
  // Only the number of entries matters: one for the first completion and one for the edited one.
  const saves: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/tv/bill/wish/plan/cr') saves.push({});
  });
  await next.tap();
  await expect(guide.getByTestId('txt_guide_done_amount')).toHaveText('¥ 3650.00');

  await guide.getByTestId('btn_guide_back').tap();
  await guide.getByTestId('btn_guide_back').tap();
  // One D turns 3650 into 365. The goal step must then work out its daily price from the new
  // amount.
  await pad(page, 'D');
  await expect(guide.getByTestId('txt_guide_amount')).toHaveText('¥ 365.00');
  await next.tap();
  await expect(guide.getByTestId('txt_guide_daily')).toHaveText('¥ 1.00/天');
  await next.tap();
  await expect(guide.getByTestId('txt_guide_done_amount')).toHaveText('¥ 365.00');
  await expect(guide.getByTestId('txt_guide_summary')).toHaveText('日均成本：¥1.00  还有364天达成计划');
  await shot(page, 'fixed-asset-guide-edited');
  // Unlike going forward with nothing changed, a new price must be saved again. The single card on
  // the list below shows that the second save updated the first asset and did not add another.
  expect(saves).toHaveLength(2);
  await next.tap();
  await expect(guide).toHaveCount(0);
  await expect(page.getByTestId('fixed_asset_tab_0').getByTestId('fixed_asset_card')).toHaveCount(1);
  await expect(card(page, 0, '平板').getByTestId('fixed_asset_target')).toContainText('目标日均：¥1.00');
});

test('a date target on an hourly asset: the detail compares per-day costs and counts days held over days planned, as the insight does', async ({
  page,
  request,
}) => {
  // Bought 2026.01.01, to be paid off by 2026.12.31: 120 of 365 days held on 2026.04.30.
  const { assetUuids } = await seededAssets(page, request, [
    {
      title: '投影仪',
      amount: 300,
      buyDate: 20260101,
      costCalcRule: 3,
      costUnit: '小时',
      targetDayAvgType: 2,
      targetEndDate: 20261231,
      records: [{ useNum: 1 }],
    },
  ]);
  await gotoApp(page, `/save-plan/fixed-assets/detail/${assetUuids[0]}`);
  const target = page.getByTestId('page_fixed_asset_detail').getByTestId('card_target_cost');
  // The asset is counted by the hour, but a target set by date is judged per day: 300 / 120 days
  // held = 2.50, where the one recorded use would have given 300.
  await expect(target).toContainText('当前成本¥ 2.50/天');
  // 120 / 365 = 32.88%, and the target cost is 300 / 365 = 0.82 a day.
  await expect(target).toContainText('进度32.88%');
  await expect(target).toContainText('目标成本¥ 0.82/天');
  await shot(page, 'fixed-asset-detail-date-target');
  await pushLocation(page, '/save-plan/asset-insight');
  // The insight page shows the same progress without decimals, so 32.88% appears there as 33%.
  await expect(page.getByTestId('page_asset_insight').getByTestId('insight_progress_row')).toContainText(
    /投影仪33%/,
  );
});
