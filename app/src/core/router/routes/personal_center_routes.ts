/*
 * Lists the routes reached around the personal center: user info, settings, bill types, bill
 * books, import and export, reminders and help. Each `build` turns the route's state into page
 * props from one of three sources: the extra, the extra or else the query, or, for the import
 * steps, `heldOrExtra` with that step's provider. `personalCenterRoutes` starts from a fixed list,
 * adds the auto-record routes their flags allow, then adds the remaining ones. The flags are read
 * only while the list is built, so a later change of a flag doesn't touch a list already returned.
 */
import { Feature, FeatureFlags } from '@/config/feature_flags';
import { ReminderSettingParams } from '../feature_route_records';
import {
  assetMatchingParamsProvider,
  heldOrExtra,
  importConfigParamsProvider,
  importConfirmParamsProvider,
  importHistoryDetailParamsProvider,
} from '../held_slots';
import { asRecord, flagOr, intOr, listOr, textOr } from '../param_readers';
import { BillBookCurrencyParams, BillBookDetailParams, BillBookManageParams } from '../route_params';
import { lazyPage, route, type RouteDef, type RouteState } from '../route_types';

/**
 * The source is chosen as a whole, not field by field as for the web view: once the extra is a
 * record, the query is not looked at, even for a field the record lacks.
 */
export function readBillBookDetailParams(s: Pick<RouteState, 'extra' | 'query'>): BillBookDetailParams {
  const m = asRecord(s.extra);
  if (m) return BillBookDetailParams({ uuid: textOr(m.uuid, ''), autoInvite: flagOr(m.autoInvite, false) });
  // In the query only `autoInvite=1` means true; `autoInvite=true` gives false.
  return BillBookDetailParams({
    uuid: s.query.get('uuid') ?? '',
    autoInvite: s.query.get('autoInvite') === '1',
  });
}

/**
 * Follows the same rule as the bill book detail: a record in the extra shuts out the query. `CNY`
 * stands in for a missing code in either source, so change both places together.
 */
export function readBillBookCurrencyParams(s: Pick<RouteState, 'extra' | 'query'>): BillBookCurrencyParams {
  const m = asRecord(s.extra);
  if (m) return BillBookCurrencyParams({ selectedCode: textOr(m.selectedCode, 'CNY') });
  return BillBookCurrencyParams({ selectedCode: s.query.get('selectedCode') ?? 'CNY' });
}

/**
 * The time travels as text, `18:00` when the record has none, and is not parsed here.
 */
export function readReminderSettingParams(extra: unknown): ReminderSettingParams {
  const m = asRecord(extra);
  return ReminderSettingParams({
    reminderTime: textOr(m?.reminderTime, '18:00'),
    reminderTitle: textOr(m?.reminderTitle, ''),
    reminderContent: textOr(m?.reminderContent, ''),
  });
}

/**
 * Accepts a set or a list. A `Set` is passed on as the same object with its items unchecked; an
 * array is copied with non-strings dropped and duplicates merged, so `['a', 'a', 3]` gives a set
 * holding just `'a'`; anything else gives an empty set.
 */
const payWaysOf = (v: unknown): ReadonlySet<string> =>
  v instanceof Set
    ? (v as Set<string>)
    : Array.isArray(v)
      ? new Set(v.filter((x) => typeof x === 'string'))
      : new Set();

/**
 * Made once at module level because two routes, `/account-reminder` and `/cost-daily`, show it;
 * both then use the same lazy page.
 */
const CostDailyPage = lazyPage(() => import('@/features/cost_daily/views/cost_daily_page'), 'CostDailyPage');
/**
 * The type argument states the props of the placeholder page, so the route's `build` has to supply
 * a `title`.
 */
const WidgetManagePage = lazyPage<{ title: string }>(
  () => import('@/shared/widgets/layout/placeholder_page'),
  'PlaceholderPage',
);

/**
 * The flags are a parameter so that a caller can build the list for another set of flags; without
 * one the shared instance decides.
 */
export function personalCenterRoutes(flags: FeatureFlags = FeatureFlags.instance): RouteDef[] {
  const routes: RouteDef[] = [
    route({
      path: '/user-info',
      pageName: 'UserInfoPage',
      page: lazyPage(() => import('@/features/personal_center/views/user_info_page'), 'UserInfoPage'),
    }),
    route({
      path: '/more-setting',
      pageName: 'MoreSettingPage',
      page: lazyPage(() => import('@/features/more_setting/views/more_setting_page'), 'MoreSettingPage'),
    }),
    route({
      path: '/system-permission',
      pageName: 'SystemPermissionPage',
      page: lazyPage(
        () => import('@/features/system_permission/views/system_permission_page'),
        'SystemPermissionPage',
      ),
    }),
    route({
      path: '/about-us',
      pageName: 'AboutUsPage',
      page: lazyPage(() => import('@/features/about_us/views/about_us_page'), 'AboutUsPage'),
    }),
    route({
      path: '/bill-type-manager',
      pageName: 'BillTypeManagerPage',
      page: lazyPage(
        () => import('@/features/bill_type_manager/views/bill_type_manager_page'),
        'BillTypeManagerPage',
      ),
    }),
    route({
      path: '/bill-type-manager/custom-primary',
      pageName: 'CustomPrimaryCategoryPage',
      page: lazyPage(
        () => import('@/features/bill_type_manager/views/custom_primary_category_page'),
        'CustomPrimaryCategoryPage',
      ),
      // The bill type falls back to 1 here and in the three category routes below; keep the four
      // alike, or the same missing field would mean different types on different pages.
      build: (s) => ({ billType: intOr(asRecord(s.extra)?.billType, 1) }),
      key: 'custom-primary-category',
    }),
    route({
      path: '/bill-type-manager/custom-secondary',
      pageName: 'CustomSecondaryCategoryPage',
      page: lazyPage(
        () => import('@/features/bill_type_manager/views/custom_secondary_category_page'),
        'CustomSecondaryCategoryPage',
      ),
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
      page: lazyPage(
        () => import('@/features/bill_type_manager/views/switch_primary_category_page'),
        'SwitchPrimaryCategoryPage',
      ),
      // The props are read one by one, so a record with only `secondaryUuid` still opens the page,
      // with the current primary left empty.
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
      page: lazyPage(
        () => import('@/features/bill_type_manager/views/migrate_data_selection_page'),
        'MigrateDataSelectionPage',
      ),
      build: (s) => {
        const m = asRecord(s.extra);
        return { categoryUuid: textOr(m?.categoryUuid, ''), billType: intOr(m?.billType, 1) };
      },
    }),
    route({
      path: '/bill-book-manage',
      pageName: 'BillBookListPage',
      page: lazyPage(() => import('@/features/bill_book/views/bill_book_list_page'), 'BillBookListPage'),
      // The page takes a `params` object, so the one flag is wrapped even when the extra holds no
      // record.
      build: (s) => ({
        params: BillBookManageParams({ autoJoin: flagOr(asRecord(s.extra)?.autoJoin, false) }),
      }),
    }),
    route({
      path: '/bill-book-manage/add',
      pageName: 'BillBookAddPage',
      page: lazyPage(() => import('@/features/bill_book/views/bill_book_add_page'), 'BillBookAddPage'),
    }),
    route({
      path: '/bill-book-manage/detail',
      pageName: 'BillBookDetailPage',
      page: lazyPage(() => import('@/features/bill_book/views/bill_book_detail_page'), 'BillBookDetailPage'),
      // Hands over the whole state, not just the extra, because the reader may need the query.
      build: (s) => ({ params: readBillBookDetailParams(s) }),
    }),
    route({
      path: '/bill-book-manage/currency',
      pageName: 'CurrencySelectionPage',
      page: lazyPage(
        () => import('@/features/bill_book/views/currency_selection_page'),
        'CurrencySelectionPage',
      ),
      build: (s) => ({ params: readBillBookCurrencyParams(s) }),
    }),
    route({
      path: '/bill-book-manage/grid',
      pageName: 'BillBookGridPage',
      page: lazyPage(() => import('@/features/bill_book/views/bill_book_grid_page'), 'BillBookGridPage'),
    }),
    route({
      path: '/bill-import',
      pageName: 'ImportEntryPage',
      page: lazyPage(() => import('@/features/bill_import/views/import_entry_page'), 'ImportEntryPage'),
    }),
    route({
      path: '/bill-import/tutorial',
      pageName: 'ImportTutorialPage',
      page: lazyPage(() => import('@/features/bill_import/views/import_tutorial_page'), 'ImportTutorialPage'),
    }),
    route({
      path: '/bill-import/configuration',
      pageName: 'ImportConfigurationPage',
      page: lazyPage(
        () => import('@/features/bill_import/views/import_configuration_page'),
        'ImportConfigurationPage',
      ),
      build: (s) => {
        // The record may come from the provider's slot or from the extra; `heldOrExtra` settles
        // which, and the result is narrowed like any other extra because its shape is not known
        // here.
        const m = asRecord(heldOrExtra(s.container, importConfigParamsProvider, s.extra));
        // `file` is kept only when it is a real `File`. A plain object, which is what a `File`
        // becomes after a trip through JSON, gives undefined, and the page is left with
        // `filePath`.
        return { filePath: textOr(m?.filePath, ''), file: m?.file instanceof File ? m.file : undefined };
      },
    }),
    route({
      path: '/bill-import/confirmation',
      pageName: 'ImportConfirmationPage',
      page: lazyPage(
        () => import('@/features/bill_import/views/import_confirmation_page'),
        'ImportConfirmationPage',
      ),
      build: (s) => {
        // `lost` tells a missing record from an empty one: `{ importResult: [] }` gives an empty
        // list with `lost` false, no record gives the same list with `lost` true.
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
      page: lazyPage(
        () => import('@/features/bill_import/views/asset_account_matching_page'),
        'AssetAccountMatchingPage',
      ),
      build: (s) => {
        // Works as in the confirmation step but with its own provider, so the two steps' records
        // stay apart.
        const m = asRecord(heldOrExtra(s.container, assetMatchingParamsProvider, s.extra));
        // A missing record gives empty lists and an empty set, so the page must look at `lost`
        // before it takes them for a real result.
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
      page: lazyPage(() => import('@/features/bill_import/views/import_history_page'), 'ImportHistoryPage'),
    }),
    route({
      path: '/bill-import/history-details',
      pageName: 'ImportHistoryDetailsPage',
      page: lazyPage(
        () => import('@/features/bill_import/views/import_history_details_page'),
        'ImportHistoryDetailsPage',
      ),
      // No `lost` flag here: a missing record shows only as an empty `importRecordUuid`.
      build: (s) => ({
        importRecordUuid: textOr(
          asRecord(heldOrExtra(s.container, importHistoryDetailParamsProvider, s.extra))?.importRecordUuid,
          '',
        ),
      }),
    }),
    route({
      path: '/bill-export',
      pageName: 'BillExportPage',
      page: lazyPage(() => import('@/features/bill_export/views/bill_export_page'), 'BillExportPage'),
    }),
    route({
      path: '/widget-manage',
      pageName: 'PlaceholderPage',
      page: WidgetManagePage,
      // The title is fixed and the route's state is not read.
      build: () => ({ title: '小组件管理' }),
    }),
    route({ path: '/account-reminder', pageName: 'CostDailyPage', page: CostDailyPage }),
  ];
  // Decided once, when the router is made.
  if (flags.isAutoRecordEnabled)
    routes.push(
      route({
        path: '/auto-record',
        pageName: 'AutoRecordPage',
        page: lazyPage(() => import('@/features/auto_record/views/auto_record_page'), 'AutoRecordPage'),
      }),
    );
  // Checked apart from `isAutoRecordEnabled` above, so this function does not tie the two routes
  // together. With a flag off its path is not in the list at all, rather than present and blocked.
  if (flags.isEnabled(Feature.autoRecordAndroid)) {
    routes.push(
      route({
        path: '/auto-record/recognize-scene',
        pageName: 'RecognizeScenePage',
        page: lazyPage(
          () => import('@/features/auto_record/views/recognize_scene_page'),
          'RecognizeScenePage',
        ),
      }),
    );
  }
  // Added whatever the flags say, and after the flagged routes, so these stand last in the list.
  routes.push(
    route({ path: '/cost-daily', pageName: 'CostDailyPage', page: CostDailyPage }),
    route({
      path: '/cost-daily/reminder-setting',
      pageName: 'ReminderSettingPage',
      page: lazyPage(
        () => import('@/features/cost_daily/views/reminder_setting_page'),
        'ReminderSettingPage',
      ),
      // Reads the extra only; unlike the bill book pages, this one takes nothing from the query.
      build: (s) => ({ params: readReminderSettingParams(s.extra) }),
    }),
    route({
      path: '/help-center',
      pageName: 'HelpCenterPage',
      page: lazyPage(() => import('@/features/help_center/views/help_center_page'), 'HelpCenterPage'),
    }),
    route({
      path: '/account-center',
      pageName: 'AccountCenterPage',
      page: lazyPage(
        () => import('@/features/account_center/views/account_center_page'),
        'AccountCenterPage',
      ),
    }),
  );
  // Each call returns a new array, so changing one list leaves another call's alone, while the two
  // pages made at module level are shared between them.
  return routes;
}
