/*
 * Takes a WeChat binding from the tap to the stored result and publishes each stage as page state.
 * bindWechat obtains a code and passes it to the server check; a free identity goes straight on to
 * the bind, while a conflict parks the attempt with conflictData set until an onConflict method
 * answers. Both kinds of bind end in handleBindingSuccess, which stores a changed user, rereads
 * the profile and, after a switch, picks a book. The open attempt's code is held per instance, the
 * last accepted code per process.
 */
import { ApiError } from '@/core/network/api_error';
import type { AppContainer } from '@/core/providers/app_container';
import { DataDomain } from '@/core/state/data_domain';
import { StorageManager } from '@/core/storage/secure_storage';
import { BillBookModel } from '@/shared/models/bill_book_models';
import {
  WechatAuthCancelledException,
  WechatAuthException,
  wechatServiceProvider,
  type WechatService,
} from '@/services/wechat/wechat_service';
import { isJsonMap } from '@/shared/utils/json_read';
import {
  BindingStatus,
  BindType,
  readConflictData,
  recordOf,
  statusOf,
  type AccountCenterState,
  type BindCredential,
} from '../models/account_center_models';
import { PageHolder } from '@/core/base/holder';
import { BIND_CHECK_PATH, BIND_WX_PATH, CHANGE_BIND_PATH } from '@/shared/api/account_center_api';
import { BOOK_LIST_PATH } from '@/shared/api/book_api';
import { USER_INFO_PATH } from '@/shared/api/user_api';

const WECHAT_FULL_TYPE = 3;
const SAME_CODE_WINDOW_MS = 60_000;

/** The last accepted authorisation code, for the whole process (every page instance shares it). */
let lastAccepted: { code: string; at: number } | null = null;

export function resetAcceptedCodeForTests(): void {
  lastAccepted = null;
}

export interface AccountCenterDeps {
  storage?: () => StorageManager;
  wechat?: () => WechatService;
  now?: () => number;
}

/**
 * The account centre's binding protocol: WeChat authorisation, the server's check, the user's
 * choice when the WeChat account already holds data, then the bind or change of binding. One
 * attempt at a time; every failure and the cancel return to idle. Once the server has moved the
 * device to another user, that user and their book are stored even when the page has gone.
 */
export class AccountCenterNotifier extends PageHolder<AccountCenterState> {
  private pending: BindCredential | null = null;
  private readonly storage: () => StorageManager;
  private readonly wechat: () => WechatService;
  private readonly now: () => number;

  constructor(container: AppContainer, deps: AccountCenterDeps = {}) {
    // Kept in a local because `this` cannot be used before super, and the first state is built
    // from the stored flags so that the page has a status before the server replies.
    const storage = deps.storage ?? (() => StorageManager.instance);
    super(container, {
      appleIdStatus: storage().isBindApple ? BindingStatus.bound : BindingStatus.unbound,
      wechatStatus: storage().isBindWx ? BindingStatus.bound : BindingStatus.unbound,
      isBinding: false,
      conflictData: null,
    });
    this.storage = storage;
    this.wechat = deps.wechat ?? (() => container.read(wechatServiceProvider));
    this.now = deps.now ?? Date.now;
  }

  /**
   * Stores the fetched profile first and then shows its flags. A reply without a record, or a
   * failure in the request or the storing, leaves the state untouched.
   */
  async refreshBindingStatus(): Promise<void> {
    try {
      const reply = await this.requestRaw(USER_INFO_PATH);
      const record = recordOf(reply.data);
      if (!record) return;
      await this.storage().updateUserInfo(record);
      // statusOf accepts only the number 1 as bound: 1 gives bound, while 0, '1' or a missing flag
      // gives unbound.
      this.setState((s) => ({
        ...s,
        appleIdStatus: statusOf(record.isBindApple),
        wechatStatus: statusOf(record.isBindWx),
        isBinding: false,
        conflictData: null,
      }));
    } catch {
      // The shown status stays.
    }
  }

  async bindWechat(): Promise<void> {
    if (this.state.isBinding) return;
    // Set before the first await, so a second tap already meets the guard above. From here each
    // way out must end in reset, except a conflict, which stays open for the user's answer.
    this.setState((s) => ({ ...s, isBinding: true }));
    try {
      const wechat = this.wechat();
      if (!(await wechat.isInstalled())) {
        this.fail('未安装微信，无法进行微信绑定');
        return;
      }
      const code = await wechat.requestAuth();
      const now = this.now();
      // A code accepted at 0 ms is refused at 59,999 ms and let through at 60,000 ms. A different
      // code is not held back.
      if (lastAccepted && lastAccepted.code === code && now - lastAccepted.at < SAME_CODE_WINDOW_MS) {
        this.fail('操作过于频繁，请稍后重试');
        return;
      }
      // Remembered before the check runs, so a code whose check fails is refused for the same
      // minute too.
      lastAccepted = { code, at: now };
      // Kept while the conflict dialog is open, so that the user's choice is sent with this code
      // and needs no second authorisation.
      this.pending = { type: BindType.wechat, code };
      await this.performBindCheck(code);
    } catch (e) {
      // A cancel ends without a message, a WeChat error shows its own text, and anything else gets
      // the fallback.
      if (e instanceof WechatAuthCancelledException) this.reset();
      else if (e instanceof WechatAuthException) this.fail(e.message);
      else this.fail(e, '微信授权失败');
    }
  }

  onConflictUseLocalData(): Promise<void> {
    return this.answerConflict((code) => this.performChangeBind(code));
  }

  onConflictUseThirdPartyData(): Promise<void> {
    return this.answerConflict((code) => this.performNormalBind(code, true));
  }

  onConflictCancel(): void {
    this.reset();
  }

  private async answerConflict(next: (code: string) => Promise<void>): Promise<void> {
    // Only the conflict is cleared; isBinding stays true until the chosen request has finished,
    // which keeps a new attempt out.
    this.setState((s) => ({ ...s, conflictData: null }));
    const credential = this.pending;
    if (!credential) {
      this.fail('授权信息已过期，请重新绑定');
      return;
    }
    await next(credential.code);
  }

  private async performBindCheck(code: string): Promise<void> {
    try {
      // Without recovery: 40001 here is the conflict answer, not a request to register.
      await this.requestRaw(BIND_CHECK_PATH, {
        businessParams: { fullType: WECHAT_FULL_TYPE, code },
        showLoading: true,
        skipAutoRecovery: true,
      });
    } catch (e) {
      // The code is compared as text. The error's data carries the texts for the conflict dialog,
      // and the attempt stays open after this return.
      if (e instanceof ApiError && e.code === '40001') {
        this.handleConflict(e.data);
        return;
      }
      this.fail(e instanceof ApiError && e.message !== '' ? e.message : '绑定检测失败');
      return;
    }
    // Outside the try, so this is reached only after a passed check, and the bind reports its own
    // failure.
    await this.performNormalBind(code, false);
  }

  private handleConflict(data: unknown): void {
    const conflict = readConflictData(data);
    if (!conflict) {
      this.fail('数据冲突信息解析失败');
      return;
    }
    this.setState((s) => ({ ...s, conflictData: conflict }));
  }

  private async performNormalBind(code: string, showLoading: boolean): Promise<void> {
    let data: unknown;
    try {
      data = (await this.requestRaw(BIND_WX_PATH, { businessParams: { code }, showLoading })).data;
    } catch (e) {
      this.fail(e, '绑定失败');
      return;
    }
    await this.handleBindingSuccess(data);
  }

  private async performChangeBind(code: string): Promise<void> {
    let data: unknown;
    try {
      data = (
        await this.requestRaw(CHANGE_BIND_PATH, {
          businessParams: { fullType: WECHAT_FULL_TYPE, code },
          showLoading: true,
        })
      ).data;
    } catch (e) {
      this.fail(e, '换绑失败');
      return;
    }
    await this.handleBindingSuccess(data);
  }

  private async handleBindingSuccess(data: unknown): Promise<void> {
    const storage = this.storage();
    const record = recordOf(data);
    // Turned into text so that a numeric id 42 equals a stored '42'. A reply without a user id
    // gives '' and counts as no switch.
    const userId =
      record && record.userId !== undefined && record.userId !== null ? String(record.userId) : '';
    const changed = userId !== '' && userId !== storage.userId;
    // Stored ahead of the steps below, which swallow their own errors, so the new user stays even
    // when the profile or the book list cannot be read.
    if (changed) await storage.setUserId(userId);
    await this.refreshBindingStatus();
    // The notification starts inside then, so even a synchronous throw becomes a rejection that is
    // swallowed. Otherwise Promise.all would reject and the message and reset below would be
    // skipped.
    await Promise.all([
      changed ? this.selectFirstBook() : Promise.resolve(),
      Promise.resolve()
        .then(() => this.notifyDomainChanged(DataDomain.user))
        .catch(() => undefined),
    ]);
    if (!this.disposed) this.showSuccess('微信绑定成功');
    // Needed even after a good refresh, because only this drops the pending credential; after a
    // failed refresh it also ends isBinding.
    this.reset();
  }

  /**
   * After a user switch: the first listed book the user still takes part in becomes current
   * (a book they quit would leave them without access), with its own currency symbol.
   */
  private async selectFirstBook(): Promise<void> {
    try {
      const reply = await this.requestRaw(BOOK_LIST_PATH);
      const data: unknown = reply.data;
      const books = (Array.isArray(data) ? data : []).filter(isJsonMap).map((m) => BillBookModel.fromJson(m));
      // The server's order decides. Given a book with status 2, one with status 1 and uuid '',
      // then one with status 1 and uuid 'b', the third is taken; with no match the current book
      // stays.
      const book = books.find((b) => b.familyBookStatus === 1 && b.tvBillBook.uuid !== '');
      if (!book) return;
      const storage = this.storage();
      const info = book.tvBillBook;
      await storage.switchBillBook(info.title, info.startDay ?? 1, info.currencySymbol, info.uuid, {
        familyBookStatus: book.familyBookStatus,
        isOwner: book.isOwner(storage),
        memberCount: book.familyList.length,
      });
    } catch {
      // The current book stays.
    }
  }

  private fail(error: unknown, fallback?: string): void {
    this.showError(error, { fallback });
    this.reset();
  }

  /**
   * Ends the attempt but leaves both binding statuses as they are.
   */
  private reset(): void {
    this.pending = null;
    this.setState((s) => ({ ...s, isBinding: false, conflictData: null }));
  }
}
