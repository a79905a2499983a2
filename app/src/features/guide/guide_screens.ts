// The start flow's pages: the splash decides between the home tab and onboarding.
import { defineScreen } from '@/core/router/define_screen';
import type { Screens } from '@/core/router/screens';

// The router opens these itself at start; a reload of either starts again at the splash.
export const splash = defineScreen({
  path: '/splash',
  name: 'SplashPage',
  analytics: '启动页',
  page: () => import('./views/splash_page'),
});

export const onboarding = defineScreen({
  path: '/onboarding',
  name: 'OnboardingContainerPage',
  analytics: '引导页',
  page: () => import('./views/onboarding_container_page'),
});

export const guideScreens: Screens = {
  popup: false,
  routes: () => [splash, onboarding],
};
