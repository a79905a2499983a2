// The push helpers of the screens in quick_record_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';
import { quickRecordPresetAdd } from './quick_record_screens';

export const quickRecordPush = pushHelpers({
  pushQuickRecord() {
    return this.open(quickRecordPresetAdd, {});
  },
});

type QuickRecordHelpers = typeof quickRecordPush;
/**
 * Merging into `AppRouterX` types the helpers on the router; because the type is derived from the
 * object, a new helper needs no second declaration.
 */
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends QuickRecordHelpers {}
}
