import { BaseState } from '@/core/base/base_state';
import type { ShortcutListResponse, ShortcutPresetItem } from './shortcut_preset_item';

/** What the quick-record sheet shows; replaced whole on every change. */
export interface QuickRecordSheetState {
  /** The book's presets by type ("支出" and "收入"); a failed or running reload keeps the last lists. */
  readonly presets: BaseState<ShortcutListResponse>;
  /** Delete mode. */
  readonly isEditing: boolean;
  /** 0 expense, any other value income. */
  readonly selectedTabIndex: number;
}

export const initialQuickRecordSheetState: QuickRecordSheetState = Object.freeze({
  presets: BaseState.initial,
  isEditing: false,
  selectedTabIndex: 0,
});

export function copyQuickRecordSheetState(
  s: QuickRecordSheetState,
  c: Partial<QuickRecordSheetState>,
): QuickRecordSheetState {
  return Object.freeze({ ...s, ...c });
}

const NONE: readonly ShortcutPresetItem[] = Object.freeze([]);

/** The expense presets shown (none before the first load). */
export function expensePresetsOf(s: QuickRecordSheetState): readonly ShortcutPresetItem[] {
  return BaseState.shown(s.presets)?.payList ?? NONE;
}

/** The income presets shown. */
export function incomePresetsOf(s: QuickRecordSheetState): readonly ShortcutPresetItem[] {
  return BaseState.shown(s.presets)?.incomeList ?? NONE;
}

/** The presets of the tab shown. */
export function presetsOfTab(s: QuickRecordSheetState): readonly ShortcutPresetItem[] {
  return s.selectedTabIndex === 0 ? expensePresetsOf(s) : incomePresetsOf(s);
}
