import { route, stubPage, lazyPage, type RouteDef } from '../route_types';

// The start flow's pages. The splash stand-in goes straight on to the tab shell.
export function startRoutes(): RouteDef[] {
  return [
    route({ path: '/splash', pageName: 'SplashPage', page: lazyPage(() => import('../stubs/splash_stub_page'), 'SplashPage') }),
    route({ path: '/onboarding', pageName: 'OnboardingContainerPage', page: stubPage('OnboardingContainerPage') }),
  ];
}
