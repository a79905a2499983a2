// Taps by touch: controls inside pressable rows answer a finger, and the second tap of a double
// tap on a confirm that closes its page or sheet never lands on what the close reveals.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { wechatCsv, wechatRow } from '../../server/src/testing/bill_files';
import {
  expectPicturesDrawn,
  gotoApp,
  grantConsent,
  liveModals,
  pushLocation,
  systemBack,
  tab,
  visibleRoute,
  watchShown,
} from '../pages/app_page';
import { AssetHomePage, AssetSeeds } from '../pages/asset_page';
import { BillDetailPage, BillSeeds, storedIdentity } from '../pages/bill_detail_page';
import { BookAddPage, BookSeeds } from '../pages/bill_book_pages';
import { BudgetDetailsSheet, BudgetHomePage, BudgetSeeds, startOnBudgetDay } from '../pages/budget_page';
import { seededAssets } from '../pages/fixed_asset_page';
import { asSeededUser, HomePage, HomeSeeds, openEmptyBook } from '../pages/home_page';
import { PersonalCenterSeeds } from '../pages/personal_center_page';
import { API, StartupPage, TestServer } from '../pages/startup_page';
import { TimingRecordFormPage, TimingRecordListPage } from '../pages/timing_record_page';
import { BILL_SYNC_PATH, RecordPage } from '../pages/record_page';
import {
  pointOf,
  restingPoint,
  tapsSettled,
  touchDoubleTap,
  touchTap,
  waitUntilTouchable,
  type Point,
} from '../pages/touch';

const SHOTS = process.env.TV_E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};
const topAlert = (page: Page, text: string) => page.getByTestId('top_alert').filter({ hasText: text });

/** The visible page settles on `route` and stays there, with nothing opened over it. */
async function staysOn(page: Page, route: string) {
  await expect.poll(() => visibleRoute(page)).toBe(route);
  await page.waitForTimeout(900);
  expect(await visibleRoute(page)).toBe(route);
  await expect(liveModals(page)).toHaveCount(0);
}

async function newUser(page: Page) {
  await gotoApp(page);
  await grantConsent(page);
  await new StartupPage(page).waitForUserAndBook();
  return storedIdentity(page);
}

test('switches inside settings rows answer a finger: the sound, and the PIN lock set up and removed', async ({
  page,
  request,
}) => {
  await new TestServer(request).reset();
  await asSeededUser(page, await new PersonalCenterSeeds(request).user({}));
  await gotoApp(page, '/more-setting');
  const more = page.getByTestId('page_more_setting');
  const pin = page.getByTestId('page_password_input').last();
  const title = pin.getByTestId('txt_password_title');
  const typePin = async (digits: string) => {
    for (const d of digits) await touchTap(page, pin.getByTestId(`key_pad_${d}`));
  };

  const sound = more.getByTestId('toggle_record_sound');
  const was = (await sound.getAttribute('aria-checked')) === 'true';
  await touchTap(page, sound);
  await expect(sound).toHaveAttribute('aria-checked', String(!was));
  await touchTap(page, sound);
  await expect(sound).toHaveAttribute('aria-checked', String(was));

  const lock = more.getByTestId('toggle_app_lock');
  await touchTap(page, lock);
  await expect(title).toHaveText('设置应用解锁密码');
  await typePin('246810');
  await expect(title).toHaveText('请再次输入密码确认');
  await typePin('246810');
  await expect(topAlert(page, '已开启应用锁')).toBeVisible();
  await expect(lock).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'touch-lock-on');

  await touchTap(page, lock);
  await expect(title).toHaveText('输入密码解锁');
  await typePin('246810');
  await expect(topAlert(page, '已关闭应用锁')).toBeVisible();
  await expect(lock).toHaveAttribute('aria-checked', 'false');
});

test("a double tap on a bill's delete confirm deletes it and opens nothing beneath", async ({
  page,
  request,
}) => {
  // A server of its own: a clock another journey pinned would seed the bills into another month.
  await new TestServer(request).reset();
  const { userId, bookUuid } = await newUser(page);
  const seeds = new BillSeeds(request);
  for (let i = 1; i <= 8; i++) await seeds.bill({ bookUuid, userId, amount: i, primary: '餐饮' });
  await page.reload();
  const home = new HomePage(page);
  await expect(home.billRows).toHaveCount(8);
  await touchTap(page, home.billRows.first());
  const detail = new BillDetailPage(page);
  await detail.waitLoaded();
  await touchTap(page, detail.deleteButton);
  const dialog = page.getByTestId('dialog_confirm_alert');
  await expect(dialog).toContainText('确认删除');
  await touchDoubleTap(page, dialog.getByTestId('btn_confirm_delete'));
  await expect(topAlert(page, '删除成功')).toBeVisible();
  await staysOn(page, '/calendar');
  await expect(home.billRows).toHaveCount(7);
  await shot(page, 'touch-double-delete');
});

test("a double tap on the budget keypad's 完成 saves once and opens nothing beneath", async ({
  page,
  request,
}) => {
  await startOnBudgetDay(request, page);
  await newUser(page);
  const home = new HomePage(page);
  await touchTap(page, home.root.getByTestId('btn_home_budget_status'));
  const budget = new BudgetHomePage(page);
  await expect(budget.keypad).toBeVisible();
  for (const k of '3000') await touchTap(page, budget.keypad.getByTestId(`key_pad_${k}`));
  const route = await visibleRoute(page);
  await touchDoubleTap(page, budget.keypad.getByTestId('key_pad_done'));
  await expect(topAlert(page, '预算创建成功')).toBeVisible();
  await staysOn(page, route!);
  await expect(budget.amount).toHaveText('￥3000.00');
});

test('a double tap on 创建该账本 creates the book once and opens nothing beneath', async ({
  page,
  request,
}) => {
  await new TestServer(request).reset();
  await asSeededUser(page, await new BookSeeds(request).user({ bookName: '日常账本' }));
  await gotoApp(page);
  const home = new HomePage(page);
  await touchTap(page, home.root.getByTestId('btn_switch_bill_book'));
  await touchTap(page, page.getByTestId('sheet_bill_book_select').getByTestId('btn_book_create'));
  const add = new BookAddPage(page);
  await expect(add.root).toBeVisible();
  await add.name.fill('旅行账本');
  await touchDoubleTap(page, add.create);
  await expect(topAlert(page, '账本创建成功')).toBeVisible();
  await staysOn(page, '/calendar');
});

test('a double tap on 确认导入 books once and opens nothing beneath', async ({ page, request }) => {
  await new TestServer(request).reset();
  const config = await importConfiguration(page, request, async (who) => {
    await request.post(`${API}/__test/seed`, {
      data: {
        scenario: 'asset_accounts',
        params: { userId: who.userId, accounts: [{ name: '微信零钱', balance: 100 }] },
      },
    });
  });
  await touchTap(page, config.getByTestId('btn_import_upload'));
  const confirmation = page.getByTestId('page_import_confirmation');
  await touchTap(page, confirmation.getByTestId('btn_import_next'));
  const matching = page.getByTestId('page_asset_account_matching');
  let sent = 0;
  page.on('request', (r) => void (new URL(r.url()).pathname === '/tv/bill/base/v2/import/b' && sent++));
  await touchDoubleTap(page, matching.getByTestId('btn_import_confirm'));
  await expect(page.getByText('导入成功')).toBeVisible();
  await staysOn(page, '/personal-center');
  expect(sent).toBe(1);
});

test("a double tap on the recurring bill's 确定 adds it once and opens no fresh form", async ({
  page,
  request,
}) => {
  await new TestServer(request).reset();
  const now = new Date('2025-03-05T10:00:00+08:00');
  await new HomeSeeds(request).clock(now);
  await page.clock.setFixedTime(now);
  await openEmptyBook(page, request);
  const list = new TimingRecordListPage(page);
  await list.openFromHome();
  await touchTap(page, list.template(1));
  const form = new TimingRecordFormPage(page, 'add');
  await touchTap(page, form.row('amount'));
  const keypad = liveModals(page).getByTestId('sheet_budget_keyboard');
  for (const k of '3000') await touchTap(page, keypad.getByTestId(`key_pad_${k}`));
  await touchTap(page, keypad.getByTestId('key_pad_done'));
  await expect(form.value('amount')).toHaveText('￥3000.00');
  await touchDoubleTap(page, form.submit);
  await expect(topAlert(page, '添加成功')).toBeVisible();
  await staysOn(page, '/timing-record');
  await expect(page.getByTestId('page_timing_record_add')).toHaveCount(0);
  await expect(list.root.locator('[data-testid^="timing_record_row_"]')).toHaveCount(1);
});

test('rapid backs after a sheet closed by back go one page each', async ({ page, request }) => {
  await new TestServer(request).reset();
  await asSeededUser(page, await new BookSeeds(request).user({ bookName: '日常账本' }));
  await gotoApp(page);
  await touchTap(page, new HomePage(page).root.getByTestId('btn_switch_bill_book'));
  await expect(liveModals(page).getByTestId('sheet_bill_book_select')).toBeVisible();
  await systemBack(page);
  await expect(liveModals(page)).toHaveCount(0);

  for (let round = 0; round < 3; round++) {
    await pushLocation(page, '/bill-book-manage');
    await expect.poll(() => visibleRoute(page)).toBe('/bill-book-manage');
    await pushLocation(page, '/search');
    await expect.poll(() => visibleRoute(page)).toBe('/search');
    await page.evaluate(() => {
      history.back();
      // Faster than the app re-arms its guard between the two.
      setTimeout(() => history.back(), 5);
    });
    await expect.poll(() => visibleRoute(page)).toBe('/calendar');
    await page.waitForTimeout(300);
    expect(await visibleRoute(page)).toBe('/calendar');
  }
});

// A tap at a fixed time from a push or close, by the page's own clock: the shield's rise (the
// push or close starting) and the probe's press are both stamped in the page, so the delay each
// row names is the one the app saw. Each row taps inside and just outside its shield.
const armShieldClock = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __shieldAt?: number; __probeAt?: number };
    delete w.__shieldAt;
    delete w.__probeAt;
    const root = document.documentElement;
    const seen = new MutationObserver(() => {
      if (w.__shieldAt === undefined && root.hasAttribute('data-tap-shield')) {
        w.__shieldAt = performance.now();
        seen.disconnect();
      }
    });
    seen.observe(root, { attributes: true, attributeFilter: ['data-tap-shield'] });
  });

/**
 * Taps `at` `ms` after the shield rose (once `start` has begun the push or close): the delay the
 * page saw, and whether the press landed on a shield (the root) rather than on the page.
 */
async function tapAfterShield(
  page: Page,
  start: () => Promise<void>,
  at: Point,
  ms: number,
): Promise<{ delay: number; onShield: boolean }> {
  type Probe = { __shieldAt?: number; __probeAt?: number; __probeOnShield?: boolean };
  await tapsSettled(page);
  await armShieldClock(page);
  await start();
  // Waited for in the page, in one call: each call from the test costs tens of milliseconds.
  await page.evaluate(async (ms) => {
    const w = window as Probe;
    window.addEventListener(
      'pointerdown',
      (e) => {
        w.__probeAt = performance.now();
        w.__probeOnShield = e.target === document.documentElement;
      },
      { capture: true, once: true },
    );
    while (w.__shieldAt === undefined) await new Promise((r) => setTimeout(r, 2));
    // The press reaches the page some 25 ms after it is sent.
    const left = w.__shieldAt + ms - 25 - performance.now();
    if (left > 0) await new Promise((r) => setTimeout(r, left));
  }, ms);
  await touchTap(page, at, { holdMs: 30 });
  return page.evaluate(() => {
    const w = window as Probe;
    return { delay: w.__probeAt! - w.__shieldAt!, onShield: w.__probeOnShield! };
  });
}

test.describe('a tap at a fixed time after a push or close', () => {
  /** [case, delay from the push or close (ms), whether the tap acts] */
  const rows: [string, number, boolean][] = [
    ['push', 200, false],
    ['push', 520, true],
    ['back', 200, false],
    ['back', 520, true],
    // 我的 lies under the record keypad's 完成: its repeat's spot.
    ['save', 1100, false],
    ['save', 1420, true],
  ];
  /** Where each shield ends, from the push or close. */
  const ends: Record<string, number> = { push: 400, back: 400, save: 1300 };

  test.beforeEach(async ({ page, request }) => {
    await new TestServer(request).reset();
    const home = await openEmptyBook(page, request);
    await expect(home.root.getByTestId('btn_calendar_view')).toBeVisible();
  });

  for (const [name, ms, acts] of rows) {
    test(`${name}: a tap ${ms} ms after it ${acts ? 'acts' : 'goes nowhere'}`, async ({ page }) => {
      const home = new HomePage(page);
      const search = page.getByTestId('page_search');
      const income = search.getByTestId('tab_search_income');
      let delay: number;
      if (name === 'push') {
        // Where the income tab rests once the page is in, learnt on a first visit.
        await touchTap(page, home.root.getByTestId('btn_search'));
        const at = await pointOf(income);
        await waitUntilTouchable(income, at);
        await touchTap(page, search.getByTestId('app_bar_back'));
        await expect(search).toHaveCount(0);
        ({ delay } = await tapAfterShield(
          page,
          () => touchTap(page, home.root.getByTestId('btn_search')),
          at,
          ms,
        ));
        await expect(search).toBeVisible();
        // A tap that went nowhere shows nothing to wait for: the tab stays as it was a while.
        if (!acts) await page.waitForTimeout(600);
        await expect(income).toHaveAttribute('aria-selected', String(acts));
      } else if (name === 'back') {
        const at = await pointOf(home.root.getByTestId('btn_calendar_view'));
        await touchTap(page, home.root.getByTestId('btn_search'));
        await expect(income).toBeVisible();
        ({ delay } = await tapAfterShield(
          page,
          () => touchTap(page, search.getByTestId('app_bar_back')),
          at,
          ms,
        ));
        if (acts) await expect.poll(() => visibleRoute(page)).toBe('/calendar/view');
        else await staysOn(page, '/calendar');
      } else {
        const profile = await pointOf(tab(page, 'profile'));
        const record = new RecordPage(page);
        await touchTap(page, page.getByTestId('btn_add_record'));
        await touchTap(page, record.category('通讯'));
        await expect(record.keypad).toBeVisible();
        for (const k of '12') await touchTap(page, record.key(k));
        ({ delay } = await tapAfterShield(page, () => touchTap(page, record.key('完成')), profile, ms));
        await expect(record.root).toHaveCount(0);
        if (acts) await expect.poll(() => visibleRoute(page)).toBe('/personal-center');
        else await staysOn(page, '/calendar');
      }
      // The tap came on the side of the shield's end the row names.
      if (acts) expect(delay).toBeGreaterThan(ends[name]);
      else expect(delay).toBeLessThan(ends[name]);
    });
  }
});

/** A point `px` from `p`, across the screen's middle so it stays on the screen. */
const away = (page: Page, p: Point, px = 150): Point => {
  const { width } = page.viewportSize()!;
  return { x: p.x > width / 2 ? p.x - px : p.x + px, y: p.y };
};

test.describe('a tap on the spot of the one that pushed or closed, or 150 px away', () => {
  /**
   * [case, where, delay from the push or close (ms), whether the tap reaches the page]. A push
   * and a write's close shield the spot of the tap that caused them until a second after their
   * slide, and elsewhere only their slide and 100 ms; a back and a pick shield their slide and
   * 100 ms wherever.
   */
  const rows: [string, 'same' | 'away', number, boolean][] = [
    ['push', 'same', 1100, false],
    ['push', 'same', 1420, true],
    ['push', 'away', 200, false],
    ['push', 'away', 520, true],
    ['save', 'same', 1100, false],
    ['save', 'same', 1420, true],
    ['save', 'away', 200, false],
    ['save', 'away', 520, true],
    ['back', 'same', 200, false],
    ['back', 'same', 520, true],
    ['back', 'away', 200, false],
    ['back', 'away', 520, true],
    ['pick', 'same', 100, false],
    ['pick', 'same', 420, true],
    ['pick', 'away', 100, false],
    ['pick', 'away', 420, true],
    // 开始存钱 closes its form and pushes the new plan's detail: a late repeat lands nowhere on it.
    ['plan', 'same', 1050, false],
    ['plan', 'away', 1050, true],
  ];
  /** Where each row's shield ends, from the push or close. */
  const ends = (name: string, where: string) =>
    where === 'same' && ['push', 'save', 'plan'].includes(name) ? 1300 : name === 'pick' ? 300 : 400;

  for (const [name, where, ms, acts] of rows) {
    test(`${name}, ${where}: a tap ${ms} ms after it ${acts ? 'acts' : 'goes nowhere'}`, async ({
      page,
      request,
    }) => {
      await new TestServer(request).reset();
      const home = await openEmptyBook(page, request);
      await expect(home.root.getByTestId('btn_calendar_view')).toBeVisible();
      let cause: Locator;
      if (name === 'push') cause = home.root.getByTestId('btn_search');
      else if (name === 'back') {
        await touchTap(page, home.root.getByTestId('btn_search'));
        cause = page.getByTestId('page_search').getByTestId('app_bar_back');
      } else if (name === 'save') {
        const record = new RecordPage(page);
        await touchTap(page, page.getByTestId('btn_add_record'));
        await touchTap(page, record.category('通讯'));
        for (const k of '12') await touchTap(page, record.key(k));
        cause = record.key('完成');
      } else if (name === 'pick') {
        await pushLocation(page, '/more-setting');
        await touchTap(page, page.getByTestId('page_more_setting').getByTestId('row_default_bill_type'));
        await touchTap(page, page.getByTestId('bill_default_type_option_1'));
        cause = page.getByTestId('btn_sheet_confirm');
      } else {
        await pushLocation(page, '/save-plan/home');
        await touchTap(page, page.getByTestId('page_save_plan_home').getByTestId('btn_create_save'));
        await touchTap(page, liveModals(page).getByTestId('selector_save_checkin'));
        const create = page.getByTestId('page_save_plan_create');
        await create.getByTestId('input_plan_name').fill('旅行基金');
        cause = create.getByTestId('btn_save_plan_create');
      }
      const spot = await pointOf(cause);
      await waitUntilTouchable(cause, spot);
      const at = where === 'same' ? spot : away(page, spot);
      const { delay, onShield } = await tapAfterShield(page, () => touchTap(page, spot), at, ms);
      // The tap came on the side of the shield's end the row names.
      if (acts) expect(delay).toBeGreaterThan(ends(name, where));
      else expect(delay).toBeLessThan(ends(name, where));
      expect(onShield).toBe(!acts);
    });
  }
});

test.describe('a step that changes in place takes a double tap once', () => {
  /** What each step shows and which tap the test repeats: [step, the gap between the taps (ms)]. */
  const rows: [string, number][] = [
    ["the first-asset guide's 下一步", 250],
    ['+ 1 次 on a per-use asset', 100],
    ['再记 on the record page', 120],
    ['使用此账本', 120],
  ];
  /** A stray second alert shows within this long of the second tap. */
  const settle = (page: Page) => page.waitForTimeout(900);

  for (const [step, gap] of rows) {
    test(`${step}: a double tap ${gap} ms apart acts once`, async ({ page, request }) => {
      await new TestServer(request).reset();
      if (step.startsWith("the first-asset guide's")) {
        await seededAssets(page, request, []);
        await gotoApp(page, '/save-plan/fixed-assets');
        await pushLocation(page, '/save-plan/fixed-asset-guide');
        const guide = page.getByTestId('page_fixed_asset_guide');
        await guide.getByTestId('input_guide_name').fill('我的手机');
        await touchDoubleTap(page, guide.getByTestId('btn_guide_next'), gap);
        await expect(guide.getByTestId('guide_step_1')).toContainText('哪一天把它带回家的？');
        await settle(page);
        await expect(guide.getByTestId('guide_step_1')).toBeVisible();
      } else if (step.startsWith('+ 1 次')) {
        const { assetUuids } = await seededAssets(page, request, [
          { title: '咖啡机', amount: 60, buyDate: 20260101, baseConfigId: 931, costCalcRule: 2 },
        ]);
        await gotoApp(page, `/save-plan/fixed-assets/detail/${assetUuids[0]}`);
        const detail = page.getByTestId('page_fixed_asset_detail');
        const count = detail.getByTestId('txt_usage_count');
        await expect(count).toHaveText('0');
        const add = detail.getByTestId('btn_add_usage');
        await touchDoubleTap(page, add, gap);
        await expect(count).toHaveText('1');
        await settle(page);
        await expect(count).toHaveText('1');
        // A tap that is no repeat counts again.
        await touchTap(page, add);
        await expect(count).toHaveText('2');
      } else if (step.startsWith('再记')) {
        await openEmptyBook(page, request);
        const record = new RecordPage(page);
        await touchTap(page, page.getByTestId('btn_add_record'));
        await touchTap(page, record.category('通讯'));
        for (const k of '12') await touchTap(page, record.key(k));
        await touchDoubleTap(page, record.key('再记'), gap);
        await expect(topAlert(page, '你已完成一笔新记账~')).toBeVisible();
        await settle(page);
        await expect(topAlert(page, '请输入金额')).toHaveCount(0);
        await expect(record.root).toBeVisible();
      } else {
        const seeds = new BookSeeds(request);
        const owner = await seeds.user({ bookName: '日常账本' });
        const other = await seeds.user({ bookName: '朋友的账本' });
        await seeds.member(other.bookUuid, owner.userId);
        await asSeededUser(page, owner);
        await gotoApp(page, `/bill-book-manage/detail?uuid=${other.bookUuid}`);
        const use = page.getByTestId('btn_use_book');
        await expect(use).toContainText('使用此账本');
        await touchDoubleTap(page, use, gap);
        await expect(topAlert(page, '账本切换成功')).toBeVisible();
        await settle(page);
        await expect(topAlert(page, '当前账本已经是正在使用中了~')).toHaveCount(0);
        await expect(use).toContainText('账本正在使用中');
      }
    });
  }
});

test('a tap on a slow link pushes the page at once in its loading form, its way back and its picture drawn', async ({
  page,
  request,
}) => {
  await new TestServer(request).reset();
  const home = await openEmptyBook(page, request);
  await expect(home.emptyState).toBeVisible();
  await page.waitForLoadState('networkidle');
  // From here every request takes 6 s, as on a slow link: the page's files, its calls and any
  // picture not yet in the document. (A route would turn the browser's cache off.)
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const slowLink = (latency: number) =>
    cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  const loading = page.getByTestId('page_loading');
  const frameDrawn = async () => {
    await expect(loading).toBeVisible();
    await expect(loading.getByTestId('loading_indicator')).toBeVisible();
    await expect(loading.getByTestId('app_bar_back')).toBeVisible();
    // The frame's pictures came with the document: the way back and the card are drawn well
    // before the page's files.
    await expectPicturesDrawn(loading, { timeout: 2000 });
  };
  await slowLink(6000);
  await touchTap(page, home.root.getByTestId('btn_calendar_view'));
  await frameDrawn();
  await shot(page, 'slow-link-loading-frame');
  await slowLink(0);
  await expect(page.getByTestId('page_calendar_view')).toBeVisible();
  await expect(loading).toHaveCount(0);

  // Later too, once the pages that drew them have gone and been collected.
  await systemBack(page);
  await expect(page.getByTestId('page_calendar_view')).toHaveCount(0);
  await cdp.send('HeapProfiler.collectGarbage');
  await slowLink(6000);
  await touchTap(page, home.root.getByTestId('btn_home_statistics'));
  await frameDrawn();
  await slowLink(0);
  await expect(page.getByTestId('page_statistics')).toBeVisible();
});

test('a back during a running save says so, and the page leaves when the save ends', async ({
  page,
  request,
}) => {
  const server = new TestServer(request);
  await server.reset();
  await openEmptyBook(page, request);
  const record = new RecordPage(page);
  await touchTap(page, page.getByTestId('btn_add_record'));
  await touchTap(page, record.category('通讯'));
  for (const k of '12') await touchTap(page, record.key(k));
  const back = await pointOf(record.root.getByTestId('app_bar_back'));
  await server.fault(BILL_SYNC_PATH, { delayMs: 2500, times: 1 });
  await touchTap(page, record.key('完成'));
  await expect(page.getByTestId('loading_overlay')).toBeVisible();
  // The loading card lies over the back arrow: the finger lands on it.
  await touchTap(page, back);
  await expect(topAlert(page, '正在保存，请稍候')).toBeVisible();
  await expect(record.root).toBeVisible();
  await expect(topAlert(page, '你已完成一笔新记账~')).toBeVisible();
  await expect(record.root).toHaveCount(0);
  await expect.poll(() => visibleRoute(page)).toBe('/calendar');
});

/** From a fresh user (with what `seedMore` adds) with one file chosen on 导入配置 and its source picked: the page whose 导入 uploads it. */
async function importConfiguration(
  page: Page,
  request: APIRequestContext,
  seedMore: (who: { userId: string }) => Promise<void> = async () => {},
): Promise<Locator> {
  const who = await new PersonalCenterSeeds(request).user({ bookName: '日常账本' });
  await seedMore(who);
  await asSeededUser(page, who);
  await gotoApp(page);
  await tab(page, 'profile').click();
  await touchTap(page, page.getByTestId('btn_menu_bill_import'));
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('page_bill_import').getByTestId('btn_import').click();
  const file = wechatCsv([
    wechatRow({ time: '2024-03-05 12:30:00', dir: '支出', amount: '¥12.00', goods: '午餐', no: 'd1' }),
  ]);
  await (await chooser).setFiles({ name: '微信支付账单.csv', mimeType: 'text/csv', buffer: file });
  const config = page.getByTestId('page_import_configuration');
  await touchTap(page, config.getByTestId('row_import_source'));
  await touchTap(page, page.getByTestId('btn_source_wechat'));
  await expect(page.getByTestId('sheet_import_source')).toHaveCount(0);
  return config;
}

test.describe('a write that stays on its page after a close or a push: a repeat of its tap lands nowhere', () => {
  /**
   * [write, where, delay from the close or push (ms), whether the tap reaches the page]. The close
   * of the budget keypad, of a confirm or an alert that starts a write, and the push of the import's
   * confirmation shield their tap's spot a second after their slide; the write's own success on
   * that spot (half a second after it ends) never cuts that short.
   */
  const rows: [string, 'same' | 'away', number, boolean][] = [];
  for (const write of ['budget set', 'budget clear', 'carry-over on', 'balance adjust', 'import upload']) {
    // A close's spot shield ends 1,200 ms after it, a push's 1,300 ms.
    const late = write === 'import upload' ? 1200 : 1100;
    rows.push([write, 'same', 700, false], [write, 'same', late, false], [write, 'away', 700, true]);
  }

  for (const [write, where, ms, acts] of rows) {
    test(`${write}, ${where}: a tap ${ms} ms after ${acts ? 'acts' : 'goes nowhere'}`, async ({
      page,
      request,
    }) => {
      let cause: Locator;
      if (write === 'import upload') {
        await new TestServer(request).reset();
        const config = await importConfiguration(page, request);
        // A slow link: the confirmation slides in when the upload's reply comes.
        await new TestServer(request).fault('/tv/bill/function/import/bill', { delayMs: 1500, times: 1 });
        cause = config.getByTestId('btn_import_upload');
      } else if (write === 'balance adjust') {
        await new TestServer(request).reset();
        const world = await new AssetSeeds(request).sharedBook(new Date('2025-03-01T10:00:00+08:00'));
        await asSeededUser(page, world.me);
        await gotoApp(page);
        await touchTap(page, new HomePage(page).netAssets);
        await touchTap(page, new AssetHomePage(page).row(world.accounts[0]));
        await touchTap(page, page.getByTestId('page_account_detail').getByTestId('btn_account_adjust'));
        const alert = page.getByTestId('alert_balance_adjust');
        await alert.getByTestId('input_balance_adjust').fill('12000');
        cause = alert.getByTestId('btn_alert_confirm');
      } else {
        await startOnBudgetDay(request, page);
        const { bookUuid } = await newUser(page);
        if (write !== 'budget set') {
          await new BudgetSeeds(request).budget({ bookUuid, totals: [{ month: 202503, amount: 2000 }] });
          await page.reload();
        }
        const home = new HomePage(page);
        await touchTap(page, home.root.getByTestId('btn_home_budget_status'));
        const budget = new BudgetHomePage(page);
        if (write === 'budget set') {
          for (const k of '2000') await touchTap(page, budget.keypad.getByTestId(`key_pad_${k}`));
          cause = budget.keypad.getByTestId('key_pad_done');
        } else {
          await expect(budget.amount).toHaveText('￥2000.00');
          await touchTap(page, budget.budgetRow);
          const sheet = new BudgetDetailsSheet(page);
          if (write === 'budget clear') {
            await touchTap(page, sheet.root.getByTestId('btn_budget_clear'));
            cause = page.getByTestId('dialog_budget_clear').getByTestId('btn_dialog_clear');
          } else {
            await touchTap(page, sheet.carryOver);
            cause = sheet.explanation.getByTestId('btn_budget_carryover_confirm');
          }
        }
      }
      // A sheet still sliding in would give where the button was, not where it stops.
      const spot = await restingPoint(cause);
      const at = where === 'same' ? spot : away(page, spot);
      const { delay, onShield } = await tapAfterShield(page, () => touchTap(page, spot), at, ms);
      expect(delay).toBeLessThan(write === 'import upload' ? 1300 : 1200);
      expect(onShield).toBe(!acts);
      if (write === 'import upload') {
        // The person sees the bills: no repeat took them on to the accounts.
        await expect(page.getByTestId('page_import_confirmation')).toBeVisible();
        if (!acts) await staysOn(page, '/bill-import/confirmation');
      }
    });
  }
});

test.describe('one tap on a write that raises the loading card says nothing; a second tap during it says what runs', () => {
  /** [the write, the path it waits on, what a second tap is told] */
  const rows: [string, string, string][] = [
    ['创建该账本', '/tv/bill/base/v2/book/add', '正在保存，请稍候'],
    ["a bill's delete", BILL_SYNC_PATH, '正在处理，请稍候'],
    ['开始导出', '/tv/bill/function/exp/bill', '正在处理，请稍候'],
  ];
  for (const [write, path, said] of rows) {
    test(`${write}: ${said} only for the second tap`, async ({ page, request }) => {
      const server = new TestServer(request);
      await server.reset();
      let cause: Locator;
      // What the write says once it ends (an export says nothing: its file goes to the share sheet).
      let done: Locator | null = null;
      if (write === '创建该账本') {
        await asSeededUser(page, await new BookSeeds(request).user({ bookName: '日常账本' }));
        await gotoApp(page);
        await touchTap(page, new HomePage(page).root.getByTestId('btn_switch_bill_book'));
        await touchTap(page, page.getByTestId('sheet_bill_book_select').getByTestId('btn_book_create'));
        const add = new BookAddPage(page);
        await add.name.fill('旅行账本');
        cause = add.create;
        done = topAlert(page, '账本创建成功');
      } else if (write === "a bill's delete") {
        const { userId, bookUuid } = await newUser(page);
        await new BillSeeds(request).bill({ bookUuid, userId, amount: 8, primary: '餐饮' });
        await page.reload();
        const home = new HomePage(page);
        await touchTap(page, home.billRows.first());
        const detail = new BillDetailPage(page);
        await detail.waitLoaded();
        await touchTap(page, detail.deleteButton);
        cause = page.getByTestId('dialog_confirm_alert').getByTestId('btn_confirm_delete');
        done = topAlert(page, '删除成功');
      } else {
        await asSeededUser(page, await new PersonalCenterSeeds(request).user({ bookName: '日常账本' }));
        await gotoApp(page);
        await tab(page, 'profile').click();
        await touchTap(page, page.getByTestId('btn_menu_bill_export'));
        cause = page.getByTestId('page_bill_export').getByTestId('btn_export');
      }
      await expect(cause).toBeVisible();
      const seen = await watchShown(page, {
        '正在保存，请稍候': ['[data-testid="top_alert"]', '正在保存，请稍候'],
        '正在处理，请稍候': ['[data-testid="top_alert"]', '正在处理，请稍候'],
      });
      await server.fault(path, { delayMs: 3000, times: 1 });
      await touchTap(page, cause);
      const card = page.getByTestId('loading_overlay');
      await expect(card).toBeVisible();
      // The press that started the write is spent: its click never reaches the card.
      await page.waitForTimeout(700);
      expect(await seen()).toEqual([]);
      await touchTap(page, { x: 187, y: 300 });
      await expect.poll(seen).toEqual([said]);
      if (done) await expect(done).toBeVisible();
      await expect(card).toHaveCount(0);
    });
  }
});
