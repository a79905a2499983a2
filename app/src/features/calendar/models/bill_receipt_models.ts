// The daily receipt: styles of a page the server renders for one day of a book, and their load.
import { apiClientProvider, type ApiClient } from '@/core/network/api_client';
import { errorMessageOf } from '@/core/base/error_text';
import type { AppContainer } from '@/core/providers/app_container';
import type { DailyReceiptWire } from '@contract/index';
import { defineRecord, F } from '@/shared/models/define_record';
import { isJsonMap } from '@/shared/utils/json_read';
import { DAILY_RECEIPT_PATH } from '@/shared/api/daily_receipt_api';

export const NO_RECEIPT_MESSAGE = '今日未记录，无法开启小票';
export const RECEIPT_FAILED_MESSAGE = '获取小票失败';

/** One receipt style; its read fails for an item without a text uuid (or a field of another kind). */
export class BillReceiptItem extends defineRecord.of<DailyReceiptWire>()('BillReceiptItem', {
  uuid: F.requiredText(),
  title: F.text(),
  reportType: F.int(),
  /** The style's page, used exactly as received. */
  reportUrl: F.text(),
  exampleImg: F.textOrNull(),
}) {}

export type BillReceiptLoadResult =
  | { readonly items: readonly BillReceiptItem[]; readonly message: null }
  | { readonly items: null; readonly message: string };

export const BillReceiptLoadResult = {
  success: (items: readonly BillReceiptItem[]): BillReceiptLoadResult => ({ items, message: null }),
  error: (message: string): BillReceiptLoadResult => ({ items: null, message }),
};

/** The reply's data read as items: the maps of a list, in order. */
export function receiptResultOf(data: unknown, msg: string): BillReceiptLoadResult {
  if (data === null || data === undefined) return BillReceiptLoadResult.error(msg || RECEIPT_FAILED_MESSAGE);
  if (!Array.isArray(data)) return BillReceiptLoadResult.error(NO_RECEIPT_MESSAGE);
  const items = data.filter(isJsonMap).map((j) => BillReceiptItem.fromJson(j));
  return items.length > 0
    ? BillReceiptLoadResult.success(items)
    : BillReceiptLoadResult.error(NO_RECEIPT_MESSAGE);
}

const pad = (n: number) => String(n).padStart(2, '0');
export const receiptDateKey = (d: Date): string =>
  `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;

export class BillReceiptLoadService {
  constructor(private readonly client: () => ApiClient) {}

  static of(container: AppContainer): BillReceiptLoadService {
    return new BillReceiptLoadService(() => container.read(apiClientProvider));
  }

  /** Never throws: every failure is a result with its message. */
  async load(billBookUuid: string, targetDate: Date, currentUuid?: string): Promise<BillReceiptLoadResult> {
    try {
      const businessParams = {
        billBookUuid,
        targetDate: receiptDateKey(targetDate),
        ...(currentUuid !== undefined ? { uuid: currentUuid } : {}),
      };
      const reply = await this.client().request(DAILY_RECEIPT_PATH, {
        businessParams,
        enableDeduplication: false,
      });
      return receiptResultOf(reply.data, reply.msg);
    } catch (e) {
      return BillReceiptLoadResult.error(errorMessageOf(e, RECEIPT_FAILED_MESSAGE));
    }
  }
}
