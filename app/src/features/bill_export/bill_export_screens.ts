import { lazyPage, route } from '@/core/router/route_types';
import type { Screens } from '@/core/router/screens';

export const billExportScreens: Screens = {
  routes: () => [
    route({
      path: '/bill-export',
      pageName: 'BillExportPage',
      page: lazyPage(() => import('./views/bill_export_page'), 'BillExportPage'),
    }),
  ],
};
