// Full-screen overlays (photo viewers, camera and cover results) pushed with a fade on the
// nearest stack: from a tab page onto that tab's stack, from a full page onto the root.
import type { ReactNode } from 'react';
import { createNavEntry, type NavEntry } from './nav_stack';
import type { AppRouter } from './app_router_core';

/** Where an overlay opens: the router and, when known, the page that asks. */
export interface OverlayContext {
  readonly router: AppRouter;
  readonly entry?: NavEntry | null;
}

export type OverlayTransition = 'fade' | 'slide' | 'slideUp' | 'none';

export const AppNavigator = {
  pushOverlay<T = unknown>(
    context: OverlayContext,
    builder: () => ReactNode,
    options: { opaque: boolean; fullscreenDialog?: boolean },
  ): Promise<T | undefined> {
    return AppNavigator.pushOverlayWithTransition<T>(context, builder, { ...options, transition: 'fade' });
  },

  pushOverlayWithTransition<T = unknown>(
    context: OverlayContext,
    builder: () => ReactNode,
    options: { opaque: boolean; fullscreenDialog?: boolean; transition: OverlayTransition },
  ): Promise<T | undefined> {
    const { router, entry } = context;
    const stack = (entry && router.stackOf(entry)) || router.visibleStack;
    // Overlays carry no route name, so the page under them stays the page view.
    return stack.push<T>(
      createNavEntry({
        kind: 'overlay',
        location: stack.top?.location ?? router.currentLocation,
        name: null,
        render: builder,
        opaque: options.opaque,
        fullscreenDialog: options.fullscreenDialog ?? false,
        transition: options.transition,
      }),
    );
  },
};
