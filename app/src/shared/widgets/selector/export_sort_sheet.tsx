/*
 * Lets the user pick one of two export orders on a wheel and answers its index. The wheel's
 * position lives in local state and leaves the sheet only through the confirm button. `show` wraps
 * the component in a bottom sheet and turns that confirmation into the promise's value.
 */
import { useState } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { BaseBottomSheet } from '../bottom_sheet/base_bottom_sheet';
import { TVAYellowLongButton } from '../buttons/tva_yellow_long_button';
import { WheelView } from '../date_picker/wheel_view';
import styles from './member_filter_sheet.module.css';

/**
 * The position in this array is the value answered by the sheet, so reordering the titles changes
 * what callers receive.
 */
export const EXPORT_SORT_TITLES = ['按时间倒序', '按时间正序'] as const;

export function TVAExportSortSheet({
  selectedSortType,
  onConfirm,
}: {
  selectedSortType: number;
  onConfirm: (index: number) => void;
}) {
  // Any value other than 1 starts on row 0, so 2 or -1 cannot point past the two titles. It is
  // read on mount only; later changes of the prop do not move the wheel.
  const [index, setIndex] = useState(selectedSortType === 1 ? 1 : 0);
  return (
    <div className={styles.sort} data-testid="sheet_export_sort">
      <div className={styles.wheelArea}>
        <div className={styles.band} />
        <WheelView
          count={EXPORT_SORT_TITLES.length}
          selectedIndex={index}
          onIndexChange={setIndex}
          itemHeight={45}
          height={150}
          testId="wheel_export_sort"
          itemTestId={(i) => `export_sort_${i}`}
          renderItem={(i, centred) => (
            <span
              className={centred ? textStyles.font18Medium : textStyles.font16Regular}
              style={{ opacity: centred ? 1 : 0.5 }}
            >
              {EXPORT_SORT_TITLES[i]}
            </span>
          )}
        />
      </div>
      <TVAYellowLongButton title="确定" testId="btn_export_sort_confirm" onTap={() => onConfirm(index)} />
    </div>
  );
}

/** 0 newest first, 1 oldest first; null when cancelled. */
TVAExportSortSheet.show = function show(
  selectedSortType: number,
  options: { stack?: ModalStack } = {},
): Promise<number | null> {
  // Closing through the handle with the index settles the promise; index 0 is a real choice, so
  // callers must compare with null and not test for truthiness.
  return BaseBottomSheet.show<number>(
    (handle) => <TVAExportSortSheet selectedSortType={selectedSortType} onConfirm={(i) => handle.close(i)} />,
    {
      showCancelButton: true,
      name: 'export_sort_sheet',
      stack: options.stack,
    },
  );
};
