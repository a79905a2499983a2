import { expect, test, type Page } from '@playwright/test';
import { gotoApp, liveModals, tab, visibleRoute } from '../pages/app_page';
import { asSeededUser, HomePage } from '../pages/home_page';
import { RecordPage } from '../pages/record_page';
import { REVIEW_NOW, ReviewSeeds, ReviewTab } from '../pages/review_page';
import { atStatisticsNow } from '../pages/statistics_page';
import { TestServer } from '../pages/startup_page';

const SHOTS = process.env.TV_E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};
const ADMISSION = '/tv/bill/review/admission';

test.beforeEach(async ({ request, page }) => atStatisticsNow(request, page, REVIEW_NOW));

/** Back from a page opened over the tab. */
async function back(page: Page): Promise<void> {
  await page.getByTestId('app_bar').getByRole('button').first().click();
  await expect.poll(() => visibleRoute(page)).toBe('/replay');
}

test('a new user: the guide, its pages, the unlock card, the fifth bill admits the week; the week picker; a failed load and its retry', async ({ page, request }) => {
  const seeds = new ReviewSeeds(request);
  const server = new TestServer(request);
  const who = await seeds.user();
  await asSeededUser(page, who);
  await server.fault(ADMISSION, { delayMs: 800, times: 1 });
  await gotoApp(page);
  await tab(page, 'replay').click();

  const review = new ReviewTab(page);
  await expect(review.loading).toHaveText(/一大波数据正在赶来/);
  await expect(review.guide).toBeVisible();
  await expect(review.week).toHaveText('03.02 - 03.08');
  // The card waits, then slides up.
  await expect(review.root.getByTestId('replay_slide_up')).not.toHaveAttribute('data-up');
  await expect(review.root.getByTestId('replay_slide_up')).toHaveAttribute('data-up', 'true');
  await expect(review.guide).toContainText('开启本周消费复盘');
  await expect(review.guide).toContainText('本周记录5笔账单');
  await expect(review.guide.getByTestId('btn_replay_guide_bill')).toHaveText('0/5');
  await expect(review.guide.getByTestId('btn_replay_guide_rigid')).toHaveText('去设置');
  await expect(review.guide.getByTestId('btn_replay_guide_asset')).toHaveText('去设置');
  await page.waitForTimeout(600);
  await shot(page, 'review-guide');

  await review.guide.getByTestId('btn_replay_guide_rigid').click();
  await expect.poll(() => visibleRoute(page)).toBe('/rigid-expense');
  await back(page);
  await review.guide.getByTestId('btn_replay_guide_asset').click();
  await expect.poll(() => visibleRoute(page)).toBe('/asset-management');
  await back(page);

  // Assets, rigid categories and two bills: only the bill count is missing.
  await seeds.assets(who.userId);
  await seeds.rigid(who.bookUuid, [{ primary: '交通' }]);
  await seeds.bill({ bookUuid: who.bookUuid, userId: who.userId, primary: '餐饮', secondary: '午餐', amount: 10, count: 2, billTime: REVIEW_NOW.getTime() });
  await tab(page, 'calendar').click();
  await tab(page, 'replay').click();
  await expect(review.unlock).toBeVisible();
  await expect(review.unlock.getByTestId('txt_replay_unlock_title')).toHaveText('每周记录 5 笔消费 解锁本周复盘');
  await expect(review.unlock.getByTestId('txt_replay_unlock_count')).toHaveText('2/5');
  await page.waitForTimeout(600);
  await shot(page, 'review-unlock');

  await seeds.bill({ bookUuid: who.bookUuid, userId: who.userId, primary: '餐饮', secondary: '午餐', amount: 10, count: 2, billTime: REVIEW_NOW.getTime() });
  await review.unlock.click();
  const record = new RecordPage(page);
  await expect(record.root).toBeVisible();
  await record.choose('餐饮', '午餐');
  await record.type('8');
  await record.key('完成').click();
  await expect(record.root).toBeHidden();
  await expect(review.review).toBeVisible();
  await expect(review.week).toHaveText('03.02 - 03.08');

  // Weeks only; the week before has no bills, so it is not admitted.
  const sheet = await review.weekSheet();
  await expect(sheet.getByTestId('tab_scope_week')).toBeVisible();
  await expect(sheet.getByTestId('tab_scope_month')).toHaveCount(0);
  await shot(page, 'review-week-sheet');
  await sheet.getByTestId('week_row_0').click();
  await expect(review.week).toHaveText('02.23 - 03.01');
  await expect(review.unlock.getByTestId('txt_replay_unlock_count')).toHaveText('0/5');

  await server.fault(ADMISSION, { code: '50000', msg: '服务器开小差了', times: 1 });
  const again = await review.weekSheet();
  await again.getByTestId('week_row_1').click();
  await expect(review.error).toHaveText('服务器开小差了');
  await shot(page, 'review-error');
  await review.retry.click();
  await expect(review.review).toBeVisible();
  await expect(review.week).toHaveText('03.02 - 03.08');
});

test('a book switched on the home tab starts the review over with the new book; a bill saved there refreshes the hidden tab', async ({ page, request }) => {
  const seeds = new ReviewSeeds(request);
  const server = new TestServer(request);
  const who = await seeds.user({ bookName: '日常账本' });
  const other = await seeds.user({ bookName: '旅行账本' });
  await seeds.member(other.bookUuid, who.userId);
  await seeds.assets(who.userId);
  await seeds.rigid(who.bookUuid, [{ primary: '交通' }]);
  await seeds.bill({ bookUuid: who.bookUuid, userId: who.userId, primary: '餐饮', secondary: '午餐', amount: 10, count: 4, billTime: REVIEW_NOW.getTime() });
  await asSeededUser(page, who);
  await gotoApp(page);
  await tab(page, 'replay').click();
  const review = new ReviewTab(page);
  await expect(review.unlock.getByTestId('txt_replay_unlock_count')).toHaveText('4/5');

  // The fifth bill, saved on the home tab, admits the week while the tab is hidden.
  await tab(page, 'calendar').click();
  const record = new RecordPage(page);
  await record.openFromTabBar();
  await record.choose('餐饮', '午餐');
  await record.type('6');
  await record.key('完成').click();
  await expect(record.root).toBeHidden();
  await expect(review.review).toBeAttached();

  const home = new HomePage(page);
  await home.root.getByTestId('btn_switch_bill_book').click();
  const picker = liveModals(page).getByTestId('sheet_bill_book_select');
  await picker.locator('[data-testid^="book_row_"]').filter({ hasText: '旅行账本' }).click();
  await expect(home.bookName).toHaveText('旅行账本');
  await server.fault(ADMISSION, { delayMs: 800, times: 1 });
  await tab(page, 'replay').click();
  await expect(review.loading).toBeVisible();
  // The new book has no rigid categories.
  await expect(review.guide.getByTestId('btn_replay_guide_rigid')).toHaveText('去设置');
  await expect(review.guide.getByTestId('btn_replay_guide_asset')).toHaveText('已完成');
  await expect(review.week).toHaveText('03.02 - 03.08');
});
