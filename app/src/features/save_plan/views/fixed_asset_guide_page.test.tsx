// The guide held alone by its router (opened from a link, nothing below it): its back leaves for
// the home tab, not for a location no route matches.
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { ModalRouteTracker } from '@/core/navigation/modal_route_tracker';
import { ModalStack } from '@/core/navigation/modal_stack';
import { AppRouter } from '@/core/router/app_router_core';
import { AppRouterView } from '@/core/router/app_router';
import { PageViewCoordinator } from '@/core/router/page_view_coordinator';
import { routesWithTabStubs } from '@/core/router/testing/tab_stub_routes';
import { apiClientProvider } from '@/core/network/api_client';
import { fail } from '@/core/network/testing/fake_transport';
import { makeTestApiClient } from '@/core/network/testing/test_api_client';
import { AppContainer } from '@/core/providers/app_container';
import { ContainerScope } from '@/core/providers/container_context';
import { asLocation } from '@/core/router/location';

configure({ asyncUtilTimeout: 5000 });
beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

it('the guide with nothing below it closes to the home tab', async () => {
  const kit = await makeTestApiClient(() => fail('40010', '暂无数据'));
  const container = new AppContainer([[apiClientProvider, kit.client]]);
  const router = new AppRouter({
    routes: routesWithTabStubs(),
    container,
    coordinator: new PageViewCoordinator({ start() {}, end() {} }),
    modalTracker: new ModalRouteTracker(new ModalStack()),
  });
  router.start('/splash');
  router.go(asLocation('/save-plan/fixed-asset-guide'));
  render(
    <ContainerScope container={container}>
      <AppRouterView router={router} />
    </ContainerScope>,
  );
  const back = await screen.findByTestId('btn_guide_back');
  await act(async () => {
    fireEvent.click(back);
  });
  await waitFor(() => expect(router.root.entries.map((e) => e.location)).toEqual(['/calendar']));
  expect(screen.queryByText('页面不存在')).toBeNull();
});
