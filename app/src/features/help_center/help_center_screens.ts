import { lazyPage, route } from '@/core/router/route_types';
import type { Screens } from '@/core/router/screens';

export const helpCenterScreens: Screens = {
  routes: () => [
    route({
      path: '/help-center',
      pageName: 'HelpCenterPage',
      page: lazyPage(() => import('./views/help_center_page'), 'HelpCenterPage'),
    }),
  ],
};
