import { ApiError } from '@/core/network/api_error';
import type { AppContainer } from '@/core/providers/app_container';
import { StorageManager } from '@/core/storage/secure_storage';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { BaseState } from '@/core/base/base_state';
import {
  expensePresetsOf,
  incomePresetsOf,
  initialQuickRecordSheetState,
  type QuickRecordSheetState,
} from '../models/quick_record_sheet_state';
import { ShortcutListResponse, type ShortcutPresetItem } from '../models/shortcut_preset_item';
import { PageHolder } from '@/core/base/holder';
import { SHORTCUT_ADD_PATH, SHORTCUT_LIST_PATH } from '@/shared/api/shortcut_api';

/**
 * The holder behind one opened quick-record sheet: the current book's presets by type, the
 * tab and the delete mode. Made when the sheet opens and disposed when it closes, so every
 * opening starts on the expense tab with fresh lists; a disposed holder drops late replies.
 */
export class QuickRecordSheetNotifier extends PageHolder<QuickRecordSheetState> {
  constructor(
    container: AppContainer,
    private readonly storage: () => Pick<StorageManager, 'currentBookUUID'> = () => StorageManager.instance,
    private readonly analytics: () => Pick<AnalyticsService, 'trackEvent'> = () => AnalyticsService.instance,
  ) {
    super(container, initialQuickRecordSheetState);
  }

  /**
   * Loads the current book's presets. A failed or unreadable reply keeps the lists and raises
   * no alert; the sheet shows the failure where it would otherwise claim there are none.
   */
  async loadPresets(): Promise<void> {
    const bookUuid = this.storage().currentBookUUID ?? '';
    if (bookUuid === '') return;
    await this.loadInto('presets', async () => {
      const reply = await this.requestRaw(SHORTCUT_LIST_PATH, { businessParams: { billBookUuid: bookUuid } });
      // No data: the lists shown stay.
      if (reply.data === null || reply.data === undefined)
        return BaseState.shown(this.state.presets) ?? new ShortcutListResponse({});
      return ShortcutListResponse.fromReplyData(reply.data);
    });
  }

  /** Deletes one preset on the server and drops it from its list; true on success. */
  deletePreset(preset: ShortcutPresetItem): Promise<boolean> {
    return this.runWrite(
      async () => {
        try {
          await this.requestRaw(SHORTCUT_ADD_PATH, { businessParams: { uuid: preset.uuid, status: 0 } });
        } catch (e) {
          // A refusal without text still says the preset stays.
          if (!(e instanceof ApiError && e.message === '')) throw e;
          this.showError('删除失败');
          return false;
        }
        const keep = (list: readonly ShortcutPresetItem[]) =>
          Object.freeze(list.filter((p) => p.uuid !== preset.uuid));
        const s = this.state;
        const lists =
          preset.billType === 1
            ? new ShortcutListResponse({ payList: keep(expensePresetsOf(s)), incomeList: incomePresetsOf(s) })
            : new ShortcutListResponse({
                payList: expensePresetsOf(s),
                incomeList: keep(incomePresetsOf(s)),
              });
        this.patch({ presets: BaseState.success(lists) });
        this.analytics().trackEvent('quick_preset_delete');
      },
      { failure: '删除失败', success: '删除成功', closesPage: false, kind: 'process' },
    );
  }

  toggleEditing(): void {
    this.patch({ isEditing: !this.state.isEditing });
  }

  switchTab(index: number): void {
    this.patch({ selectedTabIndex: index, isEditing: false });
  }
}
