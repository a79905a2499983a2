import { apiClientProvider, type ApiClient } from '@/core/network/api_client';
import { ApiError } from '@/core/network/api_error';
import { provider } from '@/core/providers/app_container';
import { StorageManager } from '@/core/storage/secure_storage';
import { firstMapOf, nonEmptyText } from './reply_reading';
import { BOOK_ADD_PATH, BOOK_DETAIL_PATH } from '@/shared/api/book_api';
import { isJsonMap } from '@/shared/utils/json_read';

export const DEFAULT_BOOK_NAME = '日常账本';
const DEFAULT_BOOK_SYMBOL = '￥';
/** Attempts after the first failure; they come 2, 4 and 6 seconds after each failure. */
const MAX_RETRIES = 3;
/** The server's answers for a user who takes part in no book (none ever, or the default gone). */
const NO_BOOK_CODES = new Set(['40003', '40004']);

export type DelayFunction = (ms: number) => Promise<void>;

export const standardDelay: DelayFunction = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** A start day given as an integer or a real number (truncated); 1 otherwise. */
function startDayOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 1;
}

export interface BillBookManagerOptions {
  apiClient: ApiClient;
  delay?: DelayFunction;
  storage?: () => StorageManager;
}

/**
 * Creates the default bill book when none is current and refreshes the current book's
 * details. Creation is single flight: every concurrent caller waits for the same attempts.
 */
export class BillBookManager {
  private readonly apiClient: ApiClient;
  private readonly delay: DelayFunction;
  private readonly storage: () => StorageManager;

  private _isCreating = false;
  private _creationPromise: Promise<boolean> | null = null;
  /** The book was just created and stored; the next skippable detail fetch can be saved. */
  private _justCreated = false;
  /** Why the last creation of the default book failed (null: the reply named no book). */
  lastFailure: unknown = null;

  constructor(options: BillBookManagerOptions) {
    this.apiClient = options.apiClient;
    this.delay = options.delay ?? standardDelay;
    this.storage = options.storage ?? (() => StorageManager.instance);
  }

  get hasCurrentBook(): boolean {
    return !!this.storage().currentBookUUID;
  }

  isCurrentBookDataComplete(): boolean {
    const s = this.storage();
    return !!s.currentBookUUID && !!s.currentBookName && !!s.currentBookSymbol;
  }

  /** True when a current book exists afterwards. */
  ensureDefaultBillBook(): Promise<boolean> {
    if (this.hasCurrentBook) return Promise.resolve(true);
    if (this._isCreating && this._creationPromise) return this._creationPromise;
    this._isCreating = true;
    const flight = this._createDefaultBillBook()
      .catch(() => false)
      .finally(() => {
        this._isCreating = false;
        this._creationPromise = null;
      });
    this._creationPromise = flight;
    return flight;
  }

  async _createDefaultBillBook({ retryCount = 0 }: { retryCount?: number } = {}): Promise<boolean> {
    try {
      if (this.isCurrentBookDataComplete()) {
        // Another path made a book current meanwhile.
        await this.fetchCurrentBookDetail();
        return true;
      }
      const s = this.storage();
      if (s.currentBookUUID !== null) {
        // A half-set book (empty uuid): drop its stale fields before making the new one.
        await s.switchBillBook('', 1, '', '');
      }
      const reply = await this.apiClient.request(BOOK_ADD_PATH, {
        businessParams: { bookId: 1, currencyId: 7, bookName: DEFAULT_BOOK_NAME },
        enableDeduplication: true,
        skipAutoRecovery: true,
      });
      const item = firstMapOf(reply);
      const uuid = nonEmptyText(item?.['uuid']);
      if (!item || !uuid) return this._retryIfPossible(retryCount);
      const name = nonEmptyText(item['title']) ?? DEFAULT_BOOK_NAME;
      await s.switchBillBook(name, 1, DEFAULT_BOOK_SYMBOL, uuid, { isOwner: true, memberCount: 1 });
      this._justCreated = true;
      await this.fetchCurrentBookDetail({ skipIfJustCreated: false });
      return true;
    } catch (e) {
      this.lastFailure = e;
      return this._retryIfPossible(retryCount);
    }
  }

  async _retryIfPossible(retryCount: number): Promise<boolean> {
    if (retryCount >= MAX_RETRIES) return false;
    await this.delay((retryCount + 1) * 2000);
    return this._createDefaultBillBook({ retryCount: retryCount + 1 });
  }

  /**
   * The current book is no longer the user's (they were removed or left): makes the book the
   * server names as theirs current (their default, else their earliest), or creates the default
   * book when they take part in none. False when the server could not say; the book stays then.
   */
  async switchToDefaultBook(): Promise<boolean> {
    try {
      return await this.storeBookDetail({}, null);
    } catch (e) {
      if (!(e instanceof ApiError) || e.code === undefined || !NO_BOOK_CODES.has(e.code)) return false;
      await this.storage().switchBillBook('', 1, '', '');
      return this.ensureDefaultBillBook();
    }
  }

  /** Reads the current book's record and members into the store; member status follows. */
  async fetchCurrentBookDetail({
    skipIfJustCreated = true,
  }: { skipIfJustCreated?: boolean } = {}): Promise<boolean> {
    const current = this.storage().currentBookUUID;
    if (!current) return false;
    if (skipIfJustCreated && this._justCreated) {
      this._justCreated = false;
      return true;
    }
    try {
      return await this.storeBookDetail({ billBookUuid: current }, current);
    } catch {
      return false;
    }
  }

  /** Stores the book a detail request names (none: the user's default book) as current. */
  private async storeBookDetail(
    businessParams: Record<string, unknown>,
    current: string | null,
  ): Promise<boolean> {
    const s = this.storage();
    const reply = await this.apiClient.request(BOOK_DETAIL_PATH, { businessParams, skipAutoRecovery: true });
    const item = firstMapOf(reply);
    if (!item) return false;
    const book = isJsonMap(item['tvBillBook']) ? item['tvBillBook'] : {};
    const members = Array.isArray(item['familyList']) ? (item['familyList'] as unknown[]) : [];
    const isOwner = members.some((m) => isJsonMap(m) && m['isSelf'] === true && m['isHave'] === 1);
    const uuid = nonEmptyText(book['uuid']) ?? current;
    if (!uuid) return false;
    await s.switchBillBook(
      nonEmptyText(book['title']) ?? DEFAULT_BOOK_NAME,
      startDayOf(book['startDay']),
      nonEmptyText(book['currencySymbol']) ?? DEFAULT_BOOK_SYMBOL,
      uuid,
      { familyBookStatus: 1, isOwner, memberCount: members.length },
    );
    return true;
  }
}

export const billBookManagerProvider = provider(
  'billBookManager',
  (c) => new BillBookManager({ apiClient: c.read(apiClientProvider), delay: standardDelay }),
);
