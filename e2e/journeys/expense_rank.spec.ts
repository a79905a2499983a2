// The month ranking from the calendar view's title: totals, budget band, both orders, income,
// another month, and a row's detail.
import { expect, test, type Page } from '@playwright/test';
import { gotoApp } from '../pages/app_page';
import { asSeededUser, HomePage, HomeSeeds } from '../pages/home_page';
import { seeder, TestServer } from '../pages/startup_page';

/**
 * Screenshots are taken only when this variable is set; otherwise `shot` does nothing and the
 * assertions run just the same.
 */
const SHOTS = process.env.TV_E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/** 15 March 2025, 10:00 in Shanghai. */
const NOW = new Date('2025-03-15T10:00:00+08:00');
/**
 * Noon on a day of March 2025 unless an hour is given. The +08:00 offset is written out, so a bill
 * falls on the same day whatever zone the test machine is in.
 */
const at = (day: number, hour = 12) =>
  new Date(`2025-03-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00+08:00`).getTime();

test.beforeEach(async ({ request, page }) => {
  await new TestServer(request).reset();
  await new HomeSeeds(request).clock(NOW);
  // Only the page's Date is held still; its timers keep running, so the app's delays still pass.
  await page.clock.setFixedTime(NOW);
});

test('the month ranking: totals and budget, by amount and by time, income, another month, a row', async ({
  page,
  request,
}) => {
  const seed = seeder(request);
  const who = (await seed('registered_user', { userName: '小青' })) as unknown as {
    userId: string;
    deviceId: string;
    subDeviceId: string;
    bookUuid: string;
    bookName: string;
  };
  // The params are spread last, so a caller can override the book or the user.
  const bill = (params: Record<string, unknown>) =>
    seed('bill_entry', { bookUuid: who.bookUuid, userId: who.userId, ...params });
  // The dearest bill is also the earliest and the cheapest the latest, so the two orders must
  // start with different rows. If one bill led both, a tab that failed to reorder would go
  // unnoticed.
  const big = (await bill({ primary: '居住', secondary: '房租', amount: 1000, billTime: at(2) })).uuid;
  const late = (await bill({ primary: '餐饮', secondary: '午餐', amount: 12.5, billTime: at(14) })).uuid;
  await bill({ primary: '交通', secondary: '地铁', amount: 250, billTime: at(5) });
  // Income, as against the three expenses: it stays out of the expense total and the expense rows
  // but counts in the balance.
  await bill({ billType: 2, primary: '工资', secondary: '', amount: 1232.5, billTime: at(10) });
  await seed('home_month_budget', { bookUuid: who.bookUuid, billMonth: 202503, amount: 2000 });
  await asSeededUser(page, who);
  // Runs before the page's own scripts on every load, so the flag is already stored when the app
  // starts.
  await page.addInitScript(() => localStorage.setItem('tv.hasShownCalendarRankGuide', 'true'));
  await gotoApp(page);
  await new HomePage(page).root.getByTestId('btn_calendar_view').click();
  await page.getByTestId('page_calendar_view').getByTestId('btn_month_picker').click();

  const rank = page.getByTestId('page_expense_rank');
  await expect(rank).toBeVisible();
  await expect(rank.getByTestId('txt_expense_rank_title')).toHaveText('本月支出(03-01-03-31)');
  // 1000 + 250 + 12.5 = 1262.50 spent. The balance is 1232.50 - 1262.50 = -30.00, and the budget
  // band shows 1262.5 / 2000 = 63.125%, cut to 63%.
  await expect(rank.getByTestId('txt_expense_rank_total')).toHaveText('￥ 1262.50');
  await expect(rank.getByTestId('txt_expense_rank_balance')).toHaveText('-￥ 30.00');
  await expect(rank.getByTestId('txt_expense_rank_budget')).toHaveText('63%');
  await expect(rank.getByTestId('btn_expense_rank_month')).toContainText('2025.03');

  const byAmount = rank.getByTestId('expense_rank_amount');
  const rows = byAmount.locator('[data-testid^="expense_rank_row_"]');
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toHaveAttribute('data-testid', `expense_rank_row_${big}`);
  // A row's percentage is its share of the largest bill, not of the total: 250 / 1000 gives the
  // 25.00% below, where 250 / 1262.5 would give 19.80%.
  await expect(rows.first()).toContainText('100.00%');
  await expect(rows.first()).toContainText('2025.03.02');
  await expect(rows.nth(1)).toContainText('25.00%');
  await expect(rows.last()).toContainText('支出: ￥12.50');
  await shot(page, 'expense-rank');

  await rank.getByTestId('tab_expense_rank_time').click();
  const byTime = rank.getByTestId('expense_rank_time').locator('[data-testid^="expense_rank_row_"]');
  await expect(byTime.first()).toHaveAttribute('data-testid', `expense_rank_row_${late}`);
  // Being in the document is not enough here: the row must be on screen, which shows that the tab
  // really moved to this list.
  await expect(byTime.first()).toBeInViewport();

  await rank.getByTestId('btn_expense_rank_switch').click();
  await expect(rank.getByText('本月收入', { exact: true })).toBeVisible();
  await expect(rank.getByTestId('txt_expense_rank_total')).toHaveText('￥ 1232.50');
  await expect(rank.getByTestId('txt_expense_rank_total')).toHaveCSS('color', 'rgb(29, 199, 66)');
  // The locator is looked up afresh on each use, so the same time list now holds the single income
  // bill.
  await expect(byTime).toHaveCount(1);
  await expect(byTime.first()).toBeInViewport();

  // The pill steps to February: no income there.
  await rank.getByTestId('btn_expense_rank_month').getByTestId('btn_period_prev').click();
  await expect(rank.getByTestId('btn_expense_rank_month')).toContainText('2025.02');
  await expect(rank.getByTestId('expense_rank_time')).toContainText('本月暂无收入记录~');
  await rank.getByTestId('btn_expense_rank_switch').click();
  // The text is read whether or not the list is on screen, so the amount list can be checked
  // although the time tab was the last one chosen.
  await expect(rank.getByTestId('expense_rank_amount')).toContainText('本月暂无支出记录~');
  // The budget was seeded for March only and February has no bills, so the band must still show a
  // plain 0%.
  await expect(rank.getByTestId('txt_expense_rank_budget')).toHaveText('0%');

  await rank.getByTestId('btn_expense_rank_month').getByTestId('btn_period_next').click();
  await expect(rank.getByTestId('btn_expense_rank_month')).toContainText('2025.03');
  await rank.getByTestId('tab_expense_rank_amount').click();
  await rows.first().click();
  await expect(page.getByTestId('page_bill_detail')).toBeVisible();
  await expect(page.getByTestId('page_bill_detail')).toContainText('1000.00');
});

test('a month whose load fails offers 重新加载 instead of reading as a month without bills', async ({
  page,
  request,
}) => {
  const seed = seeder(request);
  const who = (await seed('registered_user', {})) as unknown as Parameters<typeof asSeededUser>[1];
  await seed('bill_entry', { bookUuid: who.bookUuid, userId: who.userId, amount: 30, billTime: at(3) });
  await asSeededUser(page, who);
  const server = new TestServer(request);
  await page.addInitScript(() => localStorage.setItem('tv.hasShownCalendarRankGuide', 'true'));
  await gotoApp(page);
  // The fault is used up by one request. It is set after the app has loaded and before the ranking
  // opens, so the first load fails and the retry gets the normal reply.
  await server.fault('/tv/bill/base/v2/month/detail', { status: 500, times: 1 });
  await new HomePage(page).root.getByTestId('btn_calendar_view').tap();
  await page.getByTestId('page_calendar_view').getByTestId('btn_month_picker').tap();

  const list = page.getByTestId('page_expense_rank').getByTestId('expense_rank_amount');
  await expect(list.getByTestId('error_state')).toContainText('服务器错误 (500)');
  // Checked only after the error has appeared: while the list was still loading, this would pass
  // without proving anything.
  await expect(list).not.toContainText('本月暂无支出记录~');
  await shot(page, 'expense-rank-failed');
  await list.getByTestId('btn_error_retry').tap();
  await expect(list.locator('[data-testid^="expense_rank_row_"]')).toHaveCount(1);
});
