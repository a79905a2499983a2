// The push helpers of the screens in personal_center_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';

export const personalCenterPush = pushHelpers({
  pushUserInfo() {
    return this.popupAwarePush('/user-info');
  },
});

type PersonalCenterHelpers = typeof personalCenterPush;
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends PersonalCenterHelpers {}
}
