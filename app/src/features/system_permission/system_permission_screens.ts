/*
 * Declares the system permission screen, its page module loaded on demand, and the list of routes
 * that registers it.
 */
import { defineScreen } from '@/core/router/define_screen';
import type { Screens } from '@/core/router/screens';
import { moreSetting } from '@/features/more_setting/more_setting_screens';

export const systemPermission = defineScreen({
  path: '/system-permission',
  name: 'SystemPermissionPage',
  analytics: '我的-系统权限',
  page: () => import('./views/system_permission_page'),
  // A function, so moreSetting is read when asked for and not while the modules load.
  parent: () => moreSetting,
});

export const systemPermissionScreens: Screens = {
  routes: () => [systemPermission],
};
