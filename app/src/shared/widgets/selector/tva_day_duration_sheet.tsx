/*
 * Shows a bottom sheet with a number wheel and answers the number picked. The wheel works in
 * zero-based row indexes, while callers work in day counts, so DAY_DURATION_MIN is added wherever
 * an index becomes a label, a test id or the answer. Scrolling only updates local state; the
 * confirm button passes the value to onConfirm, which pops the sheet with it and settles the
 * promise from show.
 */
import { useState } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { BaseBottomSheet } from '@/shared/widgets/bottom_sheet/base_bottom_sheet';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { WheelView } from '@/shared/widgets/date_picker/wheel_view';
import { SheetNavigator } from '@/shared/widgets/modal/sheet_navigator';
import { DAY_DURATION_MAX, DAY_DURATION_MIN, dayDurationStartIndex } from './record_cycle_type';
import styles from './record_cycle_sheets.module.css';

export interface DayWheelContentProps {
  current: number;
  suffix?: string;
  onConfirm: (value: number) => void;
}

/**
 * Both ends are selectable, hence the + 1: a range of 1 to 9999 gives 9999 rows, with indexes 0 to
 * 9998.
 */
const TOTAL_ITEMS = DAY_DURATION_MAX - DAY_DURATION_MIN + 1;

/** A wheel of 1..9999 (only the rows in view are built). */
export function DayWheelContent({ current, suffix = '天', onConfirm }: DayWheelContentProps) {
  // The initializer runs on the first render only, so a later change of current does not move an
  // open wheel. The state holds a row index, not a day count: with a minimum of 1, index 29 is
  // shown and confirmed as 30.
  const [selectedIndex, setSelectedIndex] = useState(() => dayDurationStartIndex(current));
  return (
    <div className={styles.durationSheet} data-testid="sheet_day_duration">
      <div className={styles.durationArea}>
        <div className={styles.durationBand} />
        <WheelView
          count={TOTAL_ITEMS}
          selectedIndex={selectedIndex}
          onIndexChange={setSelectedIndex}
          itemHeight={45}
          height={150}
          tiltPerRow={17}
          testId="wheel_duration"
          itemTestId={(i) => `duration_item_${i + DAY_DURATION_MIN}`}
          renderItem={(i) => (
            <span className={textStyles.font18Medium}>
              {i + DAY_DURATION_MIN}
              {suffix}
            </span>
          )}
        />
      </div>
      <div className={styles.durationConfirm}>
        <TVAYellowLongButton
          title="确定"
          testId="btn_day_duration_confirm"
          onTap={() => onConfirm(selectedIndex + DAY_DURATION_MIN)}
        />
      </div>
    </div>
  );
}

/** Pick a whole number 1..9999 (days unless another unit is named); null when dismissed. */
export const TVADayDurationSheet = {
  show({
    current,
    suffix = '天',
    stack,
  }: {
    current: number;
    suffix?: string;
    stack?: ModalStack;
  }): Promise<number | null> {
    // The handle identifies this sheet, so confirming pops it with the number as its result.
    return BaseBottomSheet.show<number>(
      (handle) => (
        <DayWheelContent current={current} suffix={suffix} onConfirm={(v) => SheetNavigator.pop(handle, v)} />
      ),
      { title: '持续时间', stack, name: 'day_duration_sheet' },
    );
  },
};
