// The push helpers of the screens in timing_record_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';
import type { CategorySelectionParams } from './timing_record_screens';

export const timingRecordPush = pushHelpers({
  pushTimingRecord() {
    return this.popupAwarePush('/timing-record');
  },
  pushTimingRecordAdd(extra?: unknown) {
    return this.popupAwarePush('/timing-record/add', extra);
  },
  pushTimingRecordDetail(uuid: string) {
    return this.popupAwarePush('/timing-record/detail', uuid);
  },
  pushTimingRecordEdit(uuid: string) {
    return this.popupAwarePush('/timing-record/edit', uuid);
  },
  pushCategorySelection<T = unknown>(params: CategorySelectionParams) {
    return this.popupAwarePush<T>('/timing-record/category-selection', params);
  },
});

type TimingRecordHelpers = typeof timingRecordPush;
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends TimingRecordHelpers {}
}
