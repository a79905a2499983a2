// The bill import: its entry, the tutorial, the file's configuration, the confirmation, the
// account matching and the history. The flow's later steps hold the picked file and the
// upload's result in memory only: a reload opens the import's entry in their place, which asks
// for the file again. An import of the history travels by its id.
import { defineScreen, inLocation, inMemory } from '@/core/router/define_screen';
import { freeze } from '@/core/router/param_readers';
import type { Screens } from '@/core/router/screens';
import { personalCenterTab } from '@/features/personal_center/personal_center_screens';
import { F } from '@/shared/models/define_record';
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

const payWaysOf = (v: unknown): ReadonlySet<string> | undefined =>
  v instanceof Set
    ? (v as Set<string>)
    : Array.isArray(v)
      ? new Set(v.filter((x) => typeof x === 'string'))
      : undefined;

const listOf = <T>(v: unknown): readonly T[] | undefined => (Array.isArray(v) ? (v as T[]) : undefined);

export const importEntry = defineScreen({
  path: '/bill-import',
  name: 'ImportEntryPage',
  analytics: '我的-账单导入',
  page: () => import('./views/import_entry_page'),
  parent: () => personalCenterTab,
});

export const importTutorial = defineScreen({
  path: '/bill-import/tutorial',
  name: 'ImportTutorialPage',
  page: () => import('./views/import_tutorial_page'),
  parent: importEntry,
});

export const importConfiguration = defineScreen({
  path: '/bill-import/configuration',
  name: 'ImportConfigurationPage',
  page: () => import('./views/import_configuration_page'),
  params: {
    filePath: inMemory(F.text(), { required: true }),
    file: inMemory(F.read<File | undefined>((v) => (v instanceof File ? v : undefined), undefined)),
  },
  restartsAt: importEntry,
});

export const importConfirmation = defineScreen({
  path: '/bill-import/confirmation',
  name: 'ImportConfirmationPage',
  page: () => import('./views/import_confirmation_page'),
  params: {
    importResult: inMemory(F.read(listOf<BillImportRecord>, []), { required: true }),
    billBookUuid: inMemory(F.text(), { required: true }),
  },
  restartsAt: importEntry,
});

export const importAssetMatching = defineScreen({
  path: '/bill-import/asset-matching',
  name: 'AssetAccountMatchingPage',
  page: () => import('./views/asset_account_matching_page'),
  params: {
    importResult: inMemory(F.read(listOf<BillImportRecord>, []), { required: true }),
    billList: inMemory(F.read(listOf<Readonly<Record<string, unknown>>>, []), { required: true }),
    payWays: inMemory(F.read(payWaysOf, new Set<string>()), { required: true }),
  },
  restartsAt: importEntry,
});

export const importHistory = defineScreen({
  path: '/bill-import/history',
  name: 'ImportHistoryPage',
  analytics: '我的-导入历史',
  page: () => import('./views/import_history_page'),
  parent: importEntry,
});

/** One import of the history, by its id. */
export const importHistoryDetails = defineScreen({
  path: '/bill-import/history-details',
  name: 'ImportHistoryDetailsPage',
  page: () => import('./views/import_history_details_page'),
  params: { importRecordUuid: inLocation(F.text(), { required: true }) },
  parent: importHistory,
});

export const billImportScreens: Screens = {
  routes: () => [
    importEntry,
    importTutorial,
    importConfiguration,
    importConfirmation,
    importAssetMatching,
    importHistory,
    importHistoryDetails,
  ],
};
