/*
 * Declares the '/help-center' screen with the personal centre tab as its parent; the dynamic
 * import loads the page's module only when it is asked for.
 */
import { defineScreen } from '@/core/router/define_screen';
import type { Screens } from '@/core/router/screens';
import { personalCenterTab } from '@/features/personal_center/personal_center_screens';

export const helpCenter = defineScreen({
  path: '/help-center',
  name: 'HelpCenterPage',
  analytics: '我的-帮助中心',
  page: () => import('./views/help_center_page'),
  parent: () => personalCenterTab,
});

export const helpCenterScreens: Screens = {
  routes: () => [helpCenter],
};
