import { lazyPage, route } from '@/core/router/route_types';
import type { Screens } from '@/core/router/screens';

export const systemPermissionScreens: Screens = {
  routes: () => [
    route({
      path: '/system-permission',
      pageName: 'SystemPermissionPage',
      page: lazyPage(() => import('./views/system_permission_page'), 'SystemPermissionPage'),
    }),
  ],
};
