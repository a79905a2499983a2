/*
 * Gives tests scoped access to the personal center screen and seeds the data it shows. Locators
 * resolve only when used, so the page object may be built before the screen opens. Seeding goes
 * through the test API instead, sharing no state with the page object.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { testApi } from './startup_page';

export class PersonalCenterPage {
  readonly root: Locator;
  readonly nickname: Locator;
  readonly recordDays: Locator;
  readonly recordCount: Locator;
  readonly securityTip: Locator;
  readonly highRisk: Locator;
  readonly banners: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('page_personal_center');
    this.nickname = this.root.getByTestId('txt_nickname');
    this.recordDays = this.root.getByTestId('txt_record_days');
    this.recordCount = this.root.getByTestId('txt_record_count');
    this.securityTip = this.root.getByTestId('btn_security_tip');
    this.highRisk = this.root.getByTestId('img_high_risk');
    this.banners = this.root.getByTestId('banner_carousel');
  }

  entry(id: string): Locator {
    return this.root.getByTestId(id);
  }

  /**
   * Reads the attribute once, as a string or null if it is absent; poll it when waiting for a
   * slide.
   */
  bannerPage(): Promise<string | null> {
    return this.banners.getAttribute('data-page');
  }

  /** Calls the app made to one of its platform layers (recorded by the web build). */
  platformCalls(log: string): Promise<{ method: string; args: unknown[] }[]> {
    // The callback runs in the browser and can't close over `log`, so the name is passed in.
    return this.page.evaluate((name) => {
      const l = (
        window as unknown as Record<string, { calls: { method: string; args: unknown[] }[] } | undefined>
      )[name];
      // A log not yet created reads as no calls.
      return l ? l.calls.map((c) => ({ method: c.method, args: c.args })) : [];
    }, log);
  }
}

export class PersonalCenterSeeds {
  constructor(private readonly request: APIRequestContext) {}

  private seed(scenario: string, params: unknown): Promise<Record<string, string>> {
    return testApi(this.request, 'seed', { scenario, params });
  }

  user(params: Record<string, unknown> = {}) {
    return this.seed('registered_user', params) as Promise<{
      userId: string;
      deviceId: string;
      subDeviceId: string;
      bookUuid: string;
      bookName: string;
    }>;
  }

  bill(bookUuid: string, userId: string) {
    return this.seed('bill_entry', { bookUuid, userId });
  }

  /**
   * Only undefined drops the key; an empty array is still sent.
   */
  banners(banners?: unknown) {
    return this.seed('personal_banners', banners === undefined ? {} : { banners });
  }

  /**
   * Include an offset: without one, a date-time is read in the test runner's own zone.
   */
  async clock(iso: string) {
    await testApi(this.request, 'clock', { now: Date.parse(iso) });
  }
}
