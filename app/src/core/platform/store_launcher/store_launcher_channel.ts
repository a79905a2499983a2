import { Device } from '@capacitor/device';
import { exposeForDevelopment, RecordedCalls } from '@/core/services/recorded_calls';

export const STORE_LAUNCHER_CHANNEL = 'com.tallyvane/store_launcher';

export interface LaunchStoreArgs {
  readonly storePackage: string;
  readonly appPackage: string;
}

/** The app's native channel that opens the app's page in a given store app. */
export interface StoreLauncherChannel {
  /** Method "launchStore": true when the store page opened; null when the native side answers nothing. */
  launchStore(args: LaunchStoreArgs): Promise<boolean | null>;
  /** The device maker's name as the platform reports it. */
  manufacturer(): Promise<string>;
}

/** Web build: there is no native side, so every launch fails as "not available". */
export class WebStoreLauncherChannel implements StoreLauncherChannel {
  readonly log = new RecordedCalls();

  async launchStore(args: LaunchStoreArgs): Promise<boolean | null> {
    this.log.record('launchStore', { ...args });
    throw new Error(`${STORE_LAUNCHER_CHANNEL}: not available`);
  }

  async manufacturer(): Promise<string> {
    const info = await Device.getInfo();
    return info.manufacturer ?? '';
  }
}

/** Tests: answers as told and records what it was asked. */
export class FakeStoreLauncherChannel implements StoreLauncherChannel {
  readonly calls: LaunchStoreArgs[] = [];
  constructor(
    public maker: string | Error = 'Google',
    public answers: Record<string, boolean | null | Error> = {},
  ) {}

  async launchStore(args: LaunchStoreArgs): Promise<boolean | null> {
    this.calls.push(args);
    const a = this.answers[args.storePackage] ?? false;
    if (a instanceof Error) throw a;
    return a;
  }

  async manufacturer(): Promise<string> {
    if (this.maker instanceof Error) throw this.maker;
    return this.maker;
  }
}

let current: StoreLauncherChannel | null = null;

export function storeLauncherChannel(): StoreLauncherChannel {
  if (!current) {
    const web = new WebStoreLauncherChannel();
    exposeForDevelopment('__tvStoreLauncherLog', web.log);
    current = web;
  }
  return current;
}

export function setStoreLauncherChannel(channel: StoreLauncherChannel | null): void {
  current = channel;
}
