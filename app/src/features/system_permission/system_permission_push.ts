// The push helpers of the screens in system_permission_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';

export const systemPermissionPush = pushHelpers({
  pushSystemPermission() {
    return this.popupAwarePush('/system-permission');
  },
});

type Helpers = typeof systemPermissionPush;
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends Helpers {}
}
