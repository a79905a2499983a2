// One bill book's detail page: the book with its members, the covers of the edit sheet, the
// invitation, and the page's actions (remove a member, quit, edit, use, delete). A holder per
// book that lives as long as the app, so a reopened book shows its last detail while it reloads.
import { family, type AppContainer } from '@/core/providers/app_container';
import { DataDomain } from '@/core/state/data_domain';
import { StorageManager } from '@/core/storage/secure_storage';
import { homeCalendarProvider } from '@/features/calendar/view_models/home_calendar_notifier';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import type { ApiPath, ApiReq } from '@contract/index';
import type { ContractPath } from '@/core/network/contract_path';
import type { BookMember } from '@/shared/models/book_member';
import type { BillBookCoverOption, BillBookModel } from '@/shared/models/bill_book_models';
import { readBookDetail } from '@/shared/api/book_api';
import { extractInviteCode, extractMembers, readCoverOptions } from '@/shared/api/family_api';
import { BaseState } from '@/core/base/base_state';
import type { PageClose, WriteKind } from '@/core/base/guarded_write';
import { DEFAULT_ERROR_MESSAGE, KeptAliveHolder } from '@/core/base/holder';
import { ApiError } from '@/core/network/api_error';
import { BOOK_ADD_PATH, BOOK_DEL_PATH, BOOK_DETAIL_PATH } from '@/shared/api/book_api';
import {
  BOOK_CONFIG_PATH,
  COVER_CONFIG_TYPE,
  DEL_MEMBER_PATH,
  FAMILY_CODE_PATH,
  FAMILY_MEMBER_LIST_PATH,
  QUIT_BOOK_PATH,
} from '@/shared/api/family_api';

export interface BillBookInvitePayload {
  readonly inviteCode: string;
  readonly members: readonly BookMember[];
}

export interface BillBookDetailState {
  /** The book with its members; a running or failed reload keeps the last detail. */
  readonly detail: BaseState<BillBookModel>;
  /** The edit sheet's covers, read once and quietly: without them the sheet keeps the book's own. */
  readonly coverOptions: readonly BillBookCoverOption[];
  readonly isInviteLoading: boolean;
  /** One-shot: an invitation waiting to be shown. */
  readonly pendingInvitePayload: BillBookInvitePayload | null;
}

const initialState: BillBookDetailState = Object.freeze({
  detail: BaseState.initial,
  coverOptions: Object.freeze([]),
  isInviteLoading: false,
  pendingInvitePayload: null,
});

/** The detail on show: the last one loaded, kept through a reload and its failure. */
export function detailOf(s: BillBookDetailState): BillBookModel | null {
  return BaseState.shown(s.detail) ?? null;
}

export interface BillBookDetailDeps {
  storage?: () => StorageManager;
  analytics?: () => Pick<AnalyticsService, 'trackEvent'>;
}

export class BillBookDetailNotifier extends KeptAliveHolder<BillBookDetailState> {
  private readonly storage: () => StorageManager;
  private readonly analytics: () => Pick<AnalyticsService, 'trackEvent'>;

  constructor(
    container: AppContainer,
    readonly bookUuid: string,
    deps: BillBookDetailDeps = {},
  ) {
    super(container, initialState);
    this.storage = deps.storage ?? (() => StorageManager.instance);
    this.analytics = deps.analytics ?? (() => AnalyticsService.instance);
  }

  private isCurrent(uuid: string): boolean {
    return uuid === (this.storage().currentBookUUID ?? '');
  }

  async initialize(autoInvite: boolean): Promise<void> {
    // The holder outlives its page: a quit or a deletion that closed the last one lets the next opening write again.
    this.writeGuard.reopen();
    await Promise.all([this.fetchDetail(), this.fetchCoverOptions()]);
    if (autoInvite) await this.fetchInvitePayload();
  }

  /**
   * Of overlapping loads the newest request wins: a slow first load that answers after the
   * reload of an edit never brings back the old name.
   */
  async fetchDetail({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    await this.loadInto(
      'detail',
      async () => {
        const reply = await this.requestRaw(BOOK_DETAIL_PATH, {
          businessParams: { uuid: this.bookUuid },
          showLoading: !silent,
        });
        const detail = readBookDetail(reply.data);
        if (detail === null) throw ApiError.business('', reply.msg);
        return detail;
      },
      { silent },
    );
  }

  private async fetchCoverOptions(): Promise<void> {
    if (this.state.coverOptions.length > 0) return;
    try {
      const reply = await this.requestRaw(BOOK_CONFIG_PATH, {
        businessParams: { configType: COVER_CONFIG_TYPE },
      });
      const coverOptions = readCoverOptions(reply.data);
      if (coverOptions !== null) this.patch({ coverOptions });
    } catch {
      // The edit sheet then keeps the book's own cover.
    }
  }

  async fetchInvitePayload(): Promise<void> {
    const detail = detailOf(this.state);
    if (!detail || this.state.isInviteLoading) return;
    const uuid = detail.tvBillBook.uuid;
    this.patch({ isInviteLoading: true, pendingInvitePayload: null });
    try {
      const code = await this.requestRaw(FAMILY_CODE_PATH, { businessParams: { uuid }, showLoading: true });
      const list = await this.requestRaw(FAMILY_MEMBER_LIST_PATH, { businessParams: { billBookUuid: uuid } });
      const members = extractMembers(list.data, detail.familyList).map((m) => m.toInviteMember());
      this.patch({
        isInviteLoading: false,
        pendingInvitePayload: Object.freeze({
          inviteCode: extractInviteCode(code.data),
          members: Object.freeze(members),
        }),
      });
    } catch (e) {
      this.patch({ isInviteLoading: false });
      this.showError(e);
    }
  }

  /**
   * Runs one write under the loading overlay and the holder's guard, then `after` on success, its
   * success alert and the book signal; a failure (a refusal, or a lost network) shows the error's
   * own message and changes nothing. A quit or a deletion leaves the page (`leaves`): its close,
   * the page's, is made after the success, and the guard holds until the next opening.
   */
  private write<P extends ApiPath>(
    path: ContractPath<P>,
    businessParams: ApiReq<P>,
    {
      success,
      leaves = false,
      close,
      after,
      kind,
    }: {
      success: string;
      leaves?: boolean;
      close?: PageClose;
      after?: () => Promise<void> | void;
      kind?: WriteKind;
    },
  ): Promise<boolean> {
    return this.runWrite(
      async () => {
        await this.requestRaw(path, { businessParams, showLoading: true });
        await after?.();
      },
      {
        failure: DEFAULT_ERROR_MESSAGE,
        success,
        domain: DataDomain.billBook,
        closesPage: leaves,
        close,
        kind,
      },
    );
  }

  async removeMember(memberCustomKey: string): Promise<void> {
    const detail = detailOf(this.state);
    if (!detail) return;
    await this.write(
      DEL_MEMBER_PATH,
      { billBookUuid: detail.tvBillBook.uuid, memberCustomKey },
      { success: '删除成员成功', kind: 'process' },
    );
  }

  /** Quits the book and closes with `close`, the page's. */
  async quitBook(close?: PageClose): Promise<void> {
    const detail = detailOf(this.state);
    if (!detail) return;
    if (this.isCurrent(detail.tvBillBook.uuid)) {
      this.showError('当前使用中的账本不能退出');
      return;
    }
    await this.write(
      QUIT_BOOK_PATH,
      { billBookUuid: detail.tvBillBook.uuid },
      { success: '退出账本成功', leaves: true, close, kind: 'process' },
    );
  }

  async editBook(coverId: number, bookName: string, startDay: number): Promise<void> {
    const detail = detailOf(this.state);
    if (!detail) return;
    const b = detail.tvBillBook;
    await this.write(
      BOOK_ADD_PATH,
      { uuid: b.uuid, bookId: String(coverId), bookName, startDay },
      {
        success: '账本编辑成功',
        after: async () => {
          if (this.isCurrent(b.uuid)) {
            const storage = this.storage();
            await storage.switchBillBook(bookName, startDay, b.currencySymbol, b.uuid, {
              isOwner: detail.isOwner(storage),
              memberCount: detail.familyList.length,
              familyBookStatus: detail.familyBookStatus,
            });
            this.container.read(homeCalendarProvider).syncBookName();
          }
          this.analytics().trackEvent('bill_book_edit');
        },
      },
    );
  }

  async useCurrentBook(): Promise<void> {
    const detail = detailOf(this.state);
    if (!detail) return;
    const storage = this.storage();
    if (detail.isCurrentBook(storage)) {
      this.showSuccess('当前账本已经是正在使用中了~');
      return;
    }
    const b = detail.tvBillBook;
    await storage.switchBillBook(b.title, b.startDay ?? 1, b.currencySymbol, b.uuid, {
      isOwner: detail.isOwner(storage),
      memberCount: detail.familyList.length,
      familyBookStatus: detail.familyBookStatus,
    });
    this.notifyDomainChanged(DataDomain.billBook);
    this.analytics().trackEvent('bill_book_switch');
    this.showSuccess('账本切换成功');
  }

  /** Deletes the book and closes with `close`, the page's. */
  async deleteBook(close?: PageClose): Promise<void> {
    const detail = detailOf(this.state);
    if (!detail) return;
    if (this.isCurrent(detail.tvBillBook.uuid)) {
      this.showError('当前使用中的账本不能删除');
      return;
    }
    await this.write(
      BOOK_DEL_PATH,
      { uuid: detail.tvBillBook.uuid },
      {
        success: '账本删除成功',
        leaves: true,
        close,
        after: () => this.analytics().trackEvent('bill_book_delete'),
        kind: 'process',
      },
    );
  }

  consumeInvitePayload(): void {
    if (this.state.pendingInvitePayload) this.patch({ pendingInvitePayload: null });
  }
}

/** Never disposed: one holder per book for the life of the app. */
export const billBookDetailProvider = family(
  'billBookDetail',
  (c, uuid: string) => new BillBookDetailNotifier(c, uuid),
);
