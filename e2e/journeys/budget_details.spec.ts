/*
 * Follows the budget from its details sheet to the list of bills behind it, by month, week and
 * year. The first test seeds an overspent February, so that switching carry-over on changes
 * March's total, and each later step builds on the state left by the one before: switch, new base,
 * clearing, then the spending list. The second test enters the list through a push hook on the
 * window instead of the home tab. Dates are tied to 15 March 2025, as set up by the hook before
 * each test.
 */
import { expect, test } from '@playwright/test';
import { gotoApp, grantConsent, systemBack, visibleRoute } from '../pages/app_page';
import { BillSeeds, storedIdentity } from '../pages/bill_detail_page';
import {
  BudgetDetailsSheet,
  BudgetHomePage,
  BudgetSeeds,
  shot,
  startOnBudgetDay,
  topAlert,
} from '../pages/budget_page';
import { HomePage } from '../pages/home_page';
import { StartupPage } from '../pages/startup_page';

/**
 * The offset is fixed at +08:00, so a bill lands on the same day on any machine. The hour defaults
 * to noon, away from both day boundaries.
 */
const at = (month: number, day: number, hour = 12) =>
  new Date(
    `2025-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00+08:00`,
  ).getTime();

test.beforeEach(async ({ request, page }) => startOnBudgetDay(request, page));

test('details sheet: carry-over with its explanation, the base on the keypad, clearing; the spending detail by month and by week', async ({
  page,
  request,
}) => {
  const startup = new StartupPage(page);
  await gotoApp(page);
  await grantConsent(page);
  await startup.waitForUserAndBook();
  const { userId, bookUuid } = await storedIdentity(page);
  const bills = new BillSeeds(request);
  await new BudgetSeeds(request).budget({ bookUuid, totals: [{ month: 202502, amount: 1000 }] });
  // Spending 1200 against February's 1000 leaves the surplus of -200 that the sheet shows for last
  // month. March has no record of its own and takes over the base of 1000.
  await bills.bill({ bookUuid, userId, amount: 1200, billTime: at(2, 10) });
  // The returned id is kept because the rows of the spending list carry it in their test ids.
  const lunch = await bills.bill({
    bookUuid,
    userId,
    amount: 12,
    billTime: at(3, 5),
    primary: '餐饮',
    secondary: '午餐',
    mark: '面馆',
  });
  // Despite how the flag reads, a bill with the value 1 turns up under the tab for bills not
  // counted: the 30 is absent from the 12.00 total and listed on its own later.
  await bills.bill({ bookUuid, userId, amount: 30, billTime: at(3, 6), isBudget: 1 });

  const home = new HomePage(page);
  await page.reload();
  await home.root.getByTestId('btn_home_budget_status').click();
  const budget = new BudgetHomePage(page);
  await expect(budget.amount).toHaveText('￥1000.00');

  // The row opens the month's details.
  await budget.budgetRow.click();
  const sheet = new BudgetDetailsSheet(page);
  await expect(sheet.root).toContainText('3月预算详情');
  await expect(sheet.total).toHaveText('￥1000.00');
  await expect(sheet.base).toHaveText('￥1000.00');
  await expect(sheet.root.getByTestId('txt_budget_last_surplus')).toHaveText('-￥200.00');
  await expect(sheet.carryOver).toHaveAttribute('aria-checked', 'false');
  await shot(page, 'details-sheet');

  // "?" explains without buttons.
  await sheet.root.getByTestId('btn_budget_carryover_help').click();
  await expect(sheet.explanation).toContainText('月预算结转提示');
  await expect(sheet.explanation.getByTestId('btn_budget_carryover_confirm')).toHaveCount(0);
  await systemBack(page);
  await expect(sheet.explanation).toHaveCount(0);

  // Switching on asks first; "取消" sends nothing and leaves the switch off.
  const switches: unknown[] = [];
  // The listener must be in place before the switch is touched, or an early request would go
  // unseen. It goes on collecting after the check below, which is why that check comes before the
  // confirmation.
  page.on('request', (r) => {
    if (r.url().includes('/budget/carry/over/cu')) switches.push(r.url());
  });
  await sheet.carryOver.click();
  await expect(sheet.explanation.getByTestId('btn_budget_carryover_confirm')).toBeVisible();
  await shot(page, 'carryover-explanation');
  await sheet.explanation.getByTestId('btn_budget_carryover_cancel').click();
  await expect(sheet.explanation).toHaveCount(0);
  await expect(sheet.carryOver).toHaveAttribute('aria-checked', 'false');
  // This check does not wait or retry, so it follows the assertions that the dialog has closed and
  // the switch is still off.
  expect(switches).toEqual([]);

  // "确认开启": the total takes last month's −200 at once; the base stays.
  await sheet.carryOver.click();
  await sheet.explanation.getByTestId('btn_budget_carryover_confirm').click();
  await expect(sheet.carryOver).toHaveAttribute('aria-checked', 'true');
  // 1000 - 200 = 800, while the base keeps the amount that was entered.
  await expect(sheet.total).toHaveText('￥800.00');
  await expect(sheet.base).toHaveText('￥1000.00');
  await expect(budget.amount).toHaveText('￥800.00');

  // The base on the keypad; saving updates the open sheet.
  await sheet.root.getByTestId('btn_budget_base_edit').click();
  await expect(budget.keypad.getByTestId('txt_budget_keyboard_amount')).toHaveText('￥ 1000.00');
  // Presses 1, 5, 0, 0 in turn; the first key replaces the 1000.00 already shown.
  for (const k of '1500') await budget.keypad.getByTestId(`key_pad_${k}`).click();
  await budget.keypad.getByTestId('key_pad_done').click();
  await expect(topAlert(page, '预算更新成功')).toBeVisible();
  // Carry-over is still on, so the new base gives 1500 - 200 = 1300.
  await expect(sheet.total).toHaveText('￥1300.00');
  await expect(sheet.base).toHaveText('￥1500.00');

  // Clearing: "取消" changes nothing, "清空预算" clears this month on.
  await sheet.root.getByTestId('btn_budget_clear').click();
  const clear = page.getByTestId('dialog_budget_clear');
  await expect(clear).toContainText('月预算、分类预算都将被清空');
  await shot(page, 'clear-dialog');
  await clear.getByTestId('btn_dialog_cancel').click();
  await expect(clear).toHaveCount(0);
  await expect(budget.amount).toHaveText('￥1300.00');
  // The sheet is opened from the row again for the second attempt. The locators made earlier are
  // looked up anew at each use, so they find the new sheet and dialog.
  await budget.budgetRow.click();
  await sheet.root.getByTestId('btn_budget_clear').click();
  await clear.getByTestId('btn_dialog_clear').click();
  await expect(topAlert(page, '预算删除成功')).toBeVisible();
  await expect(budget.sign).toHaveText('设置预算');
  // February keeps its 1000, which shows that clearing does not reach back. The step forward again
  // matters, since the card opens the spending of the month on display.
  await budget.step('prev');
  await expect(budget.amount).toHaveText('￥1000.00');
  await budget.step('next');

  // The card opens the month's spending.
  await budget.card.click();
  const detail = page.getByTestId('page_budget_detail');
  await expect(detail.getByTestId('app_bar')).toContainText('月预算详情');
  await expect(detail.getByTestId('txt_budget_detail_summary')).toHaveText(
    '【2025.03】 总计支出 ￥12.00，共计1笔消费',
  );
  // The regular expression is matched against the text as it stands, so \s* allows for whatever
  // gaps the layout puts between date, weekday and amount.
  await expect(detail.getByTestId('budget_day_20250305')).toHaveText(/03\.05\s*周三\s*支出 ￥12\.00/);
  await expect(detail.getByTestId(`budget_bill_${lunch}`)).toContainText('午餐');
  await expect(detail.getByTestId(`budget_bill_${lunch}`)).toContainText('面馆');
  await expect(detail.getByTestId(`budget_bill_${lunch}`)).toContainText('-￥12.00');
  await shot(page, 'spending-detail');
  await detail.getByTestId('tab_budget_not_counted').click();
  await expect(detail.getByTestId('txt_budget_detail_summary')).toHaveText(
    '【2025.03】 总计支出 ￥30.00，共计1笔消费',
  );
  await detail.getByTestId('tab_budget_counted').click();
  await detail.getByTestId('budget_detail_period').getByTestId('btn_period_prev').click();
  await expect(detail.getByTestId('txt_budget_detail_summary')).toHaveText(
    '【2025.02】 总计支出 ￥1200.00，共计1笔消费',
  );
  // The lunch bill belongs to March, so the list has to return there before its row can be
  // clicked.
  await detail.getByTestId('budget_detail_period').getByTestId('btn_period_next').click();
  await detail.getByTestId(`budget_bill_${lunch}`).click();
  // The route changes some time after the click, so it is polled instead of read once.
  await expect.poll(() => visibleRoute(page)).toBe('/record/detail');
});

test('a weekly push opens the week, a yearly one the year; an empty period shows the note', async ({
  page,
  request,
}) => {
  await gotoApp(page);
  await grantConsent(page);
  await expect(new HomePage(page).root).toBeVisible();
  await new StartupPage(page).waitForUserAndBook();
  const { userId, bookUuid } = await storedIdentity(page);
  const thisWeek = await new BillSeeds(request).bill({
    bookUuid,
    userId,
    amount: 25,
    billTime: at(3, 12),
    primary: '餐饮',
    secondary: '午餐',
  });
  // Calling the hook before the app has installed it would throw, so wait until it is a function.
  // The double cast is there because the Window type does not know this property.
  await page.waitForFunction(
    () => typeof (window as unknown as { __tvPushOpen?: unknown }).__tvPushOpen === 'function',
  );
  // The function runs inside the browser and cannot see variables of the test, so the type is
  // handed over as an argument. The detailId stays 202503 for both types; only budgetType differs.
  const open = (budgetType: string) =>
    page.evaluate(
      (t) =>
        (window as unknown as { __tvPushOpen: (x: unknown) => void }).__tvPushOpen({
          targetPage: 'detail',
          parameters: { detailType: 'budget', detailId: '202503', budgetType: t },
        }),
      budgetType,
    );
  await open('weekly');
  // A push names no week: pill and list are the week that holds today (Saturday 15 March).
  const detail = page.getByTestId('page_budget_detail').last();
  const pill = detail.getByTestId('budget_detail_period');
  await expect(detail.getByTestId('app_bar')).toContainText('周预算详情');
  await expect(detail.getByTestId('txt_budget_detail_summary')).toContainText('【本周】');
  // Weeks run Monday to Sunday: the 15th falls in 10 to 16 March, and so does the bill of the
  // 12th.
  await expect(pill.getByTestId('btn_period_text')).toHaveText('03.10-03.16');
  await expect(detail.getByTestId(`budget_bill_${thisWeek}`)).toBeVisible();
  await shot(page, 'weekly-detail-push');
  // tap() needs a browser context with touch enabled; without it Playwright throws.
  await pill.getByTestId('btn_period_next').tap();
  await expect(detail.getByTestId('txt_budget_detail_summary')).toContainText('【03.17 - 03.23】');
  await expect(pill.getByTestId('btn_period_text')).toHaveText('03.17-03.23');
  await expect(detail.getByTestId('empty_state')).toContainText('此段时间没有预算支出记录哦～');
  // Two steps back from 17 March pass the current week and stop at the one starting on 3 March.
  await pill.getByTestId('btn_period_prev').tap();
  await pill.getByTestId('btn_period_prev').tap();
  await expect(detail.getByTestId('txt_budget_detail_summary')).toContainText('【03.03 - 03.09】');
  await shot(page, 'weekly-detail');
  // Leaves the weekly page first, so the yearly push does not open on top of it.
  await systemBack(page);
  await open('yearly');
  await expect(
    page.getByTestId('page_budget_detail').last().getByTestId('txt_budget_detail_summary'),
  ).toContainText('【2025】');
});
