/*
 * Defines the about-us screen under the personal centre tab, loading its page through a dynamic
 * import, and exports it in a route list.
 */
import { defineScreen } from '@/core/router/define_screen';
import type { Screens } from '@/core/router/screens';
import { personalCenterTab } from '@/features/personal_center/personal_center_screens';

export const aboutUs = defineScreen({
  path: '/about-us',
  name: 'AboutUsPage',
  analytics: '我的-关于我们',
  page: () => import('./views/about_us_page'),
  parent: () => personalCenterTab,
});

export const aboutUsScreens: Screens = {
  routes: () => [aboutUs],
};
