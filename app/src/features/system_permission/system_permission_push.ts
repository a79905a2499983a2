// The push helpers of the screens in system_permission_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';
import { systemPermission } from './system_permission_screens';

export const systemPermissionPush = pushHelpers({
  pushSystemPermission() {
    return this.open(systemPermission, {});
  },
});

/**
 * Derived from the object above, so a helper added there is typed on AppRouterX without being
 * declared a second time.
 */
type Helpers = typeof systemPermissionPush;
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends Helpers {}
}
