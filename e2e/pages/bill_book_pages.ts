// The bill book pages: "我的账本", "新建账本", the home book picker, and their seeds.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { liveModals } from './app_page';
import { asSeededUser } from './home_page';
import { testApi } from './startup_page';

export interface SeededUser {
  userId: string;
  deviceId: string;
  subDeviceId: string;
  bookUuid: string;
  bookName: string;
}

export class BookSeeds {
  constructor(private readonly request: APIRequestContext) {}

  private seed<T>(scenario: string, params: Record<string, unknown>): Promise<T> {
    return testApi(this.request, 'seed', { scenario, params });
  }

  user(params: Record<string, unknown> = {}): Promise<SeededUser> {
    return this.seed('registered_user', params);
  }

  async inviteCode(bookUuid: string): Promise<string> {
    return (await this.seed<{ code: string }>('book_invite', { bookUuid })).code;
  }

  /** Adds a member, or gives one a new status (0: the owner removed them, 2: they quit). */
  member(bookUuid: string, userId: string, status?: 0 | 2): Promise<unknown> {
    return this.seed('book_member', { bookUuid, userId, ...(status === undefined ? {} : { status }) });
  }

  bill(params: Record<string, unknown>): Promise<{ uuid: string }> {
    return this.seed('bill_entry', params);
  }
}

/**
 * A new user with the book 日常账本, the server's and the page's clocks at `now`, `scenario` seeded
 * for them (`params` with the user's id), signed in on `page`: the user and the seed's result.
 */
export async function seededUserWith(
  page: Page,
  request: APIRequestContext,
  now: Date,
  scenario: string,
  params: Record<string, unknown>,
) {
  await testApi(request, 'clock', { now: now.getTime() });
  await page.clock.setFixedTime(now);
  const who = await new BookSeeds(request).user({ bookName: '日常账本' });
  const seeded = await testApi(request, 'seed', { scenario, params: { userId: who.userId, ...params } });
  await asSeededUser(page, who);
  return { who, seeded };
}

export class BookListPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('page_bill_book_manage');
  }

  card(uuid: string): Locator {
    return this.root.getByTestId(`book_card_${uuid}`);
  }

  get cards(): Locator {
    return this.root.locator('[data-testid^="book_card_"][role="button"]');
  }

  /** Opens the join sheet, types the code and taps "加入". */
  async join(code: string): Promise<void> {
    await this.root.getByTestId('btn_booklist_join').click();
    const sheet = liveModals(this.page).getByTestId('sheet_join_book');
    await expect(sheet).toBeVisible();
    await sheet.getByTestId('input_join_code').fill(code);
    await sheet.getByTestId('btn_join_confirm').tap();
  }
}

export class BookAddPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('page_bill_book_add');
  }

  get name(): Locator {
    return this.root.getByTestId('input_bill_book_name');
  }

  get create(): Locator {
    return this.root.getByTestId('btn_bill_book_create');
  }
}

export function topAlert(page: Page): Locator {
  return page.getByTestId('top_alert');
}
