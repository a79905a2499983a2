import { Capacitor } from '@capacitor/core';
import { appConfigManagerProvider } from '@/config/app_config_manager';
import { crashReporterProvider } from '@/core/platform/crash_reporter/crash_reporter';
import type { AppContainer } from '@/core/providers/app_container';
import { LocalStorage } from '@/core/storage/local_storage';
import { StorageManager } from '@/core/storage/secure_storage';
import { AiChatLocalCache } from '@/features/ai_chat/storage/ai_chat_local_cache';
import { PinLockStore } from '@/features/password_lock/services/pin_lock_store';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import {
  cosUploadServiceProvider,
  objectNameTag,
  type CosUploadService,
} from '@/services/cos_upload/cos_upload_service';
import { UmengPushService } from '@/services/push/umeng_push_service';
import { readFirstRecord } from '@/shared/utils/json_read';
import { shrinkImageToPng } from '@/shared/utils/image_shrink';
import { ImageSource, pickImageCompat } from '@/shared/utils/picker_utils';
import { TVAInputAlertView } from '@/shared/widgets/input/tva_input_alert_view';
import { TVALoading } from '@/shared/widgets/loading/tva_loading';
import { PhotoAction } from '@/shared/widgets/other/photo_action';
import { TVAPhotoAlertSheet } from '@/shared/widgets/other/tva_photo_alert_sheet';
import { TopAlert, TopAlertType } from '@/shared/widgets/top_alert/top_alert';
import { DEFAULT_AVATAR } from '../models/personal_center_models';
import { personalCenterProvider } from './personal_center_notifier';
import { PageHolder } from '@/core/base/holder';
import { LOG_OFF_PATH, UPDATE_USER_INFO_PATH, USER_INFO_PATH } from '@/shared/api/user_api';

export const NICKNAME_MAX_LENGTH = 10;
/** The id of the shared demonstration account, whose id row is hidden. */
export const HIDDEN_USER_ID = '88888888';
const AVATAR_SIDE = 100;
const PICK_MAX_SIDE = 800;
const PICK_QUALITY = 80;
/** The app ends this long after a log-off, so its success alert is seen. */
export const END_DELAY_MS = 500;

export interface UserInfoState {
  readonly avatarPath: string;
  readonly nickName: string;
  readonly userId: string;
  readonly isUploading: boolean;
}

/** PNG files start with these eight bytes. */
const PNG_SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

export function isPng(bytes: Uint8Array): boolean {
  return PNG_SIGNATURE.every((b, i) => bytes[i] === b);
}

/** The picture at most 100 pixels on its longer side, as PNG (the picked bytes where the browser cannot encode). */
export function shrinkAvatar(bytes: Uint8Array): Promise<Uint8Array> {
  return shrinkImageToPng(new Blob([bytes as BlobPart]), AVATAR_SIDE);
}

/** Starts the app afresh: a new process on the phone, the start page in the browser. */
export function endAppProcess(): void {
  if (Capacitor.isNativePlatform()) {
    void import('@capacitor/app').then(({ App }) => App.exitApp()).catch(() => undefined);
    return;
  }
  window.location.replace(import.meta.env.BASE_URL || '/');
}

export interface CleanupStep {
  readonly name: string;
  readonly run: () => Promise<unknown> | unknown;
}

/** What a log-off wipes on the device, in this order; a step that fails is skipped. */
export function logOffCleanupSteps(container: AppContainer, userId: string): CleanupStep[] {
  return [
    {
      name: 'push alias',
      run: () => (userId !== '' ? UmengPushService.instance.removeAlias(userId) : undefined),
    },
    {
      name: 'analytics profile',
      run: () =>
        AnalyticsService.instance.isInitialized ? AnalyticsService.instance.setUserId(null) : undefined,
    },
    { name: 'crash reporter user', run: () => container.read(crashReporterProvider).setUserId('') },
    { name: 'user and book', run: () => StorageManager.instance.logOut() },
    { name: 'server switches', run: () => container.read(appConfigManagerProvider).resetToDefaults() },
    {
      name: 'chat history',
      run: async () => {
        const cache = AiChatLocalCache.instance;
        await cache.clearAllSessions();
        await cache.flushed();
      },
    },
    {
      name: 'settings',
      run: async () => {
        await LocalStorage.instance.clear();
        // The former ids outlive the account; the wipe took their fast copy with it.
        await StorageManager.instance.rewriteUserIdHistory();
      },
    },
    // The preferences do not hold the app lock's record and retry count; the secure store does.
    { name: 'app lock', run: () => PinLockStore.instance.clear() },
  ];
}

export async function runCleanup(steps: readonly CleanupStep[]): Promise<string[]> {
  const failed: string[] = [];
  for (const step of steps) {
    try {
      await step.run();
    } catch {
      failed.push(step.name);
    }
  }
  return failed;
}

export interface UserInfoDeps {
  storage?: () => StorageManager;
  uploader?: () => Pick<CosUploadService, 'uploadImage'>;
  askNickname?: (current: string) => Promise<string | null>;
  askPhotoSource?: () => Promise<PhotoAction | null>;
  pickImage?: (source: ImageSource) => Promise<File | null>;
  shrink?: (bytes: Uint8Array) => Promise<Uint8Array>;
  cleanupSteps?: (userId: string) => readonly CleanupStep[];
  endProcess?: () => void;
  wait?: (ms: number) => Promise<void>;
  trackEvent?: (name: string) => void;
  now?: () => number;
  random?: () => number;
}

/**
 * The user info page: nickname, avatar, id and the account log-off. Messages that come after a
 * wait show only while the page is there (`isMounted`); state and the loading card follow
 * regardless.
 */
export class UserInfoNotifier extends PageHolder<UserInfoState> {
  private readonly storage: () => StorageManager;
  private readonly deps: Required<Omit<UserInfoDeps, 'storage'>>;

  constructor(container: AppContainer, deps: UserInfoDeps = {}) {
    const storage = deps.storage ?? (() => StorageManager.instance);
    const s = storage();
    super(container, {
      avatarPath: s.userAvatarPath || DEFAULT_AVATAR,
      nickName: s.userNickname ?? '',
      userId: s.userId ?? '',
      isUploading: false,
    });
    this.storage = storage;
    this.deps = {
      uploader: deps.uploader ?? (() => container.read(cosUploadServiceProvider)),
      askNickname:
        deps.askNickname ??
        ((current) =>
          TVAInputAlertView.show({
            initialText: current,
            hint: '请输入昵称（最多不超过10个字符）',
            title: '修改昵称',
            maxLength: NICKNAME_MAX_LENGTH,
          })),
      askPhotoSource: deps.askPhotoSource ?? (() => TVAPhotoAlertSheet.show()),
      pickImage:
        deps.pickImage ??
        ((source) =>
          pickImageCompat({
            source,
            maxWidth: PICK_MAX_SIDE,
            maxHeight: PICK_MAX_SIDE,
            imageQuality: PICK_QUALITY,
          })),
      shrink: deps.shrink ?? shrinkAvatar,
      cleanupSteps: deps.cleanupSteps ?? ((userId) => logOffCleanupSteps(container, userId)),
      endProcess: deps.endProcess ?? endAppProcess,
      wait: deps.wait ?? ((ms) => new Promise((r) => setTimeout(r, ms))),
      trackEvent: deps.trackEvent ?? ((name) => AnalyticsService.instance.trackEvent(name)),
      now: deps.now ?? Date.now,
      random: deps.random ?? Math.random,
    };
  }

  get shouldShowIdRow(): boolean {
    return this.state.userId !== HIDDEN_USER_ID;
  }

  private alert(isMounted: () => boolean, message: string, type: TopAlertType): void {
    if (isMounted()) TopAlert.show(null, message, { type });
  }

  /** A failure told in the page's own words (while it is there): the change is refused. */
  private refuse(isMounted: () => boolean, message: string): false {
    this.alert(isMounted, message, TopAlertType.failure);
    return false;
  }

  /**
   * One change at a time through the write step: the guard holds while the dialog, the picker or
   * the request is open. Each failure reads the page's own text, whatever the server said.
   */
  updateNickname(isMounted: () => boolean): Promise<boolean> {
    return this.runWrite(
      async () => {
        const current = this.state.nickName;
        const text = await this.deps.askNickname(current);
        if (!text || text === current || !isMounted()) return false;
        TVALoading.show();
        try {
          await this.requestRaw(UPDATE_USER_INFO_PATH, { businessParams: { userName: text } });
        } catch {
          TVALoading.hide();
          return this.refuse(isMounted, '昵称修改失败');
        }
        await this.refreshUserInfo();
        TVALoading.hide();
        this.alert(isMounted, '昵称修改成功', TopAlertType.success);
      },
      { failure: '昵称修改失败', closesPage: false },
    );
  }

  pickAndUploadAvatar(isMounted: () => boolean): Promise<boolean> {
    return this.runWrite(
      async () => {
        const action = await this.deps.askPhotoSource();
        if (!action) return false;
        const file = await this.deps.pickImage(
          action === PhotoAction.takePhoto ? ImageSource.camera : ImageSource.gallery,
        );
        if (!file || !isMounted()) return false;
        TVALoading.show();
        try {
          const picked = new Uint8Array(await file.arrayBuffer());
          const bytes = await this.deps.shrink(picked);
          // The name says what the bytes are: the store serves them with that type.
          const name = `avatar_${this.deps.now()}_${objectNameTag(this.deps.random)}.${isPng(bytes) ? 'png' : 'jpg'}`;
          const address = await this.deps.uploader().uploadImage(bytes, { fileName: name });
          if (!address) return this.refuse(isMounted, '图片上传失败，请检查网络后重试');
          await this.requestRaw(UPDATE_USER_INFO_PATH, { businessParams: { userHead: address } });
          await this.refreshUserInfo();
        } catch {
          return this.refuse(isMounted, '头像修改失败，请稍后重试');
        } finally {
          TVALoading.hide();
        }
        this.alert(isMounted, '头像修改成功', TopAlertType.success);
      },
      { failure: '头像修改失败，请稍后重试', saving: 'isUploading', closesPage: false },
    );
  }

  /** The stored user record, this page and the personal centre from the server's copy; errors keep what is shown. */
  private async refreshUserInfo(): Promise<void> {
    try {
      const reply = await this.requestRaw(USER_INFO_PATH);
      const record = readFirstRecord(reply.data);
      if (!record) return;
      await this.storage().updateUserInfo(record);
      const name = record['userName'];
      const head = record['headImg'];
      this.setState((s) => ({
        ...s,
        nickName: typeof name === 'string' ? name : s.nickName,
        avatarPath: typeof head === 'string' && head !== '' ? head : s.avatarPath,
      }));
      this.container.read(personalCenterProvider).syncLocalState();
    } catch {
      // The server holds the change; the next load shows it.
    }
  }

  /**
   * Deletes the account on the server, then wipes the device and starts the app afresh. Any
   * failure of the request changes nothing here.
   */
  logOffAccount(isMounted: () => boolean): Promise<boolean> {
    // From a success on nothing more happens on this page: the app starts afresh.
    return this.runWrite(
      async () => {
        TVALoading.show();
        const userId = this.storage().userId ?? '';
        try {
          // No recovery: an unknown user must not be registered again just to be deleted.
          await this.requestRaw(LOG_OFF_PATH, { skipAutoRecovery: true });
        } catch {
          TVALoading.hide();
          return this.refuse(isMounted, '注销失败，请稍后重试');
        }
        TVALoading.hide();
        TopAlert.show(null, '注销成功', { type: TopAlertType.success });
        try {
          this.deps.trackEvent('account_cancel');
        } catch {
          // Analytics never stands in the way.
        }
        await runCleanup(this.deps.cleanupSteps(userId));
        TVALoading.hide();
        await this.deps.wait(END_DELAY_MS);
        this.deps.endProcess();
      },
      { failure: '注销失败，请稍后重试', kind: 'process' },
    );
  }
}
