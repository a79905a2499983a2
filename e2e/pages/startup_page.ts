import { createDecipheriv } from 'node:crypto';
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { loadSharedSettings } from '../../config/settings';
import { E2E_API_PORT } from '../playwright.config';

export const API = `http://127.0.0.1:${E2E_API_PORT}`;
const settings = loadSharedSettings();

export const PATHS = {
  register: '/tv/bill/user/reg',
  userInfo: '/tv/bill/user/info',
  bookAdd: '/tv/bill/base/v2/book/add',
  bookDetail: '/tv/bill/base/v2/book/detail',
} as const;

/** One API call the app made, with its decrypted JSON body. */
export interface SeenCall {
  path: string;
  body: { common: Record<string, unknown>; business: Record<string, unknown> } | null;
}

function decryptBody(text: string | null): SeenCall['body'] {
  if (!text) return null;
  try {
    const d = createDecipheriv(
      'aes-128-cbc',
      Buffer.from(settings.aesKey, 'base64'),
      Buffer.from(settings.aesIv, 'latin1'),
    );
    const plain = Buffer.concat([d.update(Buffer.from(text, 'base64')), d.final()]).toString('utf8');
    return JSON.parse(plain) as SeenCall['body'];
  } catch {
    return null;
  }
}

/** A call of the test API (a seed, the clock, a fault): its reply checked, its result answered. */
export async function testApi(request: APIRequestContext, path: string, data: unknown): Promise<any> {
  const res = await request.post(`${API}/__test/${path}`, { data });
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { result: unknown }).result;
}

/**
 * Seeds a scenario through the test API and answers its result, as it came (the reply is not
 * checked: the journey reads what it needs of it).
 */
export const seeder =
  (request: APIRequestContext) => async (scenario: string, params: Record<string, unknown>) =>
    (
      (await (await request.post(`${API}/__test/seed`, { data: { scenario, params } })).json()) as {
        result: Record<string, unknown>;
      }
    ).result;

/** The local server's test API: reset, forced replies. */
export class TestServer {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post(`${API}/__test/reset`, { data: {} });
  }

  async fault(
    path: string,
    fault: { code?: string; msg?: string; delayMs?: number; status?: number; times?: number },
  ): Promise<void> {
    await this.request.post(`${API}/__test/faults`, { data: { path, ...fault } });
  }

  /** Clears every forced reply. */
  async clearFaults(): Promise<void> {
    await this.request.post(`${API}/__test/faults/clear`, { data: {} });
  }

  /**
   * The journey's day: the server's clock on `now` and the page's from `now` on, running (so
   * animations end as on a phone). After the reset, before the page opens.
   */
  async pinDay(page: Page, now: Date): Promise<void> {
    await this.request.post(`${API}/__test/clock`, { data: { now: now.getTime() } });
    await page.clock.install({ time: now });
  }
}

/** The app from its first start: consent, storage, links, lifecycle. */
export class StartupPage {
  readonly calls: SeenCall[] = [];

  constructor(readonly page: Page) {
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (r.method() === 'POST' && url.origin === API && url.pathname.startsWith('/tv/')) {
        this.calls.push({ path: url.pathname, body: decryptBody(r.postData()) });
      }
    });
  }

  callsTo(path: string): SeenCall[] {
    return this.calls.filter((c) => c.path === path);
  }

  /** Consent stored earlier, as after agreeing on a previous launch. */
  async withStoredConsent(): Promise<void> {
    await this.page.addInitScript(() => localStorage.setItem('tv.hasAgreedToPrivacyPolicy', 'true'));
  }

  /** A returning user: consent stored and the guide finished, so the start lands on the home tab. */
  async asReturningUser(): Promise<void> {
    await this.page.addInitScript(() => {
      localStorage.setItem('tv.hasAgreedToPrivacyPolicy', 'true');
      localStorage.setItem('tv.hasCompletedOnboarding', 'true');
    });
  }

  async withAppLock(): Promise<void> {
    await this.page.addInitScript(() => localStorage.setItem('tv.passwordEnabled', 'true'));
  }

  async open(): Promise<void> {
    await this.page.goto('/');
    await this.page.getByTestId('app_root').waitFor();
  }

  /** Agrees as the agreement page does: stores consent, then starts the gated services. */
  async grantConsent(): Promise<void> {
    await this.page.waitForFunction(() => typeof window.__tvGrantConsent === 'function');
    await this.page.evaluate(() => window.__tvGrantConsent!());
  }

  stored(key: string): Promise<unknown> {
    return this.page.evaluate((k) => {
      const text = localStorage.getItem(`tv.${k}`);
      return text === null ? null : (JSON.parse(text) as unknown);
    }, key);
  }

  /** Waits until a user and a current book are stored. */
  async waitForUserAndBook(timeout = 15_000): Promise<void> {
    await this.page.waitForFunction(
      () => {
        const read = (k: string) => JSON.parse(localStorage.getItem(`tv.${k}`) ?? 'null') as unknown;
        return !!read('userID') && !!read('currentBookUUID');
      },
      undefined,
      { timeout },
    );
  }

  async apiRequest(
    path: string,
    businessParams: Record<string, unknown> = {},
  ): Promise<{ code: string; data: unknown } | { error: string }> {
    await this.page.waitForFunction(() => typeof window.__tvApiRequest === 'function');
    return this.page.evaluate(
      ([p, b]) => window.__tvApiRequest!(p, b).catch((e: unknown) => ({ error: String(e) })),
      [path, businessParams] as const,
    );
  }

  async openAppLink(url: string): Promise<void> {
    await this.page.waitForFunction(() => typeof window.__tvDeepLink === 'function');
    await this.page.evaluate((u) => window.__tvDeepLink!(u), url);
  }

  /** Makes the next start run against a simulated phone for automatic recording (development builds). */
  async useSimulatedAutoRecordPhone(device: Record<string, unknown> = {}): Promise<void> {
    await this.page.addInitScript(
      (d) => localStorage.setItem('tv_dev_auto_record_device', d),
      JSON.stringify(device),
    );
  }

  /** A call from the simulated phone to the app. */
  async sendAutoRecordNative(method: string, args?: unknown): Promise<unknown> {
    await this.page.waitForFunction(() => !!window.__tvAutoRecord);
    return this.page.evaluate(([m, a]) => window.__tvAutoRecord!.sendNative(m, a), [method, args] as const);
  }

  /** Hides or shows the page as switching apps would. */
  async setHidden(hidden: boolean): Promise<void> {
    await this.page.evaluate((h) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (h ? 'hidden' : 'visible'),
      });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  }

  /** Fetches a file through the app's network file cache; null while the cache is unavailable. */
  cachedFile(
    url: string,
    { cacheOnly = false } = {},
  ): Promise<{ fromCache: boolean; size: number; persistence: string } | null> {
    return this.page.evaluate(
      async ([u, only]) => {
        const manager = window.__tvNetworkCache?.instance;
        if (!manager) return null;
        const file = only ? await manager.getFileFromCache(u) : await manager.getFile(u);
        return file
          ? { fromCache: file.fromCache, size: file.blob.size, persistence: await manager.persistence }
          : null;
      },
      [url, cacheOnly] as const,
    );
  }

  get obscured() {
    return this.page.getByTestId('app_obscured');
  }

  get lockOverlay() {
    return this.page.getByTestId('app_lock_overlay');
  }

  get stubPage() {
    return this.page.getByTestId('page_stub');
  }
}

declare global {
  interface Window {
    __tvDeepLink?: (url: string) => void;
    __tvAutoRecord?: { sendNative(method: string, args?: unknown): Promise<unknown> };
    __tvApiRequest?: (
      path: string,
      businessParams?: Record<string, unknown>,
    ) => Promise<{ code: string; data: unknown }>;
    __tvGrantConsent?: () => Promise<void>;
    __tvNetworkCache?: {
      instance: {
        getFile(url: string): Promise<{ fromCache: boolean; blob: Blob }>;
        getFileFromCache(url: string): Promise<{ fromCache: boolean; blob: Blob } | null>;
        persistence: Promise<string>;
      } | null;
    };
  }
}
