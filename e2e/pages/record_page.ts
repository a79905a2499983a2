// The record page: category grids, the secondary panel and the record keypad.
import { expect, type Locator, type Page } from '@playwright/test';

export const BILL_SYNC_PATH = '/tv/bill/base/v2/sync/c';

export class RecordPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('page_record');
  }

  /** The shell's record button opens the page; waits for the category tree. */
  async openFromTabBar(): Promise<void> {
    await this.page.getByTestId('btn_add_record').click();
    await expect(this.root).toBeVisible();
    await expect(this.grid('expense').getByTestId('category_item_0')).toBeVisible();
  }

  grid(kind: 'expense' | 'income'): Locator {
    return this.root.getByTestId(kind === 'expense' ? 'grid_category_expense' : 'grid_category_income');
  }

  tabButton(kind: 'expense' | 'income'): Locator {
    return this.root.getByTestId(kind === 'expense' ? 'btn_category_expense' : 'btn_category_income');
  }

  /** A primary category cell by its name. */
  category(name: string, kind: 'expense' | 'income' = 'expense'): Locator {
    return this.grid(kind).getByRole('button', { name, exact: true });
  }

  get floatingPanel(): Locator {
    return this.root.getByTestId('sheet_secondary_category');
  }

  secondary(name: string): Locator {
    return this.floatingPanel.getByRole('button', { name, exact: true });
  }

  /** Picks a primary and, when given, one of its secondaries. */
  async choose(primary: string, secondary?: string, kind: 'expense' | 'income' = 'expense'): Promise<void> {
    await this.category(primary, kind).click();
    if (secondary) {
      await expect(this.floatingPanel).toBeVisible();
      await this.secondary(secondary).click();
      await expect(this.floatingPanel).toBeHidden();
    }
  }

  get keypad(): Locator {
    return this.root.getByTestId('record_keyboard');
  }

  key(label: string): Locator {
    const id = label === '完成' ? 'done' : label === '再记' ? 'again' : label === 'DEL' ? 'del' : label;
    return this.root.getByTestId(`key_pad_${id}`);
  }

  /** Taps keys one by one ("12.5+3"). */
  async type(keys: string): Promise<void> {
    for (const k of keys) await this.key(k).click();
  }

  get amount(): Locator {
    return this.root.getByTestId('txt_record_amount');
  }

  topAlert(text: string): Locator {
    return this.page.getByTestId('top_alert').filter({ hasText: text });
  }
}
