// The budget home: month pill, overview card with its ring and mascot sign, category cards.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { HomeSeeds } from './home_page';
import { API, TestServer } from './startup_page';

export class BudgetHomePage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('page_budget');
  }
  get month(): Locator {
    return this.root.getByTestId('txt_budget_month');
  }
  get card(): Locator {
    return this.root.getByTestId('btn_budget_overview');
  }
  get progress(): Locator {
    return this.root.getByTestId('txt_budget_progress');
  }
  get amount(): Locator {
    return this.root.getByTestId('txt_budget_amount');
  }
  /** The budget row; it reacts (and shows the edit icon) in the current month only. */
  get budgetRow(): Locator {
    return this.root.locator(
      '[data-testid="btn_budget_month_budget"], [data-testid="txt_budget_month_budget"]',
    );
  }
  get editIcon(): Locator {
    return this.root.getByTestId('icon_budget_edit');
  }
  get sign(): Locator {
    return this.root.getByTestId('btn_budget_action');
  }
  get keypad(): Locator {
    return this.page.getByTestId('sheet_budget_keyboard');
  }
  categoryCards(): Locator {
    return this.root.locator('[data-testid^="category_budget_row_"]');
  }

  async step(direction: 'prev' | 'next'): Promise<void> {
    await this.root.getByTestId(`btn_budget_month_${direction}`).click();
  }

  /** Types an amount on the open keypad and confirms it (the sheet then slides away). */
  async enter(keys: string): Promise<void> {
    await expect(this.keypad).toBeVisible();
    for (const k of keys) await this.keypad.getByTestId(`key_pad_${k}`).click();
    await this.keypad.getByTestId('key_pad_done').click();
  }
}

export const topAlert = (page: Page, text: string): Locator =>
  page.getByTestId('top_alert').filter({ hasText: text });

/** Test-API seeds of budgets. */
export class BudgetSeeds {
  constructor(private readonly request: APIRequestContext) {}

  async budget(params: {
    bookUuid: string;
    totals?: { month: number; amount: number }[];
    categories?: { month: number; name: string; amount: number }[];
    carryOverFrom?: number;
  }) {
    const res = await this.request.post(`${API}/__test/seed`, { data: { scenario: 'budget', params } });
    expect(res.ok()).toBe(true);
    return ((await res.json()) as { result: { totals: string[]; categories: string[] } }).result;
  }
}

/** The month's details sheet over the budget home. */
export class BudgetDetailsSheet {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('dialog_budget_overview');
  }
  get total(): Locator {
    return this.root.getByTestId('txt_budget_dialog_total');
  }
  get base(): Locator {
    return this.root.getByTestId('txt_budget_base');
  }
  get carryOver(): Locator {
    return this.root.getByTestId('budget_carry_over_switch');
  }
  get explanation(): Locator {
    return this.page.getByTestId('sheet_budget_carryover');
  }
}

/** 15 March 2025, 10:00 in Shanghai: the day every budget journey runs on. */
export const BUDGET_NOW = new Date('2025-03-15T10:00:00+08:00');

/** A fresh server and the app's and server's clocks on `BUDGET_NOW`. */
export async function startOnBudgetDay(request: APIRequestContext, page: Page): Promise<void> {
  await new TestServer(request).reset();
  await new HomeSeeds(request).clock(BUDGET_NOW);
  await page.clock.setFixedTime(BUDGET_NOW);
}

/** A screenshot into TV_E2E_SHOTS_DIR, when set. */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.TV_E2E_SHOTS_DIR;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}
