import { HomeDisplayType } from './settings_option_types';
import { TVARadioOptionSheet, type SettingsSheetShowOptions } from './tva_radio_option_sheet';

export const TVAHomeDisplaySheet = {
  /** What the home tab shows; null when the sheet was dismissed. */
  show(current: HomeDisplayType, opts?: SettingsSheetShowOptions): Promise<HomeDisplayType | null> {
    return TVARadioOptionSheet.show(
      current,
      HomeDisplayType.values.map((m) => ({ value: m, label: m.label })),
      '首页显示',
      opts,
    );
  },
};
