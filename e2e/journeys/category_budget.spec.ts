/*
 * These journeys add category budgets through the form, starting from the budget home, and watch
 * how they count against the month's total. The app first creates its own user and book; their ids
 * are then used to seed a total of 1000 and one bill, and a reload brings both on screen. A shared
 * helper fills the form but leaves saving to the test. The first budget fits the total, while the
 * second passes it and must go through a confirmation that also raises the total.
 */
import { expect, test, type Page } from '@playwright/test';
import { gotoApp, grantConsent } from '../pages/app_page';
import { BillSeeds, storedIdentity } from '../pages/bill_detail_page';
import { BudgetHomePage, BudgetSeeds, shot, startOnBudgetDay, topAlert } from '../pages/budget_page';
import { HomePage } from '../pages/home_page';
import { StartupPage } from '../pages/startup_page';

test.beforeEach(async ({ request, page }) => startOnBudgetDay(request, page));

/**
 * Opens the form, enters the amount, picks the category and returns the form unsaved. The keys
 * must be whole digits, because the check adds ".00" itself: "300" is pressed as 3, 0, 0 and must
 * read ￥ 300.00.
 */
async function addCategoryBudget(page: Page, budget: BudgetHomePage, category: string, keys: string) {
  await budget.root.getByTestId('btn_budget_add_category').click();
  const form = page.getByTestId('page_category_budget_add');
  await expect(form.getByTestId('app_bar')).toContainText('新建分类预算');
  await expect(form).toContainText('新建分类预算额度');
  await expect(form.getByTestId('btn_category_budget_amount')).toContainText('输入分类预算额度...');
  // Nothing is filled in yet, so saving is blocked; the test checks that it opens up once amount
  // and category are both there.
  await expect(form.getByTestId('category_budget_save_area')).toHaveAttribute('aria-disabled', 'true');
  await form.getByTestId('btn_category_budget_amount').click();
  // The last one: a keypad closed a moment ago may still be sliding away.
  const keypad = page.getByTestId('sheet_budget_keyboard').last();
  await expect(keypad.getByText('预算金额：', { exact: true })).toBeVisible();
  for (const k of keys) await keypad.getByTestId(`key_pad_${k}`).click();
  await keypad.getByTestId('key_pad_done').click();
  await expect(form.getByTestId('txt_category_budget_amount')).toHaveText(`￥ ${keys}.00`);
  const grid = form.getByTestId('category_budget_grid');
  await expect(grid.getByRole('radio').first()).toBeVisible();
  // Names match by substring unless exact is set, so a category whose name merely contains this
  // one would match as well.
  await grid.getByRole('radio', { name: category, exact: true }).click();
  await expect(grid.getByRole('radio', { name: category, exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  return form;
}

test('add a category budget, then one past the total through the confirmation', async ({ page, request }) => {
  const startup = new StartupPage(page);
  await gotoApp(page);
  await grantConsent(page);
  await startup.waitForUserAndBook();
  const { userId, bookUuid } = await storedIdentity(page);
  // The seeds need the ids of the user and book that the app has just stored, so they can only
  // come after startup. The reload further down makes the running app read them.
  await new BudgetSeeds(request).budget({ bookUuid, totals: [{ month: 202503, amount: 1000 }] });
  await new BillSeeds(request).bill({
    bookUuid,
    userId,
    amount: 45,
    billTime: new Date('2025-03-03T12:00:00+08:00').getTime(),
    primary: '餐饮',
  });
  const home = new HomePage(page);
  await page.reload();
  await home.root.getByTestId('btn_home_budget_status').click();
  const budget = new BudgetHomePage(page);
  await expect(budget.amount).toHaveText('￥1000.00');

  let form = await addCategoryBudget(page, budget, '餐饮', '300');
  // Five columns at 375 wide.
  expect(
    await form
      .getByTestId('category_budget_grid')
      .evaluate((el) => getComputedStyle(el).gridTemplateColumns.split(' ').length),
  ).toBe(5);
  await expect(form.getByTestId('category_budget_save_area')).toHaveAttribute('aria-disabled', 'false');
  await shot(page, 'category-add');
  // The double click tries to save twice. Exactly one card and no "该分类本月已有预算" alert afterwards
  // show that the second click sent no duplicate.
  await form.getByTestId('btn_save').dblclick();
  await expect(topAlert(page, '保存成功')).toBeVisible();
  await expect(form).toHaveCount(0);
  await expect(budget.categoryCards()).toHaveCount(1);
  await expect(budget.categoryCards().first()).toContainText('餐饮');
  // The 45.00 is the bill of 3 March, seeded before this budget existed, so spending earlier in
  // the month counts as well.
  await expect(budget.categoryCards().first()).toContainText('已用 ￥45.00 | ￥300.00');
  await expect(topAlert(page, '该分类本月已有预算')).toHaveCount(0);

  // 300 + 900 passes the 1000 of the month.
  form = await addCategoryBudget(page, budget, '交通', '900');
  await form.getByTestId('btn_save').click();
  const dialog = page.getByTestId('dialog_budget_exceed');
  await expect(dialog).toContainText('提示');
  await expect(dialog.getByTestId('txt_exceed_before')).toHaveText('￥1000.00');
  await expect(dialog.getByTestId('txt_exceed_after')).toHaveText('￥1200.00');
  // The raise is 1200 - 1000 = 200, and the percentage is taken of the old total: 200 / 1000 =
  // 20%.
  await expect(dialog.getByTestId('txt_exceed_raise')).toHaveText('较原预算增加 ￥200.00（+20%）');
  await shot(page, 'category-exceed');
  await dialog.getByTestId('btn_dialog_cancel').click();
  // Declined: the page keeps its input and asks again on the next save (the closed dialog may still be sliding away).
  await expect(form.getByTestId('txt_category_budget_amount')).toHaveText('￥ 900.00');
  await expect(form).toBeVisible();
  await form.getByTestId('btn_save').click();
  // A cancelled dialog can stay in the DOM while it slides away. Leaving out layers marked
  // layerLeaving keeps the locator to one match, since a click on two matches fails in strict
  // mode.
  const open = page
    .locator('[role="dialog"]:not([class*="layerLeaving"])')
    .getByTestId('dialog_budget_exceed');
  await open.getByTestId('btn_dialog_confirm').click();
  await expect(topAlert(page, '保存成功')).toBeVisible();
  await expect(form).toHaveCount(0);
  // Confirming saves the category budget and lifts the month's total to the sum of both.
  await expect(budget.amount).toHaveText('￥1200.00');
  await expect(budget.categoryCards()).toHaveCount(2);
});
