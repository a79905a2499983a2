// A two-or-more choice list in the sheet frame; the chosen value comes back on "确定".
import { useState } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { BaseBottomSheet } from '../bottom_sheet/base_bottom_sheet';
import { lightImpact } from '../modal/haptic_feedback';
import { SizeConfig } from '@/config/size_config';
import { TVARadioIndicator } from '../buttons/tva_radio_indicator';
import styles from './settings_sheets.module.css';

export interface TVAOptionItem<T> {
  readonly value: T;
  readonly label: string;
}

export interface SettingsSheetShowOptions {
  /** The stack to open on; the app's own unless a test hosts another. */
  stack?: ModalStack;
}

/** Where a sheet body publishes its live selection for the frame's confirm button. */
export interface SelectionSlot<T> {
  reached: boolean;
  value: T | undefined;
}

export function createSelectionSlot<T>(): SelectionSlot<T> {
  return { reached: false, value: undefined };
}

export interface TVARadioOptionSheetContentProps<T> {
  options: readonly TVAOptionItem<T>[];
  initialValue: T;
  /** Filled with the selection while the body is mounted. */
  slot?: SelectionSlot<T>;
}

export function TVARadioOptionSheetContent<T>({
  options,
  initialValue,
  slot,
}: TVARadioOptionSheetContentProps<T>) {
  const [selected, setSelected] = useState<T>(initialValue);
  if (slot) {
    slot.reached = true;
    slot.value = selected;
  }
  return (
    <div className={styles.list}>
      {options.map((o, i) => {
        const on = o.value === selected;
        return (
          <div
            key={i}
            className={styles.row}
            role="button"
            aria-pressed={on}
            tabIndex={0}
            data-testid={`radio_option_${i}`}
            onClick={() => {
              lightImpact();
              setSelected(o.value);
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                setSelected(o.value);
              }
            }}
          >
            <TVARadioIndicator selected={on} size={16 * SizeConfig.scaleWidth} />
            <span className={styles.rowGap} />
            <span className={textStyles.font14Regular}>{o.label}</span>
          </div>
        );
      })}
    </div>
  );
}

export const TVARadioOptionSheet = {
  /**
   * Opens the list with `current` marked. Answers the marked value on "确定" (also when it
   * was not changed), null on "取消", a barrier tap, a drag or the back action.
   */
  show<T>(
    current: T,
    options: readonly TVAOptionItem<T>[],
    title: string,
    opts: SettingsSheetShowOptions = {},
  ): Promise<T | null> {
    const slot = createSelectionSlot<T>();
    return BaseBottomSheet.show<T>(
      <TVARadioOptionSheetContent options={options} initialValue={current} slot={slot} />,
      {
        title,
        showCancelButton: true,
        confirmText: '确定',
        showConfirmDecoration: true,
        // The frame's confirm button already gives the light haptic of a confirmation.
        onConfirm: (sheet) => sheet.pop(slot.reached ? slot.value : current),
        name: 'radio_option_sheet',
        stack: opts.stack,
      },
    );
  },
};
