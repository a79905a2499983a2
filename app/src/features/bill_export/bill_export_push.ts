// The push helpers of the screens in bill_export_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';

export const billExportPush = pushHelpers({
  pushBillExport() {
    return this.popupAwarePush('/bill-export');
  },
});

type Helpers = typeof billExportPush;
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends Helpers {}
}
