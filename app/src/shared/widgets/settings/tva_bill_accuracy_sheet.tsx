/*
 * Opens a bottom sheet offering daily and hourly bill accuracy as pictures and resolves with the
 * confirmed choice. The picture body and the confirm handler share one selection slot, which is
 * how the handler reads a choice held inside the body.
 */
import { BaseBottomSheet } from '../bottom_sheet/base_bottom_sheet';
import { PictureOptionBody } from './picture_option_body';
import { BillAccuracyType } from './settings_option_types';
import { createSelectionSlot, type SettingsSheetShowOptions } from './tva_radio_option_sheet';

export const TVABillAccuracySheet = {
  /** How precisely bills are timed; null when the sheet was dismissed. */
  show(current: BillAccuracyType, opts: SettingsSheetShowOptions = {}): Promise<BillAccuracyType | null> {
    // A new slot for each call keeps one opening's selection out of the next.
    const slot = createSelectionSlot<BillAccuracyType>();
    return BaseBottomSheet.show<BillAccuracyType>(
      <PictureOptionBody
        choices={[
          { value: BillAccuracyType.daily, spaceAbove: 20 },
          { value: BillAccuracyType.hourly, spaceAbove: 25 },
        ]}
        initial={current}
        pictureWidth={375}
        pictureHeight={213}
        slot={slot}
        testIdPrefix="bill_accuracy_option_"
      />,
      {
        showCancelButton: true,
        confirmText: '确定',
        showConfirmDecoration: true,
        // Confirming answers `current` if the slot was not reached or holds no truthy value, so
        // the caller does not get undefined.
        onConfirm: (sheet) => sheet.pop(slot.reached && slot.value ? slot.value : current),
        name: 'bill_accuracy_sheet',
        stack: opts.stack,
      },
    );
  },
};
