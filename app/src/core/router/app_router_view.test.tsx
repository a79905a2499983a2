import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppContainer } from '@/core/providers/app_container';
import { AppRouter } from './app_router_core';
import { AppRouterView } from './app_router';
import { PageViewCoordinator } from './page_view_coordinator';
import { buildRouteList } from './route_table';

describe('AppRouterView', () => {
  it('goes from the splash to the home tab', async () => {
    const router = new AppRouter({ routes: buildRouteList(), container: new AppContainer(), coordinator: new PageViewCoordinator({ start() {}, end() {} }) });
    render(<AppRouterView router={router} initialLocation="/" browserHistory={false} />);
    expect(await screen.findByTestId('page_tab_0')).toBeInTheDocument();
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByTestId('tab_calendar')).toBeInTheDocument();
  });
});
