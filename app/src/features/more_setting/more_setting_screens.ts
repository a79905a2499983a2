/*
 * Declares the '/more-setting' screen with the personal centre tab as its parent; the dynamic
 * import loads the page's module only when it is asked for.
 */
import { defineScreen } from '@/core/router/define_screen';
import type { Screens } from '@/core/router/screens';
import { personalCenterTab } from '@/features/personal_center/personal_center_screens';

export const moreSetting = defineScreen({
  path: '/more-setting',
  name: 'MoreSettingPage',
  analytics: '我的-更多设置',
  page: () => import('./views/more_setting_page'),
  parent: () => personalCenterTab,
});

export const moreSettingScreens: Screens = {
  routes: () => [moreSetting],
};
