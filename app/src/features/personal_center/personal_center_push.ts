// The push helpers of the screens in personal_center_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';
import { personalCenterTab, userInfo } from './personal_center_screens';

export const personalCenterPush = pushHelpers({
  pushUserInfo() {
    return this.open(userInfo, {});
  },
  /** The "我的" tab over a bare shell. */
  goPersonalCenter(): void {
    this.goTo(personalCenterTab, {});
  },
});

type PersonalCenterHelpers = typeof personalCenterPush;
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends PersonalCenterHelpers {}
}
