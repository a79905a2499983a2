/*
 * Shows the record cycles as a list in a bottom sheet and answers the one tapped. There is no
 * confirm step and no local selection state: a tap goes through onSelected straight to
 * popWithFeedback, which closes the sheet with that cycle. The radio mark therefore reflects only
 * the value the caller passed in.
 */
import textStyles from '@/config/theme/text_styles.module.css';
import { SizeConfig } from '@/config/size_config';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { AdaptiveSheetFrame } from '@/shared/widgets/bottom_sheet/adaptive_sheet_frame';
import { BaseBottomSheet } from '@/shared/widgets/bottom_sheet/base_bottom_sheet';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { SheetNavigator } from '@/shared/widgets/modal/sheet_navigator';
import { recordCycleLabel, recordCycleTypes, RecordCycleType } from './record_cycle_type';
import styles from './record_cycle_sheets.module.css';

/**
 * An unselected mark gets undefined rather than false for data-on, so React leaves the attribute
 * out and a presence selector matches selected marks only.
 */
function RadioIndicator({ selected }: { selected: boolean }) {
  return (
    <span
      className={selected ? `${styles.radio} ${styles.radioOn}` : styles.radio}
      data-on={selected || undefined}
    >
      {selected && <span className={styles.radioDot} />}
    </span>
  );
}

export interface CycleListContentProps {
  /**
   * With null no row is marked, because no cycle in the list equals null.
   */
  current: RecordCycleType | null;
  /**
   * Also called when the row already marked is tapped.
   */
  onSelected: (cycle: RecordCycleType) => void;
}

/** The nine cycles, the current one marked. */
export function CycleListContent({ current, onSelected }: CycleListContentProps) {
  // Row test ids come from the position in recordCycleTypes, so reordering that list changes which
  // cycle cycle_item_0 refers to. The divider is drawn above each row except the first, which
  // leaves none at either end of the list.
  return (
    <AdaptiveSheetFrame height={SizeConfig.u(400)}>
      <div className={styles.list} data-testid="sheet_record_cycle">
        {recordCycleTypes.map((t, i) => (
          <div key={t}>
            {i > 0 && <div className={styles.divider} />}
            <SpringButton
              className={styles.row}
              testId={`cycle_item_${i}`}
              onTap={() => onSelected(t)}
              pressedScale={0.99}
            >
              <span className={textStyles.font14Medium}>{recordCycleLabel[t]}</span>
              {t === RecordCycleType.workday && (
                <span className={`${styles.note} ${textStyles.font10Regular}`}>
                  *指排除周末及法定节假日的剩余期
                </span>
              )}
              <span className={styles.spacer} />
              <RadioIndicator selected={t === current} />
            </SpringButton>
          </div>
        ))}
      </div>
    </AdaptiveSheetFrame>
  );
}

/** Pick how often a recurring bill is booked; null when dismissed. */
export const TVARecordCycleSheet = {
  show({
    current,
    stack,
  }: {
    current: RecordCycleType | null;
    stack?: ModalStack;
  }): Promise<RecordCycleType | null> {
    // Tapping the current cycle resolves to that same cycle, not to null, so a non-null answer
    // does not prove that the value changed.
    return BaseBottomSheet.show<RecordCycleType>(
      (handle) => (
        <CycleListContent current={current} onSelected={(t) => SheetNavigator.popWithFeedback(handle, t)} />
      ),
      { title: '记账周期', stack, name: 'record_cycle_sheet' },
    );
  },
};
