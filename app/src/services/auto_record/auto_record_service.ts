/*
 * Connects the app to the phone's automatic-recording code over a method channel. Outgoing
 * operations pass through two private helpers that send the method, check the kind of the reply
 * and decide which failures become a default. Incoming calls arrive at one handler, set in the
 * constructor, which reads the arguments and pushes typed events into broadcast streams. Disposal
 * detaches that handler and closes the streams for good. At the end of the file the provider
 * chooses between the browser channel and, in development builds, a simulated phone.
 */
import { provider } from '@/core/providers/app_container';
import {
  createWebAutoRecordChannel,
  PlatformChannelError,
  type AutoRecordChannel,
} from '@/core/platform/auto_record/auto_record_channel';
import {
  SimulatedAutoRecordChannel,
  type AutoRecordMode,
} from '@/core/platform/auto_record/simulated_auto_record_channel';
import { readDevSwitch } from '@/core/platform/preferences';
import { isJsonMap } from '@/shared/utils/json_read';

/**
 * Re-exported so that users of the service can name the error and the mode type without importing
 * from the channel's modules.
 */
export { PlatformChannelError };
export type { AutoRecordMode };

export type Unsubscribe = () => void;

/** A broadcast stream: every listener gets every event after it subscribed; closed, it takes no more. */
export class BroadcastStream<T> {
  /**
   * A set, so a function subscribed twice is called once per event, and either of its unsubscribe
   * functions removes it.
   */
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;

  listen(listener: (value: T) => void): Unsubscribe {
    // Subscribing after `close` is harmless: the listener is not kept and the returned function
    // does nothing.
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  add(value: T): void {
    if (this.closed) return;
    // Iterates over a copy, so listeners may subscribe or unsubscribe during delivery. One added
    // meanwhile first gets the next event; one removed meanwhile still gets this one. A listener
    // that throws stops the delivery to those after it, and the error reaches the caller of `add`.
    for (const l of [...this.listeners]) l(value);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }
}

export interface AutoRecordPermissions {
  readonly overlay: boolean;
  readonly notification: boolean;
  readonly batteryOptimizationDisabled: boolean;
}

export interface AutoRecordPermissionEvent {
  readonly type: string;
  readonly granted: boolean;
}

export interface AutoRecordServiceEvent {
  readonly service: string;
  readonly active: boolean;
}

export type OhosRecognitionStatus = 'processing' | 'done';

export interface OhosRecognitionEvent {
  readonly contentList: readonly string[];
  readonly error: string | null;
  readonly status: OhosRecognitionStatus;
  readonly image: string | null;
}

/**
 * Every defaulted `checkPermissions` call returns this same object; freezing it keeps one caller
 * from changing the default for the others.
 */
const NO_PERMISSIONS: AutoRecordPermissions = Object.freeze({
  overlay: false,
  notification: false,
  batteryOptimizationDisabled: false,
});

/** A reply of a kind the operation does not take. */
export class AutoRecordReplyError extends TypeError {
  override readonly name = 'AutoRecordReplyError';
}

/**
 * Returns the value typed as `T`, or throws when it is of another kind; it does not convert.
 */
type Check<T> = (v: unknown) => T;

/**
 * The cast trusts `test`: the compiler cannot tell whether the predicate really proves `T`, so the
 * two must be kept in step by hand.
 */
function kind<T>(test: (v: unknown) => boolean, what: string): Check<T> {
  return (v) => {
    if (!test(v)) throw new AutoRecordReplyError(`expected ${what}`);
    return v as T;
  };
}

const bool = kind<boolean>((v) => typeof v === 'boolean', 'a bool');
const text = kind<string>((v) => typeof v === 'string', 'a text');
/**
 * 34 passes, while 34.5 and the text "34" are refused.
 */
const int = kind<number>((v) => Number.isInteger(v), 'an integer');
const texts = kind<string[]>(
  (v) => Array.isArray(v) && v.every((x) => typeof x === 'string'),
  'a list of texts',
);
const MODES: readonly string[] = ['NONE', 'ACCESSIBILITY', 'FLOATING_BALL', 'NOTIFICATION_TILE'];
/**
 * A mode name outside the list throws instead of turning into 'NONE', so a reply that is not
 * understood is not reported as "nothing active".
 */
const mode = kind<AutoRecordMode>((v) => typeof v === 'string' && MODES.includes(v), 'a mode');

const permissions: Check<AutoRecordPermissions> = (v) => {
  if (!isJsonMap(v)) throw new AutoRecordReplyError('expected a map');
  // Null and absent keys both read as false, so `{ overlay: true }` gives true, false, false. A
  // present value that is not a boolean still fails the whole reply.
  const flag = (key: string) => (v[key] == null ? false : bool(v[key]));
  return Object.freeze({
    overlay: flag('overlay'),
    notification: flag('notification'),
    batteryOptimizationDisabled: flag('batteryOptimizationDisabled'),
  });
};

/** Reads a native call's arguments: absent gives the defaults, anything but a map or a wrong kind fails the call. */
function argsOf(args: unknown): Readonly<Record<string, unknown>> {
  if (args === undefined || args === null) return {};
  if (!isJsonMap(args)) throw new AutoRecordReplyError('arguments are not a map');
  return args;
}

function optional<T>(args: Readonly<Record<string, unknown>>, key: string, check: Check<T>, fallback: T): T {
  const v = args[key];
  // Compares with null and undefined instead of testing truthiness, so a sent `false` or empty
  // text goes through the check and is kept.
  return v === undefined || v === null ? fallback : check(v);
}

/**
 * The app side of automatic recording: one operation per native method, each mapping a null or
 * an error reply to its default, and the phone's calls turned into events. The only code that
 * touches the channel.
 */
export class AutoRecordService {
  private disposed = false;
  private readonly _permissionEvents = new BroadcastStream<AutoRecordPermissionEvent>();
  private readonly _serviceStateEvents = new BroadcastStream<AutoRecordServiceEvent>();
  private readonly _tileCaptureTriggers = new BroadcastStream<void>();
  private readonly _deepLinks = new BroadcastStream<string>();
  private readonly _mediaProjectionExpired = new BroadcastStream<void>();
  private readonly _recognitions = new BroadcastStream<OhosRecognitionEvent>();

  constructor(readonly channel: AutoRecordChannel = createWebAutoRecordChannel()) {
    // Registered at construction, before a listener can exist. The streams keep no backlog, so an
    // event that arrives before someone listens is lost.
    channel.setMethodCallHandler((method, args) => this.handleMethodCall(method, args));
  }

  /** False in a browser: the pages then say the device does not support automatic recording. */
  get isAvailable(): boolean {
    return this.channel.isAvailable;
  }

  get permissionEvents(): BroadcastStream<AutoRecordPermissionEvent> {
    return this._permissionEvents;
  }

  get serviceStateEvents(): BroadcastStream<AutoRecordServiceEvent> {
    return this._serviceStateEvents;
  }

  get deepLinkEvents(): BroadcastStream<string> {
    return this._deepLinks;
  }

  get mediaProjectionExpiredEvents(): BroadcastStream<void> {
    return this._mediaProjectionExpired;
  }

  /** Sends the method; null and (or, with `anyFailure`, every failure) an error reply give the default. */
  private async call<T>(
    method: string,
    fallback: T,
    check: Check<T>,
    args?: Record<string, unknown>,
    anyFailure = false,
  ): Promise<T> {
    try {
      // The await and the check both sit inside the `try`: a rejected call and a reply of the
      // wrong kind end up in the same catch.
      const reply = await this.channel.invokeMethod(method, args);
      return reply === null || reply === undefined ? fallback : check(reply);
    } catch (e) {
      // Without `anyFailure` only an error reply from the phone gives the default. A missing
      // handler or an `AutoRecordReplyError` is rethrown, so a mismatch between app and phone
      // stays visible.
      if (anyFailure || e instanceof PlatformChannelError) return fallback;
      throw e;
    }
  }

  /** The openers: the reply is awaited and dropped. */
  private async open(method: string, anyFailure = false): Promise<void> {
    try {
      await this.channel.invokeMethod(method);
    } catch (e) {
      // The reply is never checked, so one of an unexpected kind does no harm here. A missing
      // handler still throws unless `anyFailure` is set.
      if (!(anyFailure || e instanceof PlatformChannelError)) throw e;
    }
  }

  /**
   * The operations are arrow functions held in fields, so they keep their `this` when passed
   * around as plain callbacks.
   */
  checkPermissions = () => this.call('checkPermissions', NO_PERMISSIONS, permissions);
  getManufacturer = () => this.call('getManufacturer', '', text);
  isServiceRunning = () => this.call('isServiceRunning', false, bool);
  isFloatingBallIdleActive = () => this.call('isFloatingBallIdleActive', false, bool);
  isTileCaptureRunning = () => this.call('isTileCaptureRunning', false, bool);
  isAccessibilityEnabled = () => this.call('isAccessibilityEnabled', false, bool);
  /**
   * Here `anyFailure` is set, so a phone without this method reads as "not enabled" instead of
   * throwing.
   */
  isServiceNotificationEnabled = () =>
    this.call('isServiceNotificationEnabled', false, bool, undefined, true);
  getAndroidSdkVersion = () => this.call('getAndroidSdkVersion', 0, int);
  getEnabledApps = () => this.call<string[]>('getEnabledApps', [], texts);
  /**
   * Sends a copy of the list, so the caller's array is not shared with the channel.
   */
  updateEnabledApps = (apps: readonly string[]) =>
    this.call('updateEnabledApps', false, bool, { apps: [...apps] });
  startFloatingBall = () => this.call('startFloatingBall', false, bool);
  stopFloatingBall = () => this.call('stopFloatingBall', false, bool);
  startTileCaptureService = () => this.call('startTileCaptureService', false, bool);
  stopTileCaptureService = () => this.call('stopTileCaptureService', false, bool);
  getActiveAutoRecordMode = () => this.call<AutoRecordMode>('getActiveAutoRecordMode', 'NONE', mode);
  stopActiveAutoRecordMode = () => this.call('stopActiveAutoRecordMode', false, bool);
  requestOverlayPermission = () => this.open('requestOverlayPermission');
  requestNotificationPermission = () => this.open('requestNotificationPermission');
  openAccessibilitySettings = () => this.open('openAccessibilitySettings');
  openBatteryOptimization = () => this.open('openBatteryOptimization');
  openPowerSavingSettings = () => this.open('openPowerSavingSettings', true);
  openAutoStart = () => this.call('openAutoStart', false, bool);
  enableServiceNotification = () => this.call('enableServiceNotification', false, bool, undefined, true);
  disableServiceNotification = () => this.call('disableServiceNotification', false, bool, undefined, true);
  updateMonthlyStats = (expense: number, income: number) =>
    this.call('updateMonthlyStats', false, bool, { expense, income });

  /** The route that launched the app, handed out once; null when there is none. */
  async consumePendingDeepLink(): Promise<string | null> {
    const route = await this.call<string | null>('consumePendingDeepLink', null, text);
    // Empty text means no route. That a route is handed out once depends on the channel; nothing
    // is remembered here.
    return route === '' ? null : route;
  }

  /** The choice lives in the app's settings only; the phone is not told. */
  async setSceneScreenshotEnabled(_enabled: boolean): Promise<void> {}

  /** A call from the phone. Malformed arguments throw (the phone gets an error reply) and emit nothing. */
  private handleMethodCall(method: string, rawArgs: unknown): null {
    // Covers a call that still gets here after disposal: it is answered null without its arguments
    // being read.
    if (this.disposed) return null;
    switch (method) {
      case 'onPermissionChanged': {
        const a = argsOf(rawArgs);
        // The argument object is evaluated before `add` runs, so a value of the wrong kind throws
        // before a listener hears anything.
        this._permissionEvents.add({
          type: optional(a, 'type', text, ''),
          granted: optional(a, 'granted', bool, false),
        });
        break;
      }
      case 'onServiceStateChanged': {
        const a = argsOf(rawArgs);
        this._serviceStateEvents.add({
          service: optional(a, 'service', text, ''),
          active: optional(a, 'active', bool, false),
        });
        break;
      }
      case 'onTileCaptureTrigger':
        this._tileCaptureTriggers.add();
        break;
      case 'onDeepLink': {
        const route = optional(argsOf(rawArgs), 'route', text, '');
        // Absent arguments, an absent route and an empty route all end here without an event.
        if (route !== '') this._deepLinks.add(route);
        break;
      }
      case 'onMediaProjectionExpired':
        this._mediaProjectionExpired.add();
        break;
      case 'onOhosRecognized':
        // Absent arguments are skipped. Passing them on would produce an event with status 'done'
        // and no content.
        if (rawArgs !== undefined && rawArgs !== null)
          this._recognitions.add(parseOhosRecognition(argsOf(rawArgs)));
        break;
      default:
        // An unknown method is ignored and answered null, so a phone that sends more than this app
        // knows gets no error.
        break;
    }
    return null;
  }

  dispose(): void {
    this.disposed = true;
    // Without a handler the channel no longer holds the closure that refers to this service.
    this.channel.setMethodCallHandler(null);
    for (const s of [
      this._permissionEvents,
      this._serviceStateEvents,
      this._tileCaptureTriggers,
      this._deepLinks,
      this._mediaProjectionExpired,
      this._recognitions,
    ])
      s.close();
  }
}

function parseOhosRecognition(a: Readonly<Record<string, unknown>>): OhosRecognitionEvent {
  // Only the kind matters and the value is dropped: an `eventId` of 7 fails the call, an absent
  // one passes.
  optional(a, 'eventId', text, '');
  // The list is read leniently, unlike the texts: `['a', 1, 'b']` becomes `['a', 'b']`, and
  // something that is not a list becomes empty.
  const list = a.contentList;
  return {
    contentList: Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : [],
    status: a.status === 'processing' ? 'processing' : 'done',
    error: optional<string | null>(a, 'error', text, null),
    image: optional<string | null>(a, 'imageBase64', text, null),
  };
}

/** Development builds drive a simulated phone when one is stored before start. */
export const DEV_AUTO_RECORD_DEVICE_KEY = 'tv_dev_auto_record_device';

function channelForThisBuild(): AutoRecordChannel {
  // In other builds the stored switch is not even read, so it cannot bring in the simulated phone
  // there.
  if ((import.meta.env.DEV || __TV_DEV_PAGES__) && typeof window !== 'undefined') {
    const stored = readDevSwitch(DEV_AUTO_RECORD_DEVICE_KEY);
    if (stored !== null) {
      // Text that does not parse, or parses to something other than a map, still selects the
      // simulated phone, with its default device.
      let device: unknown = {};
      try {
        device = JSON.parse(stored);
      } catch {
        device = {};
      }
      const simulated = new SimulatedAutoRecordChannel(isJsonMap(device) ? device : {});
      // Puts the same channel object on `window`, where scripts in the page can reach it to play
      // the phone's side.
      (window as unknown as Record<string, unknown>).__tvAutoRecord = simulated;
      return simulated;
    }
  }
  return createWebAutoRecordChannel();
}

/**
 * Passes the channel explicitly, because the constructor's default is the browser channel even in
 * a development build.
 */
export const autoRecordServiceProvider = provider(
  'autoRecordService',
  () => new AutoRecordService(channelForThisBuild()),
);
