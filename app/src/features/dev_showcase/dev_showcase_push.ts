// The push helpers of the screens in dev_showcase_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';

export const devShowcasePush = pushHelpers({
  pushDevShowcase(name: string) {
    return this.popupAwarePush(`/dev/${name}`);
  },
});

type DevShowcaseHelpers = typeof devShowcasePush;
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends DevShowcaseHelpers {}
}
