// The push helpers of the screens in bill_import_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';

export const billImportPush = pushHelpers({
  pushBillImport() {
    return this.popupAwarePush('/bill-import');
  },
  pushImportHistory() {
    return this.popupAwarePush('/bill-import/history');
  },
});

type BillImportHelpers = typeof billImportPush;
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends BillImportHelpers {}
}
