// The push helpers of the screens in about_us_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';

export const aboutUsPush = pushHelpers({
  pushAboutUs() {
    return this.popupAwarePush('/about-us');
  },
});

type Helpers = typeof aboutUsPush;
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends Helpers {}
}
