/*
 * Follows the daily paper and the reminder through switching on, editing, reloading and a failed
 * first load. Users, books and reminder records are seeded on a reset server with a fixed clock
 * before the page is opened. The page is then loaded a second time, so that what it shows must
 * come from the server and not from memory.
 */
import { expect, test, type Page } from '@playwright/test';
import { gotoApp } from '../pages/app_page';
import { BookSeeds, topAlert } from '../pages/bill_book_pages';
import { asSeededUser, HomeSeeds } from '../pages/home_page';
import { API, TestServer } from '../pages/startup_page';

const SHOTS = process.env.TV_E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

test.beforeEach(async ({ request }) => {
  await new TestServer(request).reset();
  // A fixed moment with an explicit offset, so results depend neither on the day of the run nor on
  // the machine's time zone.
  await new HomeSeeds(request).clock(new Date('2025-03-15T10:00:00+08:00'));
});

test('the daily paper and the reminder switched on with the browser permission; the reminder text set and shown', async ({
  page,
  request,
  context,
}) => {
  // Granted beforehand, so that switching on meets no browser prompt, which the test could not
  // answer from the page.
  await context.grantPermissions(['notifications']);
  const seeds = new BookSeeds(request);
  const who = await seeds.user({ bookName: '日常账本' });
  const trip = await seeds.user({ bookName: '旅行账本' });
  // The second book belongs to another seeded user. Membership is what lets the signed-in user
  // pick it as the source.
  await seeds.member(trip.bookUuid, who.userId);
  await asSeededUser(page, who);
  await gotoApp(page, '/account-reminder');

  const daily = page.getByTestId('page_cost_daily');
  await expect(daily).toBeVisible();
  await expect(daily.getByTestId('switch_daily_paper')).toHaveAttribute('aria-checked', 'false');
  await expect(daily.getByTestId('switch_reminder')).toHaveAttribute('aria-checked', 'false');
  await expect(daily.getByTestId('daily_paper_preview')).toHaveCount(0);

  await daily.getByTestId('switch_daily_paper').click();
  await expect(topAlert(page).filter({ hasText: '消费日报已开启' })).toBeVisible();
  // The source starts as the user's own book, and the switch below must replace it with the shared
  // one.
  await expect(daily.getByTestId('txt_daily_source')).toHaveText('数据来源：日常账本');
  await daily.getByTestId('btn_switch_daily_book').click();
  const sheet = page.getByTestId('sheet_bill_book_select');
  await expect(sheet).toBeVisible();
  await sheet.locator(`[data-testid="book_row_${trip.bookUuid}"]`).click();
  await expect(topAlert(page).filter({ hasText: '账本切换成功' })).toBeVisible();
  await expect(daily.getByTestId('txt_daily_source')).toHaveText('数据来源：旅行账本');

  await daily.getByTestId('switch_reminder').click();
  await expect(topAlert(page).filter({ hasText: '记账提醒已开启' })).toBeVisible();
  // These are the values a new reminder starts with. The custom title saved below has to replace
  // the one shown here.
  await expect(daily.getByTestId('txt_reminder_time')).toHaveText('每天 18:00');
  await expect(daily.getByTestId('txt_notification_title')).toHaveText('呱～～');
  await shot(page, 'cost-daily');

  await daily.getByTestId('btn_reminder_setting').click();
  const setting = page.getByTestId('page_reminder_setting');
  await expect(setting).toBeVisible();
  await setting.getByTestId('card_reminder_custom').click();
  // Saved with no title yet: the form must refuse, say so, and stay open for the input that
  // follows.
  await setting.getByTestId('btn_reminder_save').click();
  await expect(topAlert(page).filter({ hasText: '请输入标题' })).toBeVisible();
  await setting.getByTestId('input_reminder_title').fill('该记账啦');
  await setting.getByTestId('input_reminder_content').fill('今天花了什么？');
  await setting.getByTestId('btn_reminder_time').click();
  const time = page.getByTestId('sheet_time');
  await expect(time).toBeVisible();
  await time.getByTestId('btn_time_confirm').click();
  await shot(page, 'reminder-setting');
  // Two quick clicks on save must still end with the form closed and the new texts on the page
  // beneath.
  await setting.getByTestId('btn_reminder_save').dblclick();
  await expect(topAlert(page).filter({ hasText: '设置保存成功' })).toBeVisible();
  await expect(setting).toBeHidden();
  await expect(daily.getByTestId('txt_notification_title')).toHaveText('该记账啦');
  await expect(daily.getByTestId('txt_notification_content')).toHaveText('今天花了什么？');

  // A new visit reads the server's record.
  await gotoApp(page, '/cost-daily');
  await expect(daily.getByTestId('switch_reminder')).toHaveAttribute('aria-checked', 'true');
  await expect(daily.getByTestId('txt_notification_title')).toHaveText('该记账啦');
  await expect(daily.getByTestId('txt_daily_source')).toHaveText('数据来源：旅行账本');
  await daily.getByTestId('switch_daily_paper').click();
  await expect(topAlert(page).filter({ hasText: '消费日报已关闭' })).toBeVisible();
  await expect(daily.getByTestId('daily_paper_preview')).toHaveCount(0);
});

test('a reminder record that failed to load is offered again, never written over with the defaults', async ({
  page,
  request,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  const who = await new BookSeeds(request).user({ bookName: '日常账本' });
  // Each value differs from the defaults, such as 21:15 against 18:00, so defaults shown or saved
  // by mistake would be noticed.
  const seeded = await request.post(`${API}/__test/seed`, {
    data: {
      scenario: 'reminder',
      params: {
        userId: who.userId,
        reminderTime: '21:15',
        reminderTitle: '记账啦',
        reminderContent: '今天花了多少？',
        reminderStatus: 1,
      },
    },
  });
  // Stops here if the seed was refused; otherwise the later checks would fail for a misleading
  // reason.
  expect(seeded.ok()).toBe(true);
  // Only the first read fails, and it happens when the page opens, so the fault is set before
  // gotoApp. The retry then gets the real record.
  await new TestServer(request).fault('/tv/bill/base/v2/reminder/list', { status: 500, times: 1 });
  await asSeededUser(page, who);
  await gotoApp(page, '/account-reminder');

  const daily = page.getByTestId('page_cost_daily');
  const failed = daily.getByTestId('error_state');
  await expect(failed).toContainText('服务器错误 (500)');
  // While the record is unknown there must be no switch to touch, since using it could save
  // defaults over the stored texts.
  await expect(daily.getByTestId('switch_reminder')).toHaveCount(0);
  await shot(page, 'cost-daily-failed');
  await failed.getByTestId('btn_error_retry').tap();
  await expect(daily.getByTestId('switch_reminder')).toHaveAttribute('aria-checked', 'true');
  await expect(daily.getByTestId('txt_notification_title')).toHaveText('记账啦');
  await expect(daily.getByTestId('txt_reminder_time')).toHaveText('每天 21:15');
  await shot(page, 'cost-daily-recovered');
  // Switching on the daily paper writes to the server after the recovery. The reload below checks
  // that this write left the reminder's title and content as they were.
  await daily.getByTestId('switch_daily_paper').tap();
  await expect(topAlert(page).filter({ hasText: '消费日报已开启' })).toBeVisible();

  await gotoApp(page, '/cost-daily');
  await expect(daily.getByTestId('switch_daily_paper')).toHaveAttribute('aria-checked', 'true');
  await expect(daily.getByTestId('txt_notification_title')).toHaveText('记账啦');
  await expect(daily.getByTestId('txt_notification_content')).toHaveText('今天花了多少？');
});
