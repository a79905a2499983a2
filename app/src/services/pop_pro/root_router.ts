import { AppRouter } from '@/core/router/app_router_core';

/**
 * The root navigator that app-wide services open their dialogs and pages from: the router
 * the start-up hands over, once it shows something; null before that.
 */
export function rootRouterOf(navigatorKey: unknown): AppRouter | null {
  return navigatorKey instanceof AppRouter && navigatorKey.isStarted ? navigatorKey : null;
}
