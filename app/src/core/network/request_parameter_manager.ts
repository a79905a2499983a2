import { AppConfig } from '@/config/app_config';
import { APP_CHANNEL, APP_KEY } from '@/config/settings';
import { CapacitorDeviceInfo, userAgentOsVersion, type DeviceInfoService } from '@/core/platform/device_info';
import { provider } from '@/core/providers/app_container';
import { StorageManager } from '@/core/storage/secure_storage';

import type { CommonParams } from '@contract/common';

// The wire shape is shared with the server.
export type { CommonOther, CommonParams } from '@contract/common';

export interface CommonParameters {
  common: CommonParams;
}

/** "GMT+8" for +8:00; the offset is taken in whole hours truncated toward zero. */
export function formatTimeZoneOffset(minutesEastOfUtc: number): string {
  const hours = Math.trunc(minutesEastOfUtc / 60);
  return hours < 0 ? `GMT${hours}` : `GMT+${Math.abs(hours)}`;
}

export function formattedTimeZone(at: Date = new Date()): string {
  return formatTimeZoneOffset(-at.getTimezoneOffset());
}

function displaySize(): string {
  if (typeof window === 'undefined') return '0X0';
  return `${Math.trunc(window.innerWidth)}X${Math.trunc(window.innerHeight)}`;
}

export interface RequestParameterManagerOptions {
  deviceInfo?: DeviceInfoService;
  storage?: () => StorageManager;
}

/** Builds the "common" part of every request body. */
export class RequestParameterManager {
  deviceModelIdentifier = 'Unknown';
  deviceModel = 'Unknown';
  ssid = 'SSID Not Available';
  osVersion = userAgentOsVersion();

  private readonly deviceInfo: DeviceInfoService;
  private readonly storage: () => StorageManager;

  constructor(options: RequestParameterManagerOptions = {}) {
    this.deviceInfo = options.deviceInfo ?? new CapacitorDeviceInfo();
    this.storage = options.storage ?? (() => StorageManager.instance);
  }

  /** Loads the device details once; failures keep the placeholders. */
  async init(): Promise<void> {
    await Promise.all([this.loadDevice(), this.loadWifi()]);
  }

  private async loadDevice(): Promise<void> {
    try {
      const d = await this.deviceInfo.getDeviceDetails();
      this.deviceModelIdentifier = d.device;
      this.deviceModel = d.model;
      if (d.osVersion) this.osVersion = d.osVersion;
    } catch {
      // Placeholders stay.
    }
  }

  private async loadWifi(): Promise<void> {
    try {
      const name = await this.deviceInfo.getWifiName();
      if (name) this.ssid = name.replaceAll('"', '');
    } catch {
      // Placeholder stays.
    }
  }

  /** A fresh map on every call, read from storage and the window at that moment. */
  getCommonParameters(): CommonParameters {
    const s = this.storage();
    return {
      common: {
        appKey: APP_KEY,
        os: 'android',
        channel: APP_CHANNEL,
        terminal: 'app',
        displaySize: displaySize(),
        deviceId: s.deviceId ?? '',
        subDeviceId: s.subDeviceId ?? '',
        userId: s.userId ?? '',
        version: AppConfig.appVersion,
        other: {
          osVersion: this.osVersion,
          deviceModelIdentifier: this.deviceModelIdentifier,
          deviceModel: this.deviceModel,
          ssid: this.ssid,
          timeZone: formattedTimeZone(),
          originalUids: s.userIdHistory,
        },
      },
    };
  }
}

export const requestParameterManagerProvider = provider(
  'requestParameterManager',
  () => new RequestParameterManager(),
);
