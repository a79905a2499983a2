// The push helpers of the screens in timing_record_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';
import {
  categorySelection,
  timingRecordAdd,
  timingRecordDetail,
  timingRecordEdit,
  timingRecordList,
  type CategorySelectionFlow,
  type CategorySelectionParams,
  type TimingBillTemplateItem,
} from './timing_record_screens';

/**
 * The helpers are written as methods, not arrow functions, because each reaches the router through
 * `this.open`, and an arrow would have no such `this`.
 */
export const timingRecordPush = pushHelpers({
  pushTimingRecord() {
    return this.open(timingRecordList, {});
  },
  // Opened without a template, the page starts from an empty one; a given template travels in
  // memory, not in the location.
  pushTimingRecordAdd(template?: TimingBillTemplateItem | null) {
    return this.open(timingRecordAdd, { template });
  },
  pushTimingRecordDetail(uuid: string) {
    return this.open(timingRecordDetail, { uuid });
  },
  pushTimingRecordEdit(uuid: string) {
    return this.open(timingRecordEdit, { uuid });
  },
  /** `from`: the opener's flow, whose first page a reload of the picker opens. */
  pushCategorySelection(params: CategorySelectionParams, from: CategorySelectionFlow = 'timing-record') {
    return this.open(categorySelection, { params, from });
  },
});

/**
 * Taking the type from the object itself means a helper added above appears on `AppRouterX`
 * through the merge below without being declared twice.
 */
type TimingRecordHelpers = typeof timingRecordPush;
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends TimingRecordHelpers {}
}
