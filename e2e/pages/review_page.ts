// The weekly review tab and the seeds of its journeys.
import { expect, type Locator, type Page } from '@playwright/test';
import { HomeSeeds } from './home_page';

/** Wednesday 4 March 2026, 10:00 in Shanghai: the week 03.02 - 03.08. */
export const REVIEW_NOW = new Date('2026-03-04T10:00:00+08:00');

export class ReviewTab {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('page_replay');
  }
  get week() {
    return this.root.getByTestId('txt_replay_week');
  }
  get guide() {
    return this.root.getByTestId('replay_guide');
  }
  get unlock() {
    return this.root.getByTestId('replay_unlock_progress_card');
  }
  get review() {
    return this.root.getByTestId('replay_review');
  }
  get loading() {
    return this.root.getByTestId('replay_initial_loading');
  }
  get error() {
    return this.root.getByTestId('txt_replay_error');
  }
  get retry() {
    return this.root.getByTestId('btn_replay_retry');
  }
  /** Opens the week sheet (waiting for one closed before to go) and returns it. */
  async weekSheet(): Promise<Locator> {
    const sheet = this.page.getByTestId('sheet_date_scope');
    await expect(sheet).toHaveCount(0);
    await this.root.getByTestId('btn_replay_week').click();
    await expect(sheet).toBeVisible();
    return sheet;
  }
}

/** What admits a week: asset accounts, rigid categories and bills. */
export class ReviewSeeds extends HomeSeeds {
  user(
    params: Record<string, unknown> = {},
  ): Promise<{ userId: string; deviceId: string; subDeviceId: string; bookUuid: string; bookName: string }> {
    return this.post('seed', { scenario: 'registered_user', params });
  }
  /** The four sample accounts, or the given ones. */
  assets(userId: string, accounts?: { name: string; type: number; balance: number }[]): Promise<unknown> {
    return this.post('seed', { scenario: 'asset_accounts', params: { userId, accounts } });
  }
  rigid(bookUuid: string, pairs: { primary: string; secondary?: string }[]): Promise<unknown> {
    return this.post('seed', { scenario: 'rigid_categories', params: { bookUuid, pairs } });
  }
  bill(params: {
    bookUuid: string;
    userId: string;
    primary: string;
    secondary?: string;
    amount: number;
    billTime: number;
    [k: string]: unknown;
  }): Promise<{ uuid: string }> {
    return this.post('seed', { scenario: 'bill_entry', params });
  }
  member(bookUuid: string, userId: string): Promise<unknown> {
    return this.post('seed', { scenario: 'book_member', params: { bookUuid, userId } });
  }
}
