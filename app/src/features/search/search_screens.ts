import { lazyPage, route } from '@/core/router/route_types';
import type { Screens } from '@/core/router/screens';

export const searchScreens: Screens = {
  routes: () => [
    route({
      path: '/search',
      pageName: 'SearchPage',
      page: lazyPage(() => import('./views/search_page'), 'SearchPage'),
    }),
  ],
};
