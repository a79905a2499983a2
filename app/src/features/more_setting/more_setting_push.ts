// The push helpers of the screens in more_setting_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';
import { moreSetting } from './more_setting_screens';

export const moreSettingPush = pushHelpers({
  pushMoreSetting() {
    return this.open(moreSetting, {});
  },
});

type Helpers = typeof moreSettingPush;
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends Helpers {}
}
