// The start flow's pages: the splash decides between the home tab and onboarding.
import { lazyPage, route } from '@/core/router/route_types';
import type { Screens } from '@/core/router/screens';

export const guideScreens: Screens = {
  popup: false,
  routes: () => [
    route({
      path: '/splash',
      pageName: 'SplashPage',
      page: lazyPage(() => import('./views/splash_page'), 'SplashPage'),
    }),
    route({
      path: '/onboarding',
      pageName: 'OnboardingContainerPage',
      page: lazyPage(() => import('./views/onboarding_container_page'), 'OnboardingContainerPage'),
    }),
  ],
};
