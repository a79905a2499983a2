/*
 * Declares the export page's route under the personal centre tab, its code loaded by dynamic
 * import, and wraps it in a route list.
 */
import { defineScreen } from '@/core/router/define_screen';
import type { Screens } from '@/core/router/screens';
import { personalCenterTab } from '@/features/personal_center/personal_center_screens';

export const billExport = defineScreen({
  path: '/bill-export',
  name: 'BillExportPage',
  analytics: '我的-账单导出',
  page: () => import('./views/bill_export_page'),
  parent: () => personalCenterTab,
});

export const billExportScreens: Screens = {
  routes: () => [billExport],
};
