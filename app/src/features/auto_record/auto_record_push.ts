// The push helpers of the screens in auto_record_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';

export const autoRecordPush = pushHelpers({
  pushAutoRecord() {
    return this.popupAwarePush('/auto-record');
  },
  pushRecognizeScene() {
    return this.popupAwarePush('/auto-record/recognize-scene');
  },
});

type AutoRecordHelpers = typeof autoRecordPush;
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends AutoRecordHelpers {}
}
