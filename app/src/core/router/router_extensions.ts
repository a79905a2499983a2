// The push helpers: the one place where a destination's path, the shape of its extra and its
// default arguments are written. Pages open each other only through these and await the
// value the opened page pops with (undefined when it is left without one).
import { useContext, useMemo } from 'react';
import { Feature, FeatureFlags } from '@/config/feature_flags';
import { LocalStorage } from '@/core/storage/local_storage';
import type { AppRouter } from './app_router_core';
import type {
  AddAccountFormParams,
  AutoRecordPresetData,
  BudgetPlanType,
  CategoryDetailParams,
  CategorySelectionParams,
  RigidityDetailTypeItem,
} from './feature_route_records';
import {
  BillBookDetailParams,
  BillBookManageParams,
  BudgetDetailParams,
  BudgetHomeParams,
  CategoryBudgetAddParams,
  CategoryBudgetDetailParams,
  CategoryBudgetEditParams,
  CostSavingsRankingParams,
  CustomCategoryParams,
  ExpenseRankParams,
  RecordDetailParams,
  SavePlanDetailParams,
  SavePlanTemplateConfigParams,
  WebViewParams,
  WishSavePlanCreateParams,
  type AssetAccountDetailParams,
  type CustomSecondaryCategoryParams,
  type MigrateDataParams,
  type SwitchPrimaryCategoryParams,
} from './route_params';
import { AppRouterContext } from './router_context';

/** A location with query values, UTF-8 percent-encoded; keys keep the order given. */
export function locationWithQuery(
  path: string,
  query: ReadonlyArray<readonly [string, string | null | undefined]>,
): string {
  const params = new URLSearchParams();
  for (const [k, v] of query) if (v !== null && v !== undefined) params.append(k, v);
  const text = params.toString();
  return text ? `${path}?${text}` : path;
}

/** Whether the record button opens the AI chat instead of the record page. */
export function recordEntryOpensAiChat(
  flags: Pick<FeatureFlags, 'isEnabled'> = FeatureFlags.instance,
  readSetting: (key: string) => string | null = readSettingText,
): boolean {
  return flags.isEnabled(Feature.aiChatRecord) && readSetting('record_page_type') === '2';
}

function readSettingText(key: string): string | null {
  const s = LocalStorage.instance;
  return s.isInitialized ? s.getString(key) : null;
}

export class AppRouterX {
  constructor(private readonly router: AppRouter) {}

  private popupAwarePush<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    // A tablet layout would open the page in the pop-up panel; this app lays out for phones
    // only, so every page goes on the app router.
    return this.router.push<T>(location, extra);
  }

  // ---- recording ----
  pushRecord(extra?: unknown) {
    return this.popupAwarePush('/record', extra);
  }
  /** The shell's record button: the AI chat when that entry is switched on and chosen, else a new bill. */
  pushRecordEntry(): void {
    if (recordEntryOpensAiChat()) void this.pushAiChat();
    else void this.pushRecord();
  }
  pushAutoRecordResult(preset: AutoRecordPresetData) {
    return this.popupAwarePush('/record', { autoRecordData: preset });
  }
  pushRecordWithAssetAccount(accountUuid: string, accountName: string) {
    return this.popupAwarePush('/record', {
      presetAssetAccountUuid: accountUuid,
      presetAssetAccountName: accountName,
    });
  }
  pushRecordDetail(uuid: string) {
    return this.popupAwarePush('/record/detail', RecordDetailParams({ uuid }));
  }
  pushQuickRecord() {
    return this.popupAwarePush('/quick-record');
  }
  pushTimingRecord() {
    return this.popupAwarePush('/timing-record');
  }
  pushTimingRecordAdd(extra?: unknown) {
    return this.popupAwarePush('/timing-record/add', extra);
  }
  pushTimingRecordDetail(uuid: string) {
    return this.popupAwarePush('/timing-record/detail', uuid);
  }
  pushTimingRecordEdit(uuid: string) {
    return this.popupAwarePush('/timing-record/edit', uuid);
  }
  pushCategorySelection<T = unknown>(params: CategorySelectionParams) {
    return this.popupAwarePush<T>('/timing-record/category-selection', params);
  }
  pushAutoRecord() {
    return this.popupAwarePush('/auto-record');
  }
  pushRecognizeScene() {
    return this.popupAwarePush('/auto-record/recognize-scene');
  }
  pushAiChat() {
    return this.popupAwarePush('/ai-chat');
  }
  pushAiChatSettings() {
    return this.popupAwarePush('/ai-chat-settings');
  }
  pushAiSettings() {
    return this.popupAwarePush('/ai-settings');
  }

  // ---- calendar, search ----
  pushCalendarView() {
    return this.popupAwarePush('/calendar/view');
  }
  pushExpenseRank(year: number, month: number) {
    return this.popupAwarePush('/calendar/expense-rank', ExpenseRankParams({ year, month }));
  }
  pushSearch() {
    return this.popupAwarePush('/search');
  }

  // ---- bill books, categories ----
  /** `autoJoin` opens the join sheet over the list as soon as it is shown. */
  pushBillBookManage(autoJoin = false) {
    return this.popupAwarePush(
      '/bill-book-manage',
      autoJoin ? BillBookManageParams({ autoJoin }) : undefined,
    );
  }
  pushBillBookManageAdd<T = unknown>() {
    return this.popupAwarePush<T>('/bill-book-manage/add');
  }
  pushBillBookDetail<T = unknown>(uuid: string) {
    return this.popupAwarePush<T>(
      '/bill-book-manage/detail',
      BillBookDetailParams({ uuid, autoInvite: false }),
    );
  }
  pushBillTypeManager() {
    return this.popupAwarePush('/bill-type-manager');
  }
  pushCustomPrimaryCategory(billType: number) {
    return this.popupAwarePush('/bill-type-manager/custom-primary', CustomCategoryParams({ billType }));
  }
  pushCustomSecondaryCategory<T = unknown>(params: CustomSecondaryCategoryParams) {
    return this.popupAwarePush<T>('/bill-type-manager/custom-secondary', params);
  }
  pushSwitchPrimaryCategory(params: SwitchPrimaryCategoryParams) {
    return this.popupAwarePush('/bill-type-manager/switch-primary', params);
  }
  pushMigrateDataSelection(params: MigrateDataParams) {
    return this.popupAwarePush('/bill-type-manager/migrate-data', params);
  }

  // ---- asset accounts ----
  pushAssetManagement() {
    return this.popupAwarePush('/asset-management');
  }
  pushAddAccount(returnToAssetHome = false) {
    return this.popupAwarePush('/asset-management/add-account', returnToAssetHome);
  }
  pushAddAccountForm(params: AddAccountFormParams) {
    return this.popupAwarePush('/asset-management/add-account-form', params);
  }
  pushAssetAccountDetail(account: AssetAccountDetailParams) {
    return this.popupAwarePush('/asset-management/account-detail', account);
  }
  pushAssetEditAccount(account: AssetAccountDetailParams) {
    return this.popupAwarePush('/asset-management/edit-account', account);
  }
  pushAssetBillDetail(billUuid: string) {
    return this.popupAwarePush('/asset-management/bill-detail', billUuid);
  }
  pushAssetTransfer(source: AssetAccountDetailParams) {
    return this.popupAwarePush('/asset-management/transfer', { presetSourceAccount: source });
  }
  pushAssetRepayment(
    creditAccountUuid: string,
    creditAccountName: string,
    creditAccountIcon: string,
    presetAmount: number,
  ) {
    return this.popupAwarePush('/asset-management/repayment', {
      creditAccountName,
      creditAccountUuid,
      creditAccountIcon,
      presetAmount,
    });
  }
  /** Also handed out as a tap handler, so it is bound. */
  readonly pushAssetRepaymentCalendar = () => this.popupAwarePush('/asset-management/repayment-calendar');

  // ---- budgets ----
  pushBudget<T = unknown>(
    options: {
      presetMonth?: number | null;
      presetYear?: number | null;
      shouldAutoTriggerKeyboard?: boolean;
    } = {},
  ) {
    return this.popupAwarePush<T>(
      '/budget',
      BudgetHomeParams({
        shouldAutoTriggerKeyboard: options.shouldAutoTriggerKeyboard ?? false,
        presetYear: options.presetYear ?? null,
        presetMonth: options.presetMonth ?? null,
      }),
    );
  }
  pushBudgetDetail(planType: BudgetPlanType, year: number, month: number, weekStartDate: Date | null = null) {
    return this.popupAwarePush(
      '/budget/detail',
      BudgetDetailParams({ planType, year, month, weekStartDate }),
    );
  }
  /** Always the monthly period, whatever the caller shows. */
  pushCategoryBudgetAdd<T = unknown>(year: number, month: number, weekStartDate: Date | null = null) {
    return this.popupAwarePush<T>(
      '/budget/category-add',
      CategoryBudgetAddParams({ planType: 'monthly', year, month, weekStartDate }),
    );
  }
  /** Always the monthly period, whatever the caller shows. */
  pushCategoryBudgetDetail<T = unknown>(
    billTypeUuid: string,
    budgetUuid: string,
    categoryName: string,
    year: number,
    month: number,
    weekStartDate: Date | null = null,
  ) {
    return this.popupAwarePush<T>(
      '/budget/category-detail',
      CategoryBudgetDetailParams({
        billTypeUuid,
        budgetUuid,
        categoryName,
        planType: 'monthly',
        year,
        month,
        weekStartDate,
      }),
    );
  }
  pushCategoryBudgetEdit<T = unknown>(args: {
    billTypeUuid: string;
    uuid: string;
    budgetUuid: string;
    displayName: string;
    iconUrl: string | null;
    budgetAmount: number;
    planType: BudgetPlanType;
    year: number;
    month: number;
    weekStartDate?: Date | null;
  }) {
    return this.popupAwarePush<T>(
      '/budget/category-edit',
      CategoryBudgetEditParams({ ...args, weekStartDate: args.weekStartDate ?? null }),
    );
  }
  pushCostDaily() {
    return this.popupAwarePush('/cost-daily');
  }

  // ---- review, rigid expenses ----
  pushCostSavingsRanking(startDate: string, endDate: string) {
    return this.popupAwarePush(
      '/replay/cost-savings-ranking',
      CostSavingsRankingParams({ startDate, endDate, queryType: 'saveable' }),
    );
  }
  pushBudgetOverspend(startDate: string, endDate: string) {
    return this.popupAwarePush(
      '/replay/cost-savings-ranking',
      CostSavingsRankingParams({ startDate, endDate, queryType: 'outOfBudget' }),
    );
  }
  pushCategoryFullRank(isExpense: boolean) {
    return this.popupAwarePush('/replay/category-full-rank', isExpense);
  }
  pushCategoryDetail(params: CategoryDetailParams) {
    return this.popupAwarePush('/replay/category-detail', params);
  }
  pushRigidExpense() {
    return this.popupAwarePush('/rigid-expense');
  }
  pushRigidExpenseDetail() {
    return this.popupAwarePush('/rigid-expense/detail');
  }
  pushRigidExpenseRecommend() {
    return this.popupAwarePush('/rigid-expense/recommend');
  }
  pushRigidExpenseThisMonth(selectedMonth: string) {
    return this.popupAwarePush('/rigid-expense/this-month', selectedMonth);
  }
  pushRigidExpenseCategoryEdit(items: readonly RigidityDetailTypeItem[]) {
    return this.popupAwarePush('/rigid-expense/category-edit', items);
  }

  // ---- save plans, wishes ----
  pushMySavePlanList<T = unknown>() {
    return this.popupAwarePush<T>('/save-plan/my-list');
  }
  pushSavePlanCreate<T = string | null>() {
    return this.popupAwarePush<T>('/save-plan/create');
  }
  pushSavePlanDetail<T = unknown>(savingsPlanUuid: string, isEnded = false) {
    return this.popupAwarePush<T>('/save-plan/detail', SavePlanDetailParams({ savingsPlanUuid, isEnded }));
  }
  pushSavePlanTemplateConfig<T = unknown>(args: {
    uuid: string;
    title: string;
    saveCount: number;
    content: string;
    templateName: string;
    displayImg: string;
  }) {
    return this.popupAwarePush<T>('/save-plan/template-config', SavePlanTemplateConfigParams(args));
  }
  /** The uuid goes into the path as it is. */
  pushWishDetail(wishUuid: string) {
    return this.popupAwarePush(`/save-plan/wish-detail/${wishUuid}`);
  }
  pushWishSavePlanCreate<T = unknown>(
    uuid: string,
    title: string,
    surplusAmount: number,
    configOnly = false,
  ) {
    return this.popupAwarePush<T>(
      '/save-plan/wish-create',
      WishSavePlanCreateParams({ uuid, title, surplusAmount, configOnly }),
    );
  }

  // ---- savings games (query values only) ----
  pushSavingsTemplateList() {
    return this.popupAwarePush('/save-plan/game/templates');
  }
  pushSavingsGameWithGameId<T = unknown>(gameId: string) {
    return this.popupAwarePush<T>(locationWithQuery('/save-plan/game', [['gameId', gameId]]));
  }
  pushMonopolyStyle() {
    return this.popupAwarePush('/save-plan/game/monopoly-style');
  }
  pushMonopolyGameConfig(
    templateName: string,
    coverUrl?: string | null,
    templateUuid?: string | null,
    dfwSaveIndex?: string | null,
  ) {
    return this.popupAwarePush(
      locationWithQuery('/save-plan/game/monopoly-config', [
        ['templateName', templateName],
        ['coverUrl', coverUrl],
        ['templateUuid', templateUuid],
        ['dfwSaveIndex', dfwSaveIndex],
      ]),
    );
  }
  pushMonopolyGameDetail(gameId: string) {
    return this.popupAwarePush(locationWithQuery('/save-plan/game/monopoly-detail', [['gameId', gameId]]));
  }
  /** Pushed on the app router directly, with a text result. */
  pushScratchCardStyle(): Promise<string | undefined> {
    return this.router.push<string>('/save-plan/game/scratch-card-style');
  }
  pushScratchCardConfig(
    templateName: string,
    coverUrl?: string | null,
    templateUuid?: string | null,
    dayCount?: number | null,
  ): Promise<string | undefined> {
    return this.popupAwarePush<string>(
      locationWithQuery('/save-plan/game/scratch-card-config', [
        ['templateName', templateName],
        ['coverUrl', coverUrl],
        ['templateUuid', templateUuid],
        ['gglDayNum', dayCount === null || dayCount === undefined ? null : String(Math.trunc(dayCount))],
      ]),
    );
  }
  pushScratchCardDetail(gameId: string) {
    return this.popupAwarePush(
      locationWithQuery('/save-plan/game/scratch-card-detail', [['gameId', gameId]]),
    );
  }

  // ---- personal centre ----
  pushUserInfo() {
    return this.popupAwarePush('/user-info');
  }
  pushAccountCenter() {
    return this.popupAwarePush('/account-center');
  }
  pushMoreSetting() {
    return this.popupAwarePush('/more-setting');
  }
  pushSystemPermission() {
    return this.popupAwarePush('/system-permission');
  }
  pushHelpCenter() {
    return this.popupAwarePush('/help-center');
  }
  pushAboutUs() {
    return this.popupAwarePush('/about-us');
  }
  pushAccountReminder() {
    return this.popupAwarePush('/account-reminder');
  }
  pushBillImport() {
    return this.popupAwarePush('/bill-import');
  }
  pushImportHistory() {
    return this.popupAwarePush('/bill-import/history');
  }
  pushBillExport() {
    return this.popupAwarePush('/bill-export');
  }
  pushWebView(title: string, url: string, extendsBehindAppBar = false) {
    return this.popupAwarePush('/webview', WebViewParams({ url, title, extendsBehindAppBar }));
  }
}

const helpers = new WeakMap<AppRouter, AppRouterX>();

/** The push helpers of a router. */
export function appRouterX(router: AppRouter): AppRouterX {
  let x = helpers.get(router);
  if (!x) {
    x = new AppRouterX(router);
    helpers.set(router, x);
  }
  return x;
}

/** The push helpers for the page the calling view belongs to. */
export function useAppRouterX(): AppRouterX {
  const router = useContext(AppRouterContext);
  if (!router) throw new Error('useAppRouterX outside AppRouterView');
  return useMemo(() => appRouterX(router), [router]);
}

/** The record entry of the shell's record button and the review tab; nothing to await. */
export function pushRecordEntry(router: AppRouter): void {
  appRouterX(router).pushRecordEntry();
}
