// The category manager: the list, custom primary and secondary categories, moving a
// secondary category and moving a deleted category's bills.
import { defineScreen, inMemory } from '@/core/router/define_screen';
import { freeze } from '@/core/router/param_readers';
import type { Screens } from '@/core/router/screens';
import { personalCenterTab } from '@/features/personal_center/personal_center_screens';
import { F } from '@/shared/models/define_record';

/**
 * The interface and the function below share one name, which TypeScript allows because types and
 * values live in separate namespaces. An `import type` brings in the shape alone; building a value
 * through the function passes it through `freeze`.
 */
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

/**
 * The other four screens name this one in `restartsAt` as a plain value, read while the module
 * loads, so this constant must stay declared above them.
 */
export const billTypeManager = defineScreen({
  path: '/bill-type-manager',
  name: 'BillTypeManagerPage',
  analytics: '我的-分类管理',
  // The dynamic import defers loading the page's module until this function is called.
  page: () => import('./views/bill_type_manager_page'),
  // `parent` is a function, so `personalCenterTab` is read when asked for and not while this
  // module loads; an import cycle between the two screen files would then not hit an uninitialised
  // constant here.
  parent: () => personalCenterTab,
});

// The manager's own steps (a category being made, moved or deleted) hold what the manager handed
// them: a reload goes back to the manager.
const billType = inMemory(F.int(1));

export const customPrimaryCategory = defineScreen({
  path: '/bill-type-manager/custom-primary',
  name: 'CustomPrimaryCategoryPage',
  page: () => import('./views/custom_primary_category_page'),
  params: { billType },
  key: 'custom-primary-category',
  restartsAt: billTypeManager,
});

/**
 * The parameter names match the fields of `CustomSecondaryCategoryParams`, which the push helper
 * hands over whole; rename a field in both places. `billType` is the reader shared by all four
 * step screens.
 */
export const customSecondaryCategory = defineScreen({
  path: '/bill-type-manager/custom-secondary',
  name: 'CustomSecondaryCategoryPage',
  page: () => import('./views/custom_secondary_category_page'),
  params: {
    billType,
    parentUuid: inMemory(F.text()),
    parentName: inMemory(F.text()),
    parentIconUrl: inMemory(F.text()),
  },
  key: 'custom-secondary-category',
  restartsAt: billTypeManager,
});

export const switchPrimaryCategory = defineScreen({
  path: '/bill-type-manager/switch-primary',
  name: 'SwitchPrimaryCategoryPage',
  page: () => import('./views/switch_primary_category_page'),
  params: {
    secondaryUuid: inMemory(F.text()),
    currentPrimaryUuid: inMemory(F.text()),
    billType,
  },
  restartsAt: billTypeManager,
});

/**
 * Only the uuid and the side travel here. `categoryUuid` names the category being deleted, not the
 * one that will receive its bills.
 */
export const migrateDataSelection = defineScreen({
  path: '/bill-type-manager/migrate-data',
  name: 'MigrateDataSelectionPage',
  page: () => import('./views/migrate_data_selection_page'),
  params: { categoryUuid: inMemory(F.text()), billType },
  restartsAt: billTypeManager,
});

/**
 * `routes` builds a new array on each call, holding the same five screen objects that the push
 * helpers open.
 */
export const billTypeManagerScreens: Screens = {
  routes: () => [
    billTypeManager,
    customPrimaryCategory,
    customSecondaryCategory,
    switchPrimaryCategory,
    migrateDataSelection,
  ],
};
