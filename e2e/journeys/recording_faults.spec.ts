// Recording and the home tab tried harder: quick fingers, a server that goes away and comes back.
import { expect, test, type Page } from '@playwright/test';
import { gotoApp, grantConsent } from '../pages/app_page';
import { asSeededUser, HomePage } from '../pages/home_page';
import { BILL_SYNC_PATH, RecordPage } from '../pages/record_page';
import { API, StartupPage, TestServer } from '../pages/startup_page';

/**
 * Screenshots are opt-in: while TV_E2E_SHOTS_DIR is unset or empty, shot does nothing, so no test
 * may depend on its files.
 */
const SHOTS = process.env.TV_E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

// The tests compare exact balances and row counts, which a bill left by an earlier test would
// change.
test.beforeEach(async ({ request }) => {
  await new TestServer(request).reset();
});

/**
 * Returns only after the user and the book are there, so a test can open the record page or cut
 * the server off straight away.
 */
async function start(page: Page) {
  const startup = new StartupPage(page);
  await gotoApp(page);
  await grantConsent(page);
  await startup.waitForUserAndBook();
  return { startup, record: new RecordPage(page), home: new HomePage(page) };
}

/** The server goes away (every API call is refused) until the returned function brings it back. */
async function serverDown(page: Page): Promise<() => Promise<void>> {
  // Covers the app's calls under /tv only; the /__test calls go through the request fixture, which
  // page routes don't touch.
  const pattern = `${API}/tv/**`;
  await page.route(pattern, (route) => route.abort('connectionrefused'));
  // Unroute finds the handler by its pattern, so it must get the same string that was registered.
  return () => page.unroute(pattern);
}

test('a second tap on "完成" while the page closes saves nothing more', async ({ page }) => {
  const { startup, record } = await start(page);
  await record.openFromTabBar();
  await record.choose('餐饮', '午餐');
  await record.type('8');
  // Two taps 150 ms apart: the reply is in by the second, the page has not closed yet.
  const taps = await page.evaluate(async () => {
    // A DOM click skips Playwright's own waiting for a stable, enabled target, which could stretch
    // the gap or hold the second tap until the page has closed.
    const tap = () => {
      const key = document.querySelector<HTMLElement>(
        '[data-testid="page_record"] [data-testid="key_pad_done"]',
      );
      key?.click();
      return key !== null;
    };
    const first = tap();
    await new Promise((r) => setTimeout(r, 150));
    return [first, tap()];
  });
  // Both taps must have found the key. Without this, a page that closed early would pass the test
  // with a single tap.
  expect(taps).toEqual([true, true]);
  // The alert shows for a second from the save; the page may take longer to go on a loaded machine.
  await expect(record.topAlert('你已完成一笔新记账~')).toBeVisible();
  await expect(record.root).toBeHidden();
  // Counted after the page has closed, so that a save sent by the second tap would be in the list.
  expect(startup.callsTo(BILL_SYNC_PATH)).toHaveLength(1);
});

test('the secondaries stay open when the keypad goes; a scroll of the user closes them', async ({ page }) => {
  const { record } = await start(page);
  await record.openFromTabBar();
  // A category below the first row brings the keypad up and the grid scrolls to it.
  await record.choose('教育', '书籍');
  await expect(record.keypad).toBeVisible();
  await record.category('购物').click();
  await expect(record.floatingPanel).toBeVisible();
  await expect(record.keypad).toBeHidden();
  // The grid has settled with its smaller padding; the panel is still there.
  await expect(record.floatingPanel.getByRole('button', { name: '数码', exact: true })).toBeVisible();
  // A fixed wait, because the point is that nothing happens: a late scroll from the resized grid
  // would close the panel within this time.
  await page.waitForTimeout(600);
  await expect(record.floatingPanel).toBeVisible();
  // A wheel over the row of the tapped cell, above the panel's backdrop.
  const cell = (await record.category('餐饮').boundingBox())!;
  // The wheel event goes to wherever the mouse is, so the pointer has to be moved first.
  await page.mouse.move(cell.x + cell.width / 2, cell.y + 10);
  await page.mouse.wheel(0, 120);
  await expect(record.floatingPanel).toBeHidden();
});

test('the record page shows a failed load with "重新加载", and recovers', async ({ page }) => {
  const { record } = await start(page);
  // Cut off after the start, which needs the server, and before the record page opens, so that its
  // first load is the one that fails.
  const back = await serverDown(page);
  await page.getByTestId('btn_add_record').click();
  const failure = record.root.getByTestId('error_state');
  await expect(failure).toBeVisible();
  await expect(failure).toContainText('网络连接失败');
  // The user reads the translated message only, with no raw text such as ERR_CONNECTION_REFUSED
  // beside it.
  await expect(failure).not.toContainText(/error|Error|ERR/);
  await shot(page, 'record-failed-load');
  await back();
  await failure.getByTestId('btn_error_retry').click();
  await expect(record.category('餐饮')).toBeVisible();
  // Recovery means more than a visible grid: a bill can be entered and saved, which closes the
  // page.
  await record.choose('餐饮', '午餐');
  await record.type('3');
  await record.key('完成').click();
  await expect(record.root).toBeHidden();
});

test('a month switch while the server is away keeps the month with its own figures', async ({ page }) => {
  const { record, home } = await start(page);
  await record.openFromTabBar();
  await record.choose('餐饮', '午餐');
  await record.type('12.5');
  await record.key('完成').click();
  // One expense of 12.5 in an empty month gives 0 - 12.5, shown as -￥12.50. Waiting for it also
  // puts the bill on the home tab before the server goes.
  await expect(home.monthBalance).toHaveText('月结余-￥12.50');
  const label = await home.monthLabel.textContent();
  // The app's month, not the runner's (another time zone, or past midnight by now).
  const month = Number(/(\d+)月$/.exec(label!)![1]);
  // Stays within the same year: March gives 2, while January gives 2 as well, since 1 - 1 would be
  // no month.
  const other = month === 1 ? 2 : month - 1;

  const back = await serverDown(page);
  await home.chooseMonth(other);
  await expect(page.getByTestId('top_alert')).toContainText('网络连接失败');
  // Label, balance and rows are checked together: the new month's name over the old month's
  // figures would be the failure.
  await expect(home.monthLabel).toHaveText(label!);
  await expect(home.monthBalance).toHaveText('月结余-￥12.50');
  await expect(home.billRows).toHaveCount(1);
  await shot(page, 'home-month-switch-offline');

  await back();
  await home.chooseMonth(other);
  // The leading 年 keeps 2月 from matching inside 12月.
  await expect(home.monthLabel).toHaveText(new RegExp(`年${other}月$`));
  await expect(home.monthBalance).toHaveText('月结余￥0.00');
  await expect(home.billRows).toHaveCount(0);
});

test('the type hierarchy: bold text is drawn with the bold face', async ({ page }) => {
  await start(page);
  const ink = await page.evaluate(async () => {
    const weights = [400, 700] as const;
    // A weight without an installed face refuses to load; the nearest face stands in.
    await Promise.allSettled(weights.map((w) => document.fonts.load(`${w} 40px "PingFang SC"`, '记账')));
    const canvas = document.createElement('canvas');
    canvas.width = 200;
    canvas.height = 60;
    const ctx = canvas.getContext('2d')!;
    return weights.map((w) => {
      // The canvas is shared by both weights; without clearing, the bold sum would include the
      // regular ink.
      ctx.clearRect(0, 0, 200, 60);
      ctx.font = `${w} 40px "PingFang SC"`;
      ctx.fillText('记账本', 0, 45);
      const data = ctx.getImageData(0, 0, 200, 60).data;
      let sum = 0;
      // Pixels are four bytes, RGBA, so starting at 3 in steps of 4 reads alpha alone. A fully
      // covered pixel adds 255, an untouched one 0.
      for (let i = 3; i < data.length; i += 4) sum += data[i];
      return sum;
    });
  });
  const [regular, bold] = ink;
  // The same face drawn twice would give equal sums. With 100000 for regular, bold must pass
  // 125000.
  expect(bold).toBeGreaterThan(regular * 1.25);
});

test('category icons keep their size, a long amount shrinks instead of being cut', async ({ page }) => {
  const { record } = await start(page);
  await record.openFromTabBar();
  const icon = (await record
    .grid('expense')
    .getByTestId('category_item_0')
    .locator('[data-src]')
    .boundingBox())!;
  expect(Math.round(icon.width)).toBe(37);
  expect(Math.round(icon.height)).toBe(37);

  await record.choose('餐饮', '午餐');
  await record.type('12345678901.5+9');
  // The whole unfinished sum stays readable, with no digit dropped or abbreviated.
  await expect(record.amount).toHaveText('￥ 12345678901.5+9');
  const shown = (await record.amount.boundingBox())!;
  const box = (await record.amount.locator('..').boundingBox())!;
  // The amount must lie inside its parent element; half a pixel allows for fractional layout
  // positions.
  expect(shown.x).toBeGreaterThanOrEqual(box.x - 0.5);
  expect(shown.x + shown.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
  expect(Number(await record.amount.getAttribute('data-scale'))).toBeLessThan(1);
  await shot(page, 'record-long-amount');
});

test('the home card shows the whole balance with a month start day of 5 and a large sum', async ({
  page,
  request,
}) => {
  const seeded = await request.post(`${API}/__test/seed`, {
    data: { scenario: 'registered_user', params: { startDay: 5 } },
  });
  const who = (
    (await seeded.json()) as {
      result: { userId: string; deviceId: string; subDeviceId: string; bookUuid: string; bookName: string };
    }
  ).result;
  // The bill needs the book and user ids from the first seed's reply, so the two requests can't be
  // swapped or run together.
  await request.post(`${API}/__test/seed`, {
    data: {
      scenario: 'bill_entry',
      params: {
        bookUuid: who.bookUuid,
        userId: who.userId,
        billType: 2,
        primary: '工资',
        secondary: '',
        amount: 123456789.5,
      },
    },
  });
  // Set up before the app opens; the 5 repeats the startDay seeded above.
  await asSeededUser(page, who, 5);
  const home = new HomePage(page);
  await gotoApp(page);
  await expect(home.monthBalance).toHaveText('月结余￥123456789.50');
  // With a start day other than 1 the label is a date range, such as 2025.03.05-, instead of a
  // month name.
  await expect(home.monthLabel).toHaveText(/^\d{4}\.\d\d\.05-/);
  const balance = (await home.monthBalance.boundingBox())!;
  const chip = (await home.root.getByTestId('btn_home_statistics').boundingBox())!;
  const label = (await home.monthLabel.boundingBox())!;
  // Together with the next line this fixes the order from left to right, label, chip, balance,
  // with no overlap.
  expect(chip.x + chip.width).toBeLessThanOrEqual(balance.x);
  expect(label.x + label.width).toBeLessThanOrEqual(chip.x);
  // A scrollWidth above clientWidth would mean that part of the balance is cut off.
  expect(await home.monthBalance.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
  await shot(page, 'home-start-day-5');
});
