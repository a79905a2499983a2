import { lazyPage, route } from '@/core/router/route_types';
import type { Screens } from '@/core/router/screens';

export const aboutUsScreens: Screens = {
  routes: () => [
    route({
      path: '/about-us',
      pageName: 'AboutUsPage',
      page: lazyPage(() => import('./views/about_us_page'), 'AboutUsPage'),
    }),
  ],
};
