// The push helpers of the screens in record_screens.ts; the shell's record button opens the
// record page or the AI chat.
import { Feature, FeatureFlags } from '@/config/feature_flags';
import { pushHelpers, type AppRouterX } from '@/core/router/router_extensions';
import { LocalStorage } from '@/core/storage/local_storage';
import type { ScreenParams } from '@/core/router/define_screen';
import type { AutoRecordPresetData } from '@/shared/models/auto_record_preset_data';
import { recordDetail, recordPage } from './record_screens';

/** Whether the record button opens the AI chat instead of the record page. */
export function recordEntryOpensAiChat(
  flags: Pick<FeatureFlags, 'isEnabled'> = FeatureFlags.instance,
  readSetting: (key: string) => string | null = readSettingText,
): boolean {
  return flags.isEnabled(Feature.aiChatRecord) && readSetting('record_page_type') === '2';
}

function readSettingText(key: string): string | null {
  const s = LocalStorage.instance;
  return s.isInitialized ? s.getString(key) : null;
}

export const recordPush = pushHelpers({
  pushRecord(params: ScreenParams<typeof recordPage.params> = {}) {
    return this.open(recordPage, params);
  },
  /** The shell's record button: the AI chat when that entry is switched on and chosen, else a new bill. */
  pushRecordEntry(this: AppRouterX): void {
    if (recordEntryOpensAiChat()) void this.pushAiChat();
    else void this.pushRecord();
  },
  pushAutoRecordResult(preset: AutoRecordPresetData) {
    return this.open(recordPage, { autoRecordData: preset });
  },
  pushRecordWithAssetAccount(accountUuid: string, accountName: string) {
    return this.open(recordPage, {
      presetAssetAccountUuid: accountUuid,
      presetAssetAccountName: accountName,
    });
  },
  pushRecordDetail(uuid: string) {
    return this.open(recordDetail, { uuid });
  },
});

type RecordHelpers = typeof recordPush;
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends RecordHelpers {}
}
