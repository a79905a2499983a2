// The push helpers of the screens in bill_import_screens.ts.
import type { NavEntry } from '@/core/router/nav_stack';
import { pushHelpers } from '@/core/router/router_extensions';
import {
  importAssetMatching,
  importConfiguration,
  importConfirmation,
  importEntry,
  importHistory,
  importHistoryDetails,
  importTutorial,
  type AssetMatchingParams,
  type BillImportConfigParams,
  type BillImportConfirmParams,
  type ImportHistoryDetailParams,
} from './bill_import_screens';

/**
 * The methods reach the router through `this`, so they have to stay methods: an arrow function
 * would not receive it. The push methods hand back what open returns, for the caller to use.
 */
export const billImportPush = pushHelpers({
  pushBillImport() {
    return this.open(importEntry, {});
  },
  /** The import's entry page in `entry`'s place (a step that cannot go on without its file). */
  replaceWithImportEntry(entry: NavEntry): void {
    this.openInPlace(importEntry, {}, entry);
  },
  pushImportHistory() {
    return this.open(importHistory, {});
  },
  pushImportTutorial() {
    return this.open(importTutorial, {});
  },
  // The params type requires filePath but leaves file optional, so the configuration page has to
  // cope with a missing file.
  pushImportConfiguration(params: BillImportConfigParams) {
    return this.open(importConfiguration, params);
  },
  pushImportConfirmation(params: BillImportConfirmParams) {
    return this.open(importConfirmation, params);
  },
  pushImportAssetMatching(params: AssetMatchingParams) {
    return this.open(importAssetMatching, params);
  },
  pushImportHistoryDetails(params: ImportHistoryDetailParams) {
    return this.open(importHistoryDetails, params);
  },
});

/**
 * Derived from the object above, so a helper added there appears on AppRouterX through the
 * interface merging below without a second declaration.
 */
type BillImportHelpers = typeof billImportPush;
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends BillImportHelpers {}
}
