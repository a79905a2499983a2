import { BaseState } from '@/core/base/base_state';
import type { AppContainer } from '@/core/providers/app_container';
import { DataDomain } from '@/core/state/data_domain';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { FixedAssetFilterStatus, type FixedAssetOverviewResponse } from '../models/fixed_asset_list_model';
import { readFixedAssetOverview } from '../models/fixed_asset_list_model';
import {
  OverviewListNotifier,
  type OverviewListState,
  type OverviewWriteOptions,
} from './overview_list_notifier';
import { FIXED_ASSET_OVERVIEW_PATH } from '@/shared/api/fixed_asset_api';
import { WISH_SAVE_PATH } from '@/shared/api/wish_api';

export interface FixedAssetListState extends OverviewListState<FixedAssetFilterStatus> {
  /** The overview; a running or failed reload keeps the last one read. */
  readonly overview: BaseState<FixedAssetOverviewResponse>;
}

export const initialFixedAssetListState: FixedAssetListState = Object.freeze({
  overview: BaseState.initial,
  selectedStatus: FixedAssetFilterStatus.all,
});

/**
 * The fixed-asset list's overview, and deleting one asset for the detail page. A delete reports
 * by top alert and the `fixedAsset` signal, never by patching the list.
 */
export class FixedAssetListNotifier extends OverviewListNotifier<
  FixedAssetListState,
  FixedAssetFilterStatus
> {
  constructor(
    container: AppContainer,
    private readonly analytics: () => Pick<AnalyticsService, 'trackEvent'> = () => AnalyticsService.instance,
  ) {
    super(container, initialFixedAssetListState);
  }

  async fetchOverview(): Promise<void> {
    await this.loadInto(
      'overview',
      OverviewListNotifier.overviewOf(
        () => this.requestRaw(FIXED_ASSET_OVERVIEW_PATH),
        readFixedAssetOverview,
      ),
    );
  }

  refresh(): Promise<void> {
    return this.fetchOverview();
  }

  /** The detail page's delete closes it: `closesPage` keeps the guard until it has gone. */
  deleteAsset(uuid: string, options?: OverviewWriteOptions): Promise<boolean> {
    return this.write(
      async () => {
        await this.requestRaw(WISH_SAVE_PATH, {
          businessParams: { uuid, wishType: 2, status: 0 },
          showLoading: true,
        });
        this.analytics().trackEvent('fixed_asset_delete');
      },
      { failure: '删除失败，请稍后重试', success: '删除成功', domain: DataDomain.fixedAsset },
      options,
    );
  }
}
