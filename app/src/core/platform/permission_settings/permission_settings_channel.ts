import { exposeForDevelopment, RecordedCalls } from '@/core/services/recorded_calls';

export const PERMISSION_SETTINGS_CHANNEL = 'com.velnet.tallyvane/permission_settings';

export type PermissionType = 'notification' | 'camera' | 'photo';

/** The native side failed, or (on the web) does not exist. */
export class PlatformChannelError extends Error {
  override readonly name = 'PlatformChannelError';
  constructor(
    readonly channel: string,
    readonly code: string,
    /** The native side's own message, when it sent one. */
    readonly details: string | null = null,
  ) {
    super(`${channel}: ${code}`);
  }
}

/** The app's native channel that opens one permission's system settings page, and the app's general settings page. */
export interface PermissionSettingsChannel {
  /** Method "openPermissionSettings": true when the page opened; null when the native side answers nothing. */
  openPermissionSettings(type: PermissionType): Promise<boolean | null>;
  /** The app's page in the system settings (the runtime-permission service's fallback). */
  openAppSettings(): Promise<boolean>;
}

/** Web build: no native side ("not available"), and a browser has no settings page to open. */
export class WebPermissionSettingsChannel implements PermissionSettingsChannel {
  readonly log = new RecordedCalls();

  async openPermissionSettings(type: PermissionType): Promise<boolean | null> {
    this.log.record('openPermissionSettings', { type });
    throw new PlatformChannelError(PERMISSION_SETTINGS_CHANNEL, 'not_available');
  }

  async openAppSettings(): Promise<boolean> {
    this.log.record('openAppSettings');
    return false;
  }
}

let current: PermissionSettingsChannel | null = null;

export function permissionSettingsChannel(): PermissionSettingsChannel {
  if (!current) {
    const web = new WebPermissionSettingsChannel();
    exposeForDevelopment('__tvPermissionSettingsLog', web.log);
    current = web;
  }
  return current;
}

export function setPermissionSettingsChannel(channel: PermissionSettingsChannel | null): void {
  current = channel;
}
