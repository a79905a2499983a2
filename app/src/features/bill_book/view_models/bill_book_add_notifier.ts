// "新建账本": a cover of the server's list, a name of at most 6 characters and a month start
// day. The new book is made on the server only; it does not become the current book.
import type { AppContainer } from '@/core/providers/app_container';
import { DataDomain } from '@/core/state/data_domain';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import type { BillBookCoverOption } from '@/shared/models/bill_book_models';
import { DEFAULT_CURRENCY, type BillBookCurrency } from '../models/bill_book_currency';
import { readCoverOptions } from '@/shared/api/family_api';
import { BaseState } from '@/core/base/base_state';
import type { PageClose } from '@/core/base/guarded_write';
import { DEFAULT_ERROR_MESSAGE, PageHolder } from '@/core/base/holder';
import { ApiError } from '@/core/network/api_error';
import { BOOK_ADD_PATH } from '@/shared/api/book_api';
import { BOOK_CONFIG_PATH, COVER_CONFIG_TYPE } from '@/shared/api/family_api';

export const NAME_REQUIRED = '请输入账本名称';

export interface BillBookAddState {
  /** As typed, untrimmed. */
  readonly bookName: string;
  /** The server's covers; loaded once, its failure offers the retry. */
  readonly covers: BaseState<readonly BillBookCoverOption[]>;
  readonly selectedCoverIndex: number;
  /** Every new book is kept in the default currency. */
  readonly selectedCurrency: BillBookCurrency;
  readonly startDay: number;
  readonly isSubmitting: boolean;
}

export const initialBillBookAddState: BillBookAddState = Object.freeze({
  bookName: '',
  covers: BaseState.initial,
  selectedCoverIndex: 0,
  selectedCurrency: DEFAULT_CURRENCY,
  startDay: 1,
  isSubmitting: false,
});

/** The covers loaded so far (none before the first load has answered). */
export function coversOf(s: BillBookAddState): readonly BillBookCoverOption[] {
  return BaseState.shown(s.covers) ?? [];
}

export function selectedCoverOf(s: BillBookAddState): BillBookCoverOption | null {
  const covers = coversOf(s);
  return s.selectedCoverIndex >= 0 && s.selectedCoverIndex < covers.length
    ? covers[s.selectedCoverIndex]
    : null;
}

export function canSubmit(s: BillBookAddState): boolean {
  return s.bookName.trim() !== '' && coversOf(s).length > 0 && !s.isSubmitting;
}

/**
 * What a tap on the disabled 创建该账本 says: only a blank name asks for one. While the covers are
 * on their way (their loading card stands) or the book is made, a tap says nothing.
 */
export function disabledCreateMessage(s: BillBookAddState): string | null {
  return !s.isSubmitting && s.bookName.trim() === '' ? NAME_REQUIRED : null;
}

export class BillBookAddNotifier extends PageHolder<BillBookAddState> {
  constructor(
    container: AppContainer,
    private readonly analytics: () => Pick<AnalyticsService, 'trackEvent'> = () => AnalyticsService.instance,
  ) {
    super(container, initialBillBookAddState);
  }

  /** Loads the covers once; the error view's retry runs it again. */
  async initialize(): Promise<void> {
    if (coversOf(this.state).length > 0 || BaseState.isLoading(this.state.covers)) return;
    await this.loadInto('covers', async () => {
      const reply = await this.requestRaw(BOOK_CONFIG_PATH, {
        businessParams: { configType: COVER_CONFIG_TYPE },
      });
      const covers = readCoverOptions(reply.data);
      if (covers === null) throw ApiError.business('', reply.msg);
      return covers;
    });
  }

  updateBookName(name: string): void {
    this.patch({ bookName: name });
  }

  updateStartDay(day: number): void {
    this.patch({ startDay: day });
  }

  selectCover(index: number): void {
    this.patch({ selectedCoverIndex: index });
  }

  /**
   * A second tap while the book is made, or while the page closes after it (`close`, the page's),
   * makes no second book.
   */
  async createBook(close?: PageClose): Promise<void> {
    await this.runWrite(
      async () => {
        const s = this.state;
        const name = s.bookName.trim();
        if (name === '') {
          this.showError(NAME_REQUIRED);
          return false;
        }
        const cover = selectedCoverOf(s);
        if (!cover) {
          this.showError('请选择账本封面');
          return false;
        }
        await this.requestRaw(BOOK_ADD_PATH, {
          businessParams: {
            bookId: cover.id,
            currencyId: s.selectedCurrency.id,
            bookName: name,
            startDay: s.startDay,
          },
          showLoading: true,
        });
        this.analytics().trackEvent('bill_book_create');
      },
      {
        failure: DEFAULT_ERROR_MESSAGE,
        saving: 'isSubmitting',
        success: '账本创建成功',
        domain: DataDomain.billBook,
        close,
      },
    );
  }
}
