// The push helpers of the screens in search_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';

export const searchPush = pushHelpers({
  pushSearch() {
    return this.popupAwarePush('/search');
  },
});

type SearchHelpers = typeof searchPush;
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends SearchHelpers {}
}
