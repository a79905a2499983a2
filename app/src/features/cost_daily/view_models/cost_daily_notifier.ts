// "消费日报": the daily paper and the bookkeeping reminder as the server keeps them, switched on
// after the notification permission, with the daily paper's book. A holder per visit of the page.
import type { ReminderAddReq } from '@contract/index';
import { BaseState, type BaseStateError } from '@/core/base/base_state';
import { runtimePermissions, type RuntimePermissions } from '@/core/platform/permissions/runtime_permissions';
import {
  permissionSettingsChannel,
  type PermissionSettingsChannel,
} from '@/core/platform/permission_settings/permission_settings_channel';
import { provider, type AppContainer } from '@/core/providers/app_container';
import { StorageManager } from '@/core/storage/secure_storage';
import {
  AccountReminderModel,
  DEFAULT_REMINDER_CONTENT,
  DEFAULT_REMINDER_TIME,
  DEFAULT_REMINDER_TITLE,
} from '../models/account_reminder_model';
import { readReminderRecord } from '../models/account_reminder_model';
import { PageHolder } from '@/core/base/holder';
import { REMINDER_ADD_PATH, REMINDER_LIST_PATH } from '@/shared/api/reminder_api';

export const REMINDER_TYPE_REMINDER = 0;
export const REMINDER_TYPE_DAILY = 1;
export const PERMISSION_MESSAGE = '请在系统设置中允许青梧记账发送通知';
export const WRITE_FALLBACK = '操作失败，请重试';

export interface CostDailyState {
  readonly isReminderEnabled: boolean;
  readonly isDailyPaperEnabled: boolean;
  readonly reminderTime: string;
  /** Never empty: the default title stands for none. */
  readonly reminderTitle: string;
  readonly reminderContent: string;
  /** The daily paper's book ("数据来源"). */
  readonly bookSourceTitle: string;
  readonly bookSourceUuid: string;
  /** A write is in flight. */
  readonly isUpdating: boolean;
  /** The server's record, null when it has none; a failed reload keeps the one read before. */
  readonly reminder: BaseState<AccountReminderModel | null>;
}

/** The server's record (or that it has none) has been read: only then may a switch write. */
export function isLoaded(s: CostDailyState): boolean {
  return BaseState.shown(s.reminder) !== undefined;
}

/** The record last read, null when none (or none read yet). */
export function reminderDataOf(s: CostDailyState): AccountReminderModel | null {
  return BaseState.shown(s.reminder) ?? null;
}

/** Nothing could be read yet: the page offers "重新加载" instead of switches over defaults. */
export function firstLoadFailure(s: CostDailyState): BaseStateError<AccountReminderModel | null> | null {
  return s.reminder.kind === 'error' && !isLoaded(s) ? s.reminder : null;
}

/** The bodies of the two switch writes; texts equal to the defaults travel as "". */
export function reminderBody(
  bookUuid: string,
  s: Pick<CostDailyState, 'reminderTime' | 'reminderTitle' | 'reminderContent'>,
  status: 0 | 1,
): ReminderAddReq {
  return {
    billBookUuid: bookUuid,
    reminderTime: s.reminderTime,
    reminderTitle: s.reminderTitle === DEFAULT_REMINDER_TITLE ? '' : s.reminderTitle,
    reminderContent: s.reminderContent === DEFAULT_REMINDER_CONTENT ? '' : s.reminderContent,
    reminderType: REMINDER_TYPE_REMINDER,
    status,
  };
}

export function dailyPaperBody(bookUuid: string, status: 0 | 1): ReminderAddReq {
  return {
    billBookUuid: bookUuid,
    reminderTime: '',
    reminderTitle: '',
    reminderContent: '',
    reminderType: REMINDER_TYPE_DAILY,
    status,
  };
}

export interface CostDailyDeps {
  storage?: () => StorageManager;
  permissions?: () => RuntimePermissions;
  settings?: () => Pick<PermissionSettingsChannel, 'openAppSettings'>;
}

export class CostDailyNotifier extends PageHolder<CostDailyState> {
  private readonly storage: () => StorageManager;
  private readonly permissions: () => RuntimePermissions;
  private readonly settings: () => Pick<PermissionSettingsChannel, 'openAppSettings'>;

  constructor(container: AppContainer, deps: CostDailyDeps = {}) {
    const storage = deps.storage ?? (() => StorageManager.instance);
    super(container, CostDailyNotifier.initial(storage()));
    this.storage = storage;
    this.permissions = deps.permissions ?? runtimePermissions;
    this.settings = deps.settings ?? permissionSettingsChannel;
  }

  private static initial(s: StorageManager): CostDailyState {
    return Object.freeze({
      isReminderEnabled: false,
      isDailyPaperEnabled: false,
      reminderTime: DEFAULT_REMINDER_TIME,
      reminderTitle: DEFAULT_REMINDER_TITLE,
      reminderContent: DEFAULT_REMINDER_CONTENT,
      bookSourceTitle: s.currentBookName ?? '',
      bookSourceUuid: s.currentBookUUID ?? '',
      isUpdating: false,
      reminder: BaseState.initial,
    });
  }

  /**
   * No record, or an empty list, shows the defaults. A failed or unreadable reply never does:
   * before anything was read the page shows the failure with "重新加载"; later the last record
   * stays and the failure is said. The loading overlay is the load's only sign: the page keeps
   * what it shows (the switches, or the failure) until the answer.
   */
  async loadReminderData(): Promise<void> {
    const wasLoaded = isLoaded(this.state);
    const applied = await this.loadInto(
      'reminder',
      async () => {
        const reply = await this.requestRaw(REMINDER_LIST_PATH, { showLoading: true });
        const none =
          reply.data === null ||
          reply.data === undefined ||
          (Array.isArray(reply.data) && reply.data.length === 0);
        if (none) return null;
        const record = readReminderRecord(reply.data);
        if (!record) throw new TypeError('unreadable reminder record');
        return record;
      },
      { silent: true, put: (s, reminder) => this.withRecord(s, reminder) },
    );
    const failure = this.state.reminder;
    if (!applied && wasLoaded && failure.kind === 'error') this.showError(failure.message);
  }

  /** A record read sets the switches, texts and book; none sets the defaults; a failure changes none. */
  private withRecord(s: CostDailyState, reminder: BaseState<AccountReminderModel | null>): CostDailyState {
    if (reminder.kind !== 'success') return Object.freeze({ ...s, reminder });
    const storage = this.storage();
    const record = reminder.data;
    return Object.freeze({
      ...s,
      reminder,
      isReminderEnabled: record?.reminderStatus === 1,
      isDailyPaperEnabled: record?.dailyStatus === 1,
      reminderTime: record?.formattedReminderTime ?? DEFAULT_REMINDER_TIME,
      reminderTitle: record?.reminderTitle || DEFAULT_REMINDER_TITLE,
      reminderContent: record?.reminderContent || DEFAULT_REMINDER_CONTENT,
      bookSourceTitle: record?.billBookName ?? storage.currentBookName ?? '',
      bookSourceUuid: record?.billBookUuid ?? storage.currentBookUUID ?? '',
    });
  }

  async toggleReminder(on: boolean): Promise<void> {
    if (!isLoaded(this.state)) return;
    if (on && !(await this.requestNotificationPermission())) {
      this.permissionRefused('isReminderEnabled');
      return;
    }
    const accepted = await this.write(
      reminderBody(this.storage().currentBookUUID ?? '', this.state, on ? 1 : 0),
      on ? '记账提醒已开启' : '记账提醒已关闭',
    );
    this.patch({ isReminderEnabled: accepted ? on : !on });
  }

  async toggleDailyPaper(on: boolean): Promise<void> {
    if (!isLoaded(this.state)) return;
    if (on && !(await this.requestNotificationPermission())) {
      this.permissionRefused('isDailyPaperEnabled');
      return;
    }
    const accepted = await this.write(
      dailyPaperBody(this.dailyPaperBook(), on ? 1 : 0),
      on ? '消费日报已开启' : '消费日报已关闭',
    );
    this.patch({ isDailyPaperEnabled: accepted ? on : !on });
  }

  private dailyPaperBook(): string {
    return this.state.bookSourceUuid || (this.storage().currentBookUUID ?? '');
  }

  async selectBillBook(uuid: string, name: string): Promise<void> {
    if (!isLoaded(this.state)) return;
    this.patch({ bookSourceUuid: uuid, bookSourceTitle: name });
    if (!this.state.isDailyPaperEnabled) {
      this.showSuccess('账本已选择');
      return;
    }
    if (this.writeGuard.held) {
      this.showError('正在处理中，请稍后再试');
      return;
    }
    if (await this.write(dailyPaperBody(uuid, 1), '账本切换成功')) return;
    this.showError('账本切换失败，请重试');
    await this.loadReminderData();
  }

  /** What the reminder setting page has saved; nothing is sent again. */
  onReminderSettingsUpdated(time: string, title: string, content: string): void {
    this.patch({
      reminderTime: time,
      reminderTitle: title || DEFAULT_REMINDER_TITLE,
      reminderContent: content || DEFAULT_REMINDER_CONTENT,
    });
  }

  /** One write at a time; a write asked for meanwhile is refused without a request. */
  private write(business: ReminderAddReq, success: string): Promise<boolean> {
    return this.runWrite(
      async () => {
        await this.requestRaw(REMINDER_ADD_PATH, { businessParams: business });
      },
      { failure: WRITE_FALLBACK, saving: 'isUpdating', success, closesPage: false },
    );
  }

  private async requestNotificationPermission(): Promise<boolean> {
    const p = this.permissions();
    if ((await p.status('notification')) === 'granted') return true;
    const answer = await p.request('notification');
    if (answer === 'granted') return true;
    if (answer === 'permanentlyDenied') await this.settings().openAppSettings();
    return false;
  }

  /** Only the tapped switch goes off; the other keeps the server's value, since nothing was sent. */
  private permissionRefused(which: 'isReminderEnabled' | 'isDailyPaperEnabled'): void {
    this.patch({ [which]: false });
    this.showError(PERMISSION_MESSAGE);
  }
}

/** The holder of the open "消费日报" page, for the setting page above it to hand its save to. */
export const openCostDailyProvider = provider('openCostDaily', () => ({
  current: null as CostDailyNotifier | null,
}));
