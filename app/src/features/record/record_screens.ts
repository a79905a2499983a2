// The record page (a new bill, a preset, an edit) and a bill's detail.
import { asRecord, dateOrNull, freeze, textOrNull } from '@/core/router/param_readers';
import { lazyPage, route, type RouteDef, type RouteState } from '@/core/router/route_types';
import type { Screens } from '@/core/router/screens';

export interface RecordDetailParams {
  /** The bill to show. */
  readonly uuid: string;
}
export function RecordDetailParams(init: RecordDetailParams): RecordDetailParams {
  return freeze(init);
}

/** The record page's arguments, read from a text-keyed map extra; anything else is a plain new bill. */
export function readRecordPageArgs(extra: unknown) {
  const m = asRecord(extra) ?? {};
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
  if (extra && typeof extra.uuid === 'string') return extra.uuid;
  return s.query.get('uuid') ?? '';
}

function recordRoutes(): RouteDef[] {
  return [
    route({
      path: '/record',
      pageName: 'BillRecordPage',
      page: lazyPage(() => import('./views/bill_record_page'), 'BillRecordPage'),
      build: (s) => readRecordPageArgs(s.extra),
      key: 'record',
    }),
    route({
      path: '/record/detail',
      pageName: 'BillDetailPage',
      page: lazyPage(() => import('./views/bill_detail_page'), 'BillDetailPage'),
      build: (s) => ({ uuid: readRecordDetailUuid(s) }),
    }),
  ];
}

export const recordScreens: Screens = { routes: recordRoutes };
