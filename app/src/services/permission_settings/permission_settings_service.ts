import {
  permissionSettingsChannel,
  PlatformChannelError,
  type PermissionType,
} from '@/core/platform/permission_settings/permission_settings_channel';

export type { PermissionType } from '@/core/platform/permission_settings/permission_settings_channel';

/** Opens the system settings page of one permission, so that a user who denied it can grant it. */
export const PermissionSettingsService = {
  openPermissionSettings(type: PermissionType): Promise<boolean> {
    return PermissionSettingsService._openNativePermissionSettings(type);
  },

  /** A failing native side falls back to the app's general settings page; other errors reach the caller. */
  async _openNativePermissionSettings(type: PermissionType): Promise<boolean> {
    const channel = permissionSettingsChannel();
    try {
      return (await channel.openPermissionSettings(type)) ?? false;
    } catch (e) {
      if (e instanceof PlatformChannelError) return channel.openAppSettings();
      throw e;
    }
  },
};
