// The push helpers of the screens in about_us_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';
import { aboutUs } from './about_us_screens';

export const aboutUsPush = pushHelpers({
  pushAboutUs() {
    return this.open(aboutUs, {});
  },
});

type Helpers = typeof aboutUsPush;
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends Helpers {}
}
