// The statistics page and the seeds of its journeys.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { HomeSeeds } from './home_page';
import { TestServer } from './startup_page';

/** Saturday 25 January 2025, 10:00 in Shanghai: the statistics journeys' clock. */
export const STATISTICS_NOW = new Date('2025-01-25T10:00:00+08:00');

/** An empty server and both clocks at `now` (`STATISTICS_NOW` unless given). */
export async function atStatisticsNow(
  request: APIRequestContext,
  page: Page,
  now = STATISTICS_NOW,
): Promise<void> {
  await new TestServer(request).reset();
  await new HomeSeeds(request).clock(now);
  await page.clock.setFixedTime(now);
}

export class StatisticsPage {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('page_statistics');
  }
  get period() {
    return this.root.getByTestId('txt_statistics_period');
  }
  get pill() {
    return this.root.getByTestId('btn_period_text');
  }
  get current() {
    return this.root.getByTestId('txt_current_period');
  }
  get last() {
    return this.root.getByTestId('txt_last_period');
  }
  get highestTitle() {
    return this.root.getByTestId('txt_highest_title');
  }
  get highestDay() {
    return this.root.getByTestId('txt_highest_day');
  }
  get rank() {
    return this.root.getByTestId('statistics_rank');
  }
  get mode() {
    return this.root.getByTestId('btn_statistics_mode');
  }
  get error() {
    return this.root.getByTestId('statistics_error');
  }
  get noData() {
    return this.root.getByTestId('statistics_no_data');
  }
  async step(direction: 'prev' | 'next'): Promise<void> {
    await this.root.getByTestId(`btn_period_${direction}`).click();
  }
  /** Opens the scope sheet on a tab. */
  async scopeSheet(scope: 'week' | 'month' | 'year'): Promise<Locator> {
    const sheet = this.page.getByTestId('sheet_date_scope');
    // The sheet closed by the last choice may still be on its way out.
    await expect(sheet).toHaveCount(0);
    await this.pill.click();
    await sheet.getByTestId(`tab_scope_${scope}`).click();
    return sheet;
  }
}

/** Bills of chosen categories, amounts and days, recorded by members of a book. */
export class StatisticsSeeds extends HomeSeeds {
  user(
    userName: string,
  ): Promise<{ userId: string; deviceId: string; subDeviceId: string; bookUuid: string; bookName: string }> {
    return this.post('seed', { scenario: 'registered_user', params: { userName } });
  }

  member(bookUuid: string, userId: string): Promise<unknown> {
    return this.post('seed', { scenario: 'book_member', params: { bookUuid, userId } });
  }

  bill(
    bookUuid: string,
    userId: string,
    primary: string,
    secondary: string,
    amount: number,
    at: Date,
    billType = 1,
  ): Promise<{ uuid: string }> {
    return this.post('seed', {
      scenario: 'bill_entry',
      params: { bookUuid, userId, primary, secondary, amount, billTime: at.getTime(), billType },
    });
  }

  /** January 2025: 120.50 in 餐饮 (午餐 45.00, 晚餐 30.50) and 交通; December 2024: 80.00. */
  async january(bookUuid: string, owner: string, commuter = owner): Promise<void> {
    const d = (iso: string) => new Date(`${iso}+08:00`);
    await this.bill(bookUuid, owner, '餐饮', '午餐', 80, d('2024-12-15T12:00:00'));
    await this.bill(bookUuid, owner, '餐饮', '午餐', 25, d('2025-01-03T12:00:00'));
    await this.bill(bookUuid, owner, '餐饮', '午餐', 20, d('2025-01-05T09:00:00'));
    await this.bill(bookUuid, commuter, '交通', '地铁', 25, d('2025-01-05T20:00:00'));
    await this.bill(bookUuid, owner, '餐饮', '晚餐', 30.5, d('2025-01-10T12:00:00'));
    await this.bill(bookUuid, commuter, '交通', '', 20, d('2025-01-20T12:00:00'));
    await this.bill(bookUuid, owner, '工资', '', 5000, d('2025-01-08T12:00:00'), 2);
  }
}
