/*
 * Loads the recording, display, sound and app-lock settings when the object is built, then serves
 * them as one state object. A preference setter awaits the storage write, replaces its field in
 * the state and then sends a `setting_change` event. The lock methods go through the lock service
 * and the PIN store instead, and send no event. Because the write comes first, a rejected one
 * leaves the state as it was and the rejection reaches the caller.
 */
import { Feature, FeatureFlags } from '@/config/feature_flags';
import { provider } from '@/core/providers/app_container';
import { LocalStorage } from '@/core/storage/local_storage';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { PasswordLockService } from '@/services/password_lock/password_lock_service';
import { PinLockStore } from '@/features/password_lock/services/pin_lock_store';
import {
  billAccuracyFromStored,
  billAccuracyToStored,
  BillAccuracyType,
  billDefaultTypeFromStored,
  billDefaultTypeToStored,
  BillDefaultType,
  homeDisplayTypeFromStored,
  homeDisplayTypeToStored,
  HomeDisplayType,
  panelStatsTypeFromStored,
  panelStatsTypeToStored,
  PanelStatsType,
  recordPageTypeFromStored,
  SettingsStorageKeys,
  type RecordPageType,
} from '@/shared/widgets/settings/settings_option_types';
import { KeptAliveHolder } from '@/core/base/holder';

export const RECORD_SOUND_KEY = 'record_sound_enabled';

export interface MoreSettingState {
  /**
   * Worked out once in the constructor from the stored text and the `aiChatRecord` flag; no setter
   * here changes it.
   */
  readonly recordPageType: RecordPageType;
  readonly defaultBillType: BillDefaultType;
  readonly billAccuracyType: BillAccuracyType;
  readonly homeDisplayType: HomeDisplayType;
  readonly panelStatsType: PanelStatsType;
  readonly recordSoundEnabled: boolean;
  /** The app lock is on (its PIN record is written). */
  readonly appLockEnabled: boolean;
  /** With the lock on: ask on every return, not only after two minutes away. */
  readonly lockEveryReturn: boolean;
}

type Store = Pick<LocalStorage, 'getString' | 'getBool' | 'setString' | 'setBool'>;

/** The device's recording and display preferences, read once and kept in step by the setters. */
export class MoreSettingNotifier extends KeptAliveHolder<MoreSettingState> {
  /**
   * Each dependency is a function, so the instance is looked up at every use; one swapped in later
   * is picked up by the next call.
   */
  constructor(
    private readonly storage: () => Store = () => LocalStorage.instance,
    private readonly analytics: () => Pick<AnalyticsService, 'trackEvent'> = () => AnalyticsService.instance,
    private readonly lock: () => PasswordLockService = () => PasswordLockService.instance,
    private readonly pins: () => Pick<PinLockStore, 'setPin' | 'clear'> = () => PinLockStore.instance,
  ) {
    // Uses the parameter, since `this` cannot be touched before `super` returns. A sound setting
    // that was never stored reads as on, through `?? true`.
    const s = storage();
    super(null, {
      recordPageType: recordPageTypeFromStored(
        s.getString(SettingsStorageKeys.recordPageType),
        FeatureFlags.instance.isEnabled(Feature.aiChatRecord),
      ),
      defaultBillType: billDefaultTypeFromStored(s.getString(SettingsStorageKeys.billDefaultType)),
      billAccuracyType: billAccuracyFromStored(s.getString(SettingsStorageKeys.billPrecision)),
      homeDisplayType: homeDisplayTypeFromStored(s.getString(SettingsStorageKeys.homeDisplayType)),
      panelStatsType: panelStatsTypeFromStored(s.getString(SettingsStorageKeys.panelStatsType)),
      recordSoundEnabled: s.getBool(RECORD_SOUND_KEY) ?? true,
      appLockEnabled: lock().isPasswordEnabled,
      lockEveryReturn: lock().isSecurityFirst,
    });
  }

  /**
   * Nothing is awaited here, so a setter does not wait for the event.
   */
  private track(key: string, value: string): void {
    this.analytics().trackEvent('setting_change', { key, value });
  }

  /**
   * Resolves to true or rejects; it never resolves to false.
   */
  async setDefaultBillType(type: BillDefaultType): Promise<boolean> {
    await this.storage().setString(SettingsStorageKeys.billDefaultType, billDefaultTypeToStored(type));
    this.setState((s) => ({ ...s, defaultBillType: type }));
    this.track('default_bill_type', type === BillDefaultType.income ? 'income' : 'expense');
    return true;
  }

  async setBillAccuracyType(type: BillAccuracyType): Promise<boolean> {
    await this.storage().setString(SettingsStorageKeys.billPrecision, billAccuracyToStored(type));
    this.setState((s) => ({ ...s, billAccuracyType: type }));
    // The analytics values are as the reports expect them: "minute" stands for the day precision.
    this.track('bill_accuracy', type === BillAccuracyType.hourly ? 'hourly' : 'minute');
    return true;
  }

  async setHomeDisplayType(type: HomeDisplayType): Promise<void> {
    await this.storage().setString(SettingsStorageKeys.homeDisplayType, homeDisplayTypeToStored(type));
    this.setState((s) => ({ ...s, homeDisplayType: type }));
    // `billList` is reported as `calendar`, and any other choice as `panel`.
    this.track('home_display_type', type === HomeDisplayType.billList ? 'calendar' : 'panel');
  }

  async setPanelStatsType(type: PanelStatsType): Promise<void> {
    await this.storage().setString(SettingsStorageKeys.panelStatsType, panelStatsTypeToStored(type));
    this.setState((s) => ({ ...s, panelStatsType: type }));
    this.track('panel_stats_type', type === PanelStatsType.day ? 'day' : 'month');
  }

  async setRecordSoundEnabled(enabled: boolean): Promise<void> {
    await this.storage().setBool(RECORD_SOUND_KEY, enabled);
    this.setState((s) => ({ ...s, recordSoundEnabled: enabled }));
    this.track('record_sound', enabled ? 'on' : 'off');
  }

  /** The record first, then the flag: an enabled lock always has a record to check against. */
  async enableAppLock(pin: string): Promise<void> {
    // If this write fails, the flag and the state stay untouched.
    await this.pins().setPin(pin);
    await this.lock().setPasswordEnabled(true);
    // `isSecurityFirst` is asked for again, so the second lock switch shows what the service holds
    // now, not the value from construction.
    this.setState((s) => ({ ...s, appLockEnabled: true, lockEveryReturn: this.lock().isSecurityFirst }));
  }

  /** The flag first, then the record, for the same reason. */
  async disableAppLock(): Promise<void> {
    await this.lock().setPasswordEnabled(false);
    // Set before the record is cleared, so a failing `clear` still leaves the state showing the
    // lock as off.
    this.setState((s) => ({ ...s, appLockEnabled: false }));
    await this.pins().clear();
  }

  async setLockEveryReturn(everyReturn: boolean): Promise<void> {
    await this.lock().setSecurityFirst(everyReturn);
    this.setState((s) => ({ ...s, lockEveryReturn: everyReturn }));
  }
}

export const moreSettingProvider = provider('moreSetting', () => new MoreSettingNotifier());
