// The push helpers of the screens in help_center_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';
import { helpCenter } from './help_center_screens';

export const helpCenterPush = pushHelpers({
  pushHelpCenter() {
    return this.open(helpCenter, {});
  },
});

type Helpers = typeof helpCenterPush;
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends Helpers {}
}
