import { exposeForDevelopment, RecordedCalls } from '@/core/services/recorded_calls';

export interface PushRegisterOptions {
  readonly iOSAppkey: string;
  readonly iOSChannel: string;
}

export interface PushAlias {
  readonly alias: string;
  readonly type: string;
}

export interface PushCallbacks {
  onToken?: (token: string) => void;
  onNotificationReceived?: (payload: string) => void;
  onNotificationOpened?: (payload: string) => void;
  onMessage?: (payload: string) => void;
}

/** The push SDK (its own platform channel on the phone). */
export interface UmengPushSdk {
  setLogEnable(enabled: boolean): Promise<void>;
  setCallbacks(callbacks: PushCallbacks): void;
  register(options: PushRegisterOptions): Promise<void>;
  getDeviceToken(): Promise<string | null>;
  /** The SDK's answer to binding the alias; null when it answers nothing. */
  setAlias(alias: PushAlias): Promise<boolean | null>;
  removeAlias(alias: PushAlias): Promise<boolean | null>;
}

/**
 * Web build and tests: there is no push channel in a browser, so calls are recorded
 * (`window.__tvPushLog` in development builds), registration succeeds without a token and
 * no notification ever arrives. `emitOpened` lets a test play a notification tap
 * (`window.__tvPushOpen(payload)` in development builds); before consent nothing listens.
 */
export class RecordingPushSdk implements UmengPushSdk {
  readonly log = new RecordedCalls();
  failRegister = false;
  private callbacks: PushCallbacks = {};

  async setLogEnable(enabled: boolean): Promise<void> {
    this.log.record('setLogEnable', enabled);
  }

  setCallbacks(callbacks: PushCallbacks): void {
    this.log.record('setCallbacks');
    this.callbacks = callbacks;
  }

  async register(options: PushRegisterOptions): Promise<void> {
    this.log.record('register', { ...options });
    if (this.failRegister) throw new Error('push SDK unavailable');
  }

  async getDeviceToken(): Promise<string | null> {
    this.log.record('getDeviceToken');
    return null;
  }

  async setAlias(alias: PushAlias): Promise<boolean | null> {
    this.log.record('setAlias', { ...alias });
    return true;
  }

  async removeAlias(alias: PushAlias): Promise<boolean | null> {
    this.log.record('removeAlias', { ...alias });
    return true;
  }

  emitOpened(payload: string): void {
    this.callbacks.onNotificationOpened?.(payload);
  }
}

export function createWebPushSdk(): RecordingPushSdk {
  const sdk = new RecordingPushSdk();
  exposeForDevelopment('__tvPushLog', sdk.log);
  exposeForDevelopment('__tvPushOpen', (payload: unknown) =>
    sdk.emitOpened(typeof payload === 'string' ? payload : JSON.stringify(payload)),
  );
  return sdk;
}
