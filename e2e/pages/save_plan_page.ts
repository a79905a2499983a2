/*
 * Seeds check-in save plans through the test API and drives their detail page. A uuid from the
 * seeding goes to `open`, which waits for the page to show; the locators and scroll helpers all
 * resolve through `root`.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { pushLocation } from './app_page';
import { API } from './startup_page';

/** Check-in save plans of a seeded user (the `save_plans` scenario) → their uuids. */
export async function seedSavePlans(
  request: APIRequestContext,
  userId: string,
  plans: Record<string, unknown>[],
): Promise<string[]> {
  const res = await request.post(`${API}/__test/seed`, {
    data: { scenario: 'save_plans', params: { userId, plans } },
  });
  // A refused seed fails here, before its body is read for uuids.
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { result: { planUuids: string[] } }).result.planUuids;
}

/** "存钱计划详情": the plan's summary card, its cells and the floating buttons. */
export class SavePlanDetailPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    // Of several matching pages the last in document order is taken; two matches would otherwise
    // break Playwright's strict mode.
    return this.page.getByTestId('page_save_plan_detail').last();
  }

  async open(uuid: string, isEnded = false): Promise<void> {
    await pushLocation(this.page, `/save-plan/detail?savingsPlanUuid=${encodeURIComponent(uuid)}`, {
      isEnded,
    });
    await expect(this.root).toBeVisible();
  }

  get summary(): Locator {
    return this.root.getByTestId('save_plan_summary');
  }

  get scroll(): Locator {
    return this.root.getByTestId('save_plan_detail_scroll');
  }

  cell(id: string): Locator {
    return this.root.getByTestId(`check_in_cell_${id}`);
  }

  get cells(): Locator {
    // Matches by prefix, so it spans the cells that `cell` picks singly by id.
    return this.root.locator('[data-testid^="check_in_cell_"]');
  }

  button(name: 'latest' | 'top' | 'share' | 'more'): Locator {
    return this.root.getByTestId(`btn_save_plan_${name}`);
  }

  async scrollTo(top: number): Promise<void> {
    // `top` is handed over as an argument because the callback runs in the browser, without this
    // scope.
    await this.scroll.evaluate((el, t) => el.scrollTo({ top: t }), top);
  }

  scrollTop(): Promise<number> {
    return this.scroll.evaluate((el) => el.scrollTop);
  }
}
