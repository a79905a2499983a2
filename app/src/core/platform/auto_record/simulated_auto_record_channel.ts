// A model phone behind the automatic-recording channel, for tests and for development builds
// (which install it when "tv_dev_auto_record_device" is stored before start).
import { RecordedCalls } from '@/core/services/recorded_calls';
import {
  AUTO_RECORD_CHANNEL,
  MissingPluginError,
  PlatformChannelError,
  type AutoRecordChannel,
  type AutoRecordMethodCallHandler,
} from './auto_record_channel';

export type AutoRecordMode = 'NONE' | 'ACCESSIBILITY' | 'FLOATING_BALL' | 'NOTIFICATION_TILE';

/**
 * The state that replies read and change. It may also be set directly on `device`, but such a
 * change sends no event to the app: events come from `setMode` and `grant`.
 */
export interface SimulatedAutoRecordDevice {
  sdkVersion: number;
  manufacturer: string;
  overlay: boolean;
  notification: boolean;
  batteryOptimizationDisabled: boolean;
  /**
   * Kept apart from `mode`: starting the ball while accessibility is on changes the mode and
   * leaves this true.
   */
  accessibility: boolean;
  /** The ball is on screen but its screen-recording grant has ended. */
  floatingBallIdle: boolean;
  mode: AutoRecordMode;
  serviceNotification: boolean;
  enabledApps: string[];
  launchRoute: string | null;
  /** Permission requests grant at once (and say so with "onPermissionChanged"). */
  autoGrant: boolean;
}

/**
 * A function rather than a constant, so each device gets its own `enabledApps` array and tests
 * cannot affect one another through it.
 */
export const defaultSimulatedDevice = (): SimulatedAutoRecordDevice => ({
  sdkVersion: 34,
  manufacturer: 'xiaomi',
  overlay: false,
  notification: false,
  batteryOptimizationDisabled: false,
  accessibility: false,
  floatingBallIdle: false,
  mode: 'NONE',
  serviceNotification: false,
  enabledApps: [],
  launchRoute: null,
  autoGrant: false,
});

/** How a method's next call is answered instead of the model's reply. */
export type SimulatedReply = 'null' | 'error' | 'wrongType' | 'missing';

/**
 * NONE has no entry, so a switch from or to NONE sends one event, and a switch between two
 * services sends two.
 */
const SERVICE_OF: Partial<Record<AutoRecordMode, string>> = {
  ACCESSIBILITY: 'accessibility',
  FLOATING_BALL: 'floatingBall',
  NOTIFICATION_TILE: 'notificationTile',
};

export class SimulatedAutoRecordChannel implements AutoRecordChannel {
  readonly isAvailable = true;
  readonly device: SimulatedAutoRecordDevice;
  readonly calls = new RecordedCalls();
  private handler: AutoRecordMethodCallHandler | null = null;
  /**
   * Holds at most one pending answer per method: a second `answerNext` before the call replaces
   * the first.
   */
  private readonly next = new Map<string, SimulatedReply>();
  /** Replies are held back until `release` while true (a call in flight). */
  private held: Array<() => void> | null = null;

  constructor(device: Partial<SimulatedAutoRecordDevice> = {}) {
    this.device = { ...defaultSimulatedDevice(), ...device };
  }

  get hasHandler(): boolean {
    return this.handler !== null;
  }

  setMethodCallHandler(handler: AutoRecordMethodCallHandler | null): void {
    this.handler = handler;
  }

  /** The method's next call answers as given. */
  answerNext(method: string, reply: SimulatedReply): void {
    this.next.set(method, reply);
  }

  /** Holds every reply until `release`: calls stay in flight. */
  hold(): void {
    // A second `hold` keeps the calls already waiting; a new array here would leave them
    // unanswered for good.
    this.held ??= [];
  }

  release(): void {
    const held = this.held ?? [];
    // Cleared before the waiting calls are woken, so calls made from now on go straight through.
    // The waiting ones continue in the order they were made.
    this.held = null;
    for (const r of held) r();
  }

  /** A call from the phone to the app; rejects as the app's error reply would. */
  async sendNative(method: string, args?: unknown): Promise<unknown> {
    if (!this.handler) throw new MissingPluginError(AUTO_RECORD_CHANNEL, method);
    return await this.handler(method, args);
  }

  /**
   * The call is recorded before any wait, so a held call already shows in `calls`. The override
   * and the device are read only after the wait, so an `answerNext` or a state change made while
   * the call is held still decides its reply. Throws below reach the caller as rejections.
   */
  async invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    this.calls.record(method, ...(args === undefined ? [] : [args]));
    if (this.held) await new Promise<void>((r) => this.held!.push(r));
    const override = this.next.get(method);
    this.next.delete(method);
    if (override === 'null') return null;
    if (override === 'error') throw new PlatformChannelError(AUTO_RECORD_CHANNEL, 'simulated');
    if (override === 'missing') throw new MissingPluginError(AUTO_RECORD_CHANNEL, method);
    // A symbol fails every check for a string, number, boolean, object or null, so it is the wrong
    // type for any method.
    if (override === 'wrongType') return Symbol.for('wrongType');
    return this.reply(method, args);
  }

  /**
   * The handler runs synchronously inside this method up to its first await, so the app hears of
   * the change before the call that caused it gets its reply. The mode is set first, so a handler
   * that asks for it sees the new one. Going from FLOATING_BALL to NOTIFICATION_TILE sends
   * floatingBall inactive, then notificationTile active. Failures, including having no handler,
   * are swallowed so that they do not disturb the reply.
   */
  private setMode(mode: AutoRecordMode): void {
    const before = this.device.mode;
    if (before === mode) return;
    this.device.mode = mode;
    if (mode !== 'FLOATING_BALL') this.device.floatingBallIdle = false;
    if (SERVICE_OF[before])
      void this.sendNative('onServiceStateChanged', { service: SERVICE_OF[before], active: false }).catch(
        () => undefined,
      );
    if (SERVICE_OF[mode])
      void this.sendNative('onServiceStateChanged', { service: SERVICE_OF[mode], active: true }).catch(
        () => undefined,
      );
  }

  /**
   * Does nothing when the permission is already held or `autoGrant` is off. The request methods
   * answer null either way, so the caller learns the outcome from the event or from
   * `checkPermissions`.
   */
  private grant(type: 'overlay' | 'notification'): void {
    if (!this.device.autoGrant || this.device[type]) return;
    this.device[type] = true;
    void this.sendNative('onPermissionChanged', { type, granted: true }).catch(() => undefined);
  }

  private reply(method: string, args: Readonly<Record<string, unknown>> | undefined): unknown {
    const d = this.device;
    // Stops only the mode asked for: `stopFloatingBall` while the tile service is active returns
    // false and leaves the tile running.
    const stopIf = (mode: AutoRecordMode) => {
      if (d.mode !== mode) return false;
      this.setMode('NONE');
      return true;
    };
    switch (method) {
      case 'checkPermissions':
        return {
          overlay: d.overlay,
          notification: d.notification,
          batteryOptimizationDisabled: d.batteryOptimizationDisabled,
        };
      case 'getManufacturer':
        return d.manufacturer;
      // An idle ball is on screen, but its capture service has stopped.
      case 'isServiceRunning':
        // With the ball on screen and `floatingBallIdle` true, this is false and
        // `isFloatingBallIdleActive` is true; the two are never true together.
        return d.mode === 'FLOATING_BALL' && !d.floatingBallIdle;
      case 'isFloatingBallIdleActive':
        return d.mode === 'FLOATING_BALL' && d.floatingBallIdle;
      case 'isTileCaptureRunning':
        return d.mode === 'NOTIFICATION_TILE';
      case 'isAccessibilityEnabled':
        return d.accessibility;
      case 'isServiceNotificationEnabled':
        return d.serviceNotification;
      case 'getAndroidSdkVersion':
        return d.sdkVersion;
      case 'getEnabledApps':
        // Copied on the way out, and again when stored, so a caller changing its array later does
        // not alter the device.
        return [...d.enabledApps];
      case 'updateEnabledApps': {
        const apps = args?.apps;
        // Checked before anything is stored, so a bad list leaves the old one in place. An empty
        // array passes and clears the list.
        if (!Array.isArray(apps) || !apps.every((a) => typeof a === 'string'))
          throw new PlatformChannelError(AUTO_RECORD_CHANNEL, 'bad_arguments');
        d.enabledApps = [...apps];
        return true;
      }
      case 'startFloatingBall':
        // Without the permission the mode stays as it was and no event is sent.
        if (!d.overlay) return false;
        this.setMode('FLOATING_BALL');
        return true;
      case 'stopFloatingBall':
        return stopIf('FLOATING_BALL');
      case 'startTileCaptureService':
        if (!d.notification) return false;
        this.setMode('NOTIFICATION_TILE');
        return true;
      case 'stopTileCaptureService':
        return stopIf('NOTIFICATION_TILE');
      case 'getActiveAutoRecordMode':
        return d.mode;
      case 'stopActiveAutoRecordMode':
        if (d.mode === 'NONE') return false;
        // The flag must fall with the mode: left true, `isAccessibilityEnabled` would still report
        // it on, and `openAccessibilitySettings` would skip turning the mode on again.
        if (d.mode === 'ACCESSIBILITY') d.accessibility = false;
        this.setMode('NONE');
        return true;
      case 'requestOverlayPermission':
        this.grant('overlay');
        return null;
      case 'requestNotificationPermission':
        this.grant('notification');
        return null;
      case 'openAccessibilitySettings':
        if (d.autoGrant && !d.accessibility) {
          d.accessibility = true;
          this.setMode('ACCESSIBILITY');
        }
        return null;
      case 'openBatteryOptimization':
        // Unlike the overlay and notification grants, this one sends no event; the app sees it on
        // its next `checkPermissions`.
        if (d.autoGrant) d.batteryOptimizationDisabled = true;
        return null;
      case 'openPowerSavingSettings':
        return null;
      case 'openAutoStart':
        return true;
      case 'enableServiceNotification':
        d.serviceNotification = true;
        return true;
      case 'disableServiceNotification':
        d.serviceNotification = false;
        return true;
      case 'updateMonthlyStats':
        return d.mode === 'NOTIFICATION_TILE';
      case 'consumePendingDeepLink': {
        // Read and cleared in one step, so a route is delivered once and a second call gets null.
        const route = d.launchRoute;
        d.launchRoute = null;
        return route;
      }
      default:
        // An unknown name fails like a method without native code, so a misspelt call shows up in
        // tests.
        throw new MissingPluginError(AUTO_RECORD_CHANNEL, method);
    }
  }
}
