import { lazyPage, route } from '@/core/router/route_types';
import type { Screens } from '@/core/router/screens';

export const moreSettingScreens: Screens = {
  routes: () => [
    route({
      path: '/more-setting',
      pageName: 'MoreSettingPage',
      page: lazyPage(() => import('./views/more_setting_page'), 'MoreSettingPage'),
    }),
  ],
};
