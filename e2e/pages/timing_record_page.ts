// The recurring-bill list: its sections of cards, the empty state with the quick templates, and
// the seeds of schedules the server books by itself.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { API } from './startup_page';

export class TimingRecordListPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('page_timing_record_list');
  }

  /** Opens the list from the home tab's "周期记账" entry. */
  async openFromHome(): Promise<void> {
    await this.page.getByTestId('btn_top_label_route_3').click();
    await expect(this.root).toBeVisible();
  }

  section(status: 'active' | 'paused' | 'ended'): Locator {
    return this.root.getByTestId(`section_timing_${status}`);
  }

  card(uuid: string): Locator {
    return this.root.getByTestId(`timing_record_row_${uuid}`);
  }

  template(index: 0 | 1 | 2): Locator {
    return this.root.getByTestId(`btn_timing_template_${index}`);
  }

  get tipBubble(): Locator {
    return this.root.getByTestId('timing_tip_bubble');
  }

  get createButton(): Locator {
    return this.root.getByTestId('btn_timing_create');
  }
}

/** Recurring-bill schedules of a member of a book (`timing_records`); gives their uuids in order. */
export async function seedSchedules(
  request: APIRequestContext,
  who: { userId: string; bookUuid: string },
  schedules: Record<string, unknown>[],
): Promise<string[]> {
  const res = await request.post(`${API}/__test/seed`, {
    data: { scenario: 'timing_records', params: { userId: who.userId, bookUuid: who.bookUuid, schedules } },
  });
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { result: { uuids: string[] } }).result.uuids;
}

/** "定时记账详情": the schedule's card, its total and produced bills, and the bottom buttons. */
export class TimingRecordDetailPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('page_timing_record_detail');
  }

  get total(): Locator {
    return this.root.getByTestId('txt_timing_total_amount');
  }

  get billRows(): Locator {
    return this.root.locator('[data-testid^="timing_bill_row_"]');
  }

  get allLoaded(): Locator {
    return this.root.getByTestId('txt_timing_all_loaded');
  }

  button(name: 'pause' | 'resume' | 'edit' | 'delete'): Locator {
    return this.root.getByTestId(`btn_timing_${name}`);
  }

  /** Scrolls the bills to their end, where the next page is asked for. */
  async scrollToEnd(): Promise<void> {
    await this.root.getByTestId('timing_detail_scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  }

  /** Answers the open confirm dialog with its confirming button after checking its texts. */
  async confirm(title: string, message: string, kind: 'plain' | 'delete' = 'plain'): Promise<void> {
    const dialog = this.page.getByTestId('dialog_confirm_alert');
    await expect(dialog).toContainText(title);
    await expect(dialog).toContainText(message);
    await dialog.getByTestId(kind === 'delete' ? 'btn_confirm_delete' : 'btn_dialog_left').click();
  }
}

/** "添加定时记账" / "编辑定时记账": the form's rows by name, their value texts and "确定". */
export class TimingRecordFormPage {
  constructor(
    readonly page: Page,
    readonly mode: 'add' | 'edit',
  ) {}

  get root(): Locator {
    return this.page.getByTestId(`page_timing_record_${this.mode}`);
  }

  row(
    name: 'category' | 'start_date' | 'cycle' | 'end_method' | 'bill_book' | 'asset_account' | 'amount',
  ): Locator {
    return this.root.getByTestId(`btn_timing_${name}`);
  }

  value(name: 'start_date' | 'cycle' | 'end_method' | 'bill_book' | 'asset_account' | 'amount'): Locator {
    return this.root.getByTestId(`btn_timing_${name}_value`);
  }

  get submit(): Locator {
    return this.root.getByTestId('btn_timing_submit');
  }
}
