import type { AppContainer } from '@/core/providers/app_container';
import { provider } from '@/core/providers/app_container';
import { LocalStorage } from '@/core/storage/local_storage';
import { StorageManager } from '@/core/storage/secure_storage';
import { isJsonMap } from '@/shared/utils/json_read';
import { listRecordOrNull } from '../models/asset_readers';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import {
  AssetAccountItem,
  AssetAccountType,
  AssetMemberItem,
  AssetOverviewData,
  AssetTrendItem,
} from '../models/asset_account_models';
import {
  initialAssetHomeState,
  monthDayOf,
  accountCountOf,
  overviewOf,
  type AssetHomeOverview,
  type AssetHomeState,
} from './asset_home_state';
import { BaseState } from '@/core/base/base_state';
import { KeptAliveHolder } from '@/core/base/holder';
import { ApiError } from '@/core/network/api_error';
import { ASSET_MEMBER_LIST_PATH, ASSET_OVERVIEW_PATH, ASSET_TREND_PATH } from '@/shared/api/asset_api';

export const AMOUNT_VISIBLE_KEY = 'asset_home_amount_visible';
export const LOAD_FAILED_TEXT = '加载失败，请重试';
export const OVERVIEW_FAILED_TEXT = '资金概览加载失败';
export const TREND_FAILED_TEXT = '资金趋势加载失败';
export const MEMBERS_FAILED_TEXT = '成员列表加载失败';

const EMPTY_MEMBER = new AssetMemberItem({});

type Settings = Pick<LocalStorage, 'isInitialized' | 'getBool' | 'setBool'>;
type Storage = Pick<StorageManager, 'currentBookUUID' | 'currentBookSymbol'>;

/** A failure keeps nothing of what the field showed. */
function keepingNothing<T>(v: BaseState<T>): BaseState<T> {
  return v.kind === 'error' ? BaseState.error(v.message, { offline: v.offline }) : v;
}

/** The overview's accounts by kind, several groups of one kind joined in reply order. */
function homeOverviewOf(overview: AssetOverviewData): AssetHomeOverview {
  const lists: Record<AssetAccountType, AssetAccountItem[]> = { savings: [], credit: [], recharge: [] };
  for (const group of overview.assetAccountGroupList) lists[group.type].push(...group.assetAccountList);
  return Object.freeze({
    overview,
    savingsAccounts: lists.savings,
    creditAccounts: lists.credit,
    rechargeAccounts: lists.recharge,
  });
}

/** Whose accounts the asset home shows, their totals and trend. Lives as long as the app. */
export class AssetHomeNotifier extends KeptAliveHolder<AssetHomeState> {
  private loadingData = false;
  private loadingMembers = false;
  private loadingTrend = false;
  /** A member was chosen while a load ran: one more silent load follows it. */
  private reloadAfterFlight = false;

  constructor(
    container: AppContainer,
    private readonly storage: () => Storage = () => StorageManager.instance,
    private readonly settings: () => Settings = () => LocalStorage.instance,
  ) {
    const s = settings();
    super(container, initialAssetHomeState(s.isInitialized ? (s.getBool(AMOUNT_VISIBLE_KEY) ?? true) : true));
  }

  /** The book in use, so chips and accounts follow it. */
  private bookParams(): Record<string, unknown> {
    const book = this.storage().currentBookUUID;
    return book ? { billBookUuid: book } : {};
  }

  /**
   * A visit (the page's first load): the members, then overview and trend. A failed member list
   * is told by a top alert only where the page still shows the accounts; over the home's error
   * state, which tells the failure with its retry, it would be said twice.
   */
  async open(): Promise<void> {
    const failed = await this.readMembers();
    await this.loadData();
    if (failed !== null && !BaseState.failedBare(this.state.overview))
      this.showError(failed.error, { fallback: MEMBERS_FAILED_TEXT });
  }

  /** The error state's retry: the members too where their load failed (the error state told it). */
  async retry(): Promise<void> {
    if (this.state.members.kind === 'error') await this.open();
    else await this.loadData();
  }

  /** Overview and trend together; a silent load shows no loading. */
  async loadData({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (this.loadingData) return;
    this.loadingData = true;
    try {
      await Promise.all([this.loadOverviewData(silent), this.loadTrendData()]);
    } finally {
      this.loadingData = false;
    }
    if (this.reloadAfterFlight) {
      this.reloadAfterFlight = false;
      await this.loadData({ silent: true });
    }
  }

  /**
   * A failure keeps nothing, so the home's error state tells it alone, in the server's words (the
   * overview's own where the reply could not be read; "加载失败，请重试" for one without a record).
   */
  private async loadOverviewData(silent: boolean): Promise<void> {
    const key = this.state.selectedMemberCustomKey;
    await this.loadInto(
      'overview',
      async () => {
        const reply = await this.requestRaw(ASSET_OVERVIEW_PATH, {
          businessParams: { ...this.bookParams(), ...(key !== null ? { customKey: key } : {}) },
        });
        const first = listRecordOrNull(reply.data);
        if (first === null) throw ApiError.business('', LOAD_FAILED_TEXT);
        return homeOverviewOf(AssetOverviewData.fromJson(first));
      },
      {
        silent,
        alertFailure: true,
        unreadable: OVERVIEW_FAILED_TEXT,
        unexplained: OVERVIEW_FAILED_TEXT,
        put: (s, overview) => Object.freeze({ ...s, overview: keepingNothing(overview) }),
      },
    );
  }

  /**
   * A reload keeps the chart or its failure until the reply. A failure keeps nothing, so the chart's
   * own failure with its retry tells it alone.
   */
  private async loadTrendData(): Promise<void> {
    await this.loadInto(
      'trend',
      async () => {
        const reply = await this.requestRaw(ASSET_TREND_PATH);
        const data: unknown = reply.data;
        return Array.isArray(data) ? data.filter(isJsonMap).map((j) => AssetTrendItem.fromJson(j)) : [];
      },
      {
        silent: true,
        alertFailure: true,
        // A refusal keeps the server's words; one without words, or a reply that could not be read, the trend's own.
        unreadable: TREND_FAILED_TEXT,
        unexplained: TREND_FAILED_TEXT,
        put: (s, trend) => Object.freeze({ ...s, trend: keepingNothing(trend) }),
      },
    );
  }

  /** The chart's "重新加载": the trend alone; a tap while it loads asks nothing more. */
  async reloadTrend(): Promise<void> {
    if (this.loadingTrend) return;
    this.loadingTrend = true;
    try {
      await this.loadTrendData();
    } finally {
      this.loadingTrend = false;
    }
  }

  /** The members, self first, and the self member chosen; a failure keeps members and choice, and says so. */
  async loadMembers(): Promise<void> {
    const failed = await this.readMembers();
    if (failed !== null) this.showError(failed.error, { fallback: MEMBERS_FAILED_TEXT });
  }

  /** The members' load, telling nothing: its failure's error, for the caller to tell where it should. */
  private async readMembers(): Promise<{ error: unknown } | null> {
    if (this.loadingMembers) return null;
    this.loadingMembers = true;
    let failed: { error: unknown } | null = null;
    try {
      await this.loadInto(
        'members',
        async () => {
          try {
            const reply = await this.requestRaw(ASSET_MEMBER_LIST_PATH, {
              businessParams: this.bookParams(),
            });
            const data: unknown = reply.data;
            const members = Array.isArray(data)
              ? data.filter(isJsonMap).map((m) => AssetMemberItem.fromJson(m))
              : [];
            // Stable: the others keep the reply's order.
            return [...members].sort((a, b) => Number(b.isSelf) - Number(a.isSelf));
          } catch (e) {
            failed = { error: e };
            throw e;
          }
        },
        {
          put: (s, members) => {
            const sorted = BaseState.data(members);
            const chosen = sorted && (sorted.find((m) => m.isSelf) ?? sorted[0] ?? EMPTY_MEMBER);
            return Object.freeze({
              ...s,
              members,
              ...(chosen && chosen.customKey !== '' ? { selectedMemberCustomKey: chosen.customKey } : {}),
            });
          },
        },
      );
    } finally {
      this.loadingMembers = false;
    }
    return failed;
  }

  async selectMember(customKey: string): Promise<void> {
    if (customKey === this.state.selectedMemberCustomKey) return;
    this.patch({ selectedMemberCustomKey: customKey });
    if (this.loadingData) {
      this.reloadAfterFlight = true;
      return;
    }
    await this.loadData({ silent: true });
  }

  toggleAmountVisibility(): void {
    const visible = !this.state.isAmountVisible;
    this.patch({ isAmountVisible: visible });
    const s = this.settings();
    if (s.isInitialized) void s.setBool(AMOUNT_VISIBLE_KEY, visible);
  }

  toggleChartView(): void {
    this.patch({ showTrendChart: !this.state.showTrendChart });
  }

  displayAmount(text: string): string {
    return this.state.isAmountVisible ? text : '****';
  }

  displayAmountForList(account: AssetAccountItem): string {
    return MoneyFormatter.format(this.symbol, account.balanceAmount);
  }

  // Before the overview has been read there is no figure to show: "--", never a zero.
  private money(read: (o: AssetOverviewData) => number, absolute = true): string {
    const o = overviewOf(this.state);
    if (o === null) return '--';
    return absolute
      ? MoneyFormatter.formatAbsolute(this.symbol, read(o))
      : MoneyFormatter.format(this.symbol, read(o));
  }

  get formattedNetAssets(): string {
    return this.money((o) => o.netAssetAmount, false);
  }

  get formattedTotalAssets(): string {
    return this.money((o) => o.assetAmount);
  }

  get formattedTotalLiabilities(): string {
    return this.money((o) => o.liabilityAmount);
  }

  get formattedRepaymentAmount(): string {
    return this.money((o) => o.repaymentAmount);
  }

  /** "3个"; "--" before the overview has been read. */
  get formattedAccountCount(): string {
    return overviewOf(this.state) === null ? '--' : `${accountCountOf(this.state)}个`;
  }

  /** The overview has been read (a load of it may run or have failed since). */
  get overviewRead(): boolean {
    return overviewOf(this.state) !== null;
  }

  get formattedNextRepaymentDate(): string | null {
    return monthDayOf(overviewOf(this.state)?.nextRepaymentDay ?? null);
  }

  private get symbol(): string {
    return this.storage().currentBookSymbol || '￥';
  }
}

export const assetHomeProvider = provider('assetHome', (c) => new AssetHomeNotifier(c));
