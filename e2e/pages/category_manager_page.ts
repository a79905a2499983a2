// The category manager: its two tabs of primary cards, their grids and the operation sheets.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { liveModals } from './app_page';
import { API } from './startup_page';
import { tapsSettled } from './touch';

export class CategoryManagerPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('page_bill_type_manager');
  }

  list(kind: 'expense' | 'income'): Locator {
    return this.root.getByTestId(kind === 'expense' ? 'list_category_expense' : 'list_category_income');
  }

  hidden(kind: 'expense' | 'income' = 'expense'): Locator {
    return this.list(kind).getByTestId('list_category_hidden');
  }

  tab(kind: 'expense' | 'income'): Locator {
    return this.root.getByTestId(
      kind === 'expense' ? 'btn_category_manager_tab_expense' : 'btn_category_manager_tab_income',
    );
  }

  /** A primary card by name, in the given list. */
  primary(name: string, within: Locator = this.list('expense')): Locator {
    return within.locator(`[data-testid^="category_primary_"][data-name="${name}"]`);
  }

  /** The names of a list's shown primaries, in order (hidden ones excluded). */
  async primaryNames(kind: 'expense' | 'income' = 'expense'): Promise<string[]> {
    return this.list(kind)
      .locator('[data-testid^="category_primary_"]')
      .evaluateAll((els) =>
        els
          .filter((e) => !e.closest('[data-testid="list_category_hidden"]'))
          .map((e) => e.getAttribute('data-name') ?? ''),
      );
  }

  secondary(name: string): Locator {
    return this.root.locator(`[data-testid^="category_secondary_"][data-name="${name}"]`);
  }

  // A sheet closed a moment ago still slides out under the next one: these are the open ones.
  get primarySheet(): Locator {
    return liveModals(this.page).getByTestId('sheet_primary_operation');
  }

  get secondarySheet(): Locator {
    return liveModals(this.page).getByTestId('sheet_secondary_operation');
  }

  get loading(): Locator {
    return this.root.getByText('一大波数据正在赶来');
  }

  topAlert(text: string): Locator {
    return this.page.getByTestId('top_alert').filter({ hasText: text });
  }

  /**
   * Long-presses `item` (300 ms and more) and drops it on `target`: over its lower half, or its
   * upper half with `above`.
   */
  async drag(item: Locator, target: Locator, { above = false } = {}): Promise<void> {
    const from = (await item.boundingBox())!;
    const to = (await target.boundingBox())!;
    const x = from.x + from.width / 2;
    // Raw input goes past the app's shield: wait until it takes presses again.
    await tapsSettled(this.page);
    await this.page.mouse.move(x, from.y + from.height / 2);
    await this.page.mouse.down();
    await this.page.waitForTimeout(400);
    await this.page.mouse.move(x + 2, from.y + from.height / 2 + 8, { steps: 3 });
    await this.page.mouse.move(to.x + to.width / 2, to.y + to.height * (above ? 0.3 : 0.7), { steps: 10 });
    await this.page.mouse.up();
  }

  /** The names of a primary's secondaries in its open grid, in order. */
  async secondaryNames(): Promise<string[]> {
    return this.root
      .getByTestId('category_secondary_grid')
      .locator('[data-testid^="category_secondary_"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-name') ?? ''));
  }

  /** Waits until the tree is shown (the loading card gone, the first card there). */
  async waitForTree(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect(this.loading).toBeHidden();
    await expect(this.list('expense').locator('[data-testid^="category_primary_"]').first()).toBeVisible();
  }
}

/** Test-API seeds of the category tree. */
export async function seedCategoryState(
  request: APIRequestContext,
  bookUuid: string,
  hidden: string[] = [],
): Promise<{ expense: Record<string, string>; income: Record<string, string> }> {
  const res = await request.post(`${API}/__test/seed`, {
    data: { scenario: 'bill_type_state', params: { bookUuid, hidden } },
  });
  expect(res.ok()).toBe(true);
  return (
    (await res.json()) as { result: { expense: Record<string, string>; income: Record<string, string> } }
  ).result;
}

/** One bill of the book's owner on a category (names; secondary "" books the primary alone). */
export async function seedBill(
  request: APIRequestContext,
  params: {
    bookUuid: string;
    userId: string;
    primary: string;
    secondary?: string;
    amount?: number;
    billType?: number;
    assetAccountUuid?: string;
    count?: number;
  },
): Promise<string[]> {
  const res = await request.post(`${API}/__test/seed`, { data: { scenario: 'bill_entry', params } });
  expect(res.ok()).toBe(true);
  const r = ((await res.json()) as { result: { uuid: string; uuids?: string[] } }).result;
  return r.uuids ?? [r.uuid];
}
