/*
 * Declares the savings plan, wish and fixed asset routes with the builders of their arguments.
 * Three sources feed the builders: a record in the extra with a fallback for each field, a
 * parameter in the path, and a list of field names copied from the extra. The add and edit routes
 * of wishes share one page, as do those of fixed assets, and only the edit routes pass arguments
 * to it.
 */
import { asRecord, flagOr, intOr, numOr, textOr, textOrNull } from '../param_readers';
import { FIXED_ASSET_EDIT_FIELDS, WISH_EDIT_FIELDS } from '../route_params';
import { lazyPage, route, type RouteDef } from '../route_types';

/**
 * The wish's `uuid` is renamed to `wishUuid` on the way, so a caller that sends `wishUuid` in the
 * extra gets the '' fallback.
 */
export function readWishSavePlanCreateArgs(extra: unknown) {
  const m = asRecord(extra);
  return {
    wishUuid: textOr(m?.uuid, ''),
    title: textOr(m?.title, ''),
    surplusAmount: numOr(m?.surplusAmount, 0),
    configOnly: flagOr(m?.configOnly, false),
  };
}

/**
 * Each field falls back on its own: `{ uuid: 'p1', planType: 2 }` keeps both values and adds 365
 * days with an empty cover and name.
 */
export function readSavePlanEditArgs(extra: unknown) {
  const m = asRecord(extra);
  return {
    uuid: textOr(m?.uuid, ''),
    planType: intOr(m?.planType, 0),
    durationDays: intOr(m?.durationDays, 365),
    coverImg: textOr(m?.coverImg, ''),
    planName: textOr(m?.planName, ''),
  };
}

export function readSavePlanDetailArgs(extra: unknown) {
  const m = asRecord(extra);
  // The key is `savingsPlanUuid` here, while the edit route reads the plan's id from `uuid`.
  return { savingsPlanUuid: textOr(m?.savingsPlanUuid, ''), isEnded: flagOr(m?.isEnded, false) };
}

export function readSavePlanTemplateConfigArgs(extra: unknown) {
  const m = asRecord(extra);
  // The default title speaks of a 30-day plan and the default count is 30, so the two should
  // change together. They still fall back separately: an extra with only `saveCount: 50` keeps the
  // 30-day title. The record's `uuid` comes out as `templateOperUuid`, and the template fields use
  // null, not '', for an absent value.
  return {
    title: textOr(m?.title, '30天存钱计划'),
    saveCount: intOr(m?.saveCount, 30),
    templateOperUuid: textOrNull(m?.uuid),
    content: textOrNull(m?.content),
    templateName: textOrNull(m?.templateName),
    displayImg: textOrNull(m?.displayImg),
  };
}

/** Each named field of the record, or null for every field without a record. */
function fieldsOf(extra: unknown, fields: readonly string[]): Record<string, unknown> {
  const m = asRecord(extra);
  // `??` replaces only null and undefined, so 0, false and '' survive. The listed names alone
  // decide the keys: fields ['a', 'b'] with `{ a: 0, c: 1 }` give `{ a: 0, b: null }`. Values are
  // not checked by type, hence the `unknown` in the result.
  return Object.fromEntries(fields.map((f) => [f, m?.[f] ?? null]));
}

/**
 * Paths with a `:name` segment deliver that value in `s.path`, so the name in the path text and
 * the property read in `build` must stay the same.
 */
export function savePlanRoutes(): RouteDef[] {
  return [
    route({
      path: '/save-plan/home',
      pageName: 'SavePlanHomePage',
      page: lazyPage(() => import('@/features/save_plan/views/save_plan_home_page'), 'SavePlanHomePage'),
    }),
    route({
      path: '/save-plan/create',
      pageName: 'SavePlanCreatePage',
      page: lazyPage(() => import('@/features/save_plan/views/save_plan_create_page'), 'SavePlanCreatePage'),
      key: 'save-plan-create',
    }),
    route({
      path: '/save-plan/wish-create',
      pageName: 'WishSavePlanCreatePage',
      page: lazyPage(
        () => import('@/features/save_plan/views/wish_save_plan_create_page'),
        'WishSavePlanCreatePage',
      ),
      build: (s) => readWishSavePlanCreateArgs(s.extra),
      key: 'wish-save-plan-create',
    }),
    route({
      path: '/save-plan/edit',
      pageName: 'SavePlanEditPage',
      page: lazyPage(() => import('@/features/save_plan/views/save_plan_edit_page'), 'SavePlanEditPage'),
      build: (s) => readSavePlanEditArgs(s.extra),
      key: 'save-plan-edit',
    }),
    route({
      path: '/save-plan/my-list',
      pageName: 'MySavePlanListPage',
      page: lazyPage(() => import('@/features/save_plan/views/my_save_plan_list_page'), 'MySavePlanListPage'),
    }),
    route({
      path: '/save-plan/detail',
      pageName: 'SavePlanDetailPage',
      page: lazyPage(() => import('@/features/save_plan/views/save_plan_detail_page'), 'SavePlanDetailPage'),
      build: (s) => readSavePlanDetailArgs(s.extra),
      key: 'save-plan-detail',
    }),
    route({
      path: '/save-plan/wish-list',
      pageName: 'WishListPage',
      page: lazyPage(() => import('@/features/save_plan/views/wish_list_page'), 'WishListPage'),
    }),
    route({
      path: '/save-plan/wish-detail/:wishUuid',
      pageName: 'WishDetailPage',
      page: lazyPage(() => import('@/features/save_plan/views/wish_detail_page'), 'WishDetailPage'),
      // The wish is identified by the location, not the extra, so the extra is ignored; a missing
      // parameter becomes ''.
      build: (s) => ({ wishUuid: s.path.wishUuid ?? '' }),
      key: 'wish-detail',
    }),
    route({
      path: '/save-plan/add-wish',
      pageName: 'WishAddPage',
      page: lazyPage(() => import('@/features/save_plan/views/wish_add_page'), 'WishAddPage'),
    }),
    route({
      path: '/save-plan/edit-wish',
      pageName: 'WishAddPage',
      page: lazyPage(() => import('@/features/save_plan/views/wish_add_page'), 'WishAddPage'),
      // Same page as "/save-plan/add-wish", which has no builder. Here every name in
      // `WISH_EDIT_FIELDS` is present as an argument, null where the extra lacks it.
      build: (s) => fieldsOf(s.extra, WISH_EDIT_FIELDS),
      key: 'edit-wish',
    }),
    route({
      path: '/save-plan/fixed-assets',
      pageName: 'FixedAssetListPage',
      page: lazyPage(() => import('@/features/save_plan/views/fixed_asset_list_page'), 'FixedAssetListPage'),
    }),
    route({
      path: '/save-plan/fixed-assets/detail/:uuid',
      pageName: 'FixedAssetDetailPage',
      page: lazyPage(
        () => import('@/features/save_plan/views/fixed_asset_detail_page'),
        'FixedAssetDetailPage',
      ),
      // Needs the parameter to be called `uuid` in the path above; renaming only one of them would
      // leave the page with ''.
      build: (s) => ({ uuid: s.path.uuid ?? '' }),
    }),
    route({
      path: '/save-plan/fixed-assets/usage/:uuid',
      pageName: 'FixedAssetUsagePage',
      page: lazyPage(
        () => import('@/features/save_plan/views/fixed_asset_usage_page'),
        'FixedAssetUsagePage',
      ),
      build: (s) => ({ uuid: s.path.uuid ?? '' }),
    }),
    route({
      path: '/save-plan/asset-insight',
      pageName: 'AssetInsightPage',
      page: lazyPage(() => import('@/features/save_plan/views/asset_insight_page'), 'AssetInsightPage'),
    }),
    route({
      path: '/save-plan/add-fixed-asset',
      pageName: 'FixedAssetAddPage',
      page: lazyPage(() => import('@/features/save_plan/views/fixed_asset_add_page'), 'FixedAssetAddPage'),
    }),
    route({
      path: '/save-plan/fixed-asset-guide',
      pageName: 'FixedAssetGuidePage',
      page: lazyPage(
        () => import('@/features/save_plan/views/fixed_asset_guide_page'),
        'FixedAssetGuidePage',
      ),
    }),
    route({
      path: '/save-plan/edit-fixed-asset',
      pageName: 'FixedAssetAddPage',
      page: lazyPage(() => import('@/features/save_plan/views/fixed_asset_add_page'), 'FixedAssetAddPage'),
      // Only this route may fall back to the pending edit record.
      build: (s) => ({ ...fieldsOf(s.extra, FIXED_ASSET_EDIT_FIELDS), editRoute: true }),
      key: 'edit-fixed-asset',
    }),
    route({
      path: '/save-plan/template-config',
      pageName: 'SavePlanTemplateConfigPage',
      page: lazyPage(
        () => import('@/features/save_plan/views/save_plan_template_config_page'),
        'SavePlanTemplateConfigPage',
      ),
      // Opened without an extra, the page still gets a title and a count, with the template fields
      // null.
      build: (s) => readSavePlanTemplateConfigArgs(s.extra),
      key: 'save-plan-template-config',
    }),
  ];
}
