// The plan centre tab and its pages: save plans, wishes, fixed assets and the plan templates.
import {
  answers,
  defineScreen,
  inLocation,
  inMemory,
  wholeIn,
  type ScreenField,
} from '@/core/router/define_screen';
import { freeze, type Opt } from '@/core/router/param_readers';
import type { Screens } from '@/core/router/screens';
import { savingsTemplateList } from '@/features/savings_game/savings_game_screens';
import { F } from '@/shared/models/define_record';
import type { SavingPlanConfig } from './models/saving_plan_config';

/**
 * What an opener must supply to edit a plan. The keys equal the param names savePlanEdit declares,
 * since the push helper hands the object over unchanged; a field renamed here must be renamed
 * there.
 */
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
/**
 * Shares its name with the interface: types and values live in separate namespaces, so one import
 * serves both as the type and as the maker of a frozen instance.
 */
export function SavePlanEditParams(init: SavePlanEditParams): SavePlanEditParams {
  return freeze(init);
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
  // The spread comes first so that the two normalised keys override it; placed last, an explicit
  // undefined in init would win over the null. A caller may leave both out, and the result still
  // holds them as null.
  return freeze({ ...init, iconUrl: init.iconUrl ?? null, savingsPlanUuid: init.savingsPlanUuid ?? null });
}

/** Field kinds the fixed-asset detail model owns; kept open until that model lands. */
type DetailValue = number | string | null;

/**
 * A snapshot of the asset's detail for the edit form. Each field needs its name in
 * FIXED_ASSET_EDIT_FIELDS too, because the edit screen builds its params from that list.
 */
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
  /**
   * The type does not tie this date to isRetired: a null date with the flag set, or a date without
   * it, both compile, so a reader has to check the two separately. sellDate and isSold stand the
   * same way.
   */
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

/**
 * `satisfies` rejects a name that is not a key of WishEditParams but does not notice a missing
 * one. A field added to the interface alone compiles, yet wishEdit would not declare it as a
 * param.
 */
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

/** A value as the opener gave it (the edit forms read their fields leniently themselves). */
const given = () => F.read<unknown>((v) => v, null);

/** The edit forms' fields, each in memory as given. */
function givenFields<K extends string>(keys: readonly K[]): Record<K, ScreenField<unknown, false>> {
  // Object.fromEntries types its keys as plain strings, so the cast restores K. It holds because
  // one entry is made per key: ['uuid', 'amount'] yields { uuid, amount }, each with its own
  // in-memory reader.
  return Object.fromEntries(keys.map((k) => [k, inMemory(given())])) as Record<
    K,
    ScreenField<unknown, false>
  >;
}

/**
 * The root of the feature's parent links, with no parent of its own. A screen named directly in
 * another's parent or restartsAt must be declared before it, as those constants are read while the
 * module loads.
 */
export const savePlanTab = defineScreen({
  path: '/save-plan',
  name: 'PlanCenterPage',
  analytics: '存钱计划-首页',
  page: () => import('./views/plan_center_page'),
});

export const savePlanHome = defineScreen({
  path: '/save-plan/home',
  name: 'SavePlanHomePage',
  analytics: '存钱计划-二级页',
  page: () => import('./views/save_plan_home_page'),
  parent: savePlanTab,
});

export const savePlanCreate = defineScreen({
  path: '/save-plan/create',
  name: 'SavePlanCreatePage',
  analytics: '存钱计划-创建',
  result: answers<string | null>(),
  page: () => import('./views/save_plan_create_page'),
  key: 'save-plan-create',
  restartsAt: savePlanHome,
});

/**
 * Tab values 0 to 2 line up with WishFilterStatus: 0 all, 1 wishing, 2 achieved. A fourth filter
 * would lie outside this range.
 */
export const wishList = defineScreen({
  path: '/save-plan/wish-list',
  name: 'WishListPage',
  analytics: '心愿计划-列表',
  page: () => import('./views/wish_list_page'),
  // The tab last chosen: 全部, 心愿中, 已实现.
  params: { tab: inLocation(wholeIn(0, 2, 0)) },
  parent: savePlanTab,
});

/**
 * The answer may be a config, a string or null, so callers must tell them apart at run time.
 * configOnly is the one param not required; pushWishSavePlanCreate sends false when its caller
 * omits it.
 */
export const wishSavePlanCreate = defineScreen({
  path: '/save-plan/wish-create',
  name: 'WishSavePlanCreatePage',
  result: answers<SavingPlanConfig | string | null>(),
  page: () => import('./views/wish_save_plan_create_page'),
  params: {
    wishUuid: inMemory(F.text(), { required: true }),
    title: inMemory(F.text(), { required: true }),
    surplusAmount: inMemory(F.real(), { required: true }),
    configOnly: inMemory(F.bool()),
  },
  key: 'wish-save-plan-create',
  restartsAt: wishList,
});

/**
 * Takes the five keys of SavePlanEditParams, each required and held in memory, so its address
 * alone does not carry what the page needs.
 */
export const savePlanEdit = defineScreen({
  path: '/save-plan/edit',
  name: 'SavePlanEditPage',
  result: answers<boolean>(),
  page: () => import('./views/save_plan_edit_page'),
  params: {
    uuid: inMemory(F.text(), { required: true }),
    planType: inMemory(F.int(), { required: true }),
    durationDays: inMemory(F.int(365), { required: true }),
    coverImg: inMemory(F.text(), { required: true }),
    planName: inMemory(F.text(), { required: true }),
  },
  key: 'save-plan-edit',
  restartsAt: savePlanHome,
});

export const mySavePlanList = defineScreen({
  path: '/save-plan/my-list',
  name: 'MySavePlanListPage',
  page: () => import('./views/my_save_plan_list_page'),
  // The tab last chosen: 进行中, 已完成.
  params: { tab: inLocation(wholeIn(0, 1, 0)) },
  parent: savePlanHome,
});

/** A plan by its id; whether it is over comes from the server when no ended list says so. */
export const savePlanDetail = defineScreen({
  path: '/save-plan/detail',
  name: 'SavePlanDetailPage',
  analytics: '存钱计划-详情',
  page: () => import('./views/save_plan_detail_page'),
  params: {
    savingsPlanUuid: inLocation(F.text(), { required: true }),
    isEnded: inMemory(F.bool()),
  },
  key: 'save-plan-detail',
  parent: savePlanHome,
});

/**
 * The :wishUuid segment and the param key must keep the same name, as the id travels in the path.
 */
export const wishDetail = defineScreen({
  path: '/save-plan/wish-detail/:wishUuid',
  name: 'WishDetailPage',
  page: () => import('./views/wish_detail_page'),
  params: { wishUuid: inLocation(F.text(), { required: true }) },
  key: 'wish-detail',
  parent: wishList,
});

/**
 * Loads the same page module as wishEdit but declares no params, so there are no wish fields to
 * start from when adding.
 */
export const wishAdd = defineScreen({
  path: '/save-plan/add-wish',
  name: 'WishAddPage',
  analytics: '心愿计划-新增',
  result: answers<boolean>(),
  page: () => import('./views/wish_add_page'),
  restartsAt: wishList,
});

/**
 * Each field arrives as unknown, just as the opener gave it: WishEditParams is checked where
 * pushWishEdit is called, and the page cannot lean on those types.
 */
export const wishEdit = defineScreen({
  path: '/save-plan/edit-wish',
  name: 'WishAddPage',
  analytics: '心愿计划-编辑',
  result: answers<boolean>(),
  page: () => import('./views/wish_add_page'),
  params: givenFields(WISH_EDIT_FIELDS),
  key: 'edit-wish',
  restartsAt: wishList,
});

export const fixedAssetList = defineScreen({
  path: '/save-plan/fixed-assets',
  name: 'FixedAssetListPage',
  page: () => import('./views/fixed_asset_list_page'),
  // The tab last chosen: 全部, 服役中, 已退役, 已卖出.
  params: { tab: inLocation(wholeIn(0, 3, 0)) },
  parent: savePlanTab,
});

export const fixedAssetDetail = defineScreen({
  path: '/save-plan/fixed-assets/detail/:uuid',
  name: 'FixedAssetDetailPage',
  analytics: '固有资产详情',
  page: () => import('./views/fixed_asset_detail_page'),
  params: { uuid: inLocation(F.text(), { required: true }) },
  parent: fixedAssetList,
});

export const fixedAssetUsage = defineScreen({
  path: '/save-plan/fixed-assets/usage/:uuid',
  name: 'FixedAssetUsagePage',
  analytics: '使用记录',
  page: () => import('./views/fixed_asset_usage_page'),
  params: { uuid: inLocation(F.text(), { required: true }) },
  parent: fixedAssetList,
});

export const assetInsight = defineScreen({
  path: '/save-plan/asset-insight',
  name: 'AssetInsightPage',
  analytics: '资产洞悉',
  page: () => import('./views/asset_insight_page'),
  parent: savePlanTab,
});

export const fixedAssetAdd = defineScreen({
  path: '/save-plan/add-fixed-asset',
  name: 'FixedAssetAddPage',
  result: answers<boolean>(),
  page: () => import('./views/fixed_asset_add_page'),
  restartsAt: fixedAssetList,
});

export const fixedAssetGuide = defineScreen({
  path: '/save-plan/fixed-asset-guide',
  name: 'FixedAssetGuidePage',
  result: answers<boolean>(),
  page: () => import('./views/fixed_asset_guide_page'),
  parent: fixedAssetList,
});

export const fixedAssetEdit = defineScreen({
  path: '/save-plan/edit-fixed-asset',
  name: 'FixedAssetAddPage',
  result: answers<boolean>(),
  page: () => import('./views/fixed_asset_add_page'),
  params: givenFields(FIXED_ASSET_EDIT_FIELDS),
  key: 'edit-fixed-asset',
  restartsAt: fixedAssetList,
});

/** A catalogue template's settings: the catalogue gives them, so a reload goes back to it. */
export const savePlanTemplateConfig = defineScreen({
  path: '/save-plan/template-config',
  name: 'SavePlanTemplateConfigPage',
  // No param is required here, unlike on the plan edit screen: title has the default '30天存钱计划' and
  // saveCount 30, while the other four may be null.
  page: () => import('./views/save_plan_template_config_page'),
  params: {
    title: inMemory(F.text('30天存钱计划')),
    saveCount: inMemory(F.int(30)),
    templateOperUuid: inMemory(F.textOrNull()),
    content: inMemory(F.textOrNull()),
    templateName: inMemory(F.textOrNull()),
    displayImg: inMemory(F.textOrNull()),
  },
  key: 'save-plan-template-config',
  // Written as a function, so savingsTemplateList is looked up when asked for and not while this
  // module loads; the two feature modules can then import each other without this line reading it
  // before it is initialised.
  restartsAt: () => savingsTemplateList,
});

/**
 * Defining a screen above does not list it: a new one has to be added here as well, under tabs if
 * it is a tab like savePlanTab, otherwise under routes.
 */
export const savePlanScreens: Screens = {
  tabs: () => [savePlanTab],
  routes: () => [
    savePlanHome,
    savePlanCreate,
    wishSavePlanCreate,
    savePlanEdit,
    mySavePlanList,
    savePlanDetail,
    wishList,
    wishDetail,
    wishAdd,
    wishEdit,
    fixedAssetList,
    fixedAssetDetail,
    fixedAssetUsage,
    assetInsight,
    fixedAssetAdd,
    fixedAssetGuide,
    fixedAssetEdit,
    savePlanTemplateConfig,
  ],
};
