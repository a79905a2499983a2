/*
 * Covers recurring bills from creation to deletion: how the server books them as its clock moves,
 * how list and detail present them, and how the form creates and edits them. Schedules are seeded
 * for a user without other bills, so counts and totals follow from start date, cycle and clock
 * alone. The tests move the server's clock and then reopen or act on a page, because booking shows
 * up with the next call. Consent is granted once the app is open, before the list is entered from
 * the home page.
 */
import { expect, test, type Page } from '@playwright/test';
import { gotoApp, grantConsent, liveModals, systemBack, visibleRoute } from '../pages/app_page';
import { BillDetailPage } from '../pages/bill_detail_page';
import { asSeededUser, HomePage, HomeSeeds } from '../pages/home_page';
import { TestServer } from '../pages/startup_page';
import {
  seedSchedules,
  TimingRecordDetailPage,
  TimingRecordFormPage,
  TimingRecordListPage,
} from '../pages/timing_record_page';

const SHOTS = process.env.TV_E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};
/**
 * Picks the alert by its text, so a message left from an earlier step cannot satisfy the check.
 */
const topAlert = (page: Page, text: string) => page.getByTestId('top_alert').filter({ hasText: text });

/** 5 March 2025, 10:00 in Shanghai. */
const NOW = new Date('2025-03-05T10:00:00+08:00');

// Server and browser start from the same instant. A test that moves the server's clock later
// leaves the page's clock at this time.
test.beforeEach(async ({ request, page }) => {
  await new TestServer(request).reset();
  await new HomeSeeds(request).clock(NOW);
  await page.clock.setFixedTime(NOW);
});

test('recurring bills: the server books them on their days, the list shows them by status, their bills carry the source tag back to it', async ({
  page,
  request,
}) => {
  // No ordinary bills: what the home page lists later was booked by the schedules.
  const who = await new HomeSeeds(request).bills({ total: 0, currentMonth: 0 });
  // The uuids come back in the order of the entries. Two entries give no cycle and run monthly,
  // cycle 1 is daily, billType 2 is income and status 2 is paused.
  const [rent, salary, daily, paused] = await seedSchedules(request, who, [
    { primary: '居住', secondary: '房租', amount: 3000, startDate: 20250105, endType: 1, endNum: 12 },
    { billType: 2, primary: '工资', secondary: '', amount: 8000, startDate: 20250110 },
    { primary: '餐饮', secondary: '早餐', amount: 15, cycle: 1, startDate: 20250305 },
    { primary: '交通', amount: 200, cycle: 2, startDate: 20250201, status: 2 },
  ]);
  await asSeededUser(page, who);
  await gotoApp(page);
  await grantConsent(page);
  const list = new TimingRecordListPage(page);
  await list.openFromHome();

  const card = list.card(rent);
  await expect(list.section('active')).toContainText('进行中');
  await expect(card).toContainText('居住-房租');
  await expect(card).toContainText('2025.01.05-执行12次');
  await expect(card).toContainText('-￥3000.00');
  // From 5 January the rent fell due on 5 January, 5 February and, as it is past 05:00, today, 5
  // March. That makes three of its twelve runs, with 5 April next.
  await expect(card).toContainText('下一次：2025年4月5日');
  await expect(card).toContainText('已执行3次');
  await expect(card).toContainText('日常账本');
  const income = list.card(salary).getByTestId('txt_timing_amount');
  // An exact match, so a minus sign in front of the income would fail it; spending above carries
  // one.
  await expect(income).toHaveText('￥8000.00');
  await expect(income).toHaveCSS('color', 'rgb(29, 199, 66)');
  // Paused since seeding, it has booked nothing although its start date lies a month back.
  await expect(list.section('paused').getByTestId(`timing_record_row_${paused}`)).toContainText('已执行0次');
  // Starts today and has already run, as the clock stands at 10:00.
  await expect(list.card(daily)).toContainText('已执行1次');
  await shot(page, 'timing-list');

  // A card opens the schedule's detail.
  await card.click();
  await expect.poll(() => visibleRoute(page)).toBe('/timing-record/detail');
  // One step back leads to the list, a second one further down to the home tab, where the booked
  // bills are.
  await systemBack(page);
  await expect(list.root).toBeVisible();

  // Its bills are on the home tab; a bill's source tag leads back here.
  await systemBack(page);
  const home = new HomePage(page);
  // March holds the rent and the daily breakfast; the salary came in January and February.
  await expect(home.billRows).toHaveCount(2);
  // Filtered by category, because the breakfast bill is in the list as well and carries a source
  // tag of its own.
  await home.billRows.filter({ hasText: '居住-房租' }).first().click();
  const detail = new BillDetailPage(page);
  await detail.waitLoaded();
  await expect(detail.sourceTag).toContainText('定时记账');
  await detail.sourceTag.click();
  await expect(list.root).toBeVisible();
});

test('nothing is booked before 05:00; at 05:00 the daily bill comes with the next call', async ({
  page,
  request,
}) => {
  const who = await new HomeSeeds(request).bills({ total: 0, currentMonth: 0 });
  const [daily] = await seedSchedules(request, who, [
    { primary: '餐饮', secondary: '早餐', amount: 15, cycle: 1, startDate: 20250305 },
  ]);
  await asSeededUser(page, who);
  const seeds = new HomeSeeds(request);
  // The schedule was seeded at 10:00 on the 5th, so one bill exists. The clock now stands a minute
  // before the next one is due.
  await seeds.clock(new Date('2025-03-06T04:59:00+08:00'));
  await gotoApp(page);
  await grantConsent(page);
  const list = new TimingRecordListPage(page);
  await list.openFromHome();
  await expect(list.card(daily)).toContainText('已执行1次');
  // The list is left and opened again so that it makes a new call; moving the clock alone changes
  // nothing on the screen.
  await systemBack(page);
  await seeds.clock(new Date('2025-03-06T05:00:00+08:00'));
  await list.openFromHome();
  // One minute later on the clock, the bill for the 6th is there and the next date moves on to the
  // 7th.
  await expect(list.card(daily)).toContainText('已执行2次');
  await expect(list.card(daily)).toContainText('下一次：2025年3月7日');
});

test('no recurring bills: the templates and the tip; offline the error view keeps the create button', async ({
  page,
  request,
}) => {
  const who = await new HomeSeeds(request).bills({ total: 0, currentMonth: 0 });
  await asSeededUser(page, who);
  await gotoApp(page);
  await grantConsent(page);
  const list = new TimingRecordListPage(page);
  await list.openFromHome();
  await expect(list.root).toContainText('点击下方选项快速创建定时记账');
  await expect(list.template(0)).toHaveText('+ 基本工资');
  await expect(list.template(1)).toHaveText('+ 房贷');
  await expect(list.template(2)).toHaveText('+ 车贷');
  await expect(list.tipBubble).toContainText('工资房租等重复性收支可以添加定时记账');
  await shot(page, 'timing-empty');
  // Template 1 is the mortgage; the form it opens already has the matching category filled in.
  await list.template(1).click();
  await expect.poll(() => visibleRoute(page)).toBe('/timing-record/add');
  await expect(page.getByTestId('page_timing_record_add').getByTestId('btn_timing_category')).toContainText(
    '居住-房贷',
  );
  await systemBack(page);
  // The plain create button leads to the same form route as a template.
  await list.createButton.click();
  await expect.poll(() => visibleRoute(page)).toBe('/timing-record/add');
  // Two steps back, from the form to the list and from there to the home page, so that opening the
  // list again makes a fresh request.
  await systemBack(page);
  await systemBack(page);

  // Holds for one call only: the opening of the list fails, and the retry button then gets a
  // normal answer.
  await new TestServer(request).fault('/tv/bill/base/v2/fixed/list/two', { status: 503, times: 1 });
  await list.openFromHome();
  await expect(list.root.getByTestId('error_state')).toBeVisible();
  // The tip belongs to the empty list. A list that failed to load is not known to be empty, so it
  // stays away.
  await expect(list.tipBubble).toHaveCount(0);
  await list.root.getByTestId('btn_error_retry').click();
  await expect(list.template(0)).toBeVisible();
  await list.createButton.click();
  await expect.poll(() => visibleRoute(page)).toBe('/timing-record/add');
});

test('the detail: its bills page by page, pausing and resuming from the list, and deleting keeps the bills', async ({
  page,
  request,
}) => {
  const who = await new HomeSeeds(request).bills({ total: 0, currentMonth: 0 });
  const [daily] = await seedSchedules(request, who, [
    { primary: '餐饮', secondary: '早餐', amount: 8, cycle: 1, startDate: 20250209, mark: '豆浆' },
  ]);
  await asSeededUser(page, who);
  await gotoApp(page);
  await grantConsent(page);
  const list = new TimingRecordListPage(page);
  await list.openFromHome();
  await list.card(daily).click();
  const detail = new TimingRecordDetailPage(page);
  await expect(detail.root).toContainText('每天-不结束');
  // Daily from 9 February to 5 March makes 20 + 5 = 25 bills, and 25 × 8 = 200.00. The total
  // covers the whole schedule, although only part of the bills is loaded so far.
  await expect(detail.total).toHaveText('总计:￥200.00');
  await expect(detail.root.getByTestId('timing_day_20250305')).toContainText('03-05 周三');
  await expect(detail.billRows.first()).toContainText('餐饮-早餐');
  // The schedule's remark is passed on to the bills it books.
  await expect(detail.billRows.first()).toContainText('豆浆');
  // The first page holds 20 rows; scrolling to the end fetches the remaining five.
  await expect(detail.billRows).toHaveCount(20);
  await detail.scrollToEnd();
  await expect(detail.billRows).toHaveCount(25);
  // Scrolled again because the rows just added have pushed the end of the list further down.
  await detail.scrollToEnd();
  await expect(detail.allLoaded).toHaveText('—— 已加载全部数据 ——');
  await shot(page, 'timing-detail');

  await detail.button('pause').click();
  // The dialog is checked by title and text before it is confirmed, so a different question would
  // not be accepted by mistake.
  await detail.confirm('暂停定时记账', '暂停后将不再自动记账，可随时恢复');
  await expect(page.getByText('已暂停')).toBeVisible();
  await expect(detail.button('resume')).toHaveText('开启记账');
  await systemBack(page);
  // Back in the list, the schedule has moved to the paused section without a reload of the app.
  await expect(list.section('paused').getByTestId(`timing_record_row_${daily}`)).toBeVisible();

  // Days missed while paused are never booked: resuming two days later books today's only.
  await new HomeSeeds(request).clock(new Date('2025-03-07T10:00:00+08:00'));
  await list.card(daily).click();
  await detail.button('resume').click();
  await expect(page.getByText('已恢复')).toBeVisible();
  await expect(detail.button('pause')).toBeVisible();
  // 25 bills before the pause plus the one for the 7th. The 6th fell into the pause and is left
  // out, otherwise this would read 27.
  await expect(detail.root).toContainText('已执行26次');
  await expect(detail.root).toContainText('下一次：2025年3月8日');

  await detail.button('delete').click();
  await detail.confirm('删除定时记账', '删除后将不再自动记账，已记录的账单不受影响', 'delete');
  await expect(list.root).toBeVisible();
  await expect(list.card(daily)).toHaveCount(0);
  await expect(list.template(0)).toBeVisible();
  await systemBack(page);
  // The schedule is gone, but the bills it booked stay on the home page.
  await expect(new HomePage(page).billRows.first()).toBeVisible();
});

test('a detail that fails to load says why and offers 重新加载, never an empty schedule; the retry shows it', async ({
  page,
  request,
}) => {
  const who = await new HomeSeeds(request).bills({ total: 0, currentMonth: 0 });
  const [daily] = await seedSchedules(request, who, [
    { primary: '餐饮', secondary: '早餐', amount: 8, cycle: 1, startDate: 20250301 },
  ]);
  await asSeededUser(page, who);
  await gotoApp(page);
  await grantConsent(page);
  const list = new TimingRecordListPage(page);
  await list.openFromHome();
  // Set once the list is open and before the card is tapped, so the first load of the detail uses
  // it up and the retry succeeds.
  await new TestServer(request).fault('/tv/bill/base/v2/fixed/detail', { status: 500, times: 1 });
  await list.card(daily).tap();
  const detail = new TimingRecordDetailPage(page);
  const failed = detail.root.getByTestId('error_state');
  await expect(failed).toContainText('服务器错误 (500)');
  // The server did answer, with an error status, so the failure must not be presented as a lost
  // connection.
  await expect(failed).toHaveAttribute('data-offline', 'false');
  // Neither a total nor the empty text may show: either would make a failed load look like a
  // schedule without bills.
  await expect(detail.total).toHaveCount(0);
  await expect(detail.root).not.toContainText('暂无定时记录数据');
  await failed.getByTestId('btn_error_retry').tap();
  await expect(detail.root).toContainText('每天-不结束');
  // Five daily bills from 1 to 5 March: 5 × 8 = 40.00.
  await expect(detail.total).toHaveText('总计:￥40.00');
  await expect(failed).toHaveCount(0);
});

test('a template opens the form; gaps are named; one double-tapped create books today; the detail edits it', async ({
  page,
  request,
}) => {
  const who = await new HomeSeeds(request).bills({ total: 0, currentMonth: 0 });
  await asSeededUser(page, who);
  await gotoApp(page);
  await grantConsent(page);
  const list = new TimingRecordListPage(page);
  await list.openFromHome();
  await list.template(1).click();
  const form = new TimingRecordFormPage(page, 'add');
  await expect(form.root.getByTestId('timing_form_banner')).toHaveText('定时记账将在早上5点自动记录到账本中');
  await expect(form.row('category')).toContainText('居住-房贷');
  await expect(form.root.getByTestId('img_timing_category')).toHaveAttribute(
    'data-src',
    'assets/images/timing_record/icon_fangdai.png',
  );
  // The start date defaults to the fixed today, and the monthly cycle takes its day from it, hence
  // the 5th.
  await expect(form.value('start_date')).toHaveText('2025.03.05');
  await expect(form.value('cycle')).toHaveText('每月(5日)');
  await expect(form.value('end_method')).toHaveText('不结束');
  await expect(form.value('bill_book')).toHaveText('日常账本');
  await expect(form.value('asset_account')).toHaveText('添加资金账户');
  await expect(form.value('amount')).toHaveText('请输入金额');
  await expect(form.root.getByTestId('txt_timing_remark_count')).toHaveText('0/50');

  // Submitted with the amount still missing: the alert names the gap and the form stays open, so
  // it can be completed below.
  await form.submit.click();
  await expect(topAlert(page, '请输入金额')).toBeVisible();
  await form.row('amount').click();
  // Looked up among the live modals, so a sheet that is on its way out is not mistaken for the
  // open one.
  const keypad = liveModals(page).getByTestId('sheet_budget_keyboard');
  await expect(keypad).toContainText('定时金额：');
  for (const k of ['3', '0', '0', '0']) await keypad.getByTestId(`key_pad_${k}`).click();
  await keypad.getByTestId('key_pad_done').click();
  await expect(form.value('amount')).toHaveText('￥3000.00');

  await form.row('end_method').click();
  const end = liveModals(page).getByTestId('sheet_end_method');
  // The count row is pressed only after ending by count has been chosen, and the number takes
  // effect with the confirm button.
  await end.getByTestId('btn_end_by_count').click();
  await end.getByTestId('btn_end_count_row').click();
  await end.getByTestId('input_end_count').fill('12');
  await end.getByTestId('btn_end_count_confirm').click();
  await expect(form.value('end_method')).toHaveText('执行12次');
  await form.root.getByTestId('input_timing_remark').fill('月供');
  await shot(page, 'timing-add');

  // Two quick taps on the button must send one creation; the single card below proves it.
  await form.submit.dblclick();
  await expect(topAlert(page, '添加成功')).toBeVisible();
  await expect(list.root).toBeVisible();
  const cards = list.root.locator('[data-testid^="timing_record_row_"]');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('居住-房贷');
  // The start date is today and 05:00 has passed, so the first bill is booked along with the
  // creation.
  await expect(cards.first()).toContainText('已执行1次');

  await cards.first().click();
  const detail = new TimingRecordDetailPage(page);
  await detail.button('edit').click();
  const edit = new TimingRecordFormPage(page, 'edit');
  // The edit form opens with the stored values, so a change to one field does not lose the others.
  await expect(edit.value('amount')).toHaveText('￥3000.00');
  await expect(edit.value('end_method')).toHaveText('执行12次');
  await expect(edit.row('category')).toContainText('居住-房贷');
  await expect(edit.root.getByTestId('input_timing_remark')).toHaveValue('月供');
  // The start date is fixed once the schedule exists: the row answers with a message and no picker
  // is used.
  await edit.row('start_date').click();
  await expect(topAlert(page, '开始时间暂不支持修改')).toBeVisible();
  await edit.row('amount').click();
  const editKeypad = liveModals(page).getByTestId('sheet_budget_keyboard');
  // The keypad opens on "3000.00".
  for (let i = 0; i < 7; i++) await editKeypad.getByTestId('key_pad_del').click();
  // The seven characters of 3000.00 have just been deleted; a remaining digit would stand in front
  // of the new ones and give a different amount.
  for (const k of ['3', '5']) await editKeypad.getByTestId(`key_pad_${k}`).click();
  await editKeypad.getByTestId('key_pad_done').click();
  await expect(edit.value('amount')).toHaveText('￥35.00');
  await edit.submit.click();
  await expect(topAlert(page, '修改成功')).toBeVisible();
  // Saving an edit leads back to the detail it came from, which already shows the new amount,
  // whereas creating led to the list.
  await expect(detail.root).toBeVisible();
  await expect(detail.root).toContainText('-￥35.00');
});

test("someone else's recurring bill or a deleted one, opened by its address, offers no 删除账单 and no retry; a failed connection keeps it", async ({
  page,
  request,
}) => {
  // A second user owns this schedule; the one signed in below knows it only by its uuid.
  const stranger = await new HomeSeeds(request).bills({ total: 0, currentMonth: 0 });
  const [theirs] = await seedSchedules(request, stranger, [
    { primary: '餐饮', secondary: '早餐', amount: 8, cycle: 1, startDate: 20250301 },
  ]);
  const who = await new HomeSeeds(request).bills({ total: 0, currentMonth: 0 });
  const [mine] = await seedSchedules(request, who, [
    { primary: '餐饮', secondary: '午餐', amount: 20, cycle: 1, startDate: 20250301 },
  ]);
  await asSeededUser(page, who);
  await gotoApp(page);
  await grantConsent(page);
  const list = new TimingRecordListPage(page);
  await list.openFromHome();
  await list.card(mine).click();
  const detail = new TimingRecordDetailPage(page);
  await detail.button('delete').click();
  // Deleted through the app, so its uuid was once valid for this very user but no longer leads to
  // a schedule.
  await detail.confirm('删除定时记账', '删除后将不再自动记账，已记录的账单不受影响', 'delete');
  await expect(list.card(mine)).toHaveCount(0);

  // Both cases must look alike: an error without retry, since asking again cannot change the
  // answer, and without a delete button or a total.
  for (const uuid of [theirs, mine]) {
    // Opened by address and not from the list, because neither schedule has a card there.
    await gotoApp(page, `/timing-record/detail?uuid=${uuid}`);
    const failed = detail.root.getByTestId('error_state');
    await expect(failed).toBeVisible();
    await expect(failed.getByTestId('btn_error_retry')).toHaveCount(0);
    await expect(detail.button('delete')).toHaveCount(0);
    await expect(detail.total).toHaveCount(0);
  }
  await shot(page, 'timing-detail-refused');

  // The same uuid that was refused above now meets a 502. That says nothing about the schedule
  // itself, so the page has to offer the retry and keep the delete button.
  await new TestServer(request).fault('/tv/bill/base/v2/fixed/detail', { status: 502, times: 1 });
  await gotoApp(page, `/timing-record/detail?uuid=${theirs}`);
  await expect(detail.root.getByTestId('btn_error_retry')).toBeVisible();
  await expect(detail.button('delete')).toBeVisible();
});
