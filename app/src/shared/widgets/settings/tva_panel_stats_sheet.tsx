import { PanelStatsType } from './settings_option_types';
import { TVARadioOptionSheet, type SettingsSheetShowOptions } from './tva_radio_option_sheet';

export const TVAPanelStatsSheet = {
  /** The home data panel's period; null when the sheet was dismissed. */
  show(current: PanelStatsType, opts?: SettingsSheetShowOptions): Promise<PanelStatsType | null> {
    return TVARadioOptionSheet.show(
      current,
      PanelStatsType.values.map((m) => ({ value: m, label: m.label })),
      '数据面板统计',
      opts,
    );
  },
};
