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
  copyAssetHomeState,
  initialAssetHomeState,
  monthDayOf,
  type AssetHomeState,
} from './asset_home_state';
import { ASSET_MEMBER_LIST_PATH, ASSET_OVERVIEW_PATH, ASSET_TREND_PATH } from '../services/asset_api';
import { KeptAliveHolder, errorMessageOf } from '@/core/base/holder';

export const AMOUNT_VISIBLE_KEY = 'asset_home_amount_visible';
export const LOAD_FAILED_TEXT = '加载失败，请重试';
export const TREND_FAILED_TEXT = '资金趋势加载失败';

const EMPTY_MEMBER = new AssetMemberItem('', '', '', false);

type Settings = Pick<LocalStorage, 'isInitialized' | 'getBool' | 'setBool'>;
type Storage = Pick<StorageManager, 'currentBookUUID' | 'currentBookSymbol'>;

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

  private patch(c: Parameters<typeof copyAssetHomeState>[1]): void {
    this.setState((s) => copyAssetHomeState(s, c));
  }

  /** The book in use, so chips and accounts follow it. */
  private bookParams(): Record<string, unknown> {
    const book = this.storage().currentBookUUID;
    return book ? { billBookUuid: book } : {};
  }

  async loadData({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (this.loadingData) return;
    this.loadingData = true;
    try {
      this.patch({ isLoading: silent ? this.state.isLoading : true, clearErrorMessage: true });
      await Promise.all([this.loadOverviewData(), this.loadTrendData()]);
      this.patch({
        isLoading: false,
        ...(this.state.overviewData === null ? { errorMessage: LOAD_FAILED_TEXT } : {}),
      });
    } finally {
      this.loadingData = false;
    }
    if (this.reloadAfterFlight) {
      this.reloadAfterFlight = false;
      await this.loadData({ silent: true });
    }
  }

  private async loadOverviewData(): Promise<void> {
    const key = this.state.selectedMemberCustomKey;
    try {
      const reply = await this.requestRaw(ASSET_OVERVIEW_PATH, {
        businessParams: { ...this.bookParams(), ...(key !== null ? { customKey: key } : {}) },
      });
      const data = reply.data;
      const first = listRecordOrNull(data);
      this.applyOverviewData(first ? AssetOverviewData.fromJson(first) : null);
    } catch (e) {
      this.showError(e, { fallback: '资金概览加载失败' });
      this.applyOverviewData(null);
    }
  }

  private applyOverviewData(overview: AssetOverviewData | null): void {
    const lists: Record<AssetAccountType, AssetAccountItem[]> = { savings: [], credit: [], recharge: [] };
    for (const group of overview?.assetAccountGroupList ?? [])
      lists[group.type].push(...group.assetAccountList);
    this.patch({
      overviewData: overview,
      savingsAccounts: lists.savings,
      creditAccounts: lists.credit,
      rechargeAccounts: lists.recharge,
    });
  }

  private async loadTrendData(): Promise<void> {
    try {
      const reply = await this.requestRaw(ASSET_TREND_PATH);
      const data: unknown = reply.data;
      this.patch({
        trendData: Array.isArray(data) ? data.filter(isJsonMap).map(AssetTrendItem.fromJson) : [],
        trendError: null,
      });
    } catch (e) {
      this.showError(e, { fallback: TREND_FAILED_TEXT });
      this.patch({ trendData: [], trendError: errorMessageOf(e, TREND_FAILED_TEXT) || TREND_FAILED_TEXT });
    }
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

  async loadMembers(): Promise<void> {
    if (this.loadingMembers) return;
    this.loadingMembers = true;
    this.patch({ isLoadingMembers: true });
    try {
      const reply = await this.requestRaw(ASSET_MEMBER_LIST_PATH, { businessParams: this.bookParams() });
      const data: unknown = reply.data;
      const members = Array.isArray(data) ? data.filter(isJsonMap).map(AssetMemberItem.fromJson) : [];
      // Stable: the others keep the reply's order.
      const sorted = [...members].sort((a, b) => Number(b.isSelf) - Number(a.isSelf));
      const chosen = sorted.find((m) => m.isSelf) ?? sorted[0] ?? EMPTY_MEMBER;
      this.patch({
        members: sorted,
        isLoadingMembers: false,
        ...(chosen.customKey !== '' ? { selectedMemberCustomKey: chosen.customKey } : {}),
      });
    } catch (e) {
      this.showError(e, { fallback: '成员列表加载失败' });
      this.patch({ isLoadingMembers: false });
    } finally {
      this.loadingMembers = false;
    }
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

  get formattedNetAssets(): string {
    return MoneyFormatter.format(this.symbol, this.state.overviewData?.netAssetAmount ?? 0);
  }

  get formattedTotalAssets(): string {
    return MoneyFormatter.formatAbsolute(this.symbol, this.state.overviewData?.assetAmount ?? 0);
  }

  get formattedTotalLiabilities(): string {
    return MoneyFormatter.formatAbsolute(this.symbol, this.state.overviewData?.liabilityAmount ?? 0);
  }

  get formattedRepaymentAmount(): string {
    return MoneyFormatter.formatAbsolute(this.symbol, this.state.overviewData?.repaymentAmount ?? 0);
  }

  get formattedNextRepaymentDate(): string | null {
    return monthDayOf(this.state.overviewData?.nextRepaymentDay ?? null);
  }

  private get symbol(): string {
    return this.storage().currentBookSymbol || '￥';
  }
}

export const assetHomeProvider = provider('assetHome', (c) => new AssetHomeNotifier(c));
