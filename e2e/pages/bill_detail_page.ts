// The bill detail page: the card with its rows, photos and source, and the edit and delete buttons.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { API, testApi } from './startup_page';

export const BILL_DETAIL_PATH = '/tv/bill/base/v2/bill/detail';

export class BillDetailPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('page_bill_detail');
  }

  get amount(): Locator {
    return this.root.getByTestId('txt_bill_detail_amount');
  }

  get category(): Locator {
    return this.root.getByTestId('txt_bill_detail_category');
  }

  get primaryCategory(): Locator {
    return this.root.getByTestId('txt_bill_detail_primary');
  }

  /** The value of a row by its label: 账本, 交易方, 记录人员, 账户, 时间, 备注. */
  row(label: '账本' | '交易方' | '记录人员' | '账户' | '时间' | '备注'): Locator {
    const ids = {
      账本: 'book',
      交易方: 'payee',
      记录人员: 'recorder',
      账户: 'account',
      时间: 'time',
      备注: 'remark',
    } as const;
    return this.root.getByTestId(`row_bill_${ids[label]}`);
  }

  image(index: number): Locator {
    return this.root.getByTestId(`bill_detail_image_${index}`);
  }

  get images(): Locator {
    return this.root.locator('[data-testid^="bill_detail_image_"]');
  }

  get sourceTag(): Locator {
    return this.root.getByTestId('btn_bill_source');
  }

  get readOnlyNote(): Locator {
    return this.root.getByTestId('txt_bill_read_only');
  }

  get editButton(): Locator {
    return this.root.getByTestId('btn_edit');
  }

  get deleteButton(): Locator {
    return this.root.getByTestId('btn_delete');
  }

  async waitLoaded(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect(this.amount).toBeVisible();
  }

  /** "删除", then the confirm dialog's red button. */
  async deleteConfirmed(beforeConfirm?: () => Promise<void>): Promise<void> {
    await this.deleteButton.click();
    const dialog = this.page.getByTestId('dialog_confirm_alert');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('确认删除');
    await expect(dialog).toContainText('账单删除后将无法恢复，确认删除吗？');
    await beforeConfirm?.();
    await dialog.getByTestId('btn_confirm_delete').click();
  }
}

/** The identity the app registered itself with, from its stored settings. */
export async function storedIdentity(page: Page): Promise<{ userId: string; bookUuid: string }> {
  return page.evaluate(() => {
    const read = (k: string) => JSON.parse(localStorage.getItem(`tv.${k}`) ?? 'null') as string;
    return { userId: read('userID'), bookUuid: read('currentBookUUID') };
  });
}

/** Bills the app cannot make itself: another member's, recurring or automatic ones. */
export class BillSeeds {
  constructor(private readonly request: APIRequestContext) {}

  seed(scenario: string, params: Record<string, unknown>): Promise<Record<string, string>> {
    return testApi(this.request, 'seed', { scenario, params });
  }

  /** A second user who joins the book; gives their user id. */
  async memberOf(bookUuid: string, userName: string): Promise<string> {
    const { userId } = await this.seed('registered_user', { userName });
    await this.seed('book_member', { bookUuid, userId });
    return userId;
  }

  async bill(params: Record<string, unknown>): Promise<string> {
    return (await this.seed('bill_entry', params)).uuid;
  }
}

/** A picture the local server serves (a category icon), usable as a bill photo. */
export const servedPicture = (name: string) => `${API}/static/category/${name}.svg`;
