// Automatic recording's pages, each only where its switch is on (decided once, when the
// router is made).
import { Feature, FeatureFlags } from '@/config/feature_flags';
import { defineScreen } from '@/core/router/define_screen';
import type { RouteDef } from '@/core/router/route_types';
import type { Screens } from '@/core/router/screens';
import { personalCenterTab } from '@/features/personal_center/personal_center_screens';

export const autoRecord = defineScreen({
  path: '/auto-record',
  name: 'AutoRecordPage',
  analytics: '我的-自动记账',
  page: () => import('./views/auto_record_page'),
  parent: () => personalCenterTab,
});

export const recognizeScene = defineScreen({
  path: '/auto-record/recognize-scene',
  name: 'RecognizeScenePage',
  page: () => import('./views/recognize_scene_page'),
  parent: autoRecord,
});

function autoRecordRoutes(flags: FeatureFlags = FeatureFlags.instance): RouteDef[] {
  return [
    ...(flags.isAutoRecordEnabled ? [autoRecord] : []),
    ...(flags.isEnabled(Feature.autoRecordAndroid) ? [recognizeScene] : []),
  ];
}

export const autoRecordScreens: Screens = { routes: autoRecordRoutes };
