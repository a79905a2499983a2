/*
 * One category budget is followed from overspent, through a filter and an edit, to its deletion.
 * The budget and two bills are seeded for the user and book the app made, and the detail page is
 * reached from the home tab by way of the budget home. The steps build on each other: the filter
 * set midway must survive the edit, while the budget home keeps showing unfiltered figures.
 */
import { expect, test } from '@playwright/test';
import { gotoApp, grantConsent } from '../pages/app_page';
import { BillSeeds, storedIdentity } from '../pages/bill_detail_page';
import { BudgetHomePage, BudgetSeeds, shot, startOnBudgetDay, topAlert } from '../pages/budget_page';
import { HomePage } from '../pages/home_page';
import { StartupPage } from '../pages/startup_page';

/**
 * Noon at a fixed +08:00 offset keeps each bill on its Shanghai day in any runner's zone; the
 * padding turns 5 into "05" for a valid ISO date.
 */
const at = (day: number) => new Date(`2025-03-${String(day).padStart(2, '0')}T12:00:00+08:00`).getTime();

test.beforeEach(async ({ request, page }) => startOnBudgetDay(request, page));

test('category budget detail: figures, the secondary filter, editing and deleting', async ({
  page,
  request,
}) => {
  const startup = new StartupPage(page);
  await gotoApp(page);
  await grantConsent(page);
  await startup.waitForUserAndBook();
  const { userId, bookUuid } = await storedIdentity(page);
  await new BudgetSeeds(request).budget({
    bookUuid,
    totals: [{ month: 202503, amount: 1000 }],
    categories: [{ month: 202503, name: '餐饮', amount: 100 }],
  });
  const bills = new BillSeeds(request);
  // 80 + 50 = 130 against a budget of 100, so the page opens overspent. The two bills differ in
  // secondary category and in day, which lets the filter be checked by figure and by day group.
  await bills.bill({ bookUuid, userId, amount: 80, billTime: at(5), primary: '餐饮', secondary: '午餐' });
  await bills.bill({ bookUuid, userId, amount: 50, billTime: at(6), primary: '餐饮', secondary: '晚餐' });
  await page.reload();
  await new HomePage(page).root.getByTestId('btn_home_budget_status').click();
  const budget = new BudgetHomePage(page);
  await expect(budget.categoryCards()).toHaveCount(1);
  await budget.categoryCards().first().click();

  const detail = page.getByTestId('page_category_budget_detail');
  await expect(detail.getByTestId('app_bar')).toContainText('分类预算-餐饮');
  const card = detail.getByTestId('category_budget_card');
  await expect(card.getByTestId('txt_category_budget')).toHaveText('￥100.00');
  await expect(card.getByTestId('badge_category_over')).toHaveText('已超支');
  await expect(card.getByTestId('category_detail_bar')).toHaveAttribute('data-colour', '#FF6363');
  await expect(card.getByTestId('txt_category_spent')).toHaveText('已支出：￥130.00');
  // 100 - 130 would be -30, but what is left stops at zero, and so does the daily allowance below.
  await expect(card.getByTestId('txt_category_left')).toHaveText('剩余预算：￥0.00');
  await expect(card.getByTestId('txt_category_daily')).toHaveText('每日剩余可花：￥0.00');
  await expect(detail).toContainText('支出记录');
  await expect(detail.getByTestId('budget_day_20250306')).toContainText('支出 ￥50.00');
  await shot(page, 'category-detail');

  // The filter: an empty choice is refused with the snack bar; 午餐 alone narrows figures and bills.
  await detail.getByTestId('app_bar').getByText('筛选').click();
  const panel = detail.getByTestId('category_filter_panel');
  await expect(panel.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true');
  // Everything starts ticked, so this one click clears every box and leaves an empty choice to
  // confirm.
  await panel.getByRole('checkbox', { name: '全选' }).click();
  await expect(panel.getByRole('checkbox', { name: '午餐' })).toHaveAttribute('aria-checked', 'false');
  await panel.getByTestId('btn_filter_confirm').click();
  await expect(detail.getByTestId('floating_snack_bar')).toHaveText('请至少选择一个二级分类');
  // The refusal leaves the panel open, so the choice can be corrected there without starting
  // again.
  await expect(panel).toBeVisible();
  await panel.getByRole('checkbox', { name: '午餐' }).click();
  await shot(page, 'category-filter');
  await panel.getByTestId('btn_filter_confirm').click();
  await expect(panel).toHaveCount(0);
  // Only the 午餐 bill of 80 is left. The 晚餐 bill was the only one on 6 March, so its whole day
  // group goes.
  await expect(card.getByTestId('txt_category_spent')).toHaveText('已支出：￥80.00');
  await expect(detail.getByTestId('budget_day_20250306')).toHaveCount(0);

  // Editing: the edit page starts on the budget; saving comes back and reloads with the filter.
  await detail.getByTestId('btn_edit').click();
  const form = page.getByTestId('page_category_budget_edit');
  await expect(form.getByTestId('app_bar')).toContainText('编辑分类预算');
  await expect(form.getByTestId('txt_category_budget_amount')).toHaveText('￥ 100.00');
  await expect(form.getByRole('radio', { name: '餐饮', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await form.getByTestId('btn_category_budget_amount').click();
  const keypad = page.getByTestId('sheet_budget_keyboard').last();
  // The typed digits replace the old amount instead of being added to it: 100 followed by 2, 0, 0
  // must come out as 200.00.
  for (const k of '200') await keypad.getByTestId(`key_pad_${k}`).click();
  await keypad.getByTestId('key_pad_done').click();
  await form.getByTestId('btn_category_budget_save').click();
  await expect(topAlert(page, '保存成功')).toBeVisible();
  await expect(form).toHaveCount(0);
  await expect(card.getByTestId('txt_category_budget')).toHaveText('￥200.00');
  // Still 80 and not 130, so the reload after saving kept the filter.
  await expect(card.getByTestId('txt_category_spent')).toHaveText('已支出：￥80.00');
  await expect(card.getByTestId('badge_category_over')).toHaveCount(0);
  // The card on the budget home ignores the detail's filter and counts both bills, 130 of the new
  // 200.
  await expect(budget.categoryCards().first()).toContainText('已用 ￥130.00 | ￥200.00');

  // Deleting: confirmed, back on the budget home without the card.
  await detail.getByTestId('btn_delete').click();
  const alert = page.getByTestId('dialog_confirm_alert');
  await expect(alert).toContainText('确认删除');
  await expect(alert).toContainText('确定要删除此分类预算吗？');
  await alert.getByTestId('btn_confirm_delete').click();
  await expect(topAlert(page, '删除成功')).toBeVisible();
  await expect(detail).toHaveCount(0);
  // Its only card is gone without a reload, and the empty state takes its place.
  await expect(budget.categoryCards()).toHaveCount(0);
  await expect(budget.root.getByTestId('category_budget_empty')).toBeVisible();
});
