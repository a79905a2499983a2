/*
 * Declares the tab pages of the shell and maps a path to its tab's position. The route table
 * repeats the paths of `SHELL_BRANCH_PATHS` in the same order, so a tab that is added, moved or
 * renamed has to change in both.
 */
import { route, lazyPage, type RouteDef } from '../route_types';

/** The four tab branches in bar order; a branch's index is its position. */
export const SHELL_BRANCH_PATHS = ['/calendar', '/replay', '/save-plan', '/personal-center'] as const;

export function shellBranchRoutes(): RouteDef[] {
  return [
    route({
      path: '/calendar',
      pageName: 'CalendarPage',
      page: lazyPage(() => import('@/features/calendar/views/calendar_page'), 'CalendarPage'),
    }),
    route({
      path: '/replay',
      pageName: 'ReplayPage',
      page: lazyPage(() => import('@/features/replay/views/replay_page'), 'ReplayPage'),
    }),
    route({
      path: '/save-plan',
      pageName: 'PlanCenterPage',
      page: lazyPage(() => import('@/features/save_plan/views/plan_center_page'), 'PlanCenterPage'),
    }),
    route({
      path: '/personal-center',
      pageName: 'PersonalCenterPage',
      page: lazyPage(
        () => import('@/features/personal_center/views/personal_center_page'),
        'PersonalCenterPage',
      ),
    }),
  ];
}

export function branchIndexOfPath(pathname: string): number {
  // Only an exact path matches: '/save-plan' gives 2, while '/save-plan/home' and '/replay/' give
  // -1.
  return (SHELL_BRANCH_PATHS as readonly string[]).indexOf(pathname);
}
