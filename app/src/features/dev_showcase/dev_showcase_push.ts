// The push helpers of the screens in dev_showcase_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';
import { devShowcase } from './dev_showcase_screens';

export const devShowcasePush = pushHelpers({
  pushDevShowcase(name: string) {
    return this.open(devShowcase, { name });
  },
});

type DevShowcaseHelpers = typeof devShowcasePush;
/**
 * Derives the router's added methods from the object above, so a helper added there is typed here
 * without a second declaration.
 */
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends DevShowcaseHelpers {}
}
