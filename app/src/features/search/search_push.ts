// The push helpers of the screens in search_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';
import { search } from './search_screens';

export const searchPush = pushHelpers({
  pushSearch() {
    return this.open(search, {});
  },
});

type SearchHelpers = typeof searchPush;
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends SearchHelpers {}
}
