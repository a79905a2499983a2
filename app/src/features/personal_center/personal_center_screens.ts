// The "我的" tab and the pages of its own: the user's details and the widget management.
import { defineScreen, inMemory } from '@/core/router/define_screen';
import type { Screens } from '@/core/router/screens';
import { F } from '@/shared/models/define_record';

/**
 * Declared above the two pages below because both read it as `parent` while the module loads; a
 * const read before its declaration has run throws.
 */
export const personalCenterTab = defineScreen({
  path: '/personal-center',
  name: 'PersonalCenterPage',
  analytics: '我的-首页',
  // Imported inside a function, so the page's module loads when the function is called, not along
  // with this list of screens.
  page: () => import('./views/personal_center_page'),
});

export const userInfo = defineScreen({
  path: '/user-info',
  name: 'UserInfoPage',
  analytics: '我的-用户信息',
  page: () => import('./views/user_info_page'),
  parent: personalCenterTab,
});

export const widgetManage = defineScreen({
  path: '/widget-manage',
  name: 'PlaceholderPage',
  analytics: '我的-小组件管理',
  page: () => import('@/shared/widgets/layout/placeholder_page'),
  params: { title: inMemory(F.text('小组件管理')) },
  parent: personalCenterTab,
});

export const personalCenterScreens: Screens = {
  tabs: () => [personalCenterTab],
  routes: () => [userInfo, widgetManage],
};
