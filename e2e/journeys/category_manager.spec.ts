/*
 * Drives the category manager in a real browser, from restoring, promoting, dragging, deleting and
 * moving categories to creating them and recovering from failed loads. Tests share a reset server:
 * seededUser prepares and signs in a user, gotoApp loads the app, and openManager walks through
 * the record page to the manager. Seeds go in before gotoApp, and a server fault goes in just
 * before the action that should meet it. Results are checked on screen, in several tests also in
 * the requests the app sent, and often once more on the record page or home list after leaving the
 * manager.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectPicturesDrawn, gotoApp, liveModals, pushLocation, systemBack } from '../pages/app_page';
import { CategoryManagerPage, seedBill, seedCategoryState } from '../pages/category_manager_page';
import { asSeededUser } from '../pages/home_page';
import { RecordPage } from '../pages/record_page';
import { swipeAcross } from '../pages/touch';
import { API, StartupPage, TestServer } from '../pages/startup_page';

/**
 * Screenshots are written only when this variable names a directory. Without it, shot returns at
 * once and the tests run the same.
 */
const SHOTS = process.env.TV_E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

test.beforeEach(async ({ request }) => {
  // Seeded bills, hidden categories and pending faults live on the server, so a leftover from one
  // test would change the names and call counts the next one expects.
  await new TestServer(request).reset();
});

/**
 * Seeds a registered user, hides the categories named in hidden, and signs the page in as that
 * user. Call it before gotoApp, because the init script added here acts only on pages loaded
 * afterwards. The returned who carries the ids that seedBill needs.
 */
async function seededUser(
  page: Page,
  request: import('@playwright/test').APIRequestContext,
  hidden: string[] = [],
) {
  const res = await request.post(`${API}/__test/seed`, { data: { scenario: 'registered_user', params: {} } });
  const who = (
    (await res.json()) as {
      result: { userId: string; deviceId: string; subDeviceId: string; bookUuid: string; bookName: string };
    }
  ).result;
  const names = await seedCategoryState(request, who.bookUuid, hidden);
  await asSeededUser(page, who);
  // An init script runs before the page's own scripts on each load, so the app finds the guide
  // already marked as seen. Otherwise its overlay would cover the manager in tests that are not
  // about it.
  await page.addInitScript(() => localStorage.setItem('tv.hasShownCategoryManagerGuide', 'true'));
  return { who, names };
}

/** Opens the record page from the tab bar, then the manager from its last cell. */
async function openManager(page: Page): Promise<{ record: RecordPage; manager: CategoryManagerPage }> {
  const record = new RecordPage(page);
  await record.openFromTabBar();
  await record.category('设置').click();
  const manager = new CategoryManagerPage(page);
  // The tree has to be there before the page objects are handed over, since callers read names or
  // counts from it straight away.
  await manager.waitForTree();
  return { record, manager };
}

test('restore a hidden primary and promote a secondary; both show on the record page', async ({
  page,
  request,
}) => {
  // One category of each kind is hidden, 通讯 under expense and 兼职 under income, so that restoring
  // the first can be shown to leave the second alone.
  const { who } = await seededUser(page, request, ['通讯', '兼职']);
  // This bill sits on the secondary that is promoted later. The last check of the test looks for
  // it on the home list under the promoted name.
  await seedBill(request, {
    bookUuid: who.bookUuid,
    userId: who.userId,
    primary: '餐饮',
    secondary: '早餐',
    amount: 8,
  });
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
  // The income list stays in the DOM while the expense tab is showing, so its hidden card can be
  // attached but is not expected in view. It must still be hidden after the expense one was
  // restored.
  await expect(manager.primary('兼职', manager.hidden('income'))).toBeAttached();
  await expect(manager.primary('通讯')).toBeVisible();

  // A secondary tap rings the cell and opens its sheet; closing it clears the ring.
  await manager.primary('餐饮').click();
  const grid = manager.root.getByTestId('category_secondary_grid');
  // The prefix counts only cells inside the grid: the grid's own id starts the same way, but a
  // locator searches descendants, and the add cell has a different id. So 6 means six real
  // secondaries.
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
  // The connection is cut only after the sheet is open, so that the promotion request is what
  // fails. It is restored before the next attempt, which has to succeed.
  await page.context().setOffline(true);
  await manager.secondarySheet.getByText('提升为一级分类').click();
  await expect(manager.topAlert('无网络连接')).toBeVisible();
  await page.context().setOffline(false);
  await expect(manager.secondary('早餐')).toBeVisible();

  await manager.secondary('早餐').click();
  // A sheet still closing may stand beside the new one; the newest is the one shown.
  await manager.secondarySheet.getByText('提升为一级分类').last().click();
  await expect(manager.topAlert('已提升为一级分类')).toBeVisible();
  // The new order arrives some time after the alert, so the names are read again until they match.
  // The promoted 早餐 goes to the front, and the restored 通讯 is back between 人情 and 宠物, which makes
  // twelve names: the eleven usual ones plus the promoted one.
  await expect
    .poll(() => manager.primaryNames())
    .toEqual([
      '早餐',
      '餐饮',
      '交通',
      '购物',
      '居住',
      '娱乐',
      '医疗',
      '教育',
      '人情',
      '通讯',
      '宠物',
      '其他',
    ]);
  // Promotion moves the category and does not copy it, so no secondary cell of that name may
  // remain.
  await expect(manager.secondary('早餐')).toHaveCount(0);

  // The record page shows the tree as it is now once it loads again.
  await systemBack(page);
  // Each page must be gone before the next step back, otherwise two quick steps could run into the
  // same closing page.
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

test('the income tab by swipe, its custom primary and the add cell push their forms; the guide shows once', async ({
  page,
  request,
}) => {
  await seededUser(page, request);
  // Takes away the flag that seededUser sets, so the guide shows on the first opening. The script
  // runs on page loads only, so leaving and reopening the manager inside the app keeps whatever
  // was stored when the guide was dismissed. A reload before the last check would bring the guide
  // back.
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
  const secondaryForm = page.getByTestId('page_custom_secondary_category');
  // The form has to take its parent from the primary whose add cell was tapped, here 餐饮, without
  // asking for it.
  await expect(secondaryForm.getByTestId('row_custom_category_parent')).toContainText('餐饮');
  await systemBack(page);

  await manager.primary('餐饮').getByTestId('btn_category_more').click();
  await expect(manager.primarySheet.getByText('一级分类-餐饮')).toBeVisible();
  await expect(manager.primarySheet.getByText('删除分类')).toBeVisible();
  await manager.primarySheet.getByTestId('btn_sheet_close').click();

  // A swipe can fail to switch the tab, so the gesture and its check are repeated together. The
  // inner limit of two seconds keeps a failed try short, so that another swipe follows soon.
  await expect(async () => {
    await swipeAcross(page, manager.list('expense'), -220);
    await expect(manager.tab('income')).toHaveAttribute('aria-pressed', 'true', { timeout: 2_000 });
  }).toPass();
  // Both lists are in the DOM, and an element beside the screen still counts as visible to
  // Playwright. Only the viewport check shows that the income list has really come into view.
  await expect(manager.primary('工资', manager.list('income'))).toBeInViewport();
  await manager.root.getByTestId('btn_custom_primary_category').click();
  await expect(page.getByTestId('page_custom_primary_category').getByText('自定义一级分类')).toBeVisible();
  await systemBack(page);

  // Closed and opened again: the guide stays away.
  await systemBack(page);
  await expect(manager.root).toBeHidden();
  await new RecordPage(page).category('设置').click();
  await manager.waitForTree();
  await expect(guide).toHaveCount(0);
});

test('drag a primary and a secondary: the order shows at once, one key is written, the record page follows', async ({
  page,
  request,
}) => {
  await seededUser(page, request);
  const calls = new StartupPage(page);
  await gotoApp(page);
  const { record, manager } = await openManager(page);
  // A function and not a stored list, so each poll sees the writes made since. It yields the
  // business part of each sort request.
  const sorts = () => calls.callsTo('/tv/bill/base/v2/type/sort').map((c) => c.body!.business);

  // Dropped on a later card, the dragged one lands after it: 交通 changes places with 购物 and the
  // rest keep their order.
  await manager.drag(manager.primary('交通'), manager.primary('购物'));
  await expect
    .poll(() => manager.primaryNames())
    .toEqual(['餐饮', '购物', '交通', '居住', '娱乐', '医疗', '教育', '人情', '通讯', '宠物', '其他']);
  // Moving one category may write only that category's key. A scheme that renumbered its
  // neighbours would show up here as more calls.
  await expect.poll(() => sorts().length).toBe(1);
  // Between 购物's and 居住's keys.
  const key = sorts()[0].sort as number;
  // Both bounds are exclusive: a key equal to 8 or 10 would tie with a neighbour and leave the
  // order undecided.
  expect(key).toBeLessThan(10);
  expect(key).toBeGreaterThan(8);
  // The press that starts a drag must not also count as a tap, which would have opened the card.
  await expect(manager.root.locator('[aria-expanded="true"]')).toHaveCount(0);

  // A secondary moved forward lands after its target, moved back before it; a short tap still opens its sheet.
  await manager.primary('餐饮').click();
  await manager.drag(manager.secondary('早餐'), manager.secondary('饮料'));
  await expect.poll(() => manager.secondaryNames()).toEqual(['午餐', '晚餐', '饮料', '早餐', '水果', '零食']);
  // The backward case: 零食, last in the row, is dropped on the first cell and takes the front,
  // pushing 午餐 to second place.
  await manager.drag(manager.secondary('零食'), manager.secondary('午餐'));
  await expect.poll(() => manager.secondaryNames()).toEqual(['零食', '午餐', '晚餐', '饮料', '早餐', '水果']);
  // Onto the add cell nothing moves.
  await manager.drag(manager.secondary('水果'), manager.root.getByTestId('btn_category_add_secondary'));
  // One write for the primary and two for the secondaries make three. The drop on the add cell
  // must add none.
  await expect.poll(() => sorts().length).toBe(3);
  expect(await manager.secondaryNames()).toEqual(['零食', '午餐', '晚餐', '饮料', '早餐', '水果']);
  // None of the drags may have been taken for a tap, since a tap on a secondary opens this sheet.
  // The next step shows that a real tap still does.
  await expect(manager.secondarySheet).toHaveCount(0);
  await manager.secondary('晚餐').click();
  await expect(manager.secondarySheet.getByText('二级分类-晚餐')).toBeVisible();
  await manager.secondarySheet.getByTestId('btn_sheet_close').click();

  // The order holds after reopening, and on the record page.
  await systemBack(page);
  // One step back closes just the manager. The record page underneath is still open, so its
  // settings cell can be used directly.
  await record.category('设置').click();
  await manager.waitForTree();
  expect((await manager.primaryNames()).slice(0, 3)).toEqual(['餐饮', '购物', '交通']);
  await systemBack(page);
  await systemBack(page);
  await record.openFromTabBar();
  // Takes the first three buttons in DOM order. A cell is named by its aria-label, or by its text
  // if it has none, and surrounding blanks are trimmed before comparing.
  const cells = await record
    .grid('expense')
    .getByRole('button')
    .evaluateAll((els) => els.slice(0, 3).map((e) => e.getAttribute('aria-label') ?? e.textContent ?? ''));
  expect(cells.map((c) => c.trim())).toEqual(['餐饮', '购物', '交通']);
  await record.category('餐饮').click();
  // The order of the secondaries must carry over as well: 零食 was dragged to the front of 餐饮, so it
  // leads the panel that opens.
  await expect(record.floatingPanel.getByRole('button').first()).toContainText('零食');
});

test('a refused sort write is tried three times, then the server order comes back', async ({
  page,
  request,
}) => {
  await seededUser(page, request);
  const server = new TestServer(request);
  const calls = new StartupPage(page);
  await gotoApp(page);
  const { manager } = await openManager(page);
  const sorts = () => calls.callsTo('/tv/bill/base/v2/type/sort').length;

  // Two refusals leave the third try to succeed: call 1 and call 2 get the error, call 3 is
  // accepted. The user should notice nothing, so no failure alert may appear.
  await server.fault('/tv/bill/base/v2/type/sort', { code: '40010', msg: '忙', times: 2 });
  await manager.drag(manager.primary('交通'), manager.primary('餐饮'), { above: true });
  // The new order is shown before the server has accepted it, so this passes while the writes are
  // still being refused.
  await expect.poll(() => manager.primaryNames().then((n) => n[0])).toBe('交通');
  // The tries follow one another over time, so the limit is wider than Playwright's default of
  // five seconds.
  await expect.poll(sorts, { timeout: 8000 }).toBe(3);
  await expect(manager.topAlert('排序更新失败')).toHaveCount(0);

  // Three refusals use up all the tries of this drag, so the move fails for good and the alert
  // appears.
  await server.fault('/tv/bill/base/v2/type/sort', { code: '40010', msg: '忙', times: 3 });
  await manager.drag(manager.primary('购物'), manager.primary('交通'), { above: true });
  await expect.poll(() => manager.primaryNames().then((n) => n[0])).toBe('购物');
  await expect(manager.topAlert('排序更新失败，请稍后重试')).toBeVisible({ timeout: 8000 });
  // Three calls from the first drag and three from this one. No polling is needed, because the
  // alert comes only after the last try was refused.
  expect(sorts()).toBe(6);
  // The server's order is the one left by the first drag, with 交通 ahead of 餐饮. The return must not
  // undo that accepted move along with the refused one.
  await expect.poll(() => manager.primaryNames().then((n) => n.slice(0, 2))).toEqual(['交通', '餐饮']);
});

test('delete categories: a plain confirmation without bills; with bills move them first and find them on the home list', async ({
  page,
  request,
}) => {
  const { who } = await seededUser(page, request);
  // seedBill gives back the ids of the two bills. They are kept to find the same rows on the home
  // list after the category is gone.
  const moved = await seedBill(request, {
    bookUuid: who.bookUuid,
    userId: who.userId,
    primary: '交通',
    secondary: '打车',
    amount: 23,
    count: 2,
  });
  await gotoApp(page);
  const { record, manager } = await openManager(page);
  const dialog = page.getByTestId('dialog_confirm_alert');

  await manager.primary('宠物').getByTestId('btn_category_more').click();
  await manager.primarySheet.getByText('删除分类').click();
  // The title is also the beginning of the longer warning text, so without an exact match the
  // locator would find both and fail as ambiguous.
  await expect(dialog.getByText('删除分类', { exact: true })).toBeVisible();
  await expect(dialog.getByText('删除分类会同时删除该分类下记录的记账数据，是否仍要删除？')).toBeVisible();
  await shot(page, 'cm-delete-confirm');
  await dialog.getByTestId('btn_confirm_delete').click();
  await expect(manager.topAlert('已删除')).toBeVisible();
  await expect(manager.primary('宠物')).toHaveCount(0);

  // A failed count deletes nothing; its sheet has closed, and the alert's icon and a sheet opened
  // meanwhile draw without the network.
  await manager.primary('交通').getByTestId('btn_category_more').click();
  await page.context().setOffline(true);
  await manager.primarySheet.getByText('删除分类').click();
  await expect(manager.topAlert('无网络连接')).toBeVisible();
  await expectPicturesDrawn(manager.topAlert('无网络连接'));
  // Without a bill count the app cannot tell whether bills would be lost, so neither the migration
  // dialog nor a deletion may follow.
  await expect(page.getByTestId('dialog_delete_category_migration')).toHaveCount(0);
  await manager.primary('交通').getByTestId('btn_category_more').click();
  // Exactly one sheet: the one used for the failed attempt must have gone and not lie under the
  // new one.
  await expect(page.getByTestId('sheet_primary_operation')).toHaveCount(1);
  await expectPicturesDrawn(manager.primarySheet);
  await expect(manager.primarySheet.getByTestId('image_error')).toHaveCount(0);
  await page.context().setOffline(false);
  // A finger on another card's "…" under the open sheet lands on its barrier: it closes, nothing opens.
  const other = (await manager.primary('餐饮').getByTestId('btn_category_more').boundingBox())!;
  // A raw tap at the button's centre, for example 300 + 24 / 2 = 312 for a button 24 wide starting
  // at 300. A locator click would wait until the covered button could receive it, but here the
  // barrier has to take the touch.
  await page.touchscreen.tap(other.x + other.width / 2, other.y + other.height / 2);
  await expect(liveModals(page)).toHaveCount(0);
  await expect(manager.primarySheet).toHaveCount(0);

  await manager.primary('交通').getByTestId('btn_category_more').click();
  await manager.primarySheet.getByText('删除分类').click();
  await expect(page.getByText('2 条账单数据')).toBeVisible();
  await page.getByTestId('btn_migration_migrate').click();
  const target = page.getByTestId('page_migrate_data_selection');
  await expect(target.getByText('迁移数据', { exact: true })).toBeVisible();
  // The names are collected in one go from data-name, so presence and absence are judged on the
  // same list. The category being deleted must not be offered as its own target.
  const offered = await target
    .locator('[data-testid^="migrate_primary_"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-name')));
  expect(offered).not.toContain('交通');
  expect(offered).not.toContain('通讯');
  expect(offered).toContain('餐饮');
  await expect(target.locator('[aria-expanded="true"]')).toHaveCount(0);
  await target.locator('[data-name="餐饮"]').click();
  // The list opens collapsed, so 餐饮 has to be opened before its 午餐 cell can be chosen. The parent
  // card then shows the mark for the chosen secondary.
  await target.locator('[data-testid^="category_secondary_"][data-name="午餐"]').click();
  await expect(target.locator('[data-name="餐饮"]')).toContainText('已选择');
  await shot(page, 'cm-migrate');
  await target.getByTestId('btn_confirm_migrate').click();
  await expect(target).toBeHidden();
  await expect(manager.topAlert('已删除')).toBeVisible();
  await expect(manager.primary('交通')).toHaveCount(0);

  await systemBack(page);
  await systemBack(page);
  await expect(record.root).toBeHidden();
  // The same two bills must still exist and carry the new secondary, which proves they were moved
  // before 交通 was deleted.
  for (const uuid of moved) await expect(page.getByTestId(`bill_row_${uuid}`)).toContainText('午餐');
});

test('with many bills "仍要删除" takes them along; a secondary moves under another primary', async ({
  page,
  request,
}) => {
  const { who } = await seededUser(page, request);
  // Twelve bills of 5 make 60, and the one of 7 below brings the month to the 67 expected on the
  // home page. All twelve belong to the category that is deleted.
  await seedBill(request, {
    bookUuid: who.bookUuid,
    userId: who.userId,
    primary: '购物',
    secondary: '日用',
    amount: 5,
    count: 12,
  });
  // A single bill under another primary. It has to outlive the deletion and is opened at the end
  // by its id.
  const [breakfast] = await seedBill(request, {
    bookUuid: who.bookUuid,
    userId: who.userId,
    primary: '餐饮',
    secondary: '早餐',
    amount: 7,
  });
  await gotoApp(page);
  const home = page.getByTestId('page_calendar');
  await expect(home.getByTestId('txt_month_balance')).toContainText('67');
  const { manager } = await openManager(page);

  await manager.primary('购物').getByTestId('btn_category_more').click();
  await manager.primarySheet.getByText('删除分类').click();
  await expect(page.getByText('12 条账单数据')).toBeVisible();
  await shot(page, 'cm-delete-migration-alert');
  // Deletes at once, without choosing a target, so the bills go together with the category.
  await page.getByTestId('btn_migration_delete').click();
  await expect(manager.topAlert('已删除')).toBeVisible();
  await expect(manager.primary('购物')).toHaveCount(0);

  await manager.primary('餐饮').click();
  await manager.secondary('早餐').click();
  await manager.secondarySheet.getByText('切换所属一级分类').click();
  const switcher = page.getByTestId('page_switch_primary_category');
  await expect(switcher.getByText('选择切换的一级分类')).toBeVisible();
  // The present primary is left out, since switching to it would change nothing.
  await expect(switcher.locator('[data-name="餐饮"]')).toHaveCount(0);
  await switcher.locator('[data-name="交通"]').click();
  // A second choice replaces the first: only 娱乐 may carry the mark, and it is the one the confirm
  // button uses.
  await switcher.locator('[data-name="娱乐"]').click();
  await expect(switcher.locator('[data-name="娱乐"]')).toContainText('已选择');
  await expect(switcher.locator('[data-name="交通"]')).not.toContainText('已选择');
  await shot(page, 'cm-switch');
  await switcher.getByTestId('btn_confirm_switch').click();
  await expect(switcher).toBeHidden();
  await expect(manager.topAlert('已切换')).toBeVisible();
  await manager.primary('娱乐').click();
  await expect(manager.secondary('早餐')).toBeVisible();

  await systemBack(page);
  await systemBack(page);
  await expect(home.getByTestId('txt_month_balance')).toContainText('7');
  await home.getByTestId(`bill_row_${breakfast}`).click();
  // The bill was never edited. Its primary reads 娱乐 because its secondary now belongs there.
  await expect(page.getByTestId('page_bill_detail').getByTestId('txt_bill_detail_primary')).toContainText(
    '娱乐',
  );
});

test('custom categories: an income primary and a secondary under it, then a bill recorded on it', async ({
  page,
  request,
}) => {
  await seededUser(page, request);
  const calls = new StartupPage(page);
  await gotoApp(page);
  const { record, manager } = await openManager(page);

  await manager.tab('income').click();
  await expect(manager.primary('工资', manager.list('income'))).toBeInViewport();
  await manager.root.getByTestId('btn_custom_primary_category').click();
  const form = page.getByTestId('page_custom_primary_category');
  const grid = form.getByTestId('grid_custom_category_icons');
  await expect(grid.locator('[role="button"]').first()).toBeVisible();
  const save = form.getByTestId('btn_custom_category_save');
  const name = form.getByTestId('input_custom_category_name');
  await expect(name).toHaveAttribute('placeholder', '输入自定义分类名称...');
  // Five a row: the sixth icon starts the second row.
  const [first, fifth, sixth] = await Promise.all(
    [0, 4, 5].map((i) => grid.locator('[role="button"]').nth(i).boundingBox()),
  );
  expect(fifth!.y).toBe(first!.y);
  expect(sixth!.y).toBeGreaterThan(first!.y);

  // Pasting more than ten characters keeps ten.
  await name.fill('一二三四五六七八九十一');
  await expect(name).toHaveValue('一二三四五六七八九十');
  // The blanks around the name are deliberate: the create request below must carry 副业 without
  // them.
  await name.fill(' 副业 ');
  await grid.locator('[role="button"]').nth(2).click();
  await expect(grid.locator('[aria-pressed="true"]')).toHaveCount(1);
  await shot(page, 'cm-custom-primary');
  // Two quick clicks may create only one category, which the count of create calls below confirms.
  await save.dblclick();
  await expect(manager.topAlert('分类创建成功')).toBeVisible();
  await expect(form).toBeHidden();
  const creates = calls.callsTo('/tv/bill/base/v2/type/c');
  expect(creates).toHaveLength(1);
  // Only the listed fields are compared; the request may hold others. The form was opened from the
  // income tab, and its type has to follow that tab.
  expect(creates[0].body!.business).toMatchObject({
    billTypeName: '副业',
    billType: 2,
    diyType: 1,
    parentUuid: '',
  });
  // A new custom primary takes the first place in its list, as a promoted one does.
  await expect.poll(() => manager.primaryNames('income').then((n) => n[0])).toBe('副业');

  // The secondary form names its primary; a disabled save says what is missing.
  await manager.primary('副业', manager.list('income')).click();
  // Searched inside the income list, because the expense list is in the DOM too and may hold an
  // add cell of its own.
  await manager.list('income').getByTestId('btn_category_add_secondary').click();
  const sub = page.getByTestId('page_custom_secondary_category');
  await expect(sub.getByTestId('row_custom_category_parent')).toContainText('副业');
  await expect(
    sub.getByTestId('grid_custom_category_icons').locator('[role="button"]').first(),
  ).toBeVisible();
  // The button looks disabled but still answers a click, so that the user learns the name is
  // missing. The form stays open and is filled in next.
  await sub.getByTestId('btn_custom_category_save').click();
  await expect(manager.topAlert('请输入分类名称')).toBeVisible();
  await sub.getByTestId('input_custom_category_name').fill('稿费');
  await sub.getByTestId('grid_custom_category_icons').locator('[role="button"]').nth(5).click();
  await shot(page, 'cm-custom-secondary');
  await sub.getByTestId('btn_custom_category_save').click();
  await expect(sub).toBeHidden();
  await expect(
    manager.list('income').locator('[data-testid^="category_secondary_"][data-name="稿费"]'),
  ).toBeVisible();

  // Opened by its address, the secondary form has no primary to save under.
  await pushLocation(page, '/bill-type-manager/custom-secondary');
  // The earlier form may still be in the DOM while it closes, so the newest one is taken.
  const orphan = page.getByTestId('page_custom_secondary_category').last();
  await expect(
    orphan.getByTestId('grid_custom_category_icons').locator('[role="button"]').first(),
  ).toBeVisible();
  await orphan.getByTestId('input_custom_category_name').fill('无主');
  // With a name and an icon given, the missing primary is the only thing left to complain about.
  await orphan.getByTestId('grid_custom_category_icons').locator('[role="button"]').first().click();
  await orphan.getByTestId('btn_custom_category_save').click();
  await expect(manager.topAlert('未选择所属一级分类')).toBeVisible();
  await systemBack(page);
  await expect(orphan).toBeHidden();

  // A new bill on it from a freshly opened record page.
  await systemBack(page);
  await systemBack(page);
  // Opened anew after both pages were left, so that it loads a tree which includes the two new
  // categories.
  await record.openFromTabBar();
  await record.tabButton('income').click();
  await record.choose('副业', '稿费', 'income');
  await record.type('88');
  await record.key('完成').click();
  await expect(record.root).toBeHidden();
  await expect(page.getByTestId('page_calendar').getByText('稿费')).toBeVisible();
});

test('a failed first load offers "重新加载"; a failed icon list too', async ({ page, request }) => {
  await seededUser(page, request);
  const server = new TestServer(request);
  await gotoApp(page);
  const manager = new CategoryManagerPage(page);
  // Set after the app has loaded and good for one request, so a call during startup cannot use it
  // up. It falls on the load made when the manager opens.
  await server.fault('/tv/bill/base/v2/type/list', { status: 500, times: 1 });
  await pushLocation(page, '/bill-type-manager');
  // More than one retry button can be present, as the manager keeps two lists, so the first is
  // taken. Pressing it once must bring the tree back.
  await expect(manager.root.getByTestId('btn_error_retry').first()).toBeVisible();
  // A failed load must not pass for an empty one, or the user would believe the categories were
  // gone.
  await expect(manager.root.getByText('暂无分类')).toHaveCount(0);
  await shot(page, 'cm-load-failed');
  await manager.root.getByTestId('btn_error_retry').first().click();
  await manager.waitForTree();

  // The icon form loads from this address when it opens, so the fault has to be in place before
  // the click. It is used up by that load, and the retry gets the icons.
  await server.fault('/tv/bill/base/v2/config', { status: 500, times: 1 });
  await manager.root.getByTestId('btn_custom_primary_category').click();
  const form = page.getByTestId('page_custom_primary_category');
  await expect(form.getByTestId('btn_error_retry')).toBeVisible();
  await form.getByTestId('btn_error_retry').click();
  await expect(
    form.getByTestId('grid_custom_category_icons').locator('[role="button"]').first(),
  ).toBeVisible();
});
