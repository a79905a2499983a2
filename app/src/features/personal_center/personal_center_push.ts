// The push helpers of the screens in personal_center_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';

export const personalCenterPush = pushHelpers({
  pushUserInfo() {
    return this.popupAwarePush('/user-info');
  },
  /** The "我的" tab over a bare shell. */
  goPersonalCenter(): void {
    this.go('/personal-center');
  },
});

type PersonalCenterHelpers = typeof personalCenterPush;
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends PersonalCenterHelpers {}
}
