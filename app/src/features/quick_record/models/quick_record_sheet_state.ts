import type { ShortcutPresetItem } from './shortcut_preset_item';

/** What the quick-record sheet shows; replaced whole on every change. */
export interface QuickRecordSheetState {
  /** The "支出" tab. */
  readonly expensePresets: readonly ShortcutPresetItem[];
  /** The "收入" tab. */
  readonly incomePresets: readonly ShortcutPresetItem[];
  /** A list request is running. */
  readonly isLoading: boolean;
  /** Delete mode. */
  readonly isEditing: boolean;
  /** 0 expense, any other value income. */
  readonly selectedTabIndex: number;
  /** Why the last load failed (null once one succeeded); shown instead of an empty list. */
  readonly loadFailure: { readonly message: string; readonly offline: boolean } | null;
}

export const initialQuickRecordSheetState: QuickRecordSheetState = Object.freeze({
  expensePresets: Object.freeze([]),
  incomePresets: Object.freeze([]),
  isLoading: false,
  isEditing: false,
  selectedTabIndex: 0,
  loadFailure: null,
});

export function copyQuickRecordSheetState(
  s: QuickRecordSheetState,
  c: Partial<QuickRecordSheetState>,
): QuickRecordSheetState {
  return Object.freeze({ ...s, ...c });
}

/** The presets of the tab shown. */
export function presetsOfTab(s: QuickRecordSheetState): readonly ShortcutPresetItem[] {
  return s.selectedTabIndex === 0 ? s.expensePresets : s.incomePresets;
}
