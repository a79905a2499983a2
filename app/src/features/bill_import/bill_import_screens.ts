// The bill import: its entry, the tutorial, the file's configuration, the confirmation, the
// account matching and the history. The flow's records are kept in held slots as well: the
// opening page puts the route's record there just before the push, and the route reads the
// slot before the extra, so the flow survives a location opened without an extra. None at
// start, never cleared.
import { provider } from '@/core/providers/app_container';
import { HeldSlot, heldOrExtra } from '@/core/router/held_slots';
import { asRecord, freeze, listOr, textOr } from '@/core/router/param_readers';
import { lazyPage, route, type RouteDef } from '@/core/router/route_types';
import type { Screens } from '@/core/router/screens';
import type { BillImportRecord } from './models/bill_import_models';

export interface BillImportConfigParams {
  /** The picked file's name (a web picker gives no path). */
  readonly filePath: string;
  /** The picked file itself; absent when the route was opened without one. */
  readonly file?: File;
}
export function BillImportConfigParams(init: BillImportConfigParams): BillImportConfigParams {
  return freeze(init);
}

export interface BillImportConfirmParams {
  readonly importResult: readonly BillImportRecord[];
  readonly billBookUuid: string;
}
export function BillImportConfirmParams(init: BillImportConfirmParams): BillImportConfirmParams {
  return freeze(init);
}

export interface AssetMatchingParams {
  readonly importResult: readonly BillImportRecord[];
  /** The selected bills as request maps. */
  readonly billList: readonly Readonly<Record<string, unknown>>[];
  readonly payWays: ReadonlySet<string>;
}
export function AssetMatchingParams(init: AssetMatchingParams): AssetMatchingParams {
  return freeze(init);
}

export interface ImportHistoryDetailParams {
  readonly importRecordUuid: string;
}
export function ImportHistoryDetailParams(init: ImportHistoryDetailParams): ImportHistoryDetailParams {
  return freeze(init);
}

export const importConfigParamsProvider = provider(
  'importConfigParams',
  () => new HeldSlot<BillImportConfigParams>(),
);
export const importConfirmParamsProvider = provider(
  'importConfirmParams',
  () => new HeldSlot<BillImportConfirmParams>(),
);
export const assetMatchingParamsProvider = provider(
  'assetMatchingParams',
  () => new HeldSlot<AssetMatchingParams>(),
);
export const importHistoryDetailParamsProvider = provider(
  'importHistoryDetailParams',
  () => new HeldSlot<ImportHistoryDetailParams>(),
);

const payWaysOf = (v: unknown): ReadonlySet<string> =>
  v instanceof Set
    ? (v as Set<string>)
    : Array.isArray(v)
      ? new Set(v.filter((x) => typeof x === 'string'))
      : new Set();

function billImportRoutes(): RouteDef[] {
  return [
    route({
      path: '/bill-import',
      pageName: 'ImportEntryPage',
      page: lazyPage(() => import('./views/import_entry_page'), 'ImportEntryPage'),
    }),
    route({
      path: '/bill-import/tutorial',
      pageName: 'ImportTutorialPage',
      page: lazyPage(() => import('./views/import_tutorial_page'), 'ImportTutorialPage'),
    }),
    route({
      path: '/bill-import/configuration',
      pageName: 'ImportConfigurationPage',
      page: lazyPage(() => import('./views/import_configuration_page'), 'ImportConfigurationPage'),
      build: (s) => {
        const m = asRecord(heldOrExtra(s.container, importConfigParamsProvider, s.extra));
        return { filePath: textOr(m?.filePath, ''), file: m?.file instanceof File ? m.file : undefined };
      },
    }),
    route({
      path: '/bill-import/confirmation',
      pageName: 'ImportConfirmationPage',
      page: lazyPage(() => import('./views/import_confirmation_page'), 'ImportConfirmationPage'),
      build: (s) => {
        const m = asRecord(heldOrExtra(s.container, importConfirmParamsProvider, s.extra));
        // Without its record (a reload keeps none) the page gives way to the import's entry.
        return {
          importResult: listOr(m?.importResult, []),
          billBookUuid: textOr(m?.billBookUuid, ''),
          lost: !m,
        };
      },
    }),
    route({
      path: '/bill-import/asset-matching',
      pageName: 'AssetAccountMatchingPage',
      page: lazyPage(() => import('./views/asset_account_matching_page'), 'AssetAccountMatchingPage'),
      build: (s) => {
        const m = asRecord(heldOrExtra(s.container, assetMatchingParamsProvider, s.extra));
        return {
          importResult: listOr(m?.importResult, []),
          billList: listOr(m?.billList, []),
          payWays: payWaysOf(m?.payWays),
          lost: !m,
        };
      },
    }),
    route({
      path: '/bill-import/history',
      pageName: 'ImportHistoryPage',
      page: lazyPage(() => import('./views/import_history_page'), 'ImportHistoryPage'),
    }),
    route({
      path: '/bill-import/history-details',
      pageName: 'ImportHistoryDetailsPage',
      page: lazyPage(() => import('./views/import_history_details_page'), 'ImportHistoryDetailsPage'),
      build: (s) => ({
        importRecordUuid: textOr(
          asRecord(heldOrExtra(s.container, importHistoryDetailParamsProvider, s.extra))?.importRecordUuid,
          '',
        ),
      }),
    }),
  ];
}

export const billImportScreens: Screens = { routes: billImportRoutes };
