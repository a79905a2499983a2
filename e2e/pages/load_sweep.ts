// The sweep's harness: a returning user's book, a screen reached by taps, its load delayed and
// failed. Each journey file holds a table of rows for one area of the app and calls `sweep`.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { gotoApp, tab } from './app_page';
import { asSeededUser, HomePage } from './home_page';
import { seedSavePlans } from './save_plan_page';
import { TestServer, testApi } from './startup_page';
import { touchTap } from './touch';

export const SHOTS = process.env.TV_E2E_SHOTS_DIR;
export const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/sweep-${name}.png` });
};

/** Sunday 16 March 2025, 10:00 in Shanghai: away from month ends. */
export const NOW = new Date('2025-03-16T10:00:00+08:00');

/** A money figure as the app writes one: a currency sign before digits. */
export const MONEY = /[￥¥$]\s*-?\d/;
/** The app's empty-state texts (from its EmptyStateWidget titles and inline placeholders). */
export const EMPTY_TEXTS = [
  /暂无(?!网络)/,
  /当前时间没有记录/,
  /快去记一笔/,
  /还没有/,
  /您还没有添加资金账户/,
  /没有可导出的数据/,
];
export const RETRY = /^(重新加载|点击重试|重试)$/;

export interface World {
  page: Page;
  server: TestServer;
  home: HomePage;
  ids: Seeded;
}

export interface Seeded {
  userId: string;
  deviceId: string;
  subDeviceId: string;
  bookUuid: string;
  bookName: string;
  accountUuid: string;
  planUuid: string;
  /** What the row's own seed gave (a schedule's or an asset's uuid). */
  own: string;
}

export interface Row {
  name: string;
  /** The screen's own box. */
  root: (w: World) => Locator;
  /** Taps from the home tab, loaded, to the screen before the last one. */
  before?: (w: World) => Promise<void>;
  /** The last tap: the screen opens and loads. */
  open: (w: World) => Promise<void>;
  /** Before each failed load, with the server answering: a selection to come back from. */
  prepare?: (w: World) => Promise<void>;
  /** The screen's next load: a change of period or selection, else opened again. */
  next: (w: World) => Promise<void>;
  /** The failure's message (the server's, unless the screen words its own). */
  failure?: RegExp;
  /** What the screen shows once read: its figures. */
  figures: (w: World) => Locator;
  /** Elements whose figures came from an earlier success (the list a detail was opened from). */
  kept?: string[];
  /** What the figures read (a money figure unless given). */
  figureText?: RegExp;
  /**
   * The screen shows a list an earlier success of the same selection read (a list the app keeps):
   * it may stand while the load runs and after it failed, and a failure needs no retry of its own.
   */
  keeps?: 'always' | 'failure';
  /** The screen is the app's first: opened by the launch itself. */
  launch?: boolean;
  /** A seed of the row's own, after the book's: gives the uuid the row taps. */
  seed?: (request: APIRequestContext, ids: Seeded) => Promise<string>;
  /** Set while the row's screen waits on a change of its own. */
  fixme?: string;
}

export const back = async (w: World) => touchTap(w.page, w.page.getByTestId('app_bar_back').last());
export const reopen = (row: Pick<Row, 'open'>) => async (w: World) => {
  await back(w);
  await row.open(w);
};
/** A tab page's next load: the app started again and the tab tapped. */
export const relaunchTab = (name: 'replay' | 'save_plan' | 'profile') => async (w: World) => {
  await w.page.reload();
  await expect(w.page.getByTestId('custom_tab_bar')).toBeAttached();
  await touchTap(w.page, tab(w.page, name));
};
export const prevPeriod = (pill: (w: World) => Locator) => async (w: World) =>
  touchTap(w.page, pill(w).getByTestId('btn_period_prev'));

export const page = (id: string) => (w: World) => w.page.getByTestId(id).last();

/** The texts the user sees in `root`, one a text node, leaving out those inside the `kept` elements. */
export async function visibleTexts(root: Locator, kept: string[] = []): Promise<string[]> {
  return root.evaluate((el, keptIds) => {
    const out: string[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) {
      const parent = n.parentElement;
      if (parent === null || !parent.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
        continue;
      if (keptIds.some((id) => parent.closest(`[data-testid="${id}"]`) !== null)) continue;
      out.push(n.textContent ?? '');
    }
    return out;
  }, kept);
}

/** The texts the check refuses, found in what the user sees of `root` (kept figures left out). */
async function falseNothing(root: Locator, kept: string[] = [], keeps = false): Promise<string[]> {
  const text = (await visibleTexts(root, kept)).join('\n');
  return [...(keeps ? [] : [MONEY]), ...EMPTY_TEXTS]
    .filter((re) => re.test(text))
    .map((re) => `${re} in ${JSON.stringify(text)}`);
}

export async function seedBook(server: TestServer, request: APIRequestContext) {
  const post = (path: string, data: unknown) => testApi(request, path, data);
  await server.reset();
  await post('clock', { now: NOW.getTime() });
  const who = (await post('seed', {
    scenario: 'home_bills',
    params: { total: 120, currentMonth: 15, withAccount: true },
  })) as Omit<Seeded, 'planUuid' | 'own'>;
  await post('seed', {
    scenario: 'home_month_budget',
    params: { bookUuid: who.bookUuid, billMonth: 202503, amount: 3000 },
  });
  // The weekly review past its guide (an account, rigid spending, bills this week), with payees.
  await post('seed', {
    scenario: 'rigid_categories',
    params: { bookUuid: who.bookUuid, pairs: [{ primary: '交通' }] },
  });
  for (const [payee, amount, day] of [
    ['麦当劳', 20, 11],
    ['超市', 12.5, 12],
  ] as const)
    await post('seed', {
      scenario: 'bill_entry',
      params: {
        bookUuid: who.bookUuid,
        userId: who.userId,
        primary: '餐饮',
        secondary: '午餐',
        amount,
        payee,
        billTime: new Date(`2025-03-${day}T12:00:00+08:00`).getTime(),
      },
    });
  // A second account for the transfer's picker.
  await post('seed', {
    scenario: 'asset_accounts',
    params: { userId: who.userId, accounts: [{ name: '现金', balance: 520 }] },
  });
  const [planUuid] = await seedSavePlans(request, who.userId, [
    { name: '一年存钱', startDate: 20250101, records: [{ day: 20250101, amount: 1 }] },
  ]);
  return { ...who, planUuid, own: '' };
}

/**
 * A journey's start: the book and the row's own seed, the user's identity, the guides the rows
 * pass already seen, and the page's clock from NOW on.
 */
export async function startWorld(
  page: Page,
  request: APIRequestContext,
  seed?: (request: APIRequestContext, ids: Seeded) => Promise<string>,
): Promise<World> {
  const server = new TestServer(request);
  const ids = await seedBook(server, request);
  if (seed) ids.own = await seed(request, ids);
  await asSeededUser(page, ids);
  await page.addInitScript(() => {
    for (const flag of [
      'hasShownCalendarRankGuide',
      'hasShownCalendarReceiptGuide',
      'hasShownCategoryManagerGuide',
    ])
      localStorage.setItem(`tv.${flag}`, 'true');
  });
  await page.clock.install({ time: NOW });
  return { page, server, home: new HomePage(page), ids };
}

/** The app opened on the home tab, its figures read. */
export async function openHome(w: World): Promise<void> {
  await gotoApp(w.page);
  await expect(w.home.monthBalance).toHaveText(MONEY);
}

/** A row's name as part of a screenshot's file name. */
export const slugOf = (name: string) => name.replace(/[^a-z]+/gi, '-');

/** No top alert saying `message` comes up over the next second (an alert stays up longer). */
async function expectNotSaidAgain(page: Page, message: RegExp | string): Promise<void> {
  const again = page.getByTestId('top_alert').filter({ hasText: message });
  for (let i = 0; i < 10; i++) {
    expect(await again.count(), 'a top alert repeating the screen’s message').toBe(0);
    await page.waitForTimeout(100);
  }
}

/** One journey per row: its loading form, then two failed loads and their retries. */
export function sweep(ROWS: Row[]): void {
  for (const row of ROWS) {
    test(`a load running or failed never reads as nothing: ${row.name}`, async ({ page, request }) => {
      if (row.fixme) test.fixme(true, row.fixme);
      const w = await startWorld(page, request, row.seed);
      const server = w.server;
      const slug = slugOf(row.name);
      if (!row.launch) {
        await openHome(w);
        await row.before?.(w);
      }

      // (1) Every call 4 s late: at 1 s the screen shows its loading form.
      await server.fault('*', { delayMs: 4000 });
      await row.open(w);
      await expect(row.root(w)).toBeVisible();
      await page.waitForTimeout(1000);
      await shot(page, `${slug}-loading`);
      expect(await falseNothing(row.root(w), row.kept, row.keeps === 'always'), 'while loading').toEqual([]);
      await server.clearFaults();
      await expect(row.figures(w)).toContainText(row.figureText ?? MONEY, { timeout: 15_000 });

      // (2) The next load fails: its message and a retry, no figure; the retry reads the figures.
      for (const status of [500, 503]) {
        await row.prepare?.(w);
        await server.fault('*', { status });
        await row.next(w);
        if (row.keeps) {
          // The kept list stands (its reload's failure is told by a top alert, if at all).
          await expect(page.getByTestId('top_alert').or(row.figures(w)).first()).toBeVisible();
          await shot(page, `${slug}-${status}`);
          await expect(row.figures(w)).toContainText(row.figureText ?? MONEY);
          expect(await falseNothing(row.root(w), row.kept, true), `after HTTP ${status}`).toEqual([]);
          await server.clearFaults();
          continue;
        }
        const retry = row.root(w).getByText(RETRY).last();
        const message = row.failure ?? `服务器错误 (${status})`;
        await expect(retry).toBeVisible();
        await expect(row.root(w)).toContainText(message);
        // One failure, one message: the screen's own, with its retry; no top alert says it again.
        await expectNotSaidAgain(page, message);
        await shot(page, `${slug}-${status}`);
        expect(await falseNothing(row.root(w), row.kept), `after HTTP ${status}`).toEqual([]);
        if (status === 503) {
          // A retry while the server is still down fails the same way, and says it once again.
          const failed = page.waitForResponse((r) => r.status() === 503);
          await touchTap(page, retry);
          await failed;
          await expect(retry).toBeVisible();
          await expect(row.root(w)).toContainText(message);
          await expectNotSaidAgain(page, message);
        }
        await server.clearFaults();
        await touchTap(page, retry);
        await expect(row.figures(w)).toContainText(row.figureText ?? MONEY);
        expect(await row.root(w).getByText(RETRY).count()).toBe(0);
      }
    });
  }
}
