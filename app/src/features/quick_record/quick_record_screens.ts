import { lazyPage, route } from '@/core/router/route_types';
import type { Screens } from '@/core/router/screens';

export const quickRecordScreens: Screens = {
  routes: () => [
    route({
      path: '/quick-record',
      pageName: 'AddQuickRecordPresetPage',
      page: lazyPage(() => import('./views/add_quick_record_preset_page'), 'AddQuickRecordPresetPage'),
      key: 'quick-record',
    }),
  ],
};
