import { apiClientProvider, type ApiClient } from '@/core/network';
import { provider } from '@/core/providers/app_container';
import { StorageManager } from '@/core/storage/secure_storage';
import type { BillBookSelectModel } from '@/shared/widgets/selector/bill_book_select_model';
import { isJsonMap } from '@/shared/utils/json_read';
import { readBillBookSelectModel } from './bill_book_select_reader';
import { BOOK_LIST_PATH } from '@/shared/api/book_api';

/** The user's bill books for the book pickers. */
export class BillBookSelectService {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly storage: () => StorageManager = () => StorageManager.instance,
  ) {}

  /** The books read; a failed call throws (its `ApiError`), so a picker can tell it from no books. */
  async loadBillBookList(): Promise<BillBookSelectModel[]> {
    const reply = await this.apiClient.request(BOOK_LIST_PATH);
    const data: unknown = reply.data;
    if (reply.code !== '1' || !Array.isArray(data) || data.length === 0) return [];
    const storage = this.storage();
    const rows: BillBookSelectModel[] = [];
    for (const element of data) {
      if (!isJsonMap(element)) continue;
      const row = readBillBookSelectModel(element, storage);
      if (row) rows.push(row);
    }
    return rows;
  }

  /** The same, with an empty list whatever goes wrong (for callers that only look a book up). */
  async fetchBillBookList(): Promise<BillBookSelectModel[]> {
    try {
      return await this.loadBillBookList();
    } catch {
      return [];
    }
  }
}

export const billBookSelectServiceProvider = provider(
  'billBookSelectService',
  (c) => new BillBookSelectService(c.read(apiClientProvider)),
);
