/*
 * Lets the user pick expend or income as the default bill type from a bottom sheet of pictures. A
 * selection slot created per call links the body to the confirm handler, which pops the sheet with
 * the slot's value and so settles the returned promise.
 */
import { BaseBottomSheet } from '../bottom_sheet/base_bottom_sheet';
import { PictureOptionBody } from './picture_option_body';
import { BillDefaultType } from './settings_option_types';
import { createSelectionSlot, type SettingsSheetShowOptions } from './tva_radio_option_sheet';

export const TVABillDefaultTypeSheet = {
  /** The record page's opening tab; null when the sheet was dismissed. */
  show(current: BillDefaultType, opts: SettingsSheetShowOptions = {}): Promise<BillDefaultType | null> {
    const slot = createSelectionSlot<BillDefaultType>();
    return BaseBottomSheet.show<BillDefaultType>(
      <PictureOptionBody
        choices={[
          { value: BillDefaultType.expend, spaceAbove: 20 },
          { value: BillDefaultType.income, spaceAbove: 30 },
        ]}
        initial={current}
        pictureWidth={375}
        pictureHeight={129}
        slot={slot}
        testIdPrefix="bill_default_type_option_"
      />,
      {
        showCancelButton: true,
        confirmText: '确定',
        showConfirmDecoration: true,
        // Without a reached slot and a truthy value the sheet pops with `current`, so confirming
        // then leaves the caller's setting as it was.
        onConfirm: (sheet) => sheet.pop(slot.reached && slot.value ? slot.value : current),
        name: 'bill_default_type_sheet',
        stack: opts.stack,
      },
    );
  },
};
