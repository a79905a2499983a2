// The push helpers of the screens in account_center_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';
import { accountCenter } from './account_center_screens';

export const accountCenterPush = pushHelpers({
  pushAccountCenter() {
    return this.open(accountCenter, {});
  },
});

type Helpers = typeof accountCenterPush;
/**
 * Types every router with the helper above; one added to that object appears in AppRouterX without
 * a second edit here.
 */
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends Helpers {}
}
