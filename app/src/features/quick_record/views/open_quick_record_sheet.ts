// How the home tab and the personal centre open the quick-record sheet: adding goes to the
// preset page, a picked preset opens the record page filled with it.
import type { AppRouterX } from '@/core/router/router_extensions';
import { TVAQuickRecordSheet } from '@/shared/widgets/other/tva_quick_record_sheet';

export function openQuickRecordSheet(nav: Pick<AppRouterX, 'pushQuickRecord' | 'pushRecord'>): Promise<void> {
  return TVAQuickRecordSheet.show(
    () => void nav.pushQuickRecord(),
    (preset) => void nav.pushRecord({ quickRecordPreset: preset }),
  );
}
