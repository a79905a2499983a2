/*
 * Drives the profile tab of the running app through Playwright: its counters and menu entries for
 * a guest, a bound user whose server starts to fail, and a bill counter that has to follow
 * deletions made on other pages. The test server is reset before each journey, then `seededUser`
 * puts the data in place, and only afterwards does `gotoApp` open the app, so the first load
 * already finds everything. The exact counts in the assertions rest on that reset and on the
 * server clock being moved between the seeded bills.
 */
import { expect, test, type Page } from '@playwright/test';
import { gotoApp, liveModals, systemBack, tab } from '../pages/app_page';
import { asSeededUser } from '../pages/home_page';
import { PersonalCenterPage, PersonalCenterSeeds } from '../pages/personal_center_page';
import { API, TestServer } from '../pages/startup_page';
import { swipeAcross, touchTap } from '../pages/touch';

/**
 * With the variable unset or empty, `shot` returns without touching the page, so no assertion may
 * depend on a screenshot having been taken.
 */
const SHOTS = process.env.TV_E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

test.beforeEach(async ({ request }) => {
  await new TestServer(request).reset();
});

/** A user with five bills recorded on two days, three banners, and the app started as them. */
async function seededUser(page: Page, seeds: PersonalCenterSeeds, params: Record<string, unknown> = {}) {
  // `params` is spread after the default name, so a caller can replace the name or add fields such
  // as `isBindWx: 1`.
  const who = await seeds.user({ userName: '青青', ...params });
  // The bills are seeded without a date, so the clock is set before each batch: three fall on 1
  // March and two on 2 March, which gives the 2 days and 5 bills the page has to show.
  await seeds.clock('2026-03-01T10:00:00+08:00');
  for (let i = 0; i < 3; i++) await seeds.bill(who.bookUuid, who.userId);
  await seeds.clock('2026-03-02T10:00:00+08:00');
  for (let i = 0; i < 2; i++) await seeds.bill(who.bookUuid, who.userId);
  await asSeededUser(page, who);
  return who;
}

test('the personal centre shows the user, the counters, the guest tip and the turning banners; its entries open their pages', async ({
  page,
  request,
}) => {
  const seeds = new PersonalCenterSeeds(request);
  await seededUser(page, seeds);
  // Banners are seeded apart from the user; the bound-user journey leaves this call out and
  // expects no banner strip.
  await seeds.banners();
  await gotoApp(page);
  await tab(page, 'profile').click();

  const pc = new PersonalCenterPage(page);
  await expect(pc.root).toBeVisible();
  await expect(pc.nickname).toHaveText('青青');
  await expect(pc.recordDays).toHaveText('记账天数：2');
  await expect(pc.recordCount).toHaveText('记账笔数：5');
  await expect(pc.securityTip).toContainText('您当前为游客登录');
  await expect(pc.highRisk).toBeVisible();
  await expect(pc.entry('btn_menu_auto_record')).toContainText('自动记账');
  await expect(pc.banners.getByTestId('banner_indicator').locator('span')).toHaveCount(3);
  await shot(page, 'personal-center');

  // The strip turns by itself.
  await expect.poll(() => pc.bannerPage(), { timeout: 9000 }).toBe('1');
  // The second banner (an in-app page) opens over the tab; back returns.
  await pc.banners.click();
  // The click relies on the poll having just seen page '1'. With a pause in between, the strip
  // could turn on and another banner would open.
  await expect(page.getByTestId('page_webview')).toBeVisible();
  await systemBack(page);
  await expect(pc.root).toBeVisible();

  await pc.entry('btn_menu_statistics').click();
  await expect(page).toHaveURL(/\/statistics\?scope=month$/);
  await systemBack(page);

  await pc.entry('btn_menu_feedback').click();
  const frame = page.getByTestId('web_view_frame');
  // Matched by shape, since the values vary: `ck` only has to be non-empty, `v` and `t` have to be
  // digits, and nothing may follow `t`.
  await expect(frame).toHaveAttribute('src', /\/fkh\/index\.html\?ak=tv_bill&ck=[^&]+&v=\d+&s=1&t=\d+$/);
  await systemBack(page);

  // The package name may turn up in either launcher log, so both are joined into one JSON text. It
  // is polled because the click can resolve before the call is logged.
  await pc.entry('btn_menu_review').click();
  // The web build has no store app: the launcher is asked for the store's page of this package.
  await expect
    .poll(async () =>
      JSON.stringify([
        ...(await pc.platformCalls('__tvStoreLauncherLog')),
        ...(await pc.platformCalls('__tvUrlLauncherLog')),
      ]),
    )
    .toContain('com.velnet.tallyvane');

  await pc.entry('btn_menu_quick_record').click();
  await expect(page.getByTestId('modal_sheet').getByText('快捷记账', { exact: true })).toBeVisible();
});

test('a WeChat-bound user sees no tip; a failing server leaves the shown values without a message', async ({
  page,
  request,
}) => {
  const seeds = new PersonalCenterSeeds(request);
  await seededUser(page, seeds, { isBindWx: 1 });
  await gotoApp(page);
  await tab(page, 'profile').click();
  const pc = new PersonalCenterPage(page);
  // The counter is awaited first so that the zero counts below are taken from a loaded page;
  // `toHaveCount(0)` passes at once on a page that has drawn nothing yet.
  await expect(pc.recordCount).toHaveText('记账笔数：5');
  await expect(pc.securityTip).toHaveCount(0);
  await expect(pc.highRisk).toHaveCount(0);
  await expect(pc.banners).toHaveCount(0);

  const server = new TestServer(request);
  // The faults are set only after a first load has succeeded, so the values on screen are the ones
  // that must outlive the failed refresh.
  for (const path of ['/tv/bill/user/info', '/tv/bill/base/v2/m/info', '/tv/bill/function/m/banners'])
    await server.fault(path, { code: '50000', msg: '服务器开小差了' });
  await tab(page, 'calendar').click();
  await tab(page, 'profile').click();
  // Nothing visible marks the end of a failed refresh, hence the fixed wait. Without it the checks
  // below could pass on the old values before any answer has arrived.
  await page.waitForTimeout(500);
  await expect(pc.nickname).toHaveText('青青');
  await expect(pc.recordCount).toHaveText('记账笔数：5');
  await expect(page.getByTestId('top_alert')).toHaveCount(0);
  await shot(page, 'personal-center-bound');
});

test('the bill counter follows bills deleted on a page opened over the tab', async ({ page, request }) => {
  const seeds = new PersonalCenterSeeds(request);
  const who = await seededUser(page, seeds);
  // The import brings three more bills: the counter goes from 5 to 5 + 3 = 8 and has to fall back
  // to 5 once they are deleted.
  const seeded = await request.post(`${API}/__test/seed`, {
    data: {
      scenario: 'bill_import_record',
      params: { userId: who.userId, bookUuid: who.bookUuid, bills: 3 },
    },
  });
  // The uuid is part of the row's test id, which is how the seeded record is found in the history
  // list.
  const { recordUuid } = ((await seeded.json()) as { result: { recordUuid: string } }).result;
  await gotoApp(page);
  await touchTap(page, tab(page, 'profile'));
  const pc = new PersonalCenterPage(page);
  await expect(pc.recordCount).toHaveText('记账笔数：8');

  // Deleting an import with its bills, two pages over the tab, then back by the back buttons.
  await touchTap(page, pc.entry('btn_menu_bill_import'));
  await touchTap(page, page.getByTestId('page_bill_import').getByText('导入历史'));
  const row = page.getByTestId('page_import_history').getByTestId(`import_record_${recordUuid}`);
  await swipeAcross(page, row, -200);
  // The dialog is looked for right after the swipe, with no button pressed in between.
  const alert = liveModals(page).getByTestId('dialog_delete_import_record');
  // The box is ticked before the confirmation; the final count of 5 is reached only if the three
  // imported bills go together with their record.
  await touchTap(page, alert.getByTestId('btn_delete_import_checkbox'));
  await touchTap(page, alert.getByTestId('btn_delete_import_confirm'));
  await expect(page.getByTestId('page_import_history').getByText('您还没有导入记录哦～')).toBeVisible();
  await systemBack(page);
  await systemBack(page);
  await expect(pc.root).toBeVisible();
  // The app has not been reopened since it showed 8, so the tab has to pick up the new count on
  // its own.
  await expect(pc.recordCount).toHaveText('记账笔数：5');
});
