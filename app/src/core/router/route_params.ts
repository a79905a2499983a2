// The routes' parameter records: plain immutable values handed to a route as its extra.
// Each name is both the record's type and the function that makes one.
import type { AssetAccountItemLike, AssetAccountType, BillImportRecord } from './feature_route_records';
import { freeze } from './param_readers';

type Opt<T, K extends keyof T> = Omit<T, K> & Partial<Pick<T, K>>;

// ---- record, common, calendar, replay ----------------------------------------------------

export interface RecordDetailParams {
  /** The bill to show. */
  readonly uuid: string;
}
export function RecordDetailParams(init: RecordDetailParams): RecordDetailParams {
  return freeze(init);
}

export interface WebViewParams {
  readonly url: string;
  readonly title: string;
  /** The page body runs under the app bar. */
  readonly extendsBehindAppBar: boolean;
}
export function WebViewParams(init: Opt<WebViewParams, 'extendsBehindAppBar'>): WebViewParams {
  return freeze({ ...init, extendsBehindAppBar: init.extendsBehindAppBar ?? false });
}

export interface ExpenseRankParams {
  readonly year: number;
  /** 1 to 12 */
  readonly month: number;
}
export function ExpenseRankParams(init: ExpenseRankParams): ExpenseRankParams {
  return freeze(init);
}

export { CostSavingsRankingParams } from '@/features/replay/models/cost_savings_ranking_params';

// ---- personal centre -------------------------------------------------------------------

export interface BillBookManageParams {
  /** Start the join-book flow as soon as the list page has been shown. */
  readonly autoJoin: boolean;
}
export function BillBookManageParams(init: BillBookManageParams): BillBookManageParams {
  return freeze(init);
}

export interface BillBookDetailParams {
  readonly uuid: string;
  /** Open the invitation at once. */
  readonly autoInvite: boolean;
}
export function BillBookDetailParams(init: BillBookDetailParams): BillBookDetailParams {
  return freeze(init);
}

export interface BillBookCurrencyParams {
  readonly selectedCode: string;
}
export function BillBookCurrencyParams(init: BillBookCurrencyParams): BillBookCurrencyParams {
  return freeze(init);
}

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

// ---- budget, asset accounts -------------------------------------------------------------

export interface BudgetHomeParams {
  /** Open the amount keypad at once. */
  readonly shouldAutoTriggerKeyboard: boolean;
  readonly presetYear: number | null;
  readonly presetMonth: number | null;
}
export function BudgetHomeParams(init: Partial<BudgetHomeParams> = {}): BudgetHomeParams {
  return freeze({
    shouldAutoTriggerKeyboard: init.shouldAutoTriggerKeyboard ?? false,
    presetYear: init.presetYear ?? null,
    presetMonth: init.presetMonth ?? null,
  });
}

export interface BudgetDetailParams {
  /** A budget period's name ("weekly", "monthly", "yearly"). */
  readonly planType: string;
  readonly year: number;
  readonly month: number;
  readonly weekStartDate: Date | null;
}
export function BudgetDetailParams(init: Opt<BudgetDetailParams, 'weekStartDate'>): BudgetDetailParams {
  return freeze({ ...init, weekStartDate: init.weekStartDate ?? null });
}

export interface CategoryBudgetAddParams {
  readonly planType: string;
  readonly year: number;
  readonly month: number;
  readonly weekStartDate: Date | null;
}
export function CategoryBudgetAddParams(
  init: Opt<CategoryBudgetAddParams, 'weekStartDate'>,
): CategoryBudgetAddParams {
  return freeze({ ...init, weekStartDate: init.weekStartDate ?? null });
}

export interface CategoryBudgetDetailParams {
  readonly billTypeUuid: string;
  readonly budgetUuid: string;
  readonly categoryName: string;
  readonly planType: string;
  readonly year: number;
  readonly month: number;
  readonly weekStartDate: Date | null;
}
export function CategoryBudgetDetailParams(
  init: Opt<CategoryBudgetDetailParams, 'weekStartDate'>,
): CategoryBudgetDetailParams {
  return freeze({ ...init, weekStartDate: init.weekStartDate ?? null });
}

export interface CategoryBudgetEditParams {
  readonly billTypeUuid: string;
  /** The budget again; callers fill it with the same value as `budgetUuid`. */
  readonly uuid: string;
  readonly budgetUuid: string;
  readonly budgetAmount: number;
  readonly displayName: string;
  readonly iconUrl: string | null;
  readonly planType: string;
  readonly year: number;
  readonly month: number;
  readonly weekStartDate: Date | null;
}
export function CategoryBudgetEditParams(
  init: Opt<CategoryBudgetEditParams, 'weekStartDate' | 'iconUrl'>,
): CategoryBudgetEditParams {
  return freeze({ ...init, iconUrl: init.iconUrl ?? null, weekStartDate: init.weekStartDate ?? null });
}

export interface AssetAccountDetailParams {
  readonly uuid: string;
  /** The display name, card digits included. */
  readonly accountName: string;
  /** The name of the account's asset kind. */
  readonly assetName: string;
  readonly assetIcon: string;
  readonly balance: number;
  readonly type: AssetAccountType;
  readonly assetBaseUuid: string;
  /** Counted in the total assets. */
  readonly includedInTotal: boolean;
  readonly isDefault: boolean;
  readonly repaymentReminder: boolean;
  /** Day of the month. */
  readonly repaymentDate: number | null;
  /** The card digits. */
  readonly card: string | null;
  /** The user id of the member who owns it; "" when not known (the user's own). */
  readonly ownerCustomKey: string;
}
function makeAssetAccountDetailParams(
  init: Opt<AssetAccountDetailParams, 'repaymentDate' | 'card' | 'ownerCustomKey'>,
): AssetAccountDetailParams {
  return freeze({
    ...init,
    repaymentDate: init.repaymentDate ?? null,
    card: init.card ?? null,
    ownerCustomKey: init.ownerCustomKey ?? '',
  });
}
export const AssetAccountDetailParams = Object.assign(makeAssetAccountDetailParams, {
  /** From an account row of the asset lists, field by field. */
  fromAccount(item: AssetAccountItemLike): AssetAccountDetailParams {
    return makeAssetAccountDetailParams({
      uuid: item.uuid,
      accountName: item.displayNameWithCard,
      assetName: item.assetName,
      assetIcon: item.assetIcon,
      balance: item.balanceAmount,
      type: item.type,
      assetBaseUuid: item.assetBaseUuid,
      includedInTotal: item.isTotalAsset,
      isDefault: item.isDef,
      repaymentReminder: item.isRepaymentReminder,
      repaymentDate: item.repaymentDate,
      card: item.card,
      ownerCustomKey: item.ownerCustomKey,
    });
  },
});

// ---- save plans, wishes, fixed assets ---------------------------------------------------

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
