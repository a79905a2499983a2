// Automatic recording's pages, each only where its switch is on (decided once, when the
// router is made).
import { Feature, FeatureFlags } from '@/config/feature_flags';
import { lazyPage, route, type RouteDef } from '@/core/router/route_types';
import type { Screens } from '@/core/router/screens';

function autoRecordRoutes(flags: FeatureFlags = FeatureFlags.instance): RouteDef[] {
  const routes: RouteDef[] = [];
  if (flags.isAutoRecordEnabled)
    routes.push(
      route({
        path: '/auto-record',
        pageName: 'AutoRecordPage',
        page: lazyPage(() => import('./views/auto_record_page'), 'AutoRecordPage'),
      }),
    );
  if (flags.isEnabled(Feature.autoRecordAndroid))
    routes.push(
      route({
        path: '/auto-record/recognize-scene',
        pageName: 'RecognizeScenePage',
        page: lazyPage(() => import('./views/recognize_scene_page'), 'RecognizeScenePage'),
      }),
    );
  return routes;
}

export const autoRecordScreens: Screens = { routes: autoRecordRoutes };
