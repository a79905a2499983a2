// The one holder of automatic recording for the life of the app: what the phone reports
// (grants, which of the three modes runs, maker, system level, recognised apps), the two
// choices the app stores itself, and every action of the automatic-recording screens, keeping
// the full-automatic mode, the floating ball and the notification card apart.
import { provider } from '@/core/providers/app_container';
import { LocalStorage } from '@/core/storage/local_storage';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import {
  autoRecordServiceProvider,
  type AutoRecordService,
  type Unsubscribe,
} from '@/services/auto_record/auto_record_service';
import { TopAlert, TopAlertType } from '@/shared/widgets/top_alert/top_alert';
import { AUTO_RECORD_UNSUPPORTED } from './recognize_scene_controller';
import { DEFAULT_ERROR_MESSAGE, KeptAliveHolder } from '@/core/base/holder';

export const APP_LOCKED_KEY = 'auto_record_app_locked_to_background';
export const SCENE_SCREENSHOT_KEY = 'auto_record_scene_screenshot';
/** An older key of the same choice: read once to carry it over, never written. */
export const OLD_SCENE_SCREENSHOT_KEY = 'auto_record_ohos_scene_screenshot';

export type AutoRecordModeKey = 'accessibility' | 'floatingBall' | 'notificationTile';

export interface AutoRecordState {
  /** 0 full-automatic, 1 floating ball, 2 notification card. */
  readonly selectedTab: number;
  readonly hasOverlayPermission: boolean;
  readonly hasNotificationPermission: boolean;
  readonly isBatteryOptimizationDisabled: boolean;
  readonly isFloatingBallActive: boolean;
  /** The ball is on screen but its screen-recording grant has ended. */
  readonly isFloatingBallIdle: boolean;
  readonly isNotificationTileActive: boolean;
  readonly isAccessibilityEnabled: boolean;
  readonly isServiceNotificationEnabled: boolean;
  readonly manufacturer: string;
  /** The user's own statement: the app cannot see the lock in the task switcher. */
  readonly isAppLockedToBackground: boolean;
  /** 0 when the phone did not say. */
  readonly androidSdkVersion: number;
  readonly sceneScreenshotEnabled: boolean;
  readonly enabledApps: readonly string[];
}

export const initialAutoRecordState = (appLocked: boolean): AutoRecordState => ({
  selectedTab: 0,
  hasOverlayPermission: false,
  hasNotificationPermission: false,
  isBatteryOptimizationDisabled: false,
  isFloatingBallActive: false,
  isFloatingBallIdle: false,
  isNotificationTileActive: false,
  isAccessibilityEnabled: false,
  isServiceNotificationEnabled: false,
  manufacturer: '',
  isAppLockedToBackground: appLocked,
  androidSdkVersion: 0,
  sceneScreenshotEnabled: false,
  enabledApps: [],
});

const TAB_NAMES = ['auto', 'floating_ball', 'notification_tile'] as const;

export interface AutoRecordDeps {
  storage?: () => LocalStorage;
  analytics?: () => Pick<AnalyticsService, 'trackEvent'>;
  alert?: (message: string) => void;
}

type Patch = Partial<AutoRecordState>;

export class AutoRecordViewModel extends KeptAliveHolder<AutoRecordState> {
  private readonly subscriptions: Unsubscribe[] = [];
  private overlayRequests = 0;
  /** Fields each running refresh must not overwrite: set meanwhile by an event or an action. */
  private readonly freshFields = new Set<Set<keyof AutoRecordState>>();
  private readonly storage: () => LocalStorage;
  private readonly analytics: () => Pick<AnalyticsService, 'trackEvent'>;
  private readonly alert: (message: string) => void;
  /** The phone's first answer: the holder is often made by the first month's totals. */
  private readonly firstRead: Promise<void>;

  constructor(
    private readonly service: AutoRecordService,
    deps: AutoRecordDeps = {},
  ) {
    const storage = deps.storage ?? (() => LocalStorage.instance);
    const read = storage();
    super(null, initialAutoRecordState(read.isInitialized ? (read.getBool(APP_LOCKED_KEY) ?? false) : false));
    this.storage = storage;
    this.analytics = deps.analytics ?? (() => AnalyticsService.instance);
    this.alert = deps.alert ?? ((m) => TopAlert.show(null, m, { type: TopAlertType.failure }));
    this.listen();
    // A failure the service does not map leaves the state as it is.
    this.firstRead = this.refreshPermissions().catch(() => undefined);
    void this.initSceneScreenshotIfNeeded().catch(() => undefined);
  }

  /** Every write but a refresh's own marks its fields fresh for the refreshes under way. */
  private change(p: Patch): void {
    for (const fresh of this.freshFields)
      for (const k of Object.keys(p)) fresh.add(k as keyof AutoRecordState);
    this.setState((s) => ({ ...s, ...p }));
  }

  private listen(): void {
    const s = this.service;
    this.subscriptions.push(
      s.permissionEvents.listen(({ type, granted }) => {
        if (type === 'overlay') this.change({ hasOverlayPermission: granted });
        else if (type === 'notification') this.change({ hasNotificationPermission: granted });
      }),
      s.serviceStateEvents.listen(({ service, active }) => {
        if (service === 'floatingBall') this.change({ isFloatingBallActive: active });
        else if (service === 'notificationTile') this.change({ isNotificationTileActive: active });
        else if (service === 'accessibility') {
          this.change({ isAccessibilityEnabled: active });
          if (active) this.stopOtherModes();
        }
      }),
      s.mediaProjectionExpiredEvents.listen(() => {
        if (!this.state.isFloatingBallActive) return;
        this.change({ isFloatingBallActive: false, isFloatingBallIdle: true });
        this.alert('录屏授权已失效，请点击悬浮球重新启用');
      }),
    );
  }

  /** Re-reads every native value, one after the other, and sets them in one update. */
  async refreshPermissions(): Promise<void> {
    const fresh = new Set<keyof AutoRecordState>();
    this.freshFields.add(fresh);
    try {
      const s = this.service;
      const permissions = await s.checkPermissions();
      const manufacturer = await s.getManufacturer();
      const running = await s.isServiceRunning();
      const idle = await s.isFloatingBallIdleActive();
      const tile = await s.isTileCaptureRunning();
      const accessibility = await s.isAccessibilityEnabled();
      const serviceNotification = await s.isServiceNotificationEnabled();
      const sdk = await s.getAndroidSdkVersion();
      const apps = await s.getEnabledApps();
      const read: Patch = {
        hasOverlayPermission: permissions.overlay,
        hasNotificationPermission: permissions.notification,
        isBatteryOptimizationDisabled: permissions.batteryOptimizationDisabled,
        manufacturer,
        isFloatingBallActive: running,
        isFloatingBallIdle: running ? false : idle,
        isNotificationTileActive: tile,
        isAccessibilityEnabled: accessibility,
        isServiceNotificationEnabled: serviceNotification,
        androidSdkVersion: sdk,
        enabledApps: apps,
      };
      // What an event or an action set while the reads ran is newer than the reads.
      for (const k of fresh) delete read[k];
      this.setState((st) => ({ ...st, ...read }));
    } finally {
      this.freshFields.delete(fresh);
    }
  }

  private get unsupported(): boolean {
    if (this.service.isAvailable) return false;
    this.alert(AUTO_RECORD_UNSUPPORTED);
    return true;
  }

  selectTab(index: number): void {
    const tab = TAB_NAMES[index];
    if (tab === undefined) return;
    this.analytics().trackEvent('auto_record_switch_tab', { tab });
    this.change({ selectedTab: index });
  }

  /**
   * Runs a toggle through the holder's write step, the page staying open: a tap while any toggle
   * runs gives false and does nothing (the ball and the card exclude each other, so neither may
   * start while the other is being switched). `run` tells its own outcome; false when it did not switch.
   */
  private once(run: () => Promise<boolean>): Promise<boolean> {
    return this.runWrite(async () => ((await run()) ? undefined : false), {
      failure: DEFAULT_ERROR_MESSAGE,
      closesPage: false,
    });
  }

  toggleFloatingBall(): Promise<boolean> {
    if (this.unsupported) return Promise.resolve(false);
    return this.once(async () => {
      const st = this.state;
      if (st.isFloatingBallActive) {
        this.analytics().trackEvent('auto_record_stop_floating_ball');
        const stopped = await this.service.stopFloatingBall();
        if (stopped) this.change({ isFloatingBallActive: false, isFloatingBallIdle: false });
        return stopped;
      }
      if (st.isFloatingBallIdle) {
        this.alert('悬浮球已就绪，请点击屏幕上的小球开始记账');
        return true;
      }
      if (!st.hasOverlayPermission) {
        this.alert('请先开启悬浮窗权限');
        await this.requestOverlayPermission();
        return false;
      }
      if (st.isAccessibilityEnabled) {
        this.alert('全自动记账已开启，请先关闭后再使用悬浮球');
        return false;
      }
      if (!(await this.ensureMutexBeforeStart('floatingBall'))) return false;
      this.analytics().trackEvent('auto_record_start_floating_ball');
      const started = await this.service.startFloatingBall();
      if (started) this.change({ isFloatingBallActive: true });
      else this.alert('开启悬浮球失败，请检查权限设置');
      return started;
    });
  }

  toggleNotificationTile(): Promise<boolean> {
    if (this.unsupported) return Promise.resolve(false);
    return this.once(async () => {
      const st = this.state;
      if (st.isNotificationTileActive) {
        this.analytics().trackEvent('auto_record_stop_notification_tile');
        const stopped = await this.service.stopTileCaptureService();
        if (stopped) this.change({ isNotificationTileActive: false });
        return stopped;
      }
      if (!st.hasOverlayPermission) {
        this.alert('请先开启悬浮窗权限');
        await this.requestOverlayPermission();
        return false;
      }
      if (!st.hasNotificationPermission) {
        this.alert('请先开启横幅通知权限');
        await this.requestNotificationPermission();
        return false;
      }
      if (st.isAccessibilityEnabled) {
        this.alert('全自动记账已开启，请先关闭后再使用通知卡片');
        return false;
      }
      if (!(await this.ensureMutexBeforeStart('notificationTile'))) return false;
      this.analytics().trackEvent('auto_record_start_notification_tile');
      const started = await this.service.startTileCaptureService();
      if (started) this.change({ isNotificationTileActive: true });
      else this.alert('开启通知卡片失败，请检查权限设置');
      return started;
    });
  }

  async toggleServiceNotification(): Promise<void> {
    if (this.unsupported) return;
    await this.once(async () => {
      if (this.state.isServiceNotificationEnabled) {
        if (await this.service.disableServiceNotification())
          this.change({ isServiceNotificationEnabled: false });
      } else if (await this.service.enableServiceNotification()) {
        this.change({ isServiceNotificationEnabled: true });
      }
      return true;
    });
  }

  async toggleAppLockedToBackground(): Promise<void> {
    if (this.unsupported) return;
    const value = !this.state.isAppLockedToBackground;
    this.change({ isAppLockedToBackground: value });
    await this.storage().setBool(APP_LOCKED_KEY, value);
  }

  async toggleSceneScreenshot(enabled: boolean): Promise<void> {
    if (this.unsupported) return;
    this.change({ sceneScreenshotEnabled: enabled });
    await this.storage().setBool(SCENE_SCREENSHOT_KEY, enabled);
    await this.service.setSceneScreenshotEnabled(enabled);
  }

  async requestOverlayPermission(): Promise<void> {
    if (this.unsupported) return;
    this.overlayRequests += 1;
    this.analytics().trackEvent('auto_record_request_overlay', { attempt: String(this.overlayRequests) });
    await this.service.requestOverlayPermission();
  }

  async requestNotificationPermission(): Promise<void> {
    if (this.unsupported) return;
    this.analytics().trackEvent('auto_record_request_notification');
    await this.service.requestNotificationPermission();
  }

  /** A running ball or card is stopped first; the system page then switches the service on. */
  async openAccessibilitySettings(): Promise<void> {
    if (this.unsupported) return;
    this.analytics().trackEvent('auto_record_open_accessibility');
    try {
      await this.ensureMutexBeforeStart('accessibility');
      await this.service.openAccessibilitySettings();
    } catch {
      this.alert('无法打开系统设置，请手动前往设置→无障碍');
    }
  }

  async openBatteryOptimization(): Promise<void> {
    if (this.unsupported) return;
    this.analytics().trackEvent('auto_record_open_battery_optimization');
    await this.service.openBatteryOptimization();
  }

  async openPowerSavingSettings(): Promise<void> {
    if (this.unsupported) return;
    this.analytics().trackEvent('auto_record_open_power_saving');
    await this.service.openPowerSavingSettings();
  }

  async openAutoStart(): Promise<boolean> {
    if (this.unsupported) return false;
    this.analytics().trackEvent('auto_record_open_auto_start');
    return this.service.openAutoStart();
  }

  /** The month's totals for the notification card, only while it runs. */
  async pushMonthlyStatsToNotification(expense: number, income: number): Promise<void> {
    await this.firstRead;
    if (!this.state.isNotificationTileActive) return;
    await this.service.updateMonthlyStats(expense, income);
  }

  /** The scene-screenshot choice, carried over once from its older key. */
  async initSceneScreenshotIfNeeded(): Promise<void> {
    await Promise.resolve();
    const storage = this.storage();
    let value: boolean | null = storage.isInitialized ? storage.getBool(SCENE_SCREENSHOT_KEY) : null;
    if (storage.isInitialized && value === null && storage.getBool(OLD_SCENE_SCREENSHOT_KEY) === true) {
      await storage.setBool(SCENE_SCREENSHOT_KEY, true);
      value = true;
    }
    this.change({ sceneScreenshotEnabled: value ?? false });
    await this.service.setSceneScreenshotEnabled(value ?? false);
  }

  /** Full-automatic mode came on: the ball and the card stop, without waiting for the phone. */
  private stopOtherModes(): void {
    if (this.state.isFloatingBallActive) {
      void this.service.stopFloatingBall().catch(() => undefined);
      this.change({ isFloatingBallActive: false });
    }
    if (this.state.isNotificationTileActive) {
      void this.service.stopTileCaptureService().catch(() => undefined);
      this.change({ isNotificationTileActive: false });
    }
  }

  /** Whether the mode may start: another running mode is stopped, full-automatic refuses. */
  private async ensureMutexBeforeStart(key: AutoRecordModeKey): Promise<boolean> {
    const active = await this.service.getActiveAutoRecordMode();
    if (active === 'NONE') return true;
    if (active.toLowerCase() === key.toLowerCase()) return true;
    if (active === 'ACCESSIBILITY') {
      this.alert(
        `全自动记账已开启，请先在系统无障碍设置中关闭后再使用${key === 'floatingBall' ? '悬浮球' : '通知卡片'}`,
      );
      return false;
    }
    await this.service.stopActiveAutoRecordMode();
    if (active === 'FLOATING_BALL') this.change({ isFloatingBallActive: false });
    else if (active === 'NOTIFICATION_TILE') this.change({ isNotificationTileActive: false });
    return true;
  }

  protected override onDispose(): void {
    for (const u of this.subscriptions.splice(0)) u();
  }
}

export const autoRecordViewModelProvider = provider(
  'autoRecordViewModel',
  (c) => new AutoRecordViewModel(c.read(autoRecordServiceProvider)),
);
