import { expect, test } from '@playwright/test';
import { shot, topAlert } from '../pages/budget_page';
import { dayInMonth, openAs, RigidOverviewPage, RigidSeeds } from '../pages/rigid_expense_page';
import { TestServer } from '../pages/startup_page';

test.beforeEach(async ({ request }) => new TestServer(request).reset());

const monthLabel = (monthsBack: number) => `${new Date(new Date().getFullYear(), new Date().getMonth() - monthsBack, 1).getMonth() + 1}月`;

test('overview: the fund against a year of rent, the month rows and chart; a month change; a drag across the bars; offline keeps the figures', async ({ page, request }) => {
  const seeds = new RigidSeeds(request);
  const u = await seeds.user(6000, [{ primary: '居住', secondary: '房租' }]);
  for (let back = 0; back < 12; back++) await seeds.bill(u, { amount: 1000, billTime: dayInMonth(back, 2), primary: '居住', secondary: '房租' });
  await seeds.bill(u, { amount: 500, billTime: dayInMonth(0, 3), primary: '餐饮', secondary: '午餐' });
  await seeds.bill(u, { amount: 3000, billTime: dayInMonth(0, 4), billType: 2, primary: '工资', secondary: '' });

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
  await area.scrollIntoViewIfNeeded();
  const box = (await area.boundingBox())!;
  const step = box.width / (12 * 26 - 11);
  const current = Number(await overview.bubble.getAttribute('data-index'));
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + (current * 26 + 7) * step, y);
  await page.mouse.down();
  for (let i = current - 1; i >= 0; i--) await page.mouse.move(box.x + (i * 26 + 7) * step, y);
  await page.mouse.up();
  await expect(overview.bubble).toHaveAttribute('data-index', '0');
  await expect(overview.bubble).toHaveText('刚性支出 100%');

  // The pill steps one month back: that month's figures, under its label.
  await overview.pill.getByTestId('btn_period_prev').click();
  await expect(overview.summaryTitle).toHaveText(`${monthLabel(1)}分析`);
  await expect(overview.root.getByTestId('txt_rigid_total_pay')).toHaveText('￥1000.00');
  await expect(overview.root.getByTestId('rigid_item_row')).toHaveCount(1);

  // Offline: the month and its figures stay, and the user hears why.
  await page.context().setOffline(true);
  await overview.pill.getByTestId('btn_period_prev').click();
  await expect(topAlert(page, '无网络连接')).toBeVisible();
  await expect(overview.summaryTitle).toHaveText(`${monthLabel(1)}分析`);
  await expect(overview.pill.getByTestId('btn_period_text')).toHaveText(new RegExp(`\\.${String(new Date(new Date().getFullYear(), new Date().getMonth() - 1, 1).getMonth() + 1).padStart(2, '0')}$`));
  await page.context().setOffline(false);
});
