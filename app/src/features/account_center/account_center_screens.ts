/*
 * Registers the account center page as a route under the personal center tab, with its view behind
 * a dynamic import that loads on demand.
 */
import { defineScreen } from '@/core/router/define_screen';
import type { Screens } from '@/core/router/screens';
import { personalCenterTab } from '@/features/personal_center/personal_center_screens';

export const accountCenter = defineScreen({
  path: '/account-center',
  name: 'AccountCenterPage',
  analytics: '我的-账号中心',
  page: () => import('./views/account_center_page'),
  parent: () => personalCenterTab,
});

export const accountCenterScreens: Screens = {
  routes: () => [accountCenter],
};
