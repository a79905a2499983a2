// The first minute: splash, agreement, the five guide pages and what the app records meanwhile.
import { expect, type Locator, type Page } from '@playwright/test';

export const GUIDE_PAGE_IDS = [
  'page_new_welcome_guide',
  'page_save_money_guide',
  'page_auto_record_guide',
  'page_asset_manage_guide',
  'page_wish_plan_guide',
] as const;

export class FirstMinutePage {
  constructor(readonly page: Page) {}

  get splash(): Locator {
    return this.page.getByTestId('page_splash');
  }

  get agreement(): Locator {
    return this.page.getByTestId('page_privacy_agreement');
  }

  get tabBar(): Locator {
    return this.page.getByTestId('custom_tab_bar');
  }

  get closedScreen(): Locator {
    return this.page.getByTestId('page_app_closed');
  }

  guide(index: number): Locator {
    return this.page.getByTestId(GUIDE_PAGE_IDS[index]);
  }

  /** A control of the guide page at `index` (the page leaving during a switch has its own). */
  control(index: number, name: 'skip' | 'back' | 'next' | 'enter'): Locator {
    return this.guide(index).getByTestId(`btn_onboarding_${name}`);
  }

  async agree(): Promise<void> {
    await this.agreement.getByTestId('btn_privacy_agree').click();
  }

  async disagree(): Promise<void> {
    await this.agreement.getByTestId('btn_privacy_disagree').click();
  }

  /** The opacity the page's control shows right now (0 while it has not faded in). */
  async opacityOf(locator: Locator): Promise<number> {
    return locator.evaluate((el) => {
      let o = 1;
      for (let n: Element | null = el; n; n = n.parentElement) o *= Number(getComputedStyle(n).opacity);
      return o;
    });
  }

  /** Analytics events sent so far, as [name, params]. */
  async events(): Promise<Array<[string, Record<string, unknown>]>> {
    return this.page.evaluate(() => {
      const log = (
        window as unknown as { __tvAnalyticsLog?: { calls: { method: string; args: unknown[] }[] } }
      ).__tvAnalyticsLog;
      return (log?.calls ?? [])
        .filter((c) => c.method === 'onEvent')
        .map(
          (c) =>
            [String(c.args[0]), c.args[1] as Record<string, unknown>] as [string, Record<string, unknown>],
        );
    });
  }

  async onboardingEvents(): Promise<Array<[string, Record<string, unknown>]>> {
    return (await this.events()).filter(([name]) => name.startsWith('onboarding_'));
  }

  async stored(key: string): Promise<unknown> {
    return this.page.evaluate((k) => {
      const raw = localStorage.getItem(`tv.${k}`);
      return raw === null ? null : (JSON.parse(raw) as unknown);
    }, key);
  }

  async exitRequests(): Promise<number> {
    return Number((await this.page.locator('html').getAttribute('data-exit-requests')) ?? 0);
  }

  async expectOnHomeTab(): Promise<void> {
    await expect(this.tabBar).toBeVisible();
    await expect(this.page).toHaveURL(/\/calendar$/);
  }
}
