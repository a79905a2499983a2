/*
 * Drives the budget page of the app through a browser and checks what it shows against figures
 * that can be worked out from the seeded data. Bills and budgets are mostly planted through the
 * request fixture, so the page learns of them when it loads or changes month. Each test first gets
 * a fresh user and book, seeds against those ids, then enters from the home tab. The expected
 * amounts depend on today being 15 March 2025, which the hook before each test is there to set up.
 * Besides the normal path, the tests cover a member without edit rights, very long amounts and
 * failed loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { gotoApp, grantConsent, systemBack } from '../pages/app_page';
import { BillSeeds, storedIdentity } from '../pages/bill_detail_page';
import { BudgetHomePage, BudgetSeeds, shot, startOnBudgetDay, topAlert } from '../pages/budget_page';
import { HomePage } from '../pages/home_page';
import { API, StartupPage, TestServer } from '../pages/startup_page';

/**
 * Noon with a fixed +08:00 offset gives the same instant whatever time zone the test runner uses,
 * and stays well clear of midnight, where a bill could slip into the neighbouring day. padStart is
 * needed because the ISO form wants two digits: 3 becomes 2025-03-03T12:00:00+08:00.
 */
const at = (day: number) => new Date(`2025-03-${String(day).padStart(2, '0')}T12:00:00+08:00`).getTime();

test.beforeEach(async ({ request, page }) => startOnBudgetDay(request, page));

/**
 * The order matters: the ids are read from storage after the startup page reports that user and
 * book exist. Callers need both ids to seed data that belongs to the account on screen.
 */
async function startAsNewUser(page: Page) {
  const startup = new StartupPage(page);
  await gotoApp(page);
  await grantConsent(page);
  await startup.waitForUserAndBook();
  return storedIdentity(page);
}

test('set the month budget from the home tab, change it, step through months, overspend a category', async ({
  page,
  request,
}) => {
  const { userId, bookUuid } = await startAsNewUser(page);
  const bills = new BillSeeds(request);
  await bills.bill({ bookUuid, userId, amount: 130, billTime: at(3), primary: '餐饮' });
  await bills.bill({ bookUuid, userId, amount: 20, billTime: at(5), primary: '交通' });
  const home = new HomePage(page);
  // The bills were sent to the server behind the page's back, so the app is loaded afresh before
  // anything is checked.
  await page.reload();
  await expect(home.budgetStatus).toContainText('设置预算');

  // The keypad rises by itself once the page is up.
  await home.root.getByTestId('btn_home_budget_status').click();
  const budget = new BudgetHomePage(page);
  await expect(budget.month).toHaveText('2025年03月');
  await expect(budget.keypad.getByText('月预算金额：')).toBeVisible();
  await shot(page, 'budget-keypad');
  await budget.enter('3000');
  await expect(topAlert(page, '预算创建成功')).toBeVisible();
  await expect(budget.amount).toHaveText('￥3000.00');
  // Spending is 130 + 20 = 150, and 150 of 3000 is 5%.
  await expect(budget.progress).toHaveText('5%');
  await expect(budget.editIcon).toBeVisible();
  await expect(budget.card).toContainText('2025.03.01～2025.03.31');
  // Today counts as a remaining day: 31 - 15 + 1 = 17.
  await expect(budget.card).toContainText('本月剩余 17 天');
  // The average runs over the days so far, today included: 150 / 15 = 10.00.
  await expect(budget.card).toContainText('日均消费￥10.00');
  await expect(budget.card).toContainText('剩余预算￥2850.00');
  // What is left is spread over the remaining days: 2850 / 17 = 167.647, rounded to 167.65.
  await expect(budget.sign).toHaveText('每日剩余可花￥167.65');
  await expect(budget.root.getByTestId('category_budget_empty')).toHaveText(
    '抱歉你本月没有设置过分类预算哦～',
  );
  await shot(page, 'budget-set');

  // With a budget the row opens the month's details; its base opens the keypad on the amount; a double tap on 完成 saves once.
  await expect(budget.keypad).toHaveCount(0);
  await budget.budgetRow.click();
  await page.getByTestId('dialog_budget_overview').getByTestId('btn_budget_base_edit').click();
  await expect(budget.keypad.getByTestId('txt_budget_keyboard_amount')).toHaveText('￥ 3000.00');
  // The keypad opens holding 3000.00, and the first key replaces that amount instead of adding to
  // it, which is why the saved budget is 3.00.
  await budget.keypad.getByTestId('key_pad_3').click();
  await budget.keypad.getByTestId('key_pad_done').dblclick();
  await expect(topAlert(page, '预算更新成功')).toBeVisible();
  await expect(budget.amount).toHaveText('￥3.00');
  // With 150 spent against 3, the percentage gives way to a label, the remainder stops at zero
  // instead of going negative, and the sign carries the excess: 150 - 3 = 147.
  await expect(budget.progress).toHaveText('已超支');
  await expect(budget.card).toContainText('剩余预算￥0.00');
  await expect(budget.sign).toHaveText('预算已超支￥147.00');
  await expect(budget.root.getByTestId('img_budget_wug_overspent')).toBeVisible();
  await systemBack(page);
  await expect(page.getByTestId('dialog_budget_overview')).toHaveCount(0);
  await shot(page, 'budget-overspent');

  // A later month carries the budget on, without the edit icon; months before any budget have ended.
  await budget.step('next');
  await expect(budget.month).toHaveText('2025年04月');
  await expect(budget.amount).toHaveText('￥3.00');
  await expect(budget.editIcon).toHaveCount(0);
  // April has not begun, so all 30 of its days remain.
  await expect(budget.card).toContainText('本月剩余 30 天');
  await budget.step('prev');
  await budget.step('prev');
  await expect(budget.month).toHaveText('2025年02月');
  await expect(budget.sign).toHaveText('本月已结束');
  await expect(budget.progress).toHaveText('0%');

  // Category budgets: over 100 the bar turns red.
  await new BudgetSeeds(request).budget({
    bookUuid,
    categories: [{ month: 202503, name: '餐饮', amount: 100 }],
  });
  await budget.step('next');
  await expect(budget.categoryCards()).toHaveCount(1);
  await expect(budget.categoryCards().first()).toContainText('餐饮');
  // Only the 130 bill of this category counts here; the 20 spent on transport stays out.
  await expect(budget.categoryCards().first()).toContainText('已用 ￥130.00 | ￥100.00');
  await expect(budget.categoryCards().first().getByTestId('category_budget_bar')).toHaveAttribute(
    'data-colour',
    '#FF6363',
  );
  await shot(page, 'budget-category');

  // Back on the home tab the card shows the budget.
  await budget.root.getByTestId('app_bar_back').click();
  await expect(budget.root).toBeHidden();
  await expect(home.budgetStatus).toContainText('预算已超支');
});

test('a member who is not the owner reads the budget and is refused every change', async ({
  page,
  request,
}) => {
  const { userId } = await startAsNewUser(page);
  const bills = new BillSeeds(request);
  const res = await request.post(`${API}/__test/seed`, {
    data: { scenario: 'registered_user', params: { userName: '店主', bookName: '家庭账本' } },
  });
  // Here the seeded account is the owner, while the user in the browser is the one who joins the
  // book below.
  const owner = ((await res.json()) as { result: { userId: string; bookUuid: string } }).result;
  await request.post(`${API}/__test/seed`, {
    data: { scenario: 'book_member', params: { bookUuid: owner.bookUuid, userId } },
  });
  // The record sits in February alone, so the 800 seen in March is carried over. The owner's bill
  // of 200 then makes 25%.
  await new BudgetSeeds(request).budget({
    bookUuid: owner.bookUuid,
    totals: [{ month: 202502, amount: 800 }],
  });
  await bills.bill({ bookUuid: owner.bookUuid, userId: owner.userId, amount: 200, billTime: at(2) });
  // The shared book becomes current, as a member of it.
  await page.evaluate((book) => {
    // Values are stored as JSON under a "tv." prefix, so strings keep their quotes. The reload
    // afterwards lets the app start from them.
    const put = (k: string, v: unknown) => localStorage.setItem(`tv.${k}`, JSON.stringify(v));
    put('currentBookUUID', book);
    put('currentBookName', '家庭账本');
    put('currentBookMemberCount', 2);
    put('billBookMemberStatus', 2);
  }, owner.bookUuid);
  await page.reload();

  const home = new HomePage(page);
  await home.root.getByTestId('btn_home_budget_status').click();
  const budget = new BudgetHomePage(page);
  await expect(budget.amount).toHaveText('￥800.00');
  await expect(budget.progress).toHaveText('25%');
  await budget.budgetRow.click();
  await expect(topAlert(page, '您不是账本所有者无法修改预算')).toBeVisible();
  await expect(budget.keypad).toHaveCount(0);
  await budget.root.getByTestId('btn_budget_add_category').click();
  // The alert from the previous refusal may still be showing with the same text, and a locator
  // that matches two elements would fail, hence first().
  await expect(topAlert(page, '您不是账本所有者无法修改预算').first()).toBeVisible();
  await expect(page.locator('[data-page="/budget/category-add"]')).toHaveCount(0);
  // A later month without a record of its own still carries the budget; a month before has none.
  await budget.step('prev');
  // Two steps from March reach January, one month before the only budget record.
  await budget.step('prev');
  await expect(budget.month).toHaveText('2025年01月');
  await expect(budget.sign).toHaveText('本月已结束');
});

test('long figures on the month card shrink to their column, whole, never cut with an ellipsis', async ({
  page,
  request,
}) => {
  const { userId, bookUuid } = await startAsNewUser(page);
  // The amounts are picked to give seven-digit results: 98765432 / 15 is about 6584362.13 a day,
  // and 99999999 - 98765432 leaves 1234567.
  await new BillSeeds(request).bill({ bookUuid, userId, amount: 98765432, billTime: at(3), primary: '购物' });
  await new BudgetSeeds(request).budget({ bookUuid, totals: [{ month: 202503, amount: 99999999 }] });
  await page.reload();
  await new HomePage(page).root.getByTestId('btn_home_budget_status').click();
  const budget = new BudgetHomePage(page);
  await expect(budget.amount).toHaveText('￥99999999.00');
  for (const [id, text] of [
    ['txt_budget_day_average', /^￥\d{7}\.\d{2}$/],
    ['txt_budget_remaining', /^￥1234567\.00$/],
  ] as const) {
    const amount = budget.root.getByTestId(id);
    // Takes the direct child span that is not hidden from assistive technology, so the text and
    // the measured box belong to the same element.
    const shown = amount.locator('xpath=./span[not(@aria-hidden)]');
    await expect(shown).toHaveText(text);
    // The pattern accepts only a factor below 1, so text that was not shrunk fails here.
    await expect(amount).toHaveAttribute('data-scale', /^0\.\d+$/);
    const [box, column] = [(await shown.boundingBox())!, (await amount.boundingBox())!];
    // Compares right edges; half a pixel is allowed for fractional layout.
    expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width + 0.5);
  }
  await shot(page, 'budget-long-figures');
});

test('a failed first load offers a retry; a failed month change shows the error state, not the last month', async ({
  page,
  request,
}) => {
  const { bookUuid } = await startAsNewUser(page);
  await new BudgetSeeds(request).budget({ bookUuid, totals: [{ month: 202503, amount: 1000 }] });
  const server = new TestServer(request);
  // Armed before the page opens and limited to one failure, so the first load fails and the retry
  // gets through.
  await server.fault('/tv/bill/base/v2/budget/overview', {
    code: '50000',
    msg: '服务器开小差了，请稍后重试',
    times: 1,
  });
  const home = new HomePage(page);
  await home.root.getByTestId('btn_home_budget_status').click();
  const budget = new BudgetHomePage(page);
  await expect(budget.root.getByTestId('error_state')).toContainText('服务器开小差了，请稍后重试');
  await budget.root.getByTestId('btn_error_retry').click();
  await expect(budget.amount).toHaveText('￥1000.00');
  // A failed load is no month without a budget: the keypad never rose.
  await expect(budget.keypad).toHaveCount(0);

  await budget.root.getByTestId('app_bar_back').click();
  await expect(budget.root).toBeHidden();
  await home.root.getByTestId('btn_home_budget_status').click();
  await expect(budget.amount).toHaveText('￥1000.00');
  // A failed month change never leaves March's figures under April's label.
  await server.fault('/tv/bill/base/v2/budget/overview', {
    code: '50000',
    msg: '服务器开小差了，请稍后重试',
    times: 1,
  });
  await budget.step('next');
  await expect(budget.month).toHaveText('2025年04月');
  await expect(budget.root.getByTestId('error_state')).toBeVisible();
  await budget.root.getByTestId('btn_error_retry').click();
  await expect(budget.amount).toHaveText('￥1000.00');
  // Both months show 1000.00, so the date range is what proves that the retry loaded April and not
  // March.
  await expect(budget.card).toContainText('2025.04.01～2025.04.30');
});
