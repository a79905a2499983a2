// The push helpers of the screens in bill_type_manager_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';
import {
  CustomCategoryParams,
  type CustomSecondaryCategoryParams,
  type MigrateDataParams,
  type SwitchPrimaryCategoryParams,
} from './bill_type_manager_screens';

export const billTypeManagerPush = pushHelpers({
  pushBillTypeManager() {
    return this.popupAwarePush('/bill-type-manager');
  },
  pushCustomPrimaryCategory(billType: number) {
    return this.popupAwarePush('/bill-type-manager/custom-primary', CustomCategoryParams({ billType }));
  },
  pushCustomSecondaryCategory<T = unknown>(params: CustomSecondaryCategoryParams) {
    return this.popupAwarePush<T>('/bill-type-manager/custom-secondary', params);
  },
  pushSwitchPrimaryCategory(params: SwitchPrimaryCategoryParams) {
    return this.popupAwarePush('/bill-type-manager/switch-primary', params);
  },
  pushMigrateDataSelection(params: MigrateDataParams) {
    return this.popupAwarePush('/bill-type-manager/migrate-data', params);
  },
});

type BillTypeManagerHelpers = typeof billTypeManagerPush;
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends BillTypeManagerHelpers {}
}
