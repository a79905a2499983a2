import type { AppContainer } from '@/core/providers/app_container';
import { DataDomain } from '@/core/state/data_domain';
import { StorageManager } from '@/core/storage/secure_storage';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { WishFilterStatus, WishThingsListResponse } from '../models/wish_things_list_model';
import { OverviewListNotifier, readFirstOverview, type OverviewListState } from './overview_list_notifier';

export const WISH_OVERVIEW_PATH = '/tv/bill/wish/overview';
export const WISH_BUY_PATH = '/tv/bill/wish/buy';
export const WISH_SAVE_PATH = '/tv/bill/wish/plan/cr';
const ACTION_FAILED = '操作失败，请稍后重试';

export interface WishListState extends OverviewListState<WishFilterStatus> {
  /** The last overview read; once there, only a newer one replaces it. */
  readonly listResponse: WishThingsListResponse | null;
}

export const initialWishListState: WishListState = Object.freeze({
  listResponse: null,
  selectedStatus: WishFilterStatus.all,
  isLoading: false,
  errorMessage: null,
  offline: false,
});

export const spentAmountText = (s: WishListState): string => s.listResponse?.purchasedAmountText ?? '0.00';

/** The overview's reply: a list whose first element is the overview; `[]` is the empty one. */
export const readWishOverview = (data: unknown): WishThingsListResponse => readFirstOverview(data, WishThingsListResponse.empty, (json) => WishThingsListResponse.fromJson(json));

/**
 * The wish list's overview and the three writes on one wish. The writes report by top alert and
 * the `wish` signal, never by patching the list.
 */
export class WishListNotifier extends OverviewListNotifier<WishListState, WishFilterStatus> {
  constructor(
    container: AppContainer,
    private readonly analytics: () => Pick<AnalyticsService, 'trackEvent'> = () => AnalyticsService.instance,
    private readonly bookUuid: () => string | null = () => StorageManager.instance.currentBookUUID,
  ) {
    super(container, initialWishListState);
  }

  fetchWishList(): Promise<void> {
    return this.loadOverview(WISH_OVERVIEW_PATH, readWishOverview, (listResponse) => ({ listResponse }));
  }

  refresh(): Promise<void> {
    return this.fetchWishList();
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
