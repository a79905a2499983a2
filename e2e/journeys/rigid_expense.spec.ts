/*
 * Drives the rigid spending pages in a real browser against a test server: the overview, the
 * first-time setup with its category editor, and the month detail. Each test seeds a user and
 * bills, opens a page as that user and compares the shown figures with amounts chosen so that the
 * shares can be worked out by hand. The server is reset before each test, so the seeds are the
 * whole data set. Bill dates and month labels are counted back from the current month, so they
 * must come from the same helpers.
 */
import { expect, test } from '@playwright/test';
import { liveModals } from '../pages/app_page';
import { shot, topAlert } from '../pages/budget_page';
import {
  dayInMonth,
  monthNumber,
  onRigidDay,
  openAs,
  RigidOverviewPage,
  RigidSeeds,
  swipeRowLeft,
} from '../pages/rigid_expense_page';
import { TestServer } from '../pages/startup_page';
import { tapsSettled } from '../pages/touch';

// The reset is awaited before the day is set up, and both finish before a test seeds anything.
// Tests can therefore count exact rows and sums without cleaning up after themselves.
test.beforeEach(async ({ request, page }) => {
  await new TestServer(request).reset();
  await onRigidDay(request, page);
});

/**
 * Month titles are built from the distance to the current month, 0 being this one. When
 * monthNumber gives 3 the label is 3月, without a leading zero.
 */
const monthLabel = (monthsBack: number) => `${monthNumber(monthsBack)}月`;

test('overview: the fund against a year of rent, the month rows and chart; a month change; a drag across the bars; offline keeps the figures', async ({
  page,
  request,
}) => {
  const seeds = new RigidSeeds(request);
  // The fund of 6000 against a monthly rent of 1000 gives the 6 months expected in the bubble
  // below.
  const u = await seeds.user(6000, [{ primary: '居住', secondary: '房租' }]);
  // One rent bill for each of twelve months, from this month (0) back to eleven months ago, so
  // January of the current year has one whatever the month is now.
  for (let back = 0; back < 12; back++)
    await seeds.bill(u, { amount: 1000, billTime: dayInMonth(back, 2), primary: '居住', secondary: '房租' });
  // Lunch is not among the user's rigid items, so it counts as other spending. This month is then
  // 1000 of 1500, or 66.67%, shown as 66%, and 500 of 1500, shown as 33%: the shares are cut, not
  // rounded. The income below must stay out of the total, since with it the rigid share would drop
  // to 22%.
  await seeds.bill(u, { amount: 500, billTime: dayInMonth(0, 3), primary: '餐饮', secondary: '午餐' });
  await seeds.bill(u, {
    amount: 3000,
    billTime: dayInMonth(0, 4),
    billType: 2,
    primary: '工资',
    secondary: '',
  });

  await openAs(page, u, '/rigid-expense/detail');
  const overview = new RigidOverviewPage(page);
  await expect(overview.fundAmount).toHaveText('￥6000.00');
  await expect(overview.root.getByTestId('txt_rigid_fund_status')).toHaveText('生存资金预留充足');
  await expect(overview.root.getByTestId('txt_rigid_fund_bubble')).toHaveText('当前资金满足6个月日常所需~');
  await expect(overview.root.getByTestId('rigid_item_row')).toHaveCount(2);
  await expect(overview.summaryTitle).toHaveText(`${monthLabel(0)}分析`);
  await expect(overview.bubble).toHaveText('刚性支出 66%');
  await expect(overview.root.getByTestId('txt_rigid_extra_share')).toHaveText('占总支出33%');
  await shot(page, 'rigid-overview');

  // A drag from today's bar to January moves the bubble there.
  const area = overview.root.getByTestId('rigid_bar_area');
  // Raw mouse input works in viewport coordinates and does not scroll by itself, so the chart is
  // brought into view before its box is measured.
  await area.scrollIntoViewIfNeeded();
  const box = (await area.boundingBox())!;
  // Converts chart units to pixels. Twelve slots of 26 units, less the 11 after the last one, make
  // 301 units across the box. Slot i is aimed at i * 26 + 7, so the last one, i = 11, lies at 293
  // and still inside.
  const step = box.width / (12 * 26 - 11);
  // The starting bar is read from the bubble, because it depends on the current month.
  const current = Number(await overview.bubble.getAttribute('data-index'));
  const y = box.y + box.height / 2;
  // Raw input goes past the app's shield: wait until it takes presses again.
  await tapsSettled(page);
  await page.mouse.move(box.x + (current * 26 + 7) * step, y);
  await page.mouse.down();
  // One move for each bar on the way down to 0, so the pointer passes over all of them instead of
  // jumping straight to January.
  for (let i = current - 1; i >= 0; i--) await page.mouse.move(box.x + (i * 26 + 7) * step, y);
  await page.mouse.up();
  await expect(overview.bubble).toHaveAttribute('data-index', '0');
  // January holds nothing but its rent, 1000 of 1000, so the share tells its figures from this
  // month's 66%.
  await expect(overview.bubble).toHaveText('刚性支出 100%');

  // The pill steps one month back: that month's figures, under its label.
  await overview.pill.getByTestId('btn_period_prev').click();
  await expect(overview.summaryTitle).toHaveText(`${monthLabel(1)}分析`);
  await expect(overview.root.getByTestId('txt_rigid_total_pay')).toHaveText('￥1000.00');
  await expect(overview.root.getByTestId('rigid_item_row')).toHaveCount(1);

  // Offline: the month and its figures stay, and the user hears why.
  await page.context().setOffline(true);
  // The step is pressed with no connection. The title and the pill must both stay on the month
  // already loaded, so neither may move ahead of the figures.
  await overview.pill.getByTestId('btn_period_prev').click();
  await expect(topAlert(page, '无网络连接')).toBeVisible();
  await expect(overview.summaryTitle).toHaveText(`${monthLabel(1)}分析`);
  // The pill's text has to end in a dot and a two-digit month: for month 2 the pattern is \.02$.
  // The backslash is doubled because the pattern is built from a string.
  await expect(overview.pill.getByTestId('btn_period_text')).toHaveText(
    new RegExp(`\\.${String(monthNumber(1)).padStart(2, '0')}$`),
  );
  await page.context().setOffline(false);
});

test('introduction → recommendation → overview over the review tab → editor: delete one, add one, the overview reloads', async ({
  page,
  request,
}) => {
  const seeds = new RigidSeeds(request);
  // The user starts without rigid items, so the flow begins at the introduction. Rent is picked in
  // the recommendation and 通讯 added later in the editor, which takes the month from 600 to 680.
  const u = await seeds.user(3000, []);
  await seeds.bill(u, { amount: 600, billTime: dayInMonth(0, 2), primary: '居住', secondary: '房租' });
  await seeds.bill(u, { amount: 80, billTime: dayInMonth(0, 3), primary: '通讯', secondary: '' });
  await openAs(page, u, '/rigid-expense');

  const first = page.getByTestId('page_rigid_expense_first');
  await expect(first).toBeVisible();
  await first.getByTestId('btn_rigid_try').click();
  const rec = page.getByTestId('page_rigid_expense_recommend');
  await expect(rec).toContainText('为你推荐了合适的刚性支出项');
  await expect(rec).toContainText('推荐的刚性支出项可多选');
  const rows = rec.getByTestId('rigid_recommend_row');
  // A list given to toHaveText fixes the number of rows, their order and each full text, so an
  // added or moved recommendation fails here.
  await expect(rows).toHaveText(['交通-公交', '交通-地铁', '居住-房租', '居住-水电', '居住-物业', '通讯']);
  // Submitting with nothing picked must be refused with a message and leave the page open, since
  // the picks below are made on it.
  await rec.getByTestId('btn_rigid_recommend_submit').click();
  await expect(topAlert(page, '请至少选择一项')).toBeVisible();
  // 水电 is tapped before 房租 on purpose: the editor must later show them in list order, which
  // tapping in that same order could not prove.
  await rows.filter({ hasText: '居住-水电' }).click();
  await rows.filter({ hasText: '居住-房租' }).click();
  await expect(rows.filter({ hasText: '居住-房租' })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'rigid-recommend');
  // Two quick presses must act as one submission: a single overview is expected afterwards.
  await rec.getByTestId('btn_rigid_recommend_submit').dblclick();

  const overview = new RigidOverviewPage(page);
  await expect(overview.root).toBeVisible();
  // Two items were picked, but 水电 has no bill this month, so a single row is shown.
  await expect(overview.root.getByTestId('rigid_item_row')).toHaveCount(1);
  await expect(overview.root.getByTestId('txt_rigid_month_pay')).toContainText('￥600.00');

  // The editor lists the pairs in list order, not tap order; a swipe asks before it deletes.
  await overview.root.getByTestId('btn_rigid_setting').click();
  const editor = page.getByTestId('page_rigid_expense_category_edit');
  await expect(editor.getByTestId('txt_rigid_edit_name')).toHaveText(['居住-房租', '居住-水电']);
  await expect(editor.getByTestId('txt_rigid_edit_note')).toHaveText(
    '月刚性支出是已添加的分类记账支出的总额',
  );
  // Row 1 is the second one, 居住-水电, and the dialog has to name that same pair.
  await swipeRowLeft(page, editor.getByTestId('rigid_edit_row').nth(1));
  const dialog = page.getByTestId('dialog_confirm_alert');
  await expect(dialog).toContainText('删除分类');
  await expect(dialog).toContainText('确定要删除"居住-水电"吗？');
  // The right button is the one that cancels, so both rows must still be there.
  await dialog.getByTestId('btn_dialog_right').click();
  await expect(editor.getByTestId('rigid_edit_row')).toHaveCount(2);
  // The row springs back after 取消; a swipe that lands while it still moves is tried again.
  await expect(dialog).toHaveCount(0);
  // The swipe and its check are repeated together. The inner limit of 2 seconds lets a swipe that
  // missed fail quickly, and the outer 20 seconds bound all the attempts.
  await expect(async () => {
    await swipeRowLeft(page, editor.getByTestId('rigid_edit_row').nth(1));
    await expect(liveModals(page).getByTestId('btn_confirm_delete')).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
  await liveModals(page).getByTestId('btn_confirm_delete').click();
  await expect(editor.getByTestId('txt_rigid_edit_name')).toHaveText(['居住-房租']);

  // "+" picks 通讯 (a primary alone); "完成设置" sends it and closes; the overview shows it.
  await editor.getByTestId('btn_rigid_edit_add').click();
  const picker = page.getByTestId('page_category_selection');
  // The exact match keeps a longer name that contains 通讯 from being picked as well.
  await picker
    .getByTestId('grid_category_expense')
    .getByRole('button', { name: '通讯', exact: true })
    .click();
  await expect(editor.getByTestId('txt_rigid_edit_name')).toHaveText(['居住-房租', '通讯']);
  // Pressed twice again: the second press must not also close the overview beneath, whose rows are
  // checked next. The sum is then 600 + 80 = 680.
  await editor.getByTestId('btn_rigid_edit_done').dblclick();
  await expect(editor).toHaveCount(0);
  await expect(overview.root.getByTestId('rigid_item_row')).toHaveCount(2);
  await expect(overview.root.getByTestId('txt_rigid_month_pay')).toContainText('￥680.00');

  // Back from the overview shows the review tab.
  await page.goBack();
  await expect(overview.root).toHaveCount(0);
  await expect(page.getByTestId('custom_tab_bar')).toBeVisible();
});

test('month detail: categories, expense and income cards, members of a shared book, the breakdown opening a category; the editor’s close reloads', async ({
  page,
  request,
}) => {
  const seeds = new RigidSeeds(request);
  // Two of the pairs share the primary 居住, so the breakdown has one group with two entries and one
  // with a single entry.
  const u = await seeds.user(1000, [
    { primary: '居住', secondary: '房租' },
    { primary: '居住', secondary: '水电' },
    { primary: '交通', secondary: '地铁' },
  ]);
  // The partner is created without a book and then joined to the user's, which makes that book a
  // shared one with two members.
  const partner = (await seeds.seed('registered_user', { withBook: false })) as { userId: string };
  await seeds.seed('book_member', { bookUuid: u.bookUuid, userId: partner.userId });
  await seeds.bill(u, { amount: 500, billTime: dayInMonth(0, 2), primary: '居住', secondary: '房租' });
  // The spread keeps the user's book and replaces only the user id, so this bill lies in the
  // shared book but belongs to the partner.
  await seeds.bill(
    { ...u, userId: partner.userId },
    { amount: 250, billTime: dayInMonth(0, 3), primary: '居住', secondary: '水电' },
  );
  // Spending now comes to 1000. By member it is 500 + 250 = 750 against 250, by primary 居住 with
  // 750 in two bills against 交通 with 250, so 75% and 25% are expected both times.
  await seeds.bill(u, { amount: 250, billTime: dayInMonth(0, 4), primary: '交通', secondary: '地铁' });
  await seeds.bill(u, {
    amount: 4000,
    billTime: dayInMonth(0, 5),
    billType: 2,
    primary: '工资',
    secondary: '',
  });
  await openAs(page, u, '/rigid-expense/detail', true);

  await new RigidOverviewPage(page).root.getByTestId('btn_rigid_month_detail').click();
  const month = page.getByTestId('page_rigid_expense_this_month');
  await expect(month.getByTestId('txt_rigid_selected_count')).toHaveText('已选择3个分类');
  await expect(month).toContainText('*数据分析会将您选择的支出分类归入到"刚性支出"中');
  await expect(month.getByTestId('txt_rigid_month_row_amount')).toHaveText([
    '-￥500.00',
    '-￥250.00',
    '-￥250.00',
  ]);
  // Reads just the direct child spans that are not hidden from assistive technology, so any hidden
  // copy of the text does not get into the comparison.
  await expect(
    month.getByTestId('txt_rigid_member_share').locator('xpath=./span[not(@aria-hidden)]'),
  ).toHaveText(['占总消费75.00%', '占总消费25.00%']);
  await expect(month.getByTestId('img_rigid_default_avatar')).toHaveCount(2);
  await expect(month.getByTestId('txt_rigid_primary_title')).toHaveText(['1.居住 75%', '2.交通 25%']);
  await expect(month.getByTestId('txt_rigid_primary_amount').first()).toHaveText('￥750.00(2笔)');
  await shot(page, 'rigid-month');

  // Income: the green tab, rows without a minus, members' income shares; the breakdown stays.
  await month.getByTestId('tab_rigid_income').click();
  await expect(month.getByTestId('rigid_month_overview')).toHaveAttribute('data-mode', 'income');
  await expect(month.getByTestId('txt_rigid_month_row_amount')).toHaveText(['￥4000.00']);
  // The partner has no income, yet stays in the list with 0.00%.
  await expect(
    month.getByTestId('txt_rigid_member_share').locator('xpath=./span[not(@aria-hidden)]'),
  ).toHaveText(['占总收入100.00%', '占总收入0.00%']);

  // The first primary collapses and stays so; a tile of the second opens that category's month.
  await month.getByTestId('rigid_primary_row').first().click();
  await expect(month.getByTestId('rigid_primary_row').first()).toHaveAttribute('aria-expanded', 'false');
  await month.getByTestId('rigid_sub_tile').filter({ hasText: '地铁' }).click();
  const detail = page.getByTestId('page_category_detail');
  await expect(detail).toBeVisible();
  await expect(detail).toContainText('地铁');
  await page.goBack();
  await expect(detail).toHaveCount(0);

  // The editor lists these categories; its close reloads the page (mode and collapsed row kept).
  await month.getByTestId('btn_rigid_month_edit').click();
  const editor = page.getByTestId('page_rigid_expense_category_edit');
  await expect(editor.getByTestId('txt_rigid_edit_name')).toHaveText(['居住-房租', '居住-水电', '交通-地铁']);
  await editor.getByTestId('btn_rigid_edit_add').click();
  await page
    .getByTestId('page_category_selection')
    .getByTestId('grid_category_expense')
    .getByRole('button', { name: '通讯', exact: true })
    .click();
  await editor.getByTestId('btn_rigid_edit_done').click();
  await expect(editor).toHaveCount(0);
  // The count goes from 3 to 4 although 通讯 has no bill here, so it follows the chosen categories
  // and not the spending. The two checks after it make sure that this reload resets neither the
  // income tab nor the collapsed row.
  await expect(month.getByTestId('txt_rigid_selected_count')).toHaveText('已选择4个分类');
  await expect(month.getByTestId('rigid_month_overview')).toHaveAttribute('data-mode', 'income');
  await expect(month.getByTestId('rigid_primary_row').first()).toHaveAttribute('aria-expanded', 'false');
});
