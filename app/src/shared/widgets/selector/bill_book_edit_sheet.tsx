/*
 * Lets the user change a book's name, cover and month start day, and hands the three back
 * together. The form keeps its own drafts, seeded from the props; the name field, the cover row
 * and the start-day sheet write to them, and nothing leaves before the confirm button is tapped.
 * `show` opens the form in a bottom sheet through `EditRoute`, which turns the confirmation into a
 * haptic tap and a close with the result. The promise from `show` delivers that result to the
 * caller.
 */
import { useEffect, useRef, useState } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { BaseBottomSheet } from '../bottom_sheet/base_bottom_sheet';
import { TVAYellowLongButton } from '../buttons/tva_yellow_long_button';
import { TVAMonthStartDayRow, TVAStartDayWheelSheet } from '../date_picker/tva_start_day_sheets';
import { assetUrl } from '../image/asset_url';
import { useComposedTextInput } from '../input/composed_text_input';
import { limitLengthEdit } from '../input/input_rules';
import { lightImpact } from '../modal/haptic_feedback';
import { useModalStack } from '../modal/modal_context';
import { TVACoverCarousel } from './bill_book_cover_carousel';
import styles from './bill_book_sheets.module.css';

/**
 * The field's placeholder states this limit as written text, so the two must be changed together.
 */
export const BOOK_NAME_MAX = 6;

export interface BillBookEditResult {
  /** Trimmed, never empty. */
  readonly name: string;
  /** Index in the cover list given to the sheet. */
  readonly coverIndex: number;
  readonly startDay: number;
}

export interface TVABillBookEditSheetProps {
  coverUrls: readonly string[];
  name: string;
  coverIndex: number;
  startDay: number;
  onConfirm: (result: BillBookEditResult) => void;
}

/** A book's name (6 characters at most), cover and month start day. */
export function TVABillBookEditSheet({
  coverUrls,
  name,
  coverIndex,
  startDay,
  onConfirm,
}: TVABillBookEditSheetProps) {
  // The props give just the first values of these drafts. A later change of the props does not
  // overwrite what the user has edited while the form stays mounted.
  const [text, setText] = useState(name);
  const [selectedCoverIndex, setSelectedCoverIndex] = useState(coverIndex);
  const [selectedStartDay, setSelectedStartDay] = useState(startDay);
  // Passed on to the start-day sheet, which this form opens on top of itself.
  const stack = useModalStack();
  const field = useRef<HTMLInputElement>(null);
  const input = useComposedTextInput(text, setText, (prev, next) =>
    limitLengthEdit(prev, next, BOOK_NAME_MAX),
  );
  // Focus waits for the next animation frame, after the field has been mounted. The cleanup drops
  // the request if the form goes away first.
  useEffect(() => {
    const id = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(id);
  }, []);
  // Used for both the button state and the result, so a name of spaces alone cannot be confirmed,
  // and outer spaces are not handed back.
  const trimmed = text.trim();

  return (
    <div className={styles.edit} data-testid="sheet_bill_book_edit">
      <div className={styles.nameBox}>
        <input
          ref={field}
          className={`${styles.nameField} ${textStyles.font16Medium}`}
          data-testid="input_book_name"
          placeholder="编辑账本名称（不能超过6个字符）"
          autoComplete="off"
          enterKeyHint="done"
          {...input}
        />
        <img src={assetUrl('assets/images/common/icon_edit.png')} alt="" draggable={false} />
      </div>
      {coverUrls.length > 0 && (
        <TVACoverCarousel
          covers={coverUrls}
          selectedIndex={selectedCoverIndex}
          onChanged={setSelectedCoverIndex}
          sizeFactor={1}
        />
      )}
      <TVAMonthStartDayRow
        startDay={selectedStartDay}
        onTap={() =>
          void TVAStartDayWheelSheet.show({
            startDay: selectedStartDay,
            onSelected: setSelectedStartDay,
            stack,
          })
        }
      />
      <TVAYellowLongButton
        title="确定"
        disabled={trimmed === ''}
        testId="btn_bill_book_edit_confirm"
        onTap={() => {
          // Repeats the button's `disabled` condition, so the rule that the name is never empty
          // holds even if the tap handler is called.
          if (trimmed !== '')
            onConfirm({ name: trimmed, coverIndex: selectedCoverIndex, startDay: selectedStartDay });
        }}
      />
    </div>
  );
}

/** The edited values, or null when cancelled or dismissed. */
TVABillBookEditSheet.show = function show(args: {
  coverUrls: readonly string[];
  name: string;
  coverIndex: number;
  startDay: number;
  stack?: ModalStack;
}): Promise<BillBookEditResult | null> {
  // `stack` belongs to the sheet opener; the remaining values are the form's props.
  const { stack, ...props } = args;
  return BaseBottomSheet.show<BillBookEditResult>(
    (handle) => <EditRoute {...props} close={(r) => handle.close(r)} />,
    {
      title: '编辑账本',
      showCancelButton: true,
      keyboardAware: true,
      name: 'bill_book_edit_sheet',
      stack,
    },
  );
};

/**
 * Takes the form's props with `close` in place of `onConfirm`, so the form itself knows nothing of
 * the sheet handle.
 */
function EditRoute({
  close,
  ...props
}: Omit<TVABillBookEditSheetProps, 'onConfirm'> & { close: (r: BillBookEditResult) => void }) {
  return (
    <TVABillBookEditSheet
      {...props}
      onConfirm={(r) => {
        // popWithFeedback: a light tap, then close.
        lightImpact();
        close(r);
      }}
    />
  );
}
