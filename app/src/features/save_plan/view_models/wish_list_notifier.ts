import { AutoDisposeNetworkNotifierMixin } from '@/core/base/network_mixin';
import { ApiError } from '@/core/network/api_error';
import type { AppContainer } from '@/core/providers/app_container';
import { DataDomain } from '@/core/state/data_domain';
import { StorageManager } from '@/core/storage/secure_storage';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { isJsonMap } from '@/shared/utils/json_read';
import { WishFilterStatus, WishThingsListResponse } from '../models/wish_things_list_model';

export const WISH_OVERVIEW_PATH = '/tv/bill/wish/overview';
export const WISH_BUY_PATH = '/tv/bill/wish/buy';
export const WISH_SAVE_PATH = '/tv/bill/wish/plan/cr';
export const UNREADABLE_REPLY = '数据解析失败';
const ACTION_FAILED = '操作失败，请稍后重试';

export interface WishListState {
  /** The last overview read; once there, only a newer one replaces it. */
  readonly listResponse: WishThingsListResponse | null;
  readonly selectedStatus: WishFilterStatus;
  readonly isLoading: boolean;
  readonly errorMessage: string | null;
}

export const initialWishListState: WishListState = Object.freeze({
  listResponse: null,
  selectedStatus: WishFilterStatus.all,
  isLoading: false,
  errorMessage: null,
});

export const spentAmountText = (s: WishListState): string => s.listResponse?.purchasedAmountText ?? '0.00';

/** The overview's reply: a list whose first element is the overview; `[]` is the empty one. */
export function readWishOverview(data: unknown): WishThingsListResponse {
  if (!Array.isArray(data)) throw new TypeError('data: list expected');
  if (data.length === 0) return WishThingsListResponse.empty;
  if (!isJsonMap(data[0])) throw new TypeError('data[0]: object expected');
  return WishThingsListResponse.fromJson(data[0]);
}

/**
 * The wish list's overview and the three writes on one wish. Loads are numbered: only the
 * newest load's reply is applied and ends the loading, so a slow earlier reply never replaces
 * a newer one. The writes report by top alert and the `wish` signal, never by patching the list.
 */
export class WishListNotifier extends AutoDisposeNetworkNotifierMixin<WishListState> {
  private loadNumber = 0;

  constructor(
    container: AppContainer,
    private readonly analytics: () => Pick<AnalyticsService, 'trackEvent'> = () => AnalyticsService.instance,
    private readonly bookUuid: () => string | null = () => StorageManager.instance.currentBookUUID,
  ) {
    super(container, initialWishListState);
  }

  private patch(p: Partial<WishListState>): void {
    this.setState((s) => ({ ...s, ...p }));
  }

  async fetchWishList(): Promise<void> {
    const load = ++this.loadNumber;
    this.patch({ isLoading: true, errorMessage: null });
    const current = () => !this.disposed && load === this.loadNumber;
    try {
      const reply = await this.requestRaw(WISH_OVERVIEW_PATH);
      if (!current()) return;
      if (reply.data === null || reply.data === undefined) {
        this.patch({ isLoading: false, errorMessage: reply.msg || UNREADABLE_REPLY });
        return;
      }
      const listResponse = readWishOverview(reply.data);
      this.patch({ listResponse, isLoading: false });
    } catch (e) {
      if (!current()) return;
      this.patch({ isLoading: false, errorMessage: e instanceof ApiError ? e.message : UNREADABLE_REPLY });
    }
  }

  refresh(): Promise<void> {
    return this.fetchWishList();
  }

  selectStatus(status: WishFilterStatus): void {
    if (status !== this.state.selectedStatus) this.patch({ selectedStatus: status });
  }

  private async write(path: string, businessParams: Record<string, unknown>, fallback: string): Promise<boolean> {
    try {
      const reply = await this.requestRaw(path, { businessParams, showLoading: true });
      if (reply.code !== '1') {
        this.showError(reply.msg, { fallback });
        return false;
      }
      return true;
    } catch (e) {
      this.showError(e instanceof ApiError ? e : null, { fallback });
      return false;
    }
  }

  async purchaseWish(uuid: string): Promise<boolean> {
    if (!(await this.write(WISH_BUY_PATH, { uuid, isCreateBill: 0, billBookUuid: this.bookUuid() }, ACTION_FAILED))) return false;
    this.showSuccess('心愿购买成功～');
    this.analytics().trackEvent('wish_complete', { generate_bill: false });
    this.notifyDomainChanged(DataDomain.wish);
    return true;
  }

  async cancelPurchaseWish(uuid: string): Promise<boolean> {
    if (!(await this.write(WISH_SAVE_PATH, { uuid, status: 1 }, ACTION_FAILED))) return false;
    this.showSuccess('已取消购买');
    this.notifyDomainChanged(DataDomain.wish);
    return true;
  }

  /** A wish with a plan takes the plan along, so the plan lists hear of it too. */
  async deleteWish(uuid: string, hadPlan = false): Promise<boolean> {
    if (!(await this.write(WISH_SAVE_PATH, { uuid, status: 0 }, '删除失败，请稍后重试'))) return false;
    this.showSuccess('删除成功');
    this.analytics().trackEvent('wish_delete');
    this.notifyDomainChanged(DataDomain.wish);
    if (hadPlan) this.notifyDomainChanged(DataDomain.savePlan);
    return true;
  }
}
