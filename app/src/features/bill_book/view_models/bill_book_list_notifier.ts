// The user's bill books for "我的账本" and "选择账本", and joining a shared book by its code.
// Kept alive with the app, so the cards are there at once when a page opens again.
import { provider, type AppContainer } from '@/core/providers/app_container';
import { DataDomain } from '@/core/state/data_domain';
import type { BillBookModel } from '@/shared/models/bill_book_models';
import { BillBookJoinResult } from '../models/bill_book_join_result';
import { readBookList } from '@/shared/api/book_api';
import { BaseState } from '@/core/base/base_state';
import { DEFAULT_ERROR_MESSAGE, KeptAliveHolder } from '@/core/base/holder';
import { ApiError } from '@/core/network/api_error';
import { BOOK_LIST_PATH } from '@/shared/api/book_api';
import { FAMILY_INVITE_PATH } from '@/shared/api/family_api';

export const JOIN_SUCCESS_DEFAULT = '加入账本成功';

export interface BillBookListState {
  /** The books; a failed or running reload keeps the last list. */
  readonly books: BaseState<readonly BillBookModel[]>;
  readonly isJoining: boolean;
  /** A book just joined, waiting for the list page to open its detail. */
  readonly pendingJoinedBookUuid: string | null;
}

export const initialBillBookListState: BillBookListState = Object.freeze({
  books: BaseState.initial,
  isJoining: false,
  pendingJoinedBookUuid: null,
});

export class BillBookListNotifier extends KeptAliveHolder<BillBookListState> {
  constructor(container: AppContainer) {
    super(container, initialBillBookListState);
  }

  /**
   * Of overlapping loads the newest request wins, so an older reply never brings back a list
   * without the book just joined or created.
   */
  async fetchData({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    await this.loadInto(
      'books',
      async () => {
        const reply = await this.requestRaw(BOOK_LIST_PATH);
        const books = readBookList(reply.data);
        if (books === null) throw ApiError.business('', reply.msg);
        return books;
      },
      { silent },
    );
  }

  /** Joins the book of a code; never changes the current book. The list page stays. */
  async joinBook(code: string): Promise<void> {
    await this.runWrite(
      async () => {
        const inviteCode = code.trim().toUpperCase();
        if (inviteCode === '') {
          this.showError('请输入邀请码');
          return false;
        }
        this.patch({ pendingJoinedBookUuid: null });
        const reply = await this.requestRaw(FAMILY_INVITE_PATH, {
          businessParams: { inviteCode },
          showLoading: true,
        });
        const result = BillBookJoinResult.fromResponse(reply.data, reply.msg);
        // The server's own words for the join, where it has them.
        this.showSuccess(result.msg === '' ? JOIN_SUCCESS_DEFAULT : result.msg);
        if (result.billBookUuid !== '') this.patch({ pendingJoinedBookUuid: result.billBookUuid });
      },
      {
        failure: DEFAULT_ERROR_MESSAGE,
        saving: 'isJoining',
        domain: DataDomain.billBook,
        closesPage: false,
        kind: 'process',
      },
    );
  }

  consumePendingJoin(): void {
    if (this.state.pendingJoinedBookUuid !== null) this.patch({ pendingJoinedBookUuid: null });
  }
}

export const billBookListProvider = provider('billBookList', (c) => new BillBookListNotifier(c));
