import { BaseState } from '@/core/base/base_state';
import type { AppContainer } from '@/core/providers/app_container';
import { DataDomain } from '@/core/state/data_domain';
import { StorageManager } from '@/core/storage/secure_storage';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { WishFilterStatus, type WishThingsListResponse } from '../models/wish_things_list_model';
import { readWishOverview } from '../models/wish_things_list_model';
import {
  OverviewListNotifier,
  type OverviewListState,
  type OverviewWriteOptions,
} from './overview_list_notifier';
import { WISH_BUY_PATH, WISH_OVERVIEW_PATH, WISH_SAVE_PATH } from '@/shared/api/wish_api';

const ACTION_FAILED = '操作失败，请稍后重试';

export interface WishListState extends OverviewListState<WishFilterStatus> {
  /** The overview; a running or failed reload keeps the last one read. */
  readonly listResponse: BaseState<WishThingsListResponse>;
}

export const initialWishListState: WishListState = Object.freeze({
  listResponse: BaseState.initial,
  selectedStatus: WishFilterStatus.all,
});

export const spentAmountText = (s: WishListState): string =>
  BaseState.shown(s.listResponse)?.purchasedAmountText ?? '0.00';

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

  async fetchWishList(): Promise<void> {
    await this.loadInto(
      'listResponse',
      OverviewListNotifier.overviewOf(() => this.requestRaw(WISH_OVERVIEW_PATH), readWishOverview),
    );
  }

  refresh(): Promise<void> {
    return this.fetchWishList();
  }

  /** A status change of one wish (1 wishing again, 0 deleted). */
  private saveStatus(uuid: string, status: number): Promise<unknown> {
    return this.requestRaw(WISH_SAVE_PATH, { businessParams: { uuid, status }, showLoading: true });
  }

  purchaseWish(uuid: string): Promise<boolean> {
    return this.write(
      async () => {
        await this.requestRaw(WISH_BUY_PATH, {
          businessParams: { uuid, isCreateBill: 0, billBookUuid: this.bookUuid() },
          showLoading: true,
        });
        this.analytics().trackEvent('wish_complete', { generate_bill: false });
      },
      { failure: ACTION_FAILED, success: '心愿购买成功～', domain: DataDomain.wish },
    );
  }

  cancelPurchaseWish(uuid: string): Promise<boolean> {
    return this.write(() => this.saveStatus(uuid, 1), {
      failure: ACTION_FAILED,
      success: '已取消购买',
      domain: DataDomain.wish,
    });
  }

  /** A wish with a plan takes the plan along, so the plan lists hear of it too. */
  deleteWish(uuid: string, hadPlan = false, options?: OverviewWriteOptions): Promise<boolean> {
    return this.write(
      async () => {
        await this.saveStatus(uuid, 0);
        this.analytics().trackEvent('wish_delete');
      },
      {
        failure: '删除失败，请稍后重试',
        success: '删除成功',
        domain: hadPlan ? [DataDomain.wish, DataDomain.savePlan] : DataDomain.wish,
      },
      options,
    );
  }
}
