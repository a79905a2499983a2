// The category manager: the list, custom primary and secondary categories, moving a
// secondary category and moving a deleted category's bills.
import { asRecord, freeze, intOr, textOr } from '@/core/router/param_readers';
import { lazyPage, route, type RouteDef } from '@/core/router/route_types';
import type { Screens } from '@/core/router/screens';

export interface CustomCategoryParams {
  /** 1 expense, 2 income */
  readonly billType: number;
}
export function CustomCategoryParams(init: CustomCategoryParams): CustomCategoryParams {
  return freeze(init);
}

export interface CustomSecondaryCategoryParams {
  readonly billType: number;
  readonly parentUuid: string;
  readonly parentName: string;
  readonly parentIconUrl: string;
}
export function CustomSecondaryCategoryParams(
  init: CustomSecondaryCategoryParams,
): CustomSecondaryCategoryParams {
  return freeze(init);
}

export interface SwitchPrimaryCategoryParams {
  readonly secondaryUuid: string;
  readonly currentPrimaryUuid: string;
  readonly billType: number;
}
export function SwitchPrimaryCategoryParams(init: SwitchPrimaryCategoryParams): SwitchPrimaryCategoryParams {
  return freeze(init);
}

export interface MigrateDataParams {
  /** The category being deleted, whose bills move. */
  readonly categoryUuid: string;
  readonly billType: number;
}
export function MigrateDataParams(init: MigrateDataParams): MigrateDataParams {
  return freeze(init);
}

function billTypeManagerRoutes(): RouteDef[] {
  return [
    route({
      path: '/bill-type-manager',
      pageName: 'BillTypeManagerPage',
      page: lazyPage(() => import('./views/bill_type_manager_page'), 'BillTypeManagerPage'),
    }),
    route({
      path: '/bill-type-manager/custom-primary',
      pageName: 'CustomPrimaryCategoryPage',
      page: lazyPage(() => import('./views/custom_primary_category_page'), 'CustomPrimaryCategoryPage'),
      build: (s) => ({ billType: intOr(asRecord(s.extra)?.billType, 1) }),
      key: 'custom-primary-category',
    }),
    route({
      path: '/bill-type-manager/custom-secondary',
      pageName: 'CustomSecondaryCategoryPage',
      page: lazyPage(() => import('./views/custom_secondary_category_page'), 'CustomSecondaryCategoryPage'),
      build: (s) => {
        const m = asRecord(s.extra);
        return {
          billType: intOr(m?.billType, 1),
          parentUuid: textOr(m?.parentUuid, ''),
          parentName: textOr(m?.parentName, ''),
          parentIconUrl: textOr(m?.parentIconUrl, ''),
        };
      },
      key: 'custom-secondary-category',
    }),
    route({
      path: '/bill-type-manager/switch-primary',
      pageName: 'SwitchPrimaryCategoryPage',
      page: lazyPage(() => import('./views/switch_primary_category_page'), 'SwitchPrimaryCategoryPage'),
      build: (s) => {
        const m = asRecord(s.extra);
        return {
          secondaryUuid: textOr(m?.secondaryUuid, ''),
          currentPrimaryUuid: textOr(m?.currentPrimaryUuid, ''),
          billType: intOr(m?.billType, 1),
        };
      },
    }),
    route({
      path: '/bill-type-manager/migrate-data',
      pageName: 'MigrateDataSelectionPage',
      page: lazyPage(() => import('./views/migrate_data_selection_page'), 'MigrateDataSelectionPage'),
      build: (s) => {
        const m = asRecord(s.extra);
        return { categoryUuid: textOr(m?.categoryUuid, ''), billType: intOr(m?.billType, 1) };
      },
    }),
  ];
}

export const billTypeManagerScreens: Screens = { routes: billTypeManagerRoutes };
