import { lazyPage, route } from '@/core/router/route_types';
import type { Screens } from '@/core/router/screens';

export const accountCenterScreens: Screens = {
  routes: () => [
    route({
      path: '/account-center',
      pageName: 'AccountCenterPage',
      page: lazyPage(() => import('./views/account_center_page'), 'AccountCenterPage'),
    }),
  ],
};
