// The push helpers of the screens in bill_import_screens.ts.
import type { NavEntry } from '@/core/router/nav_stack';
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
  /** The import's entry page in `entry`'s place (a step that cannot go on after a reload). */
  replaceWithImportEntry(entry: NavEntry): void {
    this.replaceEntry(entry, '/bill-import');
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
