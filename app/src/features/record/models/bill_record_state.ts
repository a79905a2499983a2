import { BaseState, type BaseStateError } from '@/core/base/base_state';
import type { ShortcutPresetItem } from '@/features/quick_record/models/shortcut_preset_item';
import type { AutoRecordPresetData } from '@/shared/models/auto_record_preset_data';
import { AMOUNT_PLACEHOLDER } from '../view_models/record_keypad';
import type { BillCategoryModel, BillTypeCategoryGroup } from '@/shared/models/bill_category_model';

/** Bill type codes on the wire. */
export const BILL_TYPE_EXPENSE = 1;
export const BILL_TYPE_INCOME = 2;

/** Bill source codes: typed by hand, recurring, automatic recording, AI chat. */
export const BILL_SOURCE_MANUAL = 0;
export const BILL_SOURCE_AUTO = 2;

/** Everything the user enters for one bill, with the category tree of the current book. */
export interface BillRecordState {
  readonly expenseCategories: readonly BillCategoryModel[];
  readonly incomeCategories: readonly BillCategoryModel[];
  readonly expenseCategoryGroups: readonly BillTypeCategoryGroup[];
  readonly incomeCategoryGroups: readonly BillTypeCategoryGroup[];
  readonly activePrimaryCategoryId: string | null;
  readonly expandedPrimaryCategoryId: string | null;
  /** Equal to the primary's uuid when the primary was chosen without a secondary. */
  readonly activeSecondaryCategoryId: string | null;
  /** Per primary uuid, the name of the secondary last chosen under it. */
  readonly selectedSecondaryCategoryNames: Readonly<Record<string, string>>;
  /** The category tree's load (what it read is in the lists above). */
  readonly categories: BaseState<true>;
  /** The edited bill's load (what it read is in the form). */
  readonly editedBill: BaseState<true>;
  readonly isKeyboardVisible: boolean;
  readonly isSubmitting: boolean;
  readonly billType: number;
  /** Null: the moment of saving. */
  readonly selectedDate: Date | null;
  readonly assetAccountUuid: string | null;
  readonly assetAccountName: string | null;
  readonly quickRecordPreset: ShortcutPresetItem | null;
  readonly keyboardInput: string;
  readonly remark: string;
  readonly isEconomize: boolean;
  readonly isNotInBudget: boolean;
  readonly isEditMode: boolean;
  readonly editingBillUuid: string | null;
  readonly isFirstInput: boolean;
  /** Local images not uploaded yet, in the order picked. */
  readonly selectedImages: readonly Uint8Array[];
  /** Photo addresses the bill already has. */
  readonly uploadedImageUrls: readonly string[];
  readonly source: number;
  readonly autoRecordPreset: AutoRecordPresetData | null;
}

/**
 * Why the categories or the edited bill could not be loaded; the page shows it, with a retry
 * unless it is a refusal (a book left, a bill gone), which stays a refusal.
 */
export function recordLoadFailure(s: BillRecordState): BaseStateError<true> | null {
  if (s.categories.kind === 'error') return s.categories;
  return s.editedBill.kind === 'error' ? s.editedBill : null;
}

/** The categories or the edited bill are being loaded. */
export function isRecordLoading(s: BillRecordState): boolean {
  return BaseState.isLoading(s.categories) || BaseState.isLoading(s.editedBill);
}

export const initialBillRecordState: BillRecordState = Object.freeze({
  expenseCategories: [],
  incomeCategories: [],
  expenseCategoryGroups: [],
  incomeCategoryGroups: [],
  activePrimaryCategoryId: null,
  expandedPrimaryCategoryId: null,
  activeSecondaryCategoryId: null,
  selectedSecondaryCategoryNames: {},
  categories: BaseState.initial,
  editedBill: BaseState.initial,
  isKeyboardVisible: false,
  isSubmitting: false,
  billType: BILL_TYPE_EXPENSE,
  selectedDate: null,
  assetAccountUuid: null,
  assetAccountName: null,
  quickRecordPreset: null,
  keyboardInput: AMOUNT_PLACEHOLDER,
  remark: '',
  isEconomize: false,
  isNotInBudget: false,
  isEditMode: false,
  editingBillUuid: null,
  isFirstInput: true,
  selectedImages: [],
  uploadedImageUrls: [],
  source: BILL_SOURCE_MANUAL,
  autoRecordPreset: null,
});

/** A copy with only the named fields changed. */
export function copyBillRecordState(s: BillRecordState, changes: Partial<BillRecordState>): BillRecordState {
  return Object.freeze({ ...s, ...changes });
}

/** Lenient reads of the presets the page is opened with (JSON objects handed over unchanged). */
export const presetField = {
  text(p: Readonly<Record<string, unknown>>, key: string): string {
    const v = p[key];
    return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
  },
  num(p: Readonly<Record<string, unknown>>, key: string, fallback: number): number {
    const v = p[key];
    const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
    return Number.isFinite(n) ? n : fallback;
  },
};
