// Route records and value kinds that belong to features not yet in the tree. The routes and
// push helpers need them now; each feature takes its own over (moving the declaration and
// re-exporting it here) when it lands.
import { freeze } from './param_readers';

// ---- kinds -------------------------------------------------------------------------------

export const CategorySelectionMode = {
  expenseOnly: 'expenseOnly',
  incomeOnly: 'incomeOnly',
  both: 'both',
} as const;
export type CategorySelectionMode = (typeof CategorySelectionMode)[keyof typeof CategorySelectionMode];

export { AggregationScope } from '@/features/replay/models/aggregation_scope';

export {
  BudgetExpenseQueryType,
  type budgetExpenseQueryWireValue,
} from '@/features/replay/models/cost_savings_ranking_params';

export { BudgetPlanType } from '@/features/budget/models/budget_plan_type';

export type { AssetAccountType } from '@/features/asset_management/models/asset_account_models';

// ---- values carried through routes without being read -------------------------------------

/** A quick-record preset handed to the record page unchanged. */
export type { ShortcutPresetItem } from '@/features/quick_record/models/shortcut_preset_item';
/** A bill recognised by automatic recording or sent by an app link. */
export type { AutoRecordPresetData } from '@/features/auto_record/models/auto_record_preset_data';
/** A recurring-bill quick template that prefills the add page (the three are in the recurring-bill models). */
export interface TimingBillTemplateItem {
  readonly primaryUuid: string;
  readonly secondaryUuid: string;
  readonly primaryName: string;
  readonly secondaryName: string;
  /** Chip label. */
  readonly title: string;
  readonly subtitle: string;
  /** Asset path of the category icon. */
  readonly icon: string;
  /** 1 expense, 2 income. */
  readonly billType: number;
}
/** One rigid-expense category of the rigid detail reply. */
export type RigidityDetailTypeItem = Readonly<Record<string, unknown>>;
/** One parsed bill file of the import. */
export type { BillImportRecord } from '@/features/bill_import/models/bill_import_models';
/** The save-plan settings a configure-only wish plan page answers with. */
export type SavingPlanConfig = Readonly<Record<string, unknown>>;

/** The category a category selection page answers with. */
export interface CategorySelectionResult {
  readonly primaryUuid: string;
  readonly secondaryUuid: string;
  readonly primaryName: string;
  readonly secondaryName: string;
  readonly billType: number;
  readonly iconUrl: string;
}

/** One row of the shared asset-account picker (the transfer route's preset). */
export { AssetAccountSelectModel } from '@/shared/widgets/selector/asset_account_select_model';

/** The account an account detail record is made from. */
export type { AssetAccountItem as AssetAccountItemLike } from '@/features/asset_management/models/asset_account_models';

// ---- records -------------------------------------------------------------------------------

export interface CategorySelectionParams {
  readonly mode: CategorySelectionMode;
  /** 1 expense, 2 income: the side shown first. */
  readonly billType: number | null;
  readonly primaryUuid: string | null;
  readonly secondaryUuid: string | null;
}
export function CategorySelectionParams(
  init: Partial<CategorySelectionParams> = {},
): CategorySelectionParams {
  return freeze({
    mode: init.mode ?? 'both',
    billType: init.billType ?? null,
    primaryUuid: init.primaryUuid ?? null,
    secondaryUuid: init.secondaryUuid ?? null,
  });
}

export { CategoryDetailParams } from '@/features/replay/models/category_detail_params';

export interface ReminderSettingParams {
  /** "HH:mm" */
  readonly reminderTime: string;
  readonly reminderTitle: string;
  readonly reminderContent: string;
}
export function ReminderSettingParams(init: ReminderSettingParams): ReminderSettingParams {
  return freeze(init);
}

export type { AddAccountFormParams } from '@/features/asset_management/models/add_account_form_params';

export interface RepaymentPageParams {
  readonly creditAccountName: string;
  readonly creditAccountUuid: string;
  readonly presetAmount: number;
}
export function RepaymentPageParams(init: RepaymentPageParams): RepaymentPageParams {
  return freeze(init);
}
