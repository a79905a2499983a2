// The push helpers of the screens in bill_type_manager_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';
import {
  billTypeManager,
  customPrimaryCategory,
  customSecondaryCategory,
  migrateDataSelection,
  switchPrimaryCategory,
  type CustomSecondaryCategoryParams,
  type MigrateDataParams,
  type SwitchPrimaryCategoryParams,
} from './bill_type_manager_screens';

/**
 * Each helper pairs a screen with the parameters it needs, so callers pass typed values and don't
 * handle paths. The helpers reach `open` through `this`, so they must stay methods: an arrow
 * function would not take `this` from the object it is called on.
 */
export const billTypeManagerPush = pushHelpers({
  pushBillTypeManager() {
    return this.open(billTypeManager, {});
  },
  pushCustomPrimaryCategory(billType: number) {
    return this.open(customPrimaryCategory, { billType });
  },
  pushCustomSecondaryCategory(params: CustomSecondaryCategoryParams) {
    return this.open(customSecondaryCategory, params);
  },
  pushSwitchPrimaryCategory(params: SwitchPrimaryCategoryParams) {
    return this.open(switchPrimaryCategory, params);
  },
  pushMigrateDataSelection(params: MigrateDataParams) {
    return this.open(migrateDataSelection, params);
  },
});

type BillTypeManagerHelpers = typeof billTypeManagerPush;
/**
 * Declaration merging adds the helpers' signatures to `AppRouterX` for the type checker only; it
 * emits nothing at runtime.
 */
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends BillTypeManagerHelpers {}
}
