// The calendar view from the home tab: the month grid, a day's bills, a bill added on that day,
// the arrows and back to today, the rank guide, and the home tab as it was on closing.
import { expect, test, type Page } from '@playwright/test';
import { gotoApp, grantConsent } from '../pages/app_page';
import { asSeededUser, HomePage, HomeSeeds, openEmptyBook } from '../pages/home_page';
import { RecordPage } from '../pages/record_page';
import { API, StartupPage, TestServer } from '../pages/startup_page';
import { swipeAcross, touchTap } from '../pages/touch';

const SHOTS = process.env.TV_E2E_SHOTS_DIR;
/**
 * The variable is read once when the module loads, and without it each call returns without
 * touching the page, so the calls can stay in the tests at no cost.
 */
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/** 15 March 2025, 10:00 in Shanghai. */
const NOW = new Date('2025-03-15T10:00:00+08:00');

// The server's clock and the browser's are set to the same instant, so both take 15 March 2025 as
// the current day, which the "今天" checks rely on. setFixedTime freezes only what Date reports;
// timers still run, so the timed waits and delays further down go on passing.
test.beforeEach(async ({ request, page }) => {
  await new TestServer(request).reset();
  await new HomeSeeds(request).clock(NOW);
  await page.clock.setFixedTime(NOW);
});

/**
 * A locator is resolved again at each use, so this one can prove the view gone with a count of 0
 * and then serve for the view when it is opened again.
 */
const view = (page: Page) => page.getByTestId('page_calendar_view');

test('a day of the month: its bills, a bill added on it, and the home tab as it was on closing', async ({
  page,
}) => {
  const startup = new StartupPage(page);
  const home = new HomePage(page);
  await gotoApp(page);
  await grantConsent(page);
  await startup.waitForUserAndBook();
  await expect(home.monthLabel).toHaveText('2025年3月');

  await home.root.getByTestId('btn_calendar_view').click();
  const v = view(page);
  await expect(v).toBeVisible();
  // The rank guide on the first visit.
  await expect(page.getByTestId('feature_guide_overlay')).toBeVisible();
  await shot(page, 'calendar-rank-guide');
  // The guide lies over the calendar and takes the touches, so it has to be dismissed before a day
  // or an arrow can be pressed.
  await page.getByTestId('btn_feature_guide_ok').click();
  await expect(page.getByTestId('feature_guide_overlay')).toHaveCount(0);

  await expect(v.getByTestId('txt_calendar_title')).toHaveText('2025年03月');
  // With no bills the totals read as real zeros. The offline test expects "--" in this same text,
  // which keeps "nothing spent" apart from "not known".
  await expect(v.getByTestId('txt_month_summary')).toHaveText('月支出￥0.00 | 月收入￥0.00');
  await expect(v.getByTestId('txt_calendar_day')).toHaveText('今天');
  await expect(v.getByTestId('btn_back_to_today')).toHaveCount(0);
  // Monday first: 24 February opens the grid, 1 March reads its month's name.
  const grid = v.getByTestId('calendar_grid');
  // 1 March 2025 is a Saturday, so five February days, 24 to 28, fill the row before it. In this
  // plain month grid the outside day is a button too, unlike the period grid of the next test.
  await expect(grid.getByRole('button').first()).toHaveAttribute('data-testid', 'calendar_day_20250224');
  await expect(grid.getByTestId('calendar_day_20250301')).toContainText('三月');
  await expect(grid.getByTestId('calendar_day_20250315')).toContainText('今天');

  await grid.getByTestId('calendar_day_20250305').click();
  await expect(v.getByTestId('txt_calendar_day')).toHaveText('3月5日 星期三');
  await expect(v.getByTestId('empty_state')).toBeVisible();
  // The button was absent while today was chosen; choosing another day brings it out.
  await expect(v.getByTestId('btn_back_to_today')).toBeVisible();

  await v.getByTestId('btn_add_record_day').click();
  const record = new RecordPage(page);
  await expect(record.root).toBeVisible();
  await record.choose('餐饮', '午餐');
  await record.type('12.5');
  // The clock still says 15 March, so 3月5日 can only come from the day chosen in the grid. A form
  // that started from today would put the bill on the wrong day and fail the checks below.
  await expect(record.root.getByTestId('btn_record_date')).toContainText('3月5日');
  await record.key('完成').click();
  await expect(record.root).toBeHidden();

  // Both the id prefix and the button role must match, so an element that only shares the prefix
  // is not counted as a bill.
  await expect(v.locator('[data-testid^="bill_row_"][role="button"]')).toHaveCount(1);
  // Income 0 less expense 12.50 gives -12.50. A string given to toHaveText is compared with
  // whitespace collapsed, so the two spaces after the colon carry no meaning.
  await expect(v.getByTestId('txt_calendar_day_balance')).toHaveText('结余:  -￥12.50');
  await expect(grid.getByTestId('calendar_day_20250305')).toContainText('-12.50');
  // "-12.50" does not contain "0.00", so this passes only if the cell holds a second figure beside
  // the expense.
  await expect(grid.getByTestId('calendar_day_20250305')).toContainText('0.00');
  await expect(v.getByTestId('txt_month_summary')).toHaveText('月支出￥12.50 | 月收入￥0.00');
  await shot(page, 'calendar-day');
  // The first day with bills brings the receipt guide, once.
  await expect(page.getByTestId('feature_guide_overlay')).toBeVisible();
  await page.getByTestId('btn_feature_guide_ok').click();
  await expect(page.getByTestId('feature_guide_overlay')).toHaveCount(0);

  // The arrows step a month; back to today comes home.
  await v.getByTestId('btn_calendar_next').click();
  await expect(v.getByTestId('txt_calendar_title')).toHaveText('2025年04月');
  await expect(v.getByTestId('txt_calendar_day')).toHaveText('4月5日 星期六');
  await v.getByTestId('btn_back_to_today').click();
  await expect(v.getByTestId('txt_calendar_day')).toHaveText('今天');
  await expect(v.getByTestId('btn_back_to_today')).toHaveCount(0);

  await v.getByTestId('app_bar').getByRole('button').first().click();
  await expect(v).toHaveCount(0);
  await expect(home.monthLabel).toHaveText('2025年3月');
  // The home tab is not reloaded here, so the row and the balance show that it took up the bill
  // added from inside the calendar.
  await expect(home.billRows).toHaveCount(1);
  await expect(home.monthBalance).toHaveText('月结余-￥12.50');
});

test('the period grid of a start day of 5: outside days inert, a swipe moves the day to the period shown', async ({
  page,
  request,
}) => {
  // A start day of 5 makes a period run from the 5th to the 4th of the next month, so March's
  // period is 5 March to 4 April.
  const seeded = await request.post(`${API}/__test/seed`, {
    data: { scenario: 'registered_user', params: { startDay: 5 } },
  });
  // The cast only tells the compiler the shape of the answer; nothing checks it at run time.
  const who = (
    (await seeded.json()) as {
      result: { userId: string; deviceId: string; subDeviceId: string; bookUuid: string; bookName: string };
    }
  ).result;
  // Each entry is day, amount and bill type, where type 1 is seeded as a 餐饮 expense and type 2 as
  // 工资 income. The 3rd lies before the start day, so its 40 must show up in the earlier period
  // only.
  for (const [day, amount, billType] of [
    [3, 40, 1],
    [10, 25, 1],
    [11, 300, 2],
  ] as const) {
    // The day is padded to two digits to give a valid ISO date, and noon with an explicit +08:00
    // offset keeps the bill on its Shanghai day whatever zone the test runs in.
    await request.post(`${API}/__test/seed`, {
      data: {
        scenario: 'bill_entry',
        params: {
          bookUuid: who.bookUuid,
          userId: who.userId,
          billType,
          primary: billType === 1 ? '餐饮' : '工资',
          secondary: billType === 1 ? '午餐' : '',
          amount,
          billTime: new Date(`2025-03-${String(day).padStart(2, '0')}T12:00:00+08:00`).getTime(),
        },
      },
    });
  }
  await asSeededUser(page, who, 5);
  // An init script runs before the page's own scripts, so it must be registered before gotoApp.
  // With the flag already set the rank guide stays away and cannot swallow the swipes.
  await page.addInitScript(() => localStorage.setItem('tv.hasShownCalendarRankGuide', 'true'));
  await gotoApp(page);
  await new HomePage(page).root.getByTestId('btn_calendar_view').click();
  const v = view(page);
  await expect(v.getByTestId('txt_calendar_title')).toHaveText('2025.03.05-04.04');
  // Only the bills of 10 and 11 March count, 25 out and 300 in. If the bill of 3 March leaked in,
  // the expense would read 65.00.
  await expect(v.getByTestId('txt_month_summary')).toHaveText('月支出￥25.00 | 月收入￥300.00');
  const grid = v.getByTestId('calendar_grid');
  // 3 March belongs to February's period: an inert outside cell here.
  await expect(grid.getByTestId('calendar_day_20250303')).toHaveCount(0);
  await expect(grid.getByTestId('calendar_day_20250310')).toContainText('-25.00');
  await expect(grid.getByTestId('calendar_day_20250311')).toContainText('+300.00');
  await shot(page, 'calendar-period');

  // A settled swipe acts as the arrow: the same day of the period shown, with its totals.
  const pager = v.getByTestId('calendar_period_pager');
  // A positive distance leads to the earlier period and a negative one to the later. From 15 March
  // the choice moves to 15 February, which lies inside 5 February to 4 March.
  await swipeAcross(page, pager, 220);
  await expect(v.getByTestId('txt_calendar_title')).toHaveText('2025.02.05-03.04');
  await expect(v.getByTestId('txt_calendar_day')).toHaveText('2月15日 星期六');
  await expect(v.getByTestId('txt_month_summary')).toHaveText('月支出￥40.00 | 月收入￥0.00');
  // The same date that had no cell id in March's period is now a live cell with its own expense.
  await expect(v.getByTestId('calendar_grid').getByTestId('calendar_day_20250303')).toContainText('-40.00');
  await expect(v.getByTestId('calendar_grid').getByTestId('calendar_day_20250215')).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await shot(page, 'calendar-period-swiped');
  await swipeAcross(page, pager, -220);
  await expect(v.getByTestId('txt_calendar_title')).toHaveText('2025.03.05-04.04');
  await expect(v.getByTestId('txt_calendar_day')).toHaveText('今天');
  await expect(v.getByTestId('txt_month_summary')).toHaveText('月支出￥25.00 | 月收入￥300.00');
});

test('opened offline, the calendar says why with 重新加载 and "--" for the totals, never an empty month', async ({
  page,
  request,
}) => {
  const who = await new HomeSeeds(request).bills({ total: 20, currentMonth: 5 });
  await asSeededUser(page, who);
  await page.addInitScript(() => localStorage.setItem('tv.hasShownCalendarRankGuide', 'true'));
  await gotoApp(page);
  const home = new HomePage(page);
  // The home tab must have its bills before the network is cut, otherwise the cut would break the
  // home load instead of the calendar's.
  await expect(home.billRows).toHaveCount(5);
  // The server out of reach (the app's own files stay at hand, as on a phone).
  const offline = () => page.route(`${API}/**`, (r) => r.abort('internetdisconnected'));
  await offline();
  await touchTap(page, home.root.getByTestId('btn_calendar_view'));
  const v = view(page);
  const failure = v.getByTestId('error_state');
  await expect(failure).toBeVisible();
  await expect(failure.getByTestId('btn_error_retry')).toBeVisible();
  await expect(v.getByTestId('txt_month_summary')).toHaveText('月支出-- | 月收入--');
  await expect(v.getByTestId('calendar_month_budget')).toContainText('--');
  await expect(v.getByTestId('empty_state')).toHaveCount(0);
  await shot(page, 'calendar-offline');

  // The handler has to go before the retry is tapped, or the retry would be aborted as well.
  await page.unrouteAll();
  await touchTap(page, failure.getByTestId('btn_error_retry'));
  await expect(failure).toHaveCount(0);
  // The digit in the pattern rules out "--", so this waits for real totals. The steps below need
  // that: textContent reads once without retrying, and a value read too early would make the later
  // comparison meaningless.
  await expect(v.getByTestId('txt_month_summary')).toHaveText(/^月支出￥\d/);
  // A month shown before stays when a step fails offline.
  await offline();
  const summary = await v.getByTestId('txt_month_summary').textContent();
  await touchTap(page, v.getByTestId('btn_calendar_next'));
  await expect(page.getByTestId('top_alert')).toBeVisible();
  await expect(v.getByTestId('txt_month_summary')).toHaveText(summary!);
  // The title must stay on March too, so that the figures kept on screen are never shown under
  // April's name.
  await expect(v.getByTestId('txt_calendar_title')).toHaveText('2025年03月');
});

test('for a book with a budget, the mascot claims no budget state while the month loads or after its load failed', async ({
  page,
  request,
}) => {
  const seeds = new HomeSeeds(request);
  const who = await seeds.bills({ total: 20, currentMonth: 5 });
  await seeds.budget(who.bookUuid, 202503, 3000);
  await asSeededUser(page, who);
  await page.addInitScript(() => localStorage.setItem('tv.hasShownCalendarRankGuide', 'true'));
  await gotoApp(page);
  const home = new HomePage(page);
  // This proves the seeded budget is in force, so a "--" in the calendar means not loaded rather
  // than no budget set.
  await expect(home.budgetStatus).toContainText('每日剩余可花');
  const server = new TestServer(request);
  const v = view(page);
  const mascot = v.getByTestId('calendar_mascot');
  // The "--" form: the sign without words of its own, and no tap that leads anywhere.
  const stillSign = async () => {
    await expect(v.getByTestId('calendar_month_budget')).toContainText('--');
    await expect(mascot).toHaveText('--');
    await expect(mascot).not.toHaveAttribute('role', 'button');
    await touchTap(page, mascot);
    // A count of 0 would pass at once, before a page had time to open, so the tap is given half a
    // second to show an effect.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('page_budget')).toHaveCount(0);
  };

  // The delay holds the loading state open well past the half second that stillSign spends
  // waiting.
  await server.fault('*', { delayMs: 6000 });
  await touchTap(page, home.root.getByTestId('btn_calendar_view'));
  await expect(v).toBeVisible();
  await stillSign();
  await shot(page, 'calendar-mascot-loading');
  await server.clearFaults();
  // A request already held may still need the rest of its 6 seconds after the faults are cleared,
  // hence the longer timeout.
  await expect(mascot).toContainText('每日剩余可花', { timeout: 10_000 });

  await touchTap(page, v.getByTestId('app_bar_back'));
  await expect(v).toHaveCount(0);
  await server.fault('*', { status: 503 });
  await touchTap(page, home.root.getByTestId('btn_calendar_view'));
  await expect(v.getByTestId('error_state')).toBeVisible();
  await stillSign();
  await shot(page, 'calendar-mascot-failed');
  await server.clearFaults();
  await touchTap(page, v.getByTestId('error_state').getByTestId('btn_error_retry'));
  await expect(mascot).toContainText('每日剩余可花');
  // The same tap that led nowhere before now opens the budget page, so the earlier checks did not
  // pass merely because the mascot never reacts.
  await touchTap(page, mascot);
  await expect(page.getByTestId('page_budget')).toBeVisible();
});

test('the rank guide waits until the month has been read: never over its failure, then after the retry', async ({
  page,
  request,
}) => {
  const server = new TestServer(request);
  const home = await openEmptyBook(page, request);
  // Waiting for the empty state lets the home tab finish loading first. Each fault below serves a
  // single request, and a late home request could use it up before the calendar asks.
  await expect(home.emptyState).toBeVisible();
  await server.fault('/tv/bill/base/v2/home/calendar', { status: 500, times: 1 });
  await server.fault('/tv/bill/base/v2/home/bill/list', { status: 500, times: 1 });
  await touchTap(page, home.root.getByTestId('btn_calendar_view'));
  const v = view(page);
  const retry = v.getByRole('button', { name: '重新加载' });
  await expect(retry).toBeVisible();
  // The guide would come with the first frames: a while without it shows it waits.
  await page.waitForTimeout(900);
  await expect(page.getByTestId('feature_guide_overlay')).toHaveCount(0);

  await touchTap(page, retry);
  await expect(v.getByTestId('txt_calendar_title')).toHaveText('2025年03月');
  await expect(page.getByTestId('feature_guide_overlay')).toBeVisible();
  // While it stands it takes every touch: a drag across the grid leaves the month as it was.
  await swipeAcross(page, v.getByTestId('calendar_grid'), -220);
  await expect(page.getByTestId('feature_guide_overlay')).toBeVisible();
  await expect(v.getByTestId('txt_calendar_title')).toHaveText('2025年03月');
});
