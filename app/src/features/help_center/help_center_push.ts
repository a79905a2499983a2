// The push helpers of the screens in help_center_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';

export const helpCenterPush = pushHelpers({
  pushHelpCenter() {
    return this.popupAwarePush('/help-center');
  },
});

type Helpers = typeof helpCenterPush;
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends Helpers {}
}
