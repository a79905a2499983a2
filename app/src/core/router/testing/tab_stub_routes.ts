// The route list with the four tab pages as their stand-ins (a counter, a push, a sheet), for
// tests of the shell itself that must not depend on the real tab pages.
import { buildRouteList } from '../route_table';
import { lazyPage, type RouteDef } from '../route_types';
import { stubPage } from './stub_page';
import { route } from './plain_route';

const STUB_TABS: Readonly<Record<string, string>> = {
  '/calendar': 'CalendarPage',
  '/replay': 'ReplayPage',
  '/save-plan': 'PlanCenterPage',
  '/personal-center': 'PersonalCenterPage',
};

/** Pages the stand-ins push, kept as stubs so the shell's push-and-answer stays testable. */
const STUB_PUSHED: Readonly<Record<string, string>> = {
  '/record/detail': 'BillDetailPage',
  '/help-center': 'HelpCenterPage',
};

export function routesWithTabStubs(): RouteDef[] {
  return buildRouteList().map((r) => {
    const name = STUB_TABS[r.path];
    if (name)
      return route({
        path: r.path,
        pageName: name,
        page: lazyPage(() => import('./tab_stub_pages'), name),
      });
    const pushed = STUB_PUSHED[r.path];
    return pushed ? route({ ...r, page: stubPage(pushed) }) : r;
  });
}
