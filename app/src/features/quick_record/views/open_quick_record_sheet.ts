// How the home tab and the personal centre open the quick-record sheet: adding goes to the
// preset page, a picked preset opens the record page filled with it.
// The sheet's code loads on the first tap: it is no part of the home tab's first download.
import type { AppRouterX } from '@/core/router/router_extensions';
import { oneAtATime } from '@/shared/utils/one_at_a_time';

export const openQuickRecordSheet = oneAtATime(
  async (nav: Pick<AppRouterX, 'pushQuickRecord' | 'pushRecord'>): Promise<void> => {
    const { TVAQuickRecordSheet } = await import('@/features/quick_record/views/tva_quick_record_sheet');
    await TVAQuickRecordSheet.show(
      () => void nav.pushQuickRecord(),
      (preset) => void nav.pushRecord({ quickRecordPreset: preset }),
    );
  },
);

/** Fetches the sheet's code ahead of a tap (once the first screen is up). */
export function preloadQuickRecordSheet(): void {
  void import('@/features/quick_record/views/tva_quick_record_sheet').catch(() => undefined);
}
