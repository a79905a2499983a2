// Shared page-object helpers: opening the app, the tab bar, the visible page, the system back
// action and what the app reports (page views, exit requests).
import { expect, type Locator, type Page } from '@playwright/test';

export type TabName = 'calendar' | 'replay' | 'save_plan' | 'profile';

/** The tab pages in bar order, with their stand-in page names until the features land. */
export const TAB_PAGES: Readonly<Record<TabName, { branch: number; label: string }>> = {
  calendar: { branch: 0, label: '首页' },
  replay: { branch: 1, label: '消费复盘' },
  save_plan: { branch: 2, label: '计划中心' },
  profile: { branch: 3, label: '我的' },
};

/** Settings of a user who has agreed to the privacy policy and finished the guide before. */
export async function asReturningUser(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The app's sandboxed frames (the daily game's page) have no storage: only the top page.
    if (window !== window.top) return;
    localStorage.setItem('tv.hasAgreedToPrivacyPolicy', 'true');
    localStorage.setItem('tv.hasCompletedOnboarding', 'true');
  });
}

/**
 * Opens the app at `path` and waits for the tab bar. By default as a returning user, so the
 * start flow goes straight on to the home tab (and any deeper `path` opens above it).
 */
export async function gotoApp(
  page: Page,
  path = '/',
  options: { returningUser?: boolean } = {},
): Promise<void> {
  if (options.returningUser ?? true) await asReturningUser(page);
  await page.goto(path);
  await expect(page.getByTestId('custom_tab_bar')).toBeAttached();
}

/** Stores consent and starts the consent-gated services (analytics among them). */
export async function grantConsent(page: Page): Promise<void> {
  await page.waitForFunction(() => typeof window.__tvGrantConsent === 'function');
  await page.evaluate(() => window.__tvGrantConsent?.());
}

export function tab(page: Page, name: TabName): Locator {
  return page.getByTestId(`tab_${name}`);
}

/** The content of a tab's branch (whatever page that tab shows). */
export function tabBranch(page: Page, name: TabName): Locator {
  return page.locator(`[data-branch="${TAB_PAGES[name].branch}"]`);
}

/** The page the user sees: the top page of the root stack, or the shown tab's top page. */
export function visiblePage(page: Page): Locator {
  return page.locator('[data-page][data-top]:visible').last();
}

/** The open modals, without those still sliding or fading out after they were closed. */
export function liveModals(page: Page): Locator {
  return page.locator('[data-modal-kind]:not([data-leaving])');
}

/** Waits until `scope` shows pictures and every one of them has drawn (none broken, none still loading). */
export async function expectPicturesDrawn(scope: Locator, options?: { timeout?: number }): Promise<void> {
  await expect
    .poll(
      () =>
        scope.locator('img').evaluateAll((imgs) => {
          if (imgs.length === 0) return 'no pictures';
          return imgs.every(
            (i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0,
          )
            ? 'drawn'
            : 'not drawn';
        }),
      options,
    )
    .toBe('drawn');
}

type Probe = [name: string, selector: string, text: string | null];

/** In the page: records, in order, each probe that came to match (again after it stopped matching). */
function recordProbes(probes: Probe[]): void {
  const seen: string[] = [];
  (window as unknown as { __tvSeen: string[] }).__tvSeen = seen;
  let showing: string[] = [];
  const check = () => {
    const now = probes
      .filter(([, selector, text]) => {
        const el = document.querySelector(selector);
        return el !== null && (text === null || (el.textContent ?? '').includes(text));
      })
      .map(([name]) => name);
    for (const n of now) if (!showing.includes(n)) seen.push(n);
    showing = now;
  };
  check();
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
  });
}

const seenSoFar = (page: Page) => () =>
  page.evaluate(() => [...(window as unknown as { __tvSeen: string[] }).__tvSeen]);

/**
 * Records, from the document's first mutation on, which of `texts` the element at `selector`
 * came to show, in order. A MutationObserver sees every commit, so a state shown for a single
 * frame is in the list. Call before opening the page.
 */
export async function watchTexts(
  page: Page,
  selector: string,
  texts: readonly string[],
): Promise<() => Promise<string[]>> {
  await page.addInitScript(
    recordProbes,
    texts.map((t): Probe => [t, selector, t]),
  );
  return seenSoFar(page);
}

/**
 * From now on records, in order, which of the named selectors came to match (with the given text
 * when one is given): a state that lasts a moment (a phase of an animation) is in the list even
 * when the journey looks later.
 */
export async function watchShown(
  page: Page,
  probes: Readonly<Record<string, string | [selector: string, text: string]>>,
): Promise<() => Promise<string[]>> {
  await page.evaluate(
    recordProbes,
    Object.entries(probes).map(([name, p]): Probe =>
      typeof p === 'string' ? [name, p, null] : [name, ...p],
    ),
  );
  return seenSoFar(page);
}

/** The route pattern of the visible page (e.g. "/record/detail", "/calendar"). */
export async function visibleRoute(page: Page): Promise<string | null> {
  return visiblePage(page).getAttribute('data-page');
}

/** The system back action, as the browser's back button gives it. */
export async function systemBack(page: Page): Promise<void> {
  await page.evaluate(() => window.history.back());
}

/** Page names the analytics SDK was told about, in order. */
export async function pageStarts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const log = (window as unknown as { __tvAnalyticsLog?: { calls: { method: string; args: unknown[] }[] } })
      .__tvAnalyticsLog;
    return (log?.calls ?? []).filter((c) => c.method === 'onPageStart').map((c) => String(c.args[0]));
  });
}

/** How often the app asked to be closed (the web build records it on the document). */
export async function exitRequests(page: Page): Promise<number> {
  return Number((await page.locator('html').getAttribute('data-exit-requests')) ?? 0);
}

/** Pushes `location` (with the route's extra) through the app's router (development builds); resolves with what the page pops with. */
export async function pushLocation(page: Page, location: string, extra?: unknown): Promise<void> {
  // The splash replaces the whole stack when its pause ends: a page pushed over it would go.
  await page.waitForFunction(
    () => typeof window.__tvRouter === 'object' && !document.querySelector('[data-testid="page_splash"]'),
  );
  await page.evaluate(
    ([loc, x]) => {
      const w = window as unknown as { __tvPushResult?: unknown };
      void window.__tvRouter!.push(loc, x).then((r) => (w.__tvPushResult = r === undefined ? '(none)' : r));
    },
    [location, extra] as const,
  );
}

/** Pops the visible page with `value` (development builds). */
export async function popWith(page: Page, value: unknown): Promise<void> {
  await page.evaluate((v) => window.__tvRouter!.pop(v), value);
}

/** What the page opened with `pushLocation` answered (undefined while it is open). */
export async function pushResult(page: Page): Promise<unknown> {
  return page.evaluate(() => (window as unknown as { __tvPushResult?: unknown }).__tvPushResult);
}

/** Marks a tab's page element, so a later check can tell whether it stayed mounted. */
export async function markTabPage(page: Page, name: TabName): Promise<void> {
  await tabBranch(page, name)
    .locator('[data-page]')
    .first()
    .evaluate((el) => el.setAttribute('data-e2e-mark', 'kept'));
}

export async function tabPageKept(page: Page, name: TabName): Promise<boolean> {
  return (await tabBranch(page, name).locator('[data-page][data-e2e-mark="kept"]').count()) === 1;
}

declare global {
  interface Window {
    __tvGrantConsent?: () => Promise<void>;
    __tvRouter?: {
      push: (location: string, extra?: unknown) => Promise<unknown>;
      pop: (result?: unknown) => boolean;
      go: (location: string) => void;
      location: () => string;
    };
  }
}

/** Every value of the web build's secure store (IndexedDB "tallyvane_secure_store"). */
export async function secureStoreValues(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const q = indexedDB.open('tallyvane_secure_store');
      q.onsuccess = () => resolve(q.result);
      q.onerror = () => reject(q.error);
    });
    const rows = await new Promise<{ key: string; value: string }[]>((resolve) => {
      const q = db.transaction('entries').objectStore('entries').getAll();
      q.onsuccess = () => resolve(q.result as { key: string; value: string }[]);
    });
    db.close();
    return Object.fromEntries(rows.map((r) => [r.key, r.value]));
  });
}
