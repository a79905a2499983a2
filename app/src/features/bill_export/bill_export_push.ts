// The push helpers of the screens in bill_export_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';
import { billExport } from './bill_export_screens';

export const billExportPush = pushHelpers({
  pushBillExport() {
    return this.open(billExport, {});
  },
});

type Helpers = typeof billExportPush;
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends Helpers {}
}
