// Routers as the tests use them: over the app's own route table, reporting no page views.
import { render } from '@testing-library/react';
import { ModalRouteTracker } from '@/core/navigation/modal_route_tracker';
import { ModalStack } from '@/core/navigation/modal_stack';
import { AppContainer } from '@/core/providers/app_container';
import { ContainerScope } from '@/core/providers/container_context';
import { AppRouterView } from '../app_router';
import { AppRouter, type AppRouterOptions } from '../app_router_core';
import { asLocation } from '../location';
import { PageViewCoordinator } from '../page_view_coordinator';
import { buildRouteList } from '../route_table';
import { routesWithTabStubs } from './tab_stub_routes';

/** A router not yet started; `options` replace the defaults. */
export function testRouter(options: Partial<AppRouterOptions> = {}): AppRouter {
  return new AppRouter({
    routes: buildRouteList(),
    container: new AppContainer(),
    coordinator: new PageViewCoordinator({ start() {}, end() {} }),
    ...options,
  });
}

/** A router past the start flow, on the home tab. */
export function routerOnHomeTab(options: Partial<AppRouterOptions> = {}): AppRouter {
  const router = testRouter(options);
  router.start('/calendar');
  router.go(asLocation('/calendar'));
  return router;
}

/**
 * The app drawn under `container` (the tab pages as stand-ins), gone from the splash to
 * `location` as the start flow goes.
 */
export function renderAppAt(location: string, container: AppContainer): AppRouter {
  const router = testRouter({
    routes: routesWithTabStubs(),
    container,
    modalTracker: new ModalRouteTracker(new ModalStack()),
  });
  router.start('/splash');
  router.go(asLocation(location));
  render(
    <ContainerScope container={container}>
      <AppRouterView router={router} />
    </ContainerScope>,
  );
  return router;
}
