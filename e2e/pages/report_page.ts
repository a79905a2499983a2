// The consumption report, the savable ranking and the seeds of their journeys.
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { TestServer } from './startup_page';
import { StatisticsSeeds } from './statistics_page';
import { tapsSettled } from './touch';

/** Friday 10 January 2025, 10:00 in Shanghai: the report journeys' clock (week 01.06 - 01.12). */
export const REPORT_NOW = new Date('2025-01-10T10:00:00+08:00');

export async function atReportNow(request: APIRequestContext, page: Page): Promise<void> {
  await new TestServer(request).reset();
  await new StatisticsSeeds(request).clock(REPORT_NOW);
  await page.clock.setFixedTime(REPORT_NOW);
  // Counts the vibrations the app asks for.
  await page.addInitScript(() => {
    const w = window as unknown as { __vibrations: number };
    w.__vibrations = 0;
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: () => ((w.__vibrations += 1), true),
    });
  });
}

export const vibrations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __vibrations: number }).__vibrations);

const at = (iso: string) => new Date(`${iso}+08:00`);

export class ReportSeeds extends StatisticsSeeds {
  markedBill(
    bookUuid: string,
    userId: string,
    o: {
      primary: string;
      secondary: string;
      amount: number;
      at: string;
      isEconomize?: number;
      isBudget?: number;
    },
  ): Promise<{ uuid: string }> {
    const { at: when, ...rest } = o;
    return this.post('seed', {
      scenario: 'bill_entry',
      params: { bookUuid, userId, ...rest, billTime: at(when).getTime() },
    });
  }

  weekBudget(bookUuid: string, week: number, amount: number): Promise<unknown> {
    return this.post('seed', { scenario: 'budget', params: { bookUuid, weeks: [{ week, amount }] } });
  }

  /** The week 01.06 - 01.12: budget 250, 200 spent in it (30 of it savable), 40 out of budget. */
  async week(bookUuid: string, userId: string): Promise<{ savable: string }> {
    await this.weekBudget(bookUuid, 202502, 250);
    const savable = await this.markedBill(bookUuid, userId, {
      primary: '餐饮',
      secondary: '午餐',
      amount: 30,
      at: '2025-01-08T12:00:00',
      isEconomize: 1,
    });
    await this.markedBill(bookUuid, userId, {
      primary: '交通',
      secondary: '地铁',
      amount: 50,
      at: '2025-01-09T09:00:00',
    });
    await this.markedBill(bookUuid, userId, {
      primary: '购物',
      secondary: '',
      amount: 120,
      at: '2025-01-06T20:00:00',
    });
    await this.markedBill(bookUuid, userId, {
      primary: '娱乐',
      secondary: '',
      amount: 40,
      at: '2025-01-07T20:00:00',
      isBudget: 1,
    });
    return { savable: savable.uuid };
  }
}

export class ReportPage {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('page_weekly_report');
  }
  get first() {
    return this.root.getByTestId('page_weekly_report_first');
  }
  get firstLayer() {
    return this.root.getByTestId('report_layer_first');
  }
  get second() {
    return this.root.getByTestId('page_weekly_report_second');
  }
  /** How far the first page has moved up, in px. */
  async lift(): Promise<number> {
    return this.firstLayer.evaluate((e) => -new DOMMatrix(getComputedStyle(e).transform).m42);
  }
  /** How far the second page still lies below the top, in px (0 once it is shown). */
  async secondOffset(): Promise<number> {
    return this.root
      .getByTestId('report_layer_second')
      .evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).m42);
  }
  /** A mouse drag from the middle of the page, `dy` px in steps of ~10 px. */
  async drag(dy: number, opts: { release?: boolean } = {}): Promise<void> {
    const box = (await this.root.getByTestId('report_pager').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Raw input goes past the app's shield: wait until it takes presses again.
    await tapsSettled(this.page);
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    const steps = Math.max(2, Math.round(Math.abs(dy) / 10));
    for (let i = 1; i <= steps; i++) {
      await this.page.mouse.move(x, y + (dy * i) / steps);
    }
    if (opts.release ?? true) await this.page.mouse.up();
  }
}
