/*
 * Declares the bill, quick record and timing record routes and turns the untyped data of a
 * navigation into their pages' arguments. Building the table runs no reader: a route's `build`
 * calls one later, with the route state. Some routes expect a record as the extra, others the bare
 * uuid text, so a caller has to send the shape its route reads.
 */
import { CategorySelectionMode, CategorySelectionParams } from '../feature_route_records';
import { asRecord, dateOrNull, intOrNull, textOr, textOrNull } from '../param_readers';
import { lazyPage, route, type RouteDef, type RouteState } from '../route_types';

/** The record page's arguments, read from a text-keyed map extra; anything else is a plain new bill. */
export function readRecordPageArgs(extra: unknown) {
  // With the empty object in place of a missing record, every field below reads as undefined and
  // goes through its own reader, so the result has the same keys with or without an extra.
  const m = asRecord(extra) ?? {};
  // `typeof null` is 'object', hence the separate null test. Arrays pass as well, and the object
  // is handed on by reference with its fields unchecked.
  const objectOrNull = (v: unknown) => (v !== null && typeof v === 'object' ? v : null);
  return {
    quickRecordPreset: objectOrNull(m.quickRecordPreset),
    autoRecordData: objectOrNull(m.autoRecordData),
    editBillUuid: textOrNull(m.editBillUuid),
    initialDate: dateOrNull(m.initialDate),
    presetAssetAccountUuid: textOrNull(m.presetAssetAccountUuid),
    presetAssetAccountName: textOrNull(m.presetAssetAccountName),
  };
}

/** The bill uuid of "/record/detail": the extra's, else the query's, else empty. */
export function readRecordDetailUuid(s: Pick<RouteState, 'extra' | 'query'>): string {
  const extra = asRecord(s.extra);
  // Only the type is tested, so an empty text in the extra still wins over the query: `{ uuid: ''
  // }` with `?uuid=b1` gives ''.
  if (extra && typeof extra.uuid === 'string') return extra.uuid;
  return s.query.get('uuid') ?? '';
}

export function readCategorySelectionParams(extra: unknown): CategorySelectionParams {
  const m = asRecord(extra);
  // Without a record the defaults are those of `CategorySelectionParams`; with one, even an empty
  // one, the mode 'both' is set below.
  if (!m) return CategorySelectionParams();
  // Widened to `string[]` so that `includes` accepts any text; the cast below is sound only after
  // that test.
  const modes = Object.values(CategorySelectionMode) as string[];
  return CategorySelectionParams({
    mode: typeof m.mode === 'string' && modes.includes(m.mode) ? (m.mode as CategorySelectionMode) : 'both',
    billType: intOrNull(m.billType),
    primaryUuid: textOrNull(m.primaryUuid),
    secondaryUuid: textOrNull(m.secondaryUuid),
  });
}

export function recordRoutes(): RouteDef[] {
  return [
    route({
      path: '/record',
      pageName: 'BillRecordPage',
      page: lazyPage(() => import('@/features/record/views/bill_record_page'), 'BillRecordPage'),
      build: (s) => readRecordPageArgs(s.extra),
      key: 'record',
    }),
    route({
      path: '/record/detail',
      pageName: 'BillDetailPage',
      page: lazyPage(() => import('@/features/record/views/bill_detail_page'), 'BillDetailPage'),
      build: (s) => ({ uuid: readRecordDetailUuid(s) }),
    }),
    route({
      path: '/quick-record',
      pageName: 'AddQuickRecordPresetPage',
      page: lazyPage(
        () => import('@/features/quick_record/views/add_quick_record_preset_page'),
        'AddQuickRecordPresetPage',
      ),
      key: 'quick-record',
    }),
    route({
      path: '/timing-record',
      pageName: 'TimingRecordListPage',
      page: lazyPage(
        () => import('@/features/timing_record/views/timing_record_list_page'),
        'TimingRecordListPage',
      ),
    }),
    route({
      path: '/timing-record/add',
      pageName: 'TimingRecordAddPage',
      page: lazyPage(
        () => import('@/features/timing_record/views/timing_record_form_page'),
        'TimingRecordAddPage',
      ),
      // The record is handed over whole, with none of its fields checked here.
      build: (s) => ({ template: asRecord(s.extra) }),
      key: 'timing-record-add',
    }),
    route({
      path: '/timing-record/edit',
      pageName: 'TimingRecordEditPage',
      page: lazyPage(
        () => import('@/features/timing_record/views/timing_record_form_page'),
        'TimingRecordEditPage',
      ),
      // The extra is the uuid itself, not a record holding one as "/record/detail" takes.
      build: (s) => ({ uuid: textOr(s.extra, '') }),
      key: 'timing-record-edit',
    }),
    route({
      path: '/timing-record/detail',
      pageName: 'TimingRecordDetailPage',
      page: lazyPage(
        () => import('@/features/timing_record/views/timing_record_detail_page'),
        'TimingRecordDetailPage',
      ),
      // Bare text again; a `?uuid=` in the location is not read here.
      build: (s) => ({ uuid: textOr(s.extra, '') }),
    }),
    route({
      path: '/timing-record/category-selection',
      pageName: 'CategorySelectionPage',
      page: lazyPage(
        () => import('@/features/timing_record/views/category_selection_page'),
        'CategorySelectionPage',
      ),
      build: (s) => ({ params: readCategorySelectionParams(s.extra) }),
    }),
  ];
}
