// One bill book's detail page: the book with its members, the covers of the edit sheet, the
// invitation, and the page's actions (remove a member, quit, edit, use, delete). A holder per
// book that lives as long as the app, so a reopened book shows its last detail while it reloads.
import { family, type AppContainer } from '@/core/providers/app_container';
import { DataDomain } from '@/core/state/data_domain';
import { StorageManager } from '@/core/storage/secure_storage';
import { homeCalendarProvider } from '@/features/calendar/view_models/home_calendar_notifier';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import type { BookMember } from '@/shared/models/book_member';
import { isJsonMap } from '@/shared/utils/json_read';
import { BillBookCoverOption, BillBookMember, BillBookModel } from '../models/bill_book_models';
import { COVER_CONFIG_TYPE, PATH_BOOK_ADD, PATH_BOOK_CONFIG, PATH_BOOK_DETAIL } from '../models/bill_book_paths';
import { KeptAliveHolder, errorMessageOf } from '@/core/base/holder';

export const PATH_FAMILY_CODE = '/tv/bill/family/code';
export const PATH_FAMILY_MEMBERS = '/tv/bill/family/member/list';
export const PATH_DEL_MEMBER = '/tv/bill/family/v2/del/member';
export const PATH_QUIT_BOOK = '/tv/bill/family/v2/quit/book';
export const PATH_BOOK_DEL = '/tv/bill/base/v2/book/del';

export interface BillBookInvitePayload {
  readonly inviteCode: string;
  readonly members: readonly BookMember[];
}

export interface BillBookDetailState {
  readonly detail: BillBookModel | null;
  readonly coverOptions: readonly BillBookCoverOption[];
  /** A loud detail load runs. */
  readonly isLoading: boolean;
  readonly isInviteLoading: boolean;
  readonly errorMessage: string | null;
  /** One-shot: the book was quit or deleted, the page closes. */
  readonly shouldPop: boolean;
  /** One-shot: an invitation waiting to be shown. */
  readonly pendingInvitePayload: BillBookInvitePayload | null;
}

const initialState: BillBookDetailState = Object.freeze({
  detail: null,
  coverOptions: Object.freeze([]),
  isLoading: false,
  isInviteLoading: false,
  errorMessage: null,
  shouldPop: false,
  pendingInvitePayload: null,
});

/** The invitation code of a family-code reply, in any of the forms it has come in; "" when none. */
export function _extractInviteCode(data: unknown): string {
  if (Array.isArray(data)) return data.length > 0 ? _extractInviteCode(data[0]) : '';
  if (typeof data === 'string') return data;
  if (isJsonMap(data)) {
    for (const key of ['inviteCode', 'code']) if (typeof data[key] === 'string') return data[key];
    return '';
  }
  return '';
}

/** The members of a member-list reply; the book's own members when it names none. */
export function _extractMembers(data: unknown, fallback: readonly BillBookMember[]): readonly BillBookMember[] {
  const read = Array.isArray(data) ? data.filter(isJsonMap).map((m) => BillBookMember.fromJson(m)) : [];
  return read.length > 0 ? read : fallback;
}

export interface BillBookDetailDeps {
  storage?: () => StorageManager;
  analytics?: () => Pick<AnalyticsService, 'trackEvent'>;
}

export class BillBookDetailNotifier extends KeptAliveHolder<BillBookDetailState> {
  private seq = 0;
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

  private patch(p: Partial<BillBookDetailState>): void {
    this.setState((s) => Object.freeze({ ...s, ...p }));
  }

  private isCurrent(uuid: string): boolean {
    return uuid === (this.storage().currentBookUUID ?? '');
  }

  async initialize(autoInvite: boolean): Promise<void> {
    await Promise.all([this.fetchDetail(), this.fetchCoverOptions()]);
    if (autoInvite) await this.fetchInvitePayload();
  }

  /**
   * Of overlapping loads the newest request wins: a slow first load that answers after the
   * reload of an edit never brings back the old name.
   */
  async fetchDetail({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    const seq = ++this.seq;
    if (!silent) this.patch({ isLoading: true, errorMessage: null });
    let next: Partial<BillBookDetailState>;
    try {
      const reply = await this.requestRaw(PATH_BOOK_DETAIL, { businessParams: { uuid: this.bookUuid }, showLoading: !silent });
      const first: unknown = Array.isArray(reply.data) ? reply.data[0] : undefined;
      next = isJsonMap(first) ? { detail: BillBookModel.fromJson(first), errorMessage: null } : { errorMessage: reply.msg };
    } catch (e) {
      next = { errorMessage: errorMessageOf(e) };
    }
    if (seq !== this.seq) return;
    this.patch({ ...next, isLoading: false });
  }

  private async fetchCoverOptions(): Promise<void> {
    if (this.state.coverOptions.length > 0) return;
    try {
      const reply = await this.requestRaw(PATH_BOOK_CONFIG, { businessParams: { configType: COVER_CONFIG_TYPE } });
      if (Array.isArray(reply.data)) this.patch({ coverOptions: Object.freeze(reply.data.filter(isJsonMap).map((o) => BillBookCoverOption.fromJson(o))) });
    } catch {
      // The edit sheet then keeps the book's own cover.
    }
  }

  async fetchInvitePayload(): Promise<void> {
    const detail = this.state.detail;
    if (!detail || this.state.isInviteLoading) return;
    const uuid = detail.tvBillBook.uuid;
    this.patch({ isInviteLoading: true, pendingInvitePayload: null });
    try {
      const code = await this.requestRaw(PATH_FAMILY_CODE, { businessParams: { uuid }, showLoading: true });
      const list = await this.requestRaw(PATH_FAMILY_MEMBERS, { businessParams: { billBookUuid: uuid } });
      const members = _extractMembers(list.data, detail.familyList).map((m) => m.toInviteMember());
      this.patch({ isInviteLoading: false, pendingInvitePayload: Object.freeze({ inviteCode: _extractInviteCode(code.data), members: Object.freeze(members) }) });
    } catch (e) {
      this.patch({ isInviteLoading: false });
      this.showError(e);
    }
  }

  /**
   * Runs one write under the loading overlay; a failure (a refusal, or a lost network) shows
   * the error's own message and changes nothing.
   */
  private async write(path: string, businessParams: Record<string, unknown>): Promise<boolean> {
    try {
      await this.requestRaw(path, { businessParams, showLoading: true });
      return true;
    } catch (e) {
      this.showError(e);
      return false;
    }
  }

  async removeMember(memberCustomKey: string): Promise<void> {
    const detail = this.state.detail;
    if (!detail) return;
    if (!(await this.write(PATH_DEL_MEMBER, { billBookUuid: detail.tvBillBook.uuid, memberCustomKey }))) return;
    this.showSuccess('删除成员成功');
    this.notifyDomainChanged(DataDomain.billBook);
  }

  async quitBook(): Promise<void> {
    const detail = this.state.detail;
    if (!detail) return;
    if (this.isCurrent(detail.tvBillBook.uuid)) {
      this.showError('当前使用中的账本不能退出');
      return;
    }
    if (!(await this.write(PATH_QUIT_BOOK, { billBookUuid: detail.tvBillBook.uuid }))) return;
    this.showSuccess('退出账本成功');
    this.notifyDomainChanged(DataDomain.billBook);
    this.patch({ shouldPop: true });
  }

  async editBook(coverId: number, bookName: string, startDay: number): Promise<void> {
    const detail = this.state.detail;
    if (!detail) return;
    const b = detail.tvBillBook;
    if (!(await this.write(PATH_BOOK_ADD, { uuid: b.uuid, bookId: String(coverId), bookName, startDay }))) return;
    if (this.isCurrent(b.uuid)) {
      const storage = this.storage();
      await storage.switchBillBook(bookName, startDay, b.currencySymbol, b.uuid, {
        isOwner: detail.isOwner(storage),
        memberCount: detail.familyList.length,
        familyBookStatus: detail.familyBookStatus,
      });
      this.container.read(homeCalendarProvider).syncBookName();
    }
    this.showSuccess('账本编辑成功');
    this.analytics().trackEvent('bill_book_edit');
    this.notifyDomainChanged(DataDomain.billBook);
  }

  async useCurrentBook(): Promise<void> {
    const detail = this.state.detail;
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

  async deleteBook(): Promise<void> {
    const detail = this.state.detail;
    if (!detail) return;
    if (this.isCurrent(detail.tvBillBook.uuid)) {
      this.showError('当前使用中的账本不能删除');
      return;
    }
    if (!(await this.write(PATH_BOOK_DEL, { uuid: detail.tvBillBook.uuid }))) return;
    this.showSuccess('账本删除成功');
    this.analytics().trackEvent('bill_book_delete');
    this.notifyDomainChanged(DataDomain.billBook);
    this.patch({ shouldPop: true });
  }

  consumePopFlag(): void {
    if (this.state.shouldPop) this.patch({ shouldPop: false });
  }

  consumeInvitePayload(): void {
    if (this.state.pendingInvitePayload) this.patch({ pendingInvitePayload: null });
  }
}

/** Never disposed: one holder per book for the life of the app. */
export const billBookDetailProvider = family('billBookDetail', (c, uuid: string) => new BillBookDetailNotifier(c, uuid));
