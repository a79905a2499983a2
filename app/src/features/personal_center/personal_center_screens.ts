// The "我的" tab and the pages of its own: the user's details and the widget management.
import { defineScreen } from '@/core/router/define_screen';
import { lazyPage, route } from '@/core/router/route_types';
import type { Screens } from '@/core/router/screens';

const WidgetManagePage = lazyPage<{ title: string }>(
  () => import('@/shared/widgets/layout/placeholder_page'),
  'PlaceholderPage',
);

export const personalCenterTab = defineScreen({
  path: '/personal-center',
  name: 'PersonalCenterPage',
  page: () => import('./views/personal_center_page'),
});

export const personalCenterScreens: Screens = {
  tabs: () => [personalCenterTab],
  routes: () => [
    route({
      path: '/user-info',
      pageName: 'UserInfoPage',
      page: lazyPage(() => import('./views/user_info_page'), 'UserInfoPage'),
    }),
    route({
      path: '/widget-manage',
      pageName: 'PlaceholderPage',
      page: WidgetManagePage,
      build: () => ({ title: '小组件管理' }),
    }),
  ],
};
