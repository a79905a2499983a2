// The push helpers of the screens in asset_management_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';
import type { AddAccountFormParams } from './models/add_account_form_params';
import type { AssetAccountDetailParams } from './asset_management_screens';

export const assetManagementPush = pushHelpers({
  pushAssetManagement() {
    return this.popupAwarePush('/asset-management');
  },
  pushAddAccount(returnToAssetHome = false) {
    return this.popupAwarePush('/asset-management/add-account', returnToAssetHome);
  },
  pushAddAccountForm(params: AddAccountFormParams) {
    return this.popupAwarePush('/asset-management/add-account-form', params);
  },
  pushAssetAccountDetail(account: AssetAccountDetailParams) {
    return this.popupAwarePush('/asset-management/account-detail', account);
  },
  pushAssetEditAccount(account: AssetAccountDetailParams) {
    return this.popupAwarePush('/asset-management/edit-account', account);
  },
  pushAssetBillDetail(billUuid: string) {
    return this.popupAwarePush('/asset-management/bill-detail', billUuid);
  },
  pushAssetTransfer(source: AssetAccountDetailParams) {
    return this.popupAwarePush('/asset-management/transfer', { presetSourceAccount: source });
  },
  pushAssetRepayment(
    creditAccountUuid: string,
    creditAccountName: string,
    creditAccountIcon: string,
    presetAmount: number,
  ) {
    return this.popupAwarePush('/asset-management/repayment', {
      creditAccountName,
      creditAccountUuid,
      creditAccountIcon,
      presetAmount,
    });
  },
  pushAssetRepaymentCalendar() {
    return this.popupAwarePush('/asset-management/repayment-calendar');
  },
  /** The asset home as the only page above the shell. */
  goAssetManagement(): void {
    this.go('/asset-management');
  },
});

type AssetManagementHelpers = typeof assetManagementPush;
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends AssetManagementHelpers {}
}
