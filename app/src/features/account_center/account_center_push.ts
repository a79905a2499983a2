// The push helpers of the screens in account_center_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';

export const accountCenterPush = pushHelpers({
  pushAccountCenter() {
    return this.popupAwarePush('/account-center');
  },
});

type Helpers = typeof accountCenterPush;
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends Helpers {}
}
