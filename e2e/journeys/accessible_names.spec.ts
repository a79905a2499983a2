// What a screen reader hears: every button of the main pages has a name, in Chinese (a keypad's
// digits and signs are read as they are), and a location no route knows says so in plain words.
import { expect, test, type Page } from '@playwright/test';
import { gotoApp, tab, visibleRoute } from '../pages/app_page';
import { BookSeeds } from '../pages/bill_book_pages';
import { BillDetailPage } from '../pages/bill_detail_page';
import { asSeededUser, HomePage } from '../pages/home_page';
import { RecordPage } from '../pages/record_page';
import { TestServer } from '../pages/startup_page';
import { tapsSettled, touchTap } from '../pages/touch';

/**
 * Screenshots are taken only when the environment names a directory for them; without one `shot`
 * does nothing and the journeys run the same.
 */
const SHOTS = process.env.TV_E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/** The names of the buttons shown now, as the accessibility tree gives them ("" for none). */
async function buttonNames(page: Page): Promise<string[]> {
  // The snapshot below is read once, without the retries of an `expect`, so taps still in progress
  // are waited for first.
  await tapsSettled(page);
  const tree = await page.locator('body').ariaSnapshot();
  // Each button is one line of the snapshot's text: `- button "返回"` yields 返回, while a bare `-
  // button` leaves the group undefined, which becomes "" so that a nameless button stays in the
  // list and fails later.
  return [...tree.matchAll(/^\s*- button(?: "((?:[^"\\]|\\.)*)")?/gm)].map((m) => m[1] ?? '');
}

/**
 * One Han character anywhere is enough, so 确定 OK passes; otherwise the whole name must be digits
 * and signs, as 7 or + are. An empty name fails both patterns, since each needs at least one
 * character.
 */
const readsChinese = (name: string) => /\p{Script=Han}/u.test(name) || /^[\d\s.+\-×÷=￥¥%]+$/u.test(name);

test('the buttons of the main pages have Chinese names', async ({ page, request }) => {
  await new TestServer(request).reset();
  const seeds = new BookSeeds(request);
  const who = await seeds.user({ bookName: '日常账本' });
  await seeds.bill({ bookUuid: who.bookUuid, userId: who.userId, primary: '餐饮', amount: 35 });
  await asSeededUser(page, who);
  await gotoApp(page);
  const home = new HomePage(page);
  await expect(home.billRows).toHaveCount(1);

  // Judged only at the end of the test, so one run reports the bad names of all pages, each with
  // the page it came from.
  const heard: [where: string, name: string][] = [];
  const listen = async (where: string) => {
    const names = await buttonNames(page);
    // A page that showed no buttons would add nothing to `heard` and slip through the last check
    // unnoticed.
    expect(names.length, where).toBeGreaterThan(0);
    for (const n of names) heard.push([where, n]);
  };

  await listen('首页');
  await touchTap(page, home.root.getByTestId('btn_search'));
  await expect(page.getByTestId('page_search')).toBeVisible();
  await listen('搜索');
  await touchTap(page, page.getByTestId('page_search').getByTestId('app_bar_back'));
  // The route is polled because it may change some time after the tap, and the next step needs the
  // home list back.
  await expect.poll(() => visibleRoute(page)).toBe('/calendar');

  await touchTap(page, home.billRows.first());
  const detail = new BillDetailPage(page);
  await detail.waitLoaded();
  await listen('账单详情');
  await touchTap(page, detail.deleteButton);
  await expect(page.getByTestId('dialog_confirm_alert')).toBeVisible();
  await listen('删除确认');
  await touchTap(page, page.getByTestId('dialog_confirm_alert').getByRole('button', { name: '取消' }));
  await touchTap(page, page.getByTestId('page_bill_detail').getByTestId('app_bar_back'));
  await expect.poll(() => visibleRoute(page)).toBe('/calendar');

  const record = new RecordPage(page);
  await touchTap(page, page.getByTestId('btn_add_record'));
  await touchTap(page, record.category('通讯'));
  await expect(record.keypad).toBeVisible();
  await listen('记账');
  await touchTap(page, record.root.getByTestId('app_bar_back'));
  await expect(record.root).toHaveCount(0);

  for (const [name, label] of [
    ['replay', '消费复盘'],
    ['save_plan', '计划中心'],
    ['profile', '我的'],
  ] as const) {
    await touchTap(page, tab(page, name));
    // Without this wait the names heard could still be those of the previous tab.
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
    await listen(label);
  }

  expect(heard.filter(([, n]) => !readsChinese(n))).toEqual([]);
  // The app bar's back button reads 返回 and keeps its tooltip.
  expect(heard).toContainEqual(['搜索', '返回']);
  // Only the open confirm dialog is listened to under this label, so the pair proves its own
  // button was heard, which an empty list of offenders can't.
  expect(heard).toContainEqual(['删除确认', '删除']);
});

test('a location no route knows says 页面不存在 and leads home', async ({ page, request }) => {
  await new TestServer(request).reset();
  await asSeededUser(page, await new BookSeeds(request).user({ bookName: '日常账本' }));
  await gotoApp(page, '/no-such-page?from=link');
  const lost = page.getByTestId('page_not_found');
  await expect(lost).toBeVisible();
  await expect(lost).toContainText('页面不存在');
  // Nothing technical: not the location, not a developer's name for the page.
  await expect(lost).not.toContainText('no-such-page');
  await expect(lost).not.toContainText('NotFound');
  await shot(page, 'not-found');
  await touchTap(page, lost.getByRole('button', { name: '返回首页' }));
  await expect.poll(() => visibleRoute(page)).toBe('/calendar');
  await expect(new HomePage(page).bookName).toHaveText('日常账本');
});
