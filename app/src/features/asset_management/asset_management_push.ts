// The push helpers of the screens in asset_management_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';
import type { AddAccountFormParams } from './models/add_account_form_params';
import {
  addAccount,
  addAccountForm,
  assetAccountDetail,
  assetBillDetail,
  assetManagement,
  assetRepayment,
  assetTransfer,
  editAccount,
  repaymentCalendar,
  RepaymentPageParams,
  transferPresetRow,
  type AssetAccountDetailParams,
} from './asset_management_screens';

/**
 * The helpers call this.open and this.goTo, so they must stay method shorthand: an arrow function
 * would not receive the router as this.
 */
export const assetManagementPush = pushHelpers({
  pushAssetManagement() {
    return this.open(assetManagement, {});
  },
  pushAddAccount(returnToAssetHome = false) {
    return this.open(addAccount, { returnToAssetHome });
  },
  pushAddAccountForm(params: AddAccountFormParams) {
    return this.open(addAccountForm, { params });
  },
  // The uuid is passed beside the record because the screen keeps it in the location, while the
  // record lives in memory; after a reload the id alone is left to load from.
  pushAssetAccountDetail(account: AssetAccountDetailParams) {
    return this.open(assetAccountDetail, { accountUuid: account.uuid, account });
  },
  pushAssetEditAccount(account: AssetAccountDetailParams) {
    return this.open(editAccount, { editAccount: account });
  },
  pushAssetBillDetail(billUuid: string) {
    return this.open(assetBillDetail, { billUuid });
  },
  // The detail record is turned into a picker row here, before the page opens; transferPresetRow
  // answers null when the uuid is not a string.
  pushAssetTransfer(source: AssetAccountDetailParams) {
    return this.open(assetTransfer, { presetSourceAccount: transferPresetRow(source) });
  },
  // The id and the name are both plain strings, so swapped arguments would still compile.
  pushAssetRepayment(
    creditAccountUuid: string,
    creditAccountName: string,
    _creditAccountIcon: string,
    presetAmount: number,
  ) {
    return this.open(assetRepayment, {
      params: RepaymentPageParams({ creditAccountName, creditAccountUuid, presetAmount }),
    });
  },
  pushAssetRepaymentCalendar() {
    return this.open(repaymentCalendar, {});
  },
  /** The asset home as the only page above the shell. */
  goAssetManagement(): void {
    this.goTo(assetManagement, {});
  },
});

type AssetManagementHelpers = typeof assetManagementPush;
/**
 * Declaration merging adds the helpers' types to the router, so a helper added above is typed
 * without an edit here.
 */
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends AssetManagementHelpers {}
}
