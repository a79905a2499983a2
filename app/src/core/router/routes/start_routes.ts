import { route, lazyPage, type RouteDef } from '../route_types';

// The start flow's pages: the splash decides between the home tab and onboarding.
export function startRoutes(): RouteDef[] {
  return [
    route({
      path: '/splash',
      pageName: 'SplashPage',
      page: lazyPage(() => import('@/features/guide/views/splash_page'), 'SplashPage'),
    }),
    route({
      path: '/onboarding',
      pageName: 'OnboardingContainerPage',
      page: lazyPage(
        () => import('@/features/guide/views/onboarding_container_page'),
        'OnboardingContainerPage',
      ),
    }),
  ];
}
