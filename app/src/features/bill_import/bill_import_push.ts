// The push helpers of the screens in bill_import_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';
import type {
  AssetMatchingParams,
  BillImportConfigParams,
  BillImportConfirmParams,
  ImportHistoryDetailParams,
} from './bill_import_screens';

export const billImportPush = pushHelpers({
  pushBillImport() {
    return this.popupAwarePush('/bill-import');
  },
  pushImportHistory() {
    return this.popupAwarePush('/bill-import/history');
  },
  pushImportTutorial() {
    return this.popupAwarePush('/bill-import/tutorial');
  },
  pushImportConfiguration(params: BillImportConfigParams) {
    return this.popupAwarePush('/bill-import/configuration', params);
  },
  pushImportConfirmation(params: BillImportConfirmParams) {
    return this.popupAwarePush('/bill-import/confirmation', params);
  },
  pushImportAssetMatching(params: AssetMatchingParams) {
    return this.popupAwarePush('/bill-import/asset-matching', params);
  },
  pushImportHistoryDetails(params: ImportHistoryDetailParams) {
    return this.popupAwarePush('/bill-import/history-details', params);
  },
});

type BillImportHelpers = typeof billImportPush;
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends BillImportHelpers {}
}
