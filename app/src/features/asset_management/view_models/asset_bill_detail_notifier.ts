/*
 * Fetches one account change by its UUID, parses the reply with readAssetBillDetail and holds the
 * outcome as the page's whole state, which stays initial until loadBillDetail is called.
 */
import type { AppContainer } from '@/core/providers/app_container';
import type { AssetBillDetailData } from '../models/account_detail_models';
import { readAssetBillDetail } from '../models/account_detail_models';
import { BaseState } from '@/core/base/base_state';
import { PageHolder } from '@/core/base/holder';
import { ASSET_BILL_DETAIL_PATH } from '@/shared/api/asset_api';

/** One account change (transfer, adjustment, initial amount, repayment). Lives as long as its page. */
export class AssetBillDetailNotifier extends PageHolder<BaseState<AssetBillDetailData>> {
  /**
   * The UUID is fixed here, so showing another bill takes another notifier.
   */
  constructor(
    container: AppContainer,
    readonly billUUID: string,
  ) {
    super(container, BaseState.initial);
  }

  loadBillDetail(): Promise<void> {
    return this.request(ASSET_BILL_DETAIL_PATH, readAssetBillDetail, {
      businessParams: { uuid: this.billUUID },
      showLoading: true,
    });
  }
}
