// The plan centre tab and its pages: save plans, wishes, fixed assets and the plan templates.
import {
  asRecord,
  flagOr,
  freeze,
  intOr,
  numOr,
  textOr,
  textOrNull,
  type Opt,
} from '@/core/router/param_readers';
import { lazyPage, route, type RouteDef } from '@/core/router/route_types';
import type { Screens } from '@/core/router/screens';

/** The save-plan settings a configure-only wish plan page answers with. */
export type SavingPlanConfig = Readonly<Record<string, unknown>>;

export interface SavePlanDetailParams {
  readonly savingsPlanUuid: string;
  /** Opened from the list of ended plans. */
  readonly isEnded: boolean;
}
export function SavePlanDetailParams(init: Opt<SavePlanDetailParams, 'isEnded'>): SavePlanDetailParams {
  return freeze({ ...init, isEnded: init.isEnded ?? false });
}

export interface SavePlanEditParams {
  readonly uuid: string;
  /** The plan type code. */
  readonly planType: number;
  /** The plan's total days. */
  readonly durationDays: number;
  /** The plan's background image URL. */
  readonly coverImg: string;
  readonly planName: string;
}
export function SavePlanEditParams(init: SavePlanEditParams): SavePlanEditParams {
  return freeze(init);
}

export interface SavePlanTemplateConfigParams {
  readonly title: string;
  /** The number of saving days. */
  readonly saveCount: number;
  /** The template. */
  readonly uuid: string;
  readonly content: string;
  readonly templateName: string;
  /** The template's picture URL. */
  readonly displayImg: string;
}
export function SavePlanTemplateConfigParams(
  init: SavePlanTemplateConfigParams,
): SavePlanTemplateConfigParams {
  return freeze(init);
}

export interface WishSavePlanCreateParams {
  /** The wish. */
  readonly uuid: string;
  readonly title: string;
  /** The amount still to save. */
  readonly surplusAmount: number;
  /** Only configure the plan and hand the configuration back. */
  readonly configOnly: boolean;
}
export function WishSavePlanCreateParams(
  init: Opt<WishSavePlanCreateParams, 'configOnly'>,
): WishSavePlanCreateParams {
  return freeze({ ...init, configOnly: init.configOnly ?? false });
}

export interface WishEditParams {
  readonly uuid: string;
  /** The wish's total amount. */
  readonly amount: number;
  readonly title: string;
  readonly iconUrl: string | null;
  readonly isShowDate: boolean;
  readonly isTop: boolean;
  readonly mark: string;
  /** As the wish detail holds it. */
  readonly images: string;
  readonly savingsPlanUuid: string | null;
}
export function WishEditParams(init: Opt<WishEditParams, 'iconUrl' | 'savingsPlanUuid'>): WishEditParams {
  return freeze({ ...init, iconUrl: init.iconUrl ?? null, savingsPlanUuid: init.savingsPlanUuid ?? null });
}

/** Field kinds the fixed-asset detail model owns; kept open until that model lands. */
type DetailValue = number | string | null;

export interface FixedAssetEditParams {
  readonly uuid: string;
  readonly title: string;
  /** The purchase amount. */
  readonly amount: number;
  readonly iconUrl: string | null;
  /** yyyyMMdd */
  readonly buyDate: number;
  /** Set only when the detail's value is above 0. */
  readonly targetDayAvgAmount: number | null;
  readonly targetDayAvgType: DetailValue;
  /** The detail's effective target end date. */
  readonly targetEndDate: DetailValue;
  readonly isInAsset: boolean;
  readonly isInDayAvg: boolean;
  /** Status 3. */
  readonly isRetired: boolean;
  readonly retireDate: DetailValue;
  /** Status 4. */
  readonly isSold: boolean;
  readonly sellDate: DetailValue;
  readonly sellAmount: DetailValue;
  readonly costCalcRule: DetailValue;
  readonly costUnit: DetailValue;
  readonly costIncrementNum: DetailValue;
  readonly marketPrice: DetailValue;
  readonly marketPriceDate: DetailValue;
}
export function FixedAssetEditParams(init: FixedAssetEditParams): FixedAssetEditParams {
  return freeze(init);
}

/** The twenty fields in their order (the edit page's arguments). */
export const FIXED_ASSET_EDIT_FIELDS = [
  'uuid',
  'title',
  'amount',
  'iconUrl',
  'buyDate',
  'targetDayAvgAmount',
  'targetDayAvgType',
  'targetEndDate',
  'isInAsset',
  'isInDayAvg',
  'isRetired',
  'retireDate',
  'isSold',
  'sellDate',
  'sellAmount',
  'costCalcRule',
  'costUnit',
  'costIncrementNum',
  'marketPrice',
  'marketPriceDate',
] as const satisfies readonly (keyof FixedAssetEditParams)[];

export const WISH_EDIT_FIELDS = [
  'uuid',
  'amount',
  'title',
  'iconUrl',
  'isShowDate',
  'isTop',
  'mark',
  'images',
  'savingsPlanUuid',
] as const satisfies readonly (keyof WishEditParams)[];

export function readWishSavePlanCreateArgs(extra: unknown) {
  const m = asRecord(extra);
  return {
    wishUuid: textOr(m?.uuid, ''),
    title: textOr(m?.title, ''),
    surplusAmount: numOr(m?.surplusAmount, 0),
    configOnly: flagOr(m?.configOnly, false),
  };
}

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
  return { savingsPlanUuid: textOr(m?.savingsPlanUuid, ''), isEnded: flagOr(m?.isEnded, false) };
}

export function readSavePlanTemplateConfigArgs(extra: unknown) {
  const m = asRecord(extra);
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
  return Object.fromEntries(fields.map((f) => [f, m?.[f] ?? null]));
}

function savePlanRoutes(): RouteDef[] {
  return [
    route({
      path: '/save-plan/home',
      pageName: 'SavePlanHomePage',
      page: lazyPage(() => import('./views/save_plan_home_page'), 'SavePlanHomePage'),
    }),
    route({
      path: '/save-plan/create',
      pageName: 'SavePlanCreatePage',
      page: lazyPage(() => import('./views/save_plan_create_page'), 'SavePlanCreatePage'),
      key: 'save-plan-create',
    }),
    route({
      path: '/save-plan/wish-create',
      pageName: 'WishSavePlanCreatePage',
      page: lazyPage(() => import('./views/wish_save_plan_create_page'), 'WishSavePlanCreatePage'),
      build: (s) => readWishSavePlanCreateArgs(s.extra),
      key: 'wish-save-plan-create',
    }),
    route({
      path: '/save-plan/edit',
      pageName: 'SavePlanEditPage',
      page: lazyPage(() => import('./views/save_plan_edit_page'), 'SavePlanEditPage'),
      build: (s) => readSavePlanEditArgs(s.extra),
      key: 'save-plan-edit',
    }),
    route({
      path: '/save-plan/my-list',
      pageName: 'MySavePlanListPage',
      page: lazyPage(() => import('./views/my_save_plan_list_page'), 'MySavePlanListPage'),
    }),
    route({
      path: '/save-plan/detail',
      pageName: 'SavePlanDetailPage',
      page: lazyPage(() => import('./views/save_plan_detail_page'), 'SavePlanDetailPage'),
      build: (s) => readSavePlanDetailArgs(s.extra),
      key: 'save-plan-detail',
    }),
    route({
      path: '/save-plan/wish-list',
      pageName: 'WishListPage',
      page: lazyPage(() => import('./views/wish_list_page'), 'WishListPage'),
    }),
    route({
      path: '/save-plan/wish-detail/:wishUuid',
      pageName: 'WishDetailPage',
      page: lazyPage(() => import('./views/wish_detail_page'), 'WishDetailPage'),
      build: (s) => ({ wishUuid: s.path.wishUuid ?? '' }),
      key: 'wish-detail',
    }),
    route({
      path: '/save-plan/add-wish',
      pageName: 'WishAddPage',
      page: lazyPage(() => import('./views/wish_add_page'), 'WishAddPage'),
    }),
    route({
      path: '/save-plan/edit-wish',
      pageName: 'WishAddPage',
      page: lazyPage(() => import('./views/wish_add_page'), 'WishAddPage'),
      build: (s) => fieldsOf(s.extra, WISH_EDIT_FIELDS),
      key: 'edit-wish',
    }),
    route({
      path: '/save-plan/fixed-assets',
      pageName: 'FixedAssetListPage',
      page: lazyPage(() => import('./views/fixed_asset_list_page'), 'FixedAssetListPage'),
    }),
    route({
      path: '/save-plan/fixed-assets/detail/:uuid',
      pageName: 'FixedAssetDetailPage',
      page: lazyPage(() => import('./views/fixed_asset_detail_page'), 'FixedAssetDetailPage'),
      build: (s) => ({ uuid: s.path.uuid ?? '' }),
    }),
    route({
      path: '/save-plan/fixed-assets/usage/:uuid',
      pageName: 'FixedAssetUsagePage',
      page: lazyPage(() => import('./views/fixed_asset_usage_page'), 'FixedAssetUsagePage'),
      build: (s) => ({ uuid: s.path.uuid ?? '' }),
    }),
    route({
      path: '/save-plan/asset-insight',
      pageName: 'AssetInsightPage',
      page: lazyPage(() => import('./views/asset_insight_page'), 'AssetInsightPage'),
    }),
    route({
      path: '/save-plan/add-fixed-asset',
      pageName: 'FixedAssetAddPage',
      page: lazyPage(() => import('./views/fixed_asset_add_page'), 'FixedAssetAddPage'),
    }),
    route({
      path: '/save-plan/fixed-asset-guide',
      pageName: 'FixedAssetGuidePage',
      page: lazyPage(() => import('./views/fixed_asset_guide_page'), 'FixedAssetGuidePage'),
    }),
    route({
      path: '/save-plan/edit-fixed-asset',
      pageName: 'FixedAssetAddPage',
      page: lazyPage(() => import('./views/fixed_asset_add_page'), 'FixedAssetAddPage'),
      // Only this route may fall back to the pending edit record.
      build: (s) => ({ ...fieldsOf(s.extra, FIXED_ASSET_EDIT_FIELDS), editRoute: true }),
      key: 'edit-fixed-asset',
    }),
    route({
      path: '/save-plan/template-config',
      pageName: 'SavePlanTemplateConfigPage',
      page: lazyPage(() => import('./views/save_plan_template_config_page'), 'SavePlanTemplateConfigPage'),
      build: (s) => readSavePlanTemplateConfigArgs(s.extra),
      key: 'save-plan-template-config',
    }),
  ];
}

export const savePlanScreens: Screens = {
  tabs: () => [
    route({
      path: '/save-plan',
      pageName: 'PlanCenterPage',
      page: lazyPage(() => import('./views/plan_center_page'), 'PlanCenterPage'),
    }),
  ],
  routes: savePlanRoutes,
};
