// "提醒设置": the reminder's time and its default or own texts, saved as the reminder switched on.
import type { PageClose } from '@/core/base/guarded_write';
import type { AppContainer } from '@/core/providers/app_container';
import { StorageManager } from '@/core/storage/secure_storage';
import {
  DEFAULT_REMINDER_CONTENT,
  DEFAULT_REMINDER_TITLE,
  formatReminderTime,
  parseReminderTime,
} from '../models/account_reminder_model';
import { openCostDailyProvider, REMINDER_TYPE_REMINDER } from './cost_daily_notifier';
import { readReminderRecord } from '../models/account_reminder_model';
import { PageHolder } from '@/core/base/holder';
import { REMINDER_ADD_PATH, REMINDER_LIST_PATH } from '@/shared/api/reminder_api';

export interface ReminderSettingState {
  /** Default texts (true) or the user's own (false). */
  readonly isDefault: boolean;
  readonly customTitle: string;
  readonly customContent: string;
  readonly hour: number;
  readonly minute: number;
  readonly isSaving: boolean;
}

export const initialReminderSettingState: ReminderSettingState = Object.freeze({
  isDefault: true,
  customTitle: '',
  customContent: '',
  hour: 18,
  minute: 0,
  isSaving: false,
});

export function formattedTime(s: Pick<ReminderSettingState, 'hour' | 'minute'>): string {
  return formatReminderTime(s.hour, s.minute);
}

/** The route opens the own texts when a title of the user's own is given; the content alone does not decide. */
export function modeFromRoute(
  title: string,
  content: string,
): Pick<ReminderSettingState, 'isDefault' | 'customTitle' | 'customContent'> {
  const own = title !== '' && title !== DEFAULT_REMINDER_TITLE;
  return own
    ? { isDefault: false, customTitle: title, customContent: content }
    : { isDefault: true, customTitle: '', customContent: '' };
}

/** The server's record opens the own texts when either text is the user's own. */
export function modeFromRecord(
  title: string,
  content: string,
): Pick<ReminderSettingState, 'isDefault' | 'customTitle' | 'customContent'> {
  const own =
    (title !== '' && title !== DEFAULT_REMINDER_TITLE) ||
    (content !== '' && content !== DEFAULT_REMINDER_CONTENT);
  return own
    ? { isDefault: false, customTitle: title, customContent: content }
    : { isDefault: true, customTitle: '', customContent: '' };
}

export class ReminderSettingNotifier extends PageHolder<ReminderSettingState> {
  /** Set by the first change the user makes; the server's late record then no longer overwrites the page. */
  private touched = false;

  constructor(
    container: AppContainer,
    private readonly storage: () => StorageManager = () => StorageManager.instance,
  ) {
    super(container, initialReminderSettingState);
  }

  private edit(p: Partial<ReminderSettingState>): void {
    this.touched = true;
    this.patch(p);
  }

  initialize(time: string, title: string, content: string): void {
    this.setState(
      Object.freeze({ ...parseReminderTime(time), ...modeFromRoute(title, content), isSaving: false }),
    );
    void this.fetchReminderSettings();
  }

  private async fetchReminderSettings(): Promise<void> {
    try {
      const reply = await this.requestRaw(REMINDER_LIST_PATH);
      const record = readReminderRecord(reply.data);
      if (!record || this.touched) return;
      this.patch({
        ...parseReminderTime(record.formattedReminderTime),
        ...modeFromRecord(record.reminderTitle, record.reminderContent),
      });
    } catch {
      // The page keeps what the route gave it.
    }
  }

  updateTime(time: { hour: number; minute: number }): void {
    this.edit({ hour: time.hour, minute: time.minute });
  }

  updateReminderMode(isDefault: boolean): void {
    this.edit({ isDefault });
  }

  updateCustomTitle(text: string): void {
    this.edit({ customTitle: text });
  }

  updateCustomContent(text: string): void {
    this.edit({ customContent: text });
  }

  /**
   * Saves the reminder switched on with its time and texts, hands them to the "消费日报" page
   * beneath and closes with `close`, the page's; true when saved. Nothing is sent while a save
   * runs or once one has succeeded.
   */
  saveReminderSettings(close?: PageClose): Promise<boolean> {
    return this.runWrite(() => this.send(), {
      failure: '保存失败，请重试',
      saving: 'isSaving',
      success: '设置保存成功',
      close,
    });
  }

  private async send(): Promise<void | false> {
    const s = this.state;
    if (!s.isDefault) {
      if (s.customTitle.trim() === '') {
        this.showError('请输入标题');
        return false;
      }
      if (s.customContent.trim() === '') {
        this.showError('请输入内容');
        return false;
      }
    }
    await this.requestRaw(REMINDER_ADD_PATH, {
      businessParams: {
        billBookUuid: this.storage().currentBookUUID ?? '',
        reminderTime: formattedTime(s),
        reminderTitle: s.isDefault ? '' : s.customTitle,
        reminderContent: s.isDefault ? '' : s.customContent,
        reminderType: REMINDER_TYPE_REMINDER,
        status: 1,
      },
      showLoading: true,
    });
    this.container
      .read(openCostDailyProvider)
      .current?.onReminderSettingsUpdated(
        formattedTime(s),
        s.isDefault ? DEFAULT_REMINDER_TITLE : s.customTitle,
        s.isDefault ? DEFAULT_REMINDER_CONTENT : s.customContent,
      );
  }
}
