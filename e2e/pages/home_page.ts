// The home tab: book bar, summary card, quick entries and the month's bills.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { gotoApp, liveModals } from './app_page';
import { testApi } from './startup_page';

export class HomePage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('page_calendar');
  }

  get bookName(): Locator {
    return this.root.getByTestId('txt_book_name');
  }

  get monthLabel(): Locator {
    return this.root.getByTestId('txt_home_month');
  }

  get monthBalance(): Locator {
    return this.root.getByTestId('txt_month_balance');
  }

  get budgetStatus(): Locator {
    return this.root.getByTestId('home_budget_status');
  }

  get budgetPercent(): Locator {
    return this.root.getByTestId('txt_budget_percent');
  }

  get mascot(): Locator {
    return this.root.getByTestId('home_budget_mascot');
  }

  get netAssets(): Locator {
    return this.root.getByTestId('btn_home_net_assets');
  }

  get backToMonth(): Locator {
    return this.root.getByTestId('btn_back_to_month');
  }

  bar(kind: 'expense' | 'income'): Locator {
    return this.root.getByTestId(kind === 'expense' ? 'bar_month_expense' : 'bar_month_income');
  }

  /** The amount a bar's column shows (its measuring copy left out). */
  barAmount(kind: 'expense' | 'income'): Locator {
    return this.bar(kind).getByTestId(`bar_month_${kind}_amount`).locator(':scope > span').last();
  }

  billRow(uuid: string): Locator {
    return this.root.getByTestId(`bill_row_${uuid}`);
  }

  get billRows(): Locator {
    return this.root.locator('[data-testid^="bill_row_"][role="button"]');
  }

  dayHeader(dayKey: number): Locator {
    return this.root.getByTestId(`day_header_${dayKey}`);
  }

  get emptyState(): Locator {
    return this.root.getByTestId('empty_state');
  }

  /** Opens the month sheet and picks a month of the shown year. */
  async chooseMonth(month: number): Promise<void> {
    await this.root.getByTestId('btn_home_month').click();
    // An earlier sheet may still be sliding out beside the new one.
    const sheet = liveModals(this.page).getByTestId('sheet_home_year_month');
    await expect(sheet).toBeVisible();
    await sheet.getByTestId(`home_month_${month}`).click();
    await expect(sheet).toBeHidden();
  }
}

/** Test-API seeds of the home tab. */
export class HomeSeeds {
  constructor(private readonly request: APIRequestContext) {}

  protected post(path: string, data: unknown): Promise<any> {
    return testApi(this.request, path, data);
  }

  /** Pins the server clock (budgets count the days left from it). */
  clock(now: Date): Promise<unknown> {
    return this.post('clock', { now: now.getTime() });
  }

  bills(params: {
    total: number;
    currentMonth: number;
    startDay?: number;
  }): Promise<{ userId: string; deviceId: string; subDeviceId: string; bookUuid: string; bookName: string }> {
    return this.post('seed', { scenario: 'home_bills', params });
  }

  budget(bookUuid: string, billMonth: number, amount: number): Promise<unknown> {
    return this.post('seed', { scenario: 'home_month_budget', params: { bookUuid, billMonth, amount } });
  }
}

/** Stores a seeded user and book as the app's identity before it starts. */
export async function asSeededUser(
  page: Page,
  who: { userId: string; deviceId: string; subDeviceId: string; bookUuid: string; bookName: string },
  startDay = 1,
): Promise<void> {
  await page.addInitScript(
    ([w, s]) => {
      // The app's sandboxed frames (the daily game's page) have no storage: only the top page.
      if (window !== window.top) return;
      const put = (k: string, v: unknown) => localStorage.setItem(`tv.${k}`, JSON.stringify(v));
      put('userID', w.userId);
      put('deviceUUID', w.deviceId);
      put('subDeviceUUID', w.subDeviceId);
      put('currentBookUUID', w.bookUuid);
      put('currentBookName', w.bookName);
      put('currentBookSymbol', '￥');
      put('currentBookStartDay', s);
      put('currentBookMemberCount', 1);
    },
    [who, startDay] as const,
  );
}

/** A new user whose book holds no bill, the app opened on its home tab. */
export async function openEmptyBook(page: Page, request: APIRequestContext): Promise<HomePage> {
  await asSeededUser(page, await new HomeSeeds(request).bills({ total: 0, currentMonth: 0 }));
  await gotoApp(page);
  return new HomePage(page);
}
