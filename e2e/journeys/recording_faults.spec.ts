// Recording and the home tab tried harder: quick fingers, a server that goes away and comes back.
import { expect, test, type Page } from '@playwright/test';
import { gotoApp, grantConsent } from '../pages/app_page';
import { HomePage } from '../pages/home_page';
import { BILL_SYNC_PATH, RecordPage } from '../pages/record_page';
import { API, StartupPage, TestServer } from '../pages/startup_page';

test.beforeEach(async ({ request }) => {
  await new TestServer(request).reset();
});

async function start(page: Page) {
  const startup = new StartupPage(page);
  await gotoApp(page);
  await grantConsent(page);
  await startup.waitForUserAndBook();
  return { startup, record: new RecordPage(page), home: new HomePage(page) };
}

/** The server goes away (every API call is refused) until the returned function brings it back. */
async function serverDown(page: Page): Promise<() => Promise<void>> {
  const pattern = `${API}/tv/**`;
  await page.route(pattern, (route) => route.abort('connectionrefused'));
  return () => page.unroute(pattern);
}

test('a second tap on "完成" while the page closes saves nothing more', async ({ page }) => {
  const { startup, record } = await start(page);
  await record.openFromTabBar();
  await record.choose('餐饮', '午餐');
  await record.type('8');
  // Two taps 150 ms apart: the reply is in by the second, the page has not closed yet.
  const taps = await page.evaluate(async () => {
    const tap = () => {
      const key = document.querySelector<HTMLElement>('[data-testid="page_record"] [data-testid="key_pad_done"]');
      key?.click();
      return key !== null;
    };
    const first = tap();
    await new Promise((r) => setTimeout(r, 150));
    return [first, tap()];
  });
  expect(taps).toEqual([true, true]);
  await expect(record.root).toBeHidden();
  await expect(record.topAlert('你已完成一笔新记账~')).toBeVisible();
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
  await page.waitForTimeout(600);
  await expect(record.floatingPanel).toBeVisible();
  // A wheel over the row of the tapped cell, above the panel's backdrop.
  const cell = (await record.category('餐饮').boundingBox())!;
  await page.mouse.move(cell.x + cell.width / 2, cell.y + 10);
  await page.mouse.wheel(0, 120);
  await expect(record.floatingPanel).toBeHidden();
});

test('the record page and the quick-record sheet show a failed load with "重新加载", and recover', async ({ page }) => {
  const { record } = await start(page);
  const back = await serverDown(page);
  await page.getByTestId('btn_add_record').click();
  const failure = record.root.getByTestId('error_state');
  await expect(failure).toBeVisible();
  await expect(failure).toContainText('网络连接失败');
  await expect(failure).not.toContainText(/error|Error|ERR/);
  await back();
  await failure.getByTestId('btn_error_retry').click();
  await expect(record.category('餐饮')).toBeVisible();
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
  await expect(home.monthBalance).toHaveText('月结余-￥12.50');
  const label = await home.monthLabel.textContent();
  const month = new Date().getMonth() + 1;
  const other = month === 1 ? 2 : month - 1;

  const back = await serverDown(page);
  await home.chooseMonth(other);
  await expect(page.getByTestId('top_alert')).toContainText('网络连接失败');
  await expect(home.monthLabel).toHaveText(label!);
  await expect(home.monthBalance).toHaveText('月结余-￥12.50');
  await expect(home.billRows).toHaveCount(1);

  await back();
  await home.chooseMonth(other);
  await expect(home.monthLabel).toHaveText(new RegExp(`年${other}月$`));
  await expect(home.monthBalance).toHaveText('月结余￥0.00');
  await expect(home.billRows).toHaveCount(0);
});
