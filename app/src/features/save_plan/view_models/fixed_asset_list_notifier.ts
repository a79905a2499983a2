import { AutoDisposeNetworkNotifierMixin } from '@/core/base/network_mixin';
import { ApiError, ApiErrorType } from '@/core/network/api_error';
import type { AppContainer } from '@/core/providers/app_container';
import { DataDomain } from '@/core/state/data_domain';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { isJsonMap } from '@/shared/utils/json_read';
import { FixedAssetFilterStatus, FixedAssetOverviewResponse } from '../models/fixed_asset_list_model';
import { UNREADABLE_REPLY, WISH_SAVE_PATH } from './wish_list_notifier';

export const FIXED_ASSET_OVERVIEW_PATH = '/tv/bill/wish/goods/overview';

export interface FixedAssetListState {
  /** The last overview read; once there, only a newer one replaces it. */
  readonly overview: FixedAssetOverviewResponse | null;
  readonly selectedStatus: FixedAssetFilterStatus;
  readonly isLoading: boolean;
  readonly errorMessage: string | null;
  /** The last failure was the connection's (the error view's picture). */
  readonly offline: boolean;
}

export const initialFixedAssetListState: FixedAssetListState = Object.freeze({
  overview: null,
  selectedStatus: FixedAssetFilterStatus.all,
  isLoading: false,
  errorMessage: null,
  offline: false,
});

/** The overview's reply: a list whose first element is the overview; `[]` is the empty one. */
export function readFixedAssetOverview(data: unknown): FixedAssetOverviewResponse {
  if (!Array.isArray(data)) throw new TypeError('data: list expected');
  if (data.length === 0) return FixedAssetOverviewResponse.empty;
  if (!isJsonMap(data[0])) throw new TypeError('data[0]: object expected');
  return FixedAssetOverviewResponse.fromJson(data[0]);
}

/**
 * The fixed-asset list's overview, and deleting one asset for the detail page. Loads are
 * numbered: only the newest load's reply is applied, so a slow earlier reply never replaces a
 * newer one. A delete reports by top alert and the `fixedAsset` signal, never by patching the list.
 */
export class FixedAssetListNotifier extends AutoDisposeNetworkNotifierMixin<FixedAssetListState> {
  private loadNumber = 0;

  constructor(
    container: AppContainer,
    private readonly analytics: () => Pick<AnalyticsService, 'trackEvent'> = () => AnalyticsService.instance,
  ) {
    super(container, initialFixedAssetListState);
  }

  private patch(p: Partial<FixedAssetListState>): void {
    this.setState((s) => ({ ...s, ...p }));
  }

  async fetchOverview(): Promise<void> {
    const load = ++this.loadNumber;
    this.patch({ isLoading: true, errorMessage: null });
    const current = () => !this.disposed && load === this.loadNumber;
    try {
      const reply = await this.requestRaw(FIXED_ASSET_OVERVIEW_PATH);
      if (!current()) return;
      if (reply.data === null || reply.data === undefined) {
        this.patch({ isLoading: false, errorMessage: reply.msg || UNREADABLE_REPLY, offline: false });
        return;
      }
      this.patch({ overview: readFixedAssetOverview(reply.data), isLoading: false });
    } catch (e) {
      if (!current()) return;
      this.patch({
        isLoading: false,
        errorMessage: e instanceof ApiError ? e.message : UNREADABLE_REPLY,
        offline: e instanceof ApiError && (e.type === ApiErrorType.networkError || e.type === ApiErrorType.timeout),
      });
    }
  }

  refresh(): Promise<void> {
    return this.fetchOverview();
  }

  selectStatus(status: FixedAssetFilterStatus): void {
    if (status !== this.state.selectedStatus) this.patch({ selectedStatus: status });
  }

  async deleteAsset(uuid: string): Promise<boolean> {
    const fallback = '删除失败，请稍后重试';
    try {
      const reply = await this.requestRaw(WISH_SAVE_PATH, { businessParams: { uuid, wishType: 2, status: 0 }, showLoading: true });
      if (reply.code !== '1') {
        this.showError(reply.msg, { fallback });
        return false;
      }
    } catch (e) {
      this.showError(e instanceof ApiError ? e : null, { fallback });
      return false;
    }
    this.showSuccess('删除成功');
    this.analytics().trackEvent('fixed_asset_delete');
    this.notifyDomainChanged(DataDomain.fixedAsset);
    return true;
  }
}
