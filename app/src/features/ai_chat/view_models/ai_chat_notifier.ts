import type { AiChatReq } from '@contract/index';
import { ApiError } from '@/core/network/api_error';
import type { AppContainer } from '@/core/providers/app_container';
import { DataDomain } from '@/core/state/data_domain';
import { StorageManager } from '@/core/storage/secure_storage';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { assetAccountSelectServiceProvider } from '@/services/selection/asset_account_select_service';
import {
  ownAccounts,
  type AssetAccountSelectModel,
} from '@/shared/widgets/selector/asset_account_select_model';
import {
  AiChatBillItem,
  AiChatResponseModel,
  AiTopDataModel,
  ChatMessage,
  readReplyShape,
  type AiRoleInfo,
} from '../models/ai_chat_models';
import { AiChatLocalCache } from '../storage/ai_chat_local_cache';
import { PageHolder } from '@/core/base/holder';
import { AI_CHAT_PATH, AI_INITIALIZE_PATH, AI_TOP_DATA_PATH } from '@/shared/api/ai_chat_api';
import { BILL_SYNC_PATH } from '@/shared/api/bill_api';
import { BILL_DETAIL_PATH } from '@/shared/api/bill_detail_api';
import { PickerListLoad } from '@/shared/widgets/selector/picker_list_load';

/** The care text follows its cards after this pause, as if typed. */
export const CARE_DELAY_MS = 500;

export interface AiChatState {
  readonly chatMessages: readonly ChatMessage[];
  readonly topData: AiTopDataModel | undefined;
  readonly currentRole: AiRoleInfo | undefined;
  readonly isWaitingForReply: boolean;
  readonly isInitialized: boolean;
  readonly isLoadingHistory: boolean;
  readonly hasMoreHistory: boolean;
  readonly hasAnyHistoryData: boolean;
  readonly isEconomize: number;
  readonly isBudget: number;
  readonly messagesShowingCare: ReadonlySet<string>;
  readonly assetAccountList: readonly AssetAccountSelectModel[];
  readonly selectedAssetAccount: AssetAccountSelectModel | undefined;
  readonly isNoAccountSelected: boolean;
  readonly hasLoadedAssetAccounts: boolean;
  /** The account list has been read (the page's first load or a picker's): until then no chip says "添加账户". */
  readonly isAssetAccountListRead: boolean;
}

export const initialAiChatState: AiChatState = {
  chatMessages: [],
  topData: undefined,
  currentRole: undefined,
  isWaitingForReply: false,
  isInitialized: false,
  isLoadingHistory: false,
  hasMoreHistory: true,
  hasAnyHistoryData: false,
  isEconomize: 0,
  isBudget: 0,
  messagesShowingCare: new Set(),
  assetAccountList: [],
  selectedAssetAccount: undefined,
  isNoAccountSelected: false,
  hasLoadedAssetAccounts: false,
  isAssetAccountListRead: false,
};

export interface AiChatDeps {
  storage?: () => StorageManager;
  cache?: () => AiChatLocalCache;
  sleep?: (ms: number) => Promise<void>;
  analytics?: () => Pick<AnalyticsService, 'trackEvent'>;
  /** The user's accounts; throws when they could not be read. */
  accounts?: () => Promise<AssetAccountSelectModel[]>;
}

/**
 * The AI bookkeeping chat of the current book: the conversation (from the device's history at
 * first), the header, the options that go with each sentence, and corrections from a card.
 * Replies that arrive after the page has gone change nothing on screen; bills a reply booked
 * still raise the bill signal, so other pages never show stale lists.
 */
export class AiChatNotifier extends PageHolder<AiChatState> {
  private readonly storage: () => StorageManager;
  private readonly cache: () => AiChatLocalCache;
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly analytics: () => Pick<AnalyticsService, 'trackEvent'>;
  private readonly accounts: () => Promise<AssetAccountSelectModel[]>;

  constructor(container: AppContainer, deps: AiChatDeps = {}) {
    super(container, initialAiChatState);
    this.storage = deps.storage ?? (() => StorageManager.instance);
    this.cache = deps.cache ?? (() => AiChatLocalCache.instance);
    this.sleep = deps.sleep ?? ((ms) => new Promise((r) => setTimeout(r, ms)));
    this.analytics = deps.analytics ?? (() => AnalyticsService.instance);
    this.accounts =
      deps.accounts ?? (() => container.read(assetAccountSelectServiceProvider).readAssetAccountList());
  }

  private get bookUuid(): string {
    return this.storage().currentBookUUID ?? '';
  }

  async onPageAppear(): Promise<void> {
    void this.cache().cleanExpiredMessages(this.bookUuid);
    await this.loadCachedMessages();
    void this.initializeIfNeeded();
    void this.loadAssetAccountListIfNeeded();
  }

  private async loadCachedMessages(): Promise<void> {
    const book = this.bookUuid;
    if (book === '') return;
    const cache = this.cache();
    const any = await cache.hasAnyMessages(book);
    if (this.disposed) return;
    if (!any) {
      this.patch({ chatMessages: [], hasAnyHistoryData: false, hasMoreHistory: false });
      return;
    }
    const recent = await cache.loadRecentMessages(book);
    if (this.disposed) return;
    this.patch({
      chatMessages: recent,
      hasAnyHistoryData: true,
      hasMoreHistory: recent.length >= 20,
      messagesShowingCare: new Set(recent.map((m) => m.id)),
    });
  }

  private async initializeIfNeeded(): Promise<void> {
    if (this.bookUuid === '') return;
    if (!this.state.isInitialized) await this.initializeAi();
    else void this.loadTopData();
  }

  private async initializeAi(): Promise<void> {
    const book = this.bookUuid;
    if (book === '') return;
    try {
      await this.requestRaw(AI_INITIALIZE_PATH, { businessParams: { billBookUuid: book } });
      if (this.disposed) return;
      this.patch({ isInitialized: true });
      void this.loadTopData();
    } catch (e) {
      if (!this.disposed && e instanceof ApiError) this.showError(e, { fallback: 'AI初始化失败' });
    }
  }

  async loadTopData(): Promise<void> {
    const book = this.bookUuid;
    if (this.disposed || book === '') return;
    try {
      const reply = await this.requestRaw(AI_TOP_DATA_PATH, { businessParams: { billBookUuid: book } });
      if (this.disposed) return;
      const top = readReplyShape(reply.data, (j) => AiTopDataModel.fromJson(j));
      if (top) this.patch({ topData: top, currentRole: top.role ?? this.state.currentRole });
    } catch {
      // The header keeps what it shows.
    }
  }

  /** The page's first read of the accounts with its default, while it runs: a sentence waits for it. */
  private accountPrefill: Promise<void> | null = null;
  /** The user chose an account (or none) in the picker: the prefill never overrides that. */
  private accountChosen = false;

  /**
   * The account picker's load: the list read once, else a new read, so a list that failed at
   * the page's start shows as a failure with "重新加载", never as no accounts.
   */
  accountPickerLoad(): PickerListLoad<AssetAccountSelectModel> {
    return new PickerListLoad(async () => {
      if (this.state.isAssetAccountListRead) return this.state.assetAccountList;
      const list = await this.accounts();
      if (!this.disposed && !this.state.isAssetAccountListRead)
        this.patch({ assetAccountList: list, isAssetAccountListRead: true });
      return list;
    }).started();
  }

  private loadAssetAccountListIfNeeded(): Promise<void> {
    if (this.state.hasLoadedAssetAccounts) return Promise.resolve();
    this.patch({ hasLoadedAssetAccounts: true });
    const prefill = this.prefillAssetAccount().finally(() => {
      if (this.accountPrefill === prefill) this.accountPrefill = null;
    });
    this.accountPrefill = prefill;
    return prefill;
  }

  private async prefillAssetAccount(): Promise<void> {
    try {
      const list = await this.accounts();
      if (this.disposed) return;
      // Another member's default is theirs: a sentence is never booked on it unasked.
      const def = ownAccounts(list, this.storage().userId).find((a) => a.isDefault);
      // A choice made in the picker while the list was on its way stands.
      const prefill =
        this.accountChosen || !def ? {} : { selectedAssetAccount: def, isNoAccountSelected: false };
      this.patch({ assetAccountList: list, isAssetAccountListRead: true, ...prefill });
    } catch {
      // No accounts to choose from; the picker reads them again.
    }
  }

  async sendMessage(text: string): Promise<void> {
    const sentence = text.trim();
    if (sentence === '') return;
    const book = this.bookUuid;
    if (book === '') {
      this.showError('账本UUID为空');
      return;
    }
    const userMessage = ChatMessage.user(sentence);
    const s = this.state;
    this.patch({
      chatMessages: [...s.chatMessages, userMessage],
      isWaitingForReply: true,
      hasAnyHistoryData: true,
    });
    this.analytics().trackEvent('ai_chat_send');
    void this.cache().saveMessage(userMessage, book);
    // A sentence sent while the accounts are still on their way goes on the default they bring,
    // as the chip will show it, not on no account.
    if (this.accountPrefill) await this.accountPrefill;
    if (this.disposed) return;
    const account = this.state.selectedAssetAccount;
    const params: AiChatReq = {
      billBookUuid: book,
      userContent: sentence,
      isEconomize: s.isEconomize,
      isBudget: s.isBudget,
    };
    if (account) params.assetAccountUuid = account.uuid;
    let reply;
    try {
      reply = await this.requestRaw(AI_CHAT_PATH, { businessParams: params, enableDeduplication: true });
    } catch (e) {
      if (this.disposed) return;
      this.patch({ isWaitingForReply: false });
      if (e instanceof ApiError) this.showError(e.message);
      return;
    }
    const response =
      reply.data === null || reply.data === undefined
        ? null
        : readReplyShape(reply.data, (j) => AiChatResponseModel.fromJson(j));
    const bills = response?.recordList?.length ?? 0;
    if (this.disposed) {
      // The bills are on the server whatever happened to the page.
      if (bills > 0) this.notifyDomainChanged(DataDomain.bill);
      return;
    }
    if (!response) {
      this.patch({ isWaitingForReply: false });
      if (reply.msg) this.showError(reply.msg);
      if (reply.data !== null && reply.data !== undefined) void this.loadTopData();
      return;
    }
    if (bills > 0) this.analytics().trackEvent('ai_chat_record_accept', { count: bills });
    const aiMessage = ChatMessage.ai(response);
    const showing = new Set(this.state.messagesShowingCare);
    if (!response.hasCare) showing.add(aiMessage.id);
    this.patch({
      chatMessages: [...this.state.chatMessages, aiMessage],
      isWaitingForReply: false,
      messagesShowingCare: showing,
    });
    void this.cache().saveMessage(aiMessage, this.bookUuid);
    if (response.hasCare) {
      await this.sleep(CARE_DELAY_MS);
      if (this.disposed) {
        if (bills > 0) this.notifyDomainChanged(DataDomain.bill);
        return;
      }
      this.patch({ messagesShowingCare: new Set([...this.state.messagesShowingCare, aiMessage.id]) });
    }
    if (bills > 0) this.notifyDomainChanged(DataDomain.bill);
    void this.loadTopData();
  }

  /** The next older page of the device's history above what is shown. */
  async loadMoreCachedMessages(): Promise<void> {
    const s = this.state;
    if (!s.hasMoreHistory || s.isLoadingHistory || s.chatMessages.length === 0) return;
    this.patch({ isLoadingHistory: true });
    const older = await this.cache().loadMoreMessages(this.bookUuid, s.chatMessages[0]);
    if (this.disposed) return;
    if (older.length > 0) {
      this.patch({
        chatMessages: [...older, ...this.state.chatMessages],
        messagesShowingCare: new Set([...this.state.messagesShowingCare, ...older.map((m) => m.id)]),
        isLoadingHistory: false,
        hasMoreHistory: older.length >= 20,
      });
    } else {
      this.patch({ isLoadingHistory: false, hasMoreHistory: false });
    }
  }

  /** Starts over after the book's history was cleared; the account list stays loaded once. */
  async reinitialize(): Promise<void> {
    this.setState({
      ...initialAiChatState,
      hasLoadedAssetAccounts: true,
      isAssetAccountListRead: this.state.isAssetAccountListRead,
      assetAccountList: this.state.assetAccountList,
      selectedAssetAccount: this.state.selectedAssetAccount,
    });
    await this.initializeIfNeeded();
  }

  /** Deletes a booked bill from its card; the chat stays. */
  deleteBill(bill: AiChatBillItem): Promise<boolean> {
    if (bill.uuid === '') return Promise.resolve(false);
    return this.runWrite(
      async () => {
        await this.requestRaw(BILL_SYNC_PATH, {
          businessParams: {
            billList: [{ uuid: bill.uuid, status: 0, modifyTime: Date.now(), billBookUuid: this.bookUuid }],
          },
          showLoading: true,
        });
        if (this.disposed) return;
        this.removeBillFromMessages(bill.uuid);
        void this.loadTopData();
      },
      {
        failure: '删除失败',
        success: '删除成功',
        domain: DataDomain.bill,
        closesPage: false,
        kind: 'process',
      },
    );
  }

  private removeBillFromMessages(uuid: string): void {
    const list = [...this.state.chatMessages];
    const at = list.findIndex(
      (m) => !m.isUserMessage && (m.aiResponse?.recordList ?? []).some((b) => b.uuid === uuid),
    );
    if (at < 0) return;
    const message = list[at];
    const response = message.aiResponse!;
    const remaining = (response.recordList ?? []).filter((b) => b.uuid !== uuid);
    const showing = new Set(this.state.messagesShowingCare);
    if (remaining.length === 0 && !response.hasCare) {
      list.splice(at, 1);
      showing.delete(message.id);
      this.patch({ chatMessages: list, messagesShowingCare: showing });
      void this.cache().removeMessage(message.id, this.bookUuid);
      return;
    }
    const updated = message.withResponse(
      new AiChatResponseModel({ recordList: remaining.length > 0 ? remaining : null, care: response.care }),
    );
    list[at] = updated;
    showing.add(message.id);
    this.patch({ chatMessages: list, messagesShowingCare: showing });
    void this.cache().updateMessage(updated, this.bookUuid);
  }

  async fetchAndUpdateBill(uuid: string): Promise<void> {
    try {
      const reply = await this.requestRaw(BILL_DETAIL_PATH, { businessParams: { uuid } });
      if (this.disposed) return;
      const bill = readReplyShape(reply.data, (j) => AiChatBillItem.fromJson(j));
      if (bill) this.updateBillInMessages(bill);
    } catch {
      // The card keeps what it shows.
    }
  }

  private updateBillInMessages(bill: AiChatBillItem): void {
    const list = [...this.state.chatMessages];
    for (let i = 0; i < list.length; i++) {
      const m = list[i];
      const bills = m.isUserMessage ? undefined : m.aiResponse?.recordList;
      const at = bills ? bills.findIndex((b) => b.uuid === bill.uuid) : -1;
      if (!bills || at < 0) continue;
      const next = [...bills];
      next[at] = bill;
      const updated = m.withResponse(new AiChatResponseModel({ recordList: next, care: m.aiResponse!.care }));
      list[i] = updated;
      this.patch({
        chatMessages: list,
        messagesShowingCare: new Set([...this.state.messagesShowingCare, m.id]),
      });
      void this.cache().updateMessage(updated, this.bookUuid);
      break;
    }
    void this.loadTopData();
  }

  setSelectedAssetAccount(account: AssetAccountSelectModel | null): void {
    this.accountChosen = true;
    if (account) this.patch({ selectedAssetAccount: account, isNoAccountSelected: false });
    else this.patch({ selectedAssetAccount: undefined, isNoAccountSelected: true });
  }

  toggleEconomize(): void {
    this.patch({ isEconomize: this.state.isEconomize === 1 ? 0 : 1 });
  }

  toggleBudget(): void {
    this.patch({ isBudget: this.state.isBudget === 1 ? 0 : 1 });
  }
}
