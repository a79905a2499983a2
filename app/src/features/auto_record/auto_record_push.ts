// The push helpers of the screens in auto_record_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';
import { autoRecord, recognizeScene } from './auto_record_screens';

export const autoRecordPush = pushHelpers({
  pushAutoRecord() {
    return this.open(autoRecord, {});
  },
  pushRecognizeScene() {
    return this.open(recognizeScene, {});
  },
});

type AutoRecordHelpers = typeof autoRecordPush;
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends AutoRecordHelpers {}
}
