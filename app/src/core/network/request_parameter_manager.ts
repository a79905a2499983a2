import { AppConfig } from '@/config/app_config';
import { CapacitorDeviceInfo, type DeviceInfoService } from '@/core/platform/device_info';
import { provider } from '@/core/providers/app_container';
import { StorageManager } from '@/core/storage/secure_storage';
import { commonParameters, placeholderDevice, type CommonParameters } from './request_builder';

// The wire shape is shared with the server.
export type { CommonOther, CommonParams } from '@contract/common';
export type { CommonParameters } from './request_builder';
export { formatTimeZoneOffset, formattedTimeZone } from './request_builder';

export interface RequestParameterManagerOptions {
  deviceInfo?: DeviceInfoService;
  storage?: () => StorageManager;
}

/** Builds the "common" part of every request body. */
export class RequestParameterManager {
  deviceModelIdentifier: string;
  deviceModel: string;
  ssid: string;
  osVersion: string;

  private readonly deviceInfo: DeviceInfoService;
  private readonly storage: () => StorageManager;

  constructor(options: RequestParameterManagerOptions = {}) {
    this.deviceInfo = options.deviceInfo ?? new CapacitorDeviceInfo();
    this.storage = options.storage ?? (() => StorageManager.instance);
    ({
      deviceModelIdentifier: this.deviceModelIdentifier,
      deviceModel: this.deviceModel,
      ssid: this.ssid,
      osVersion: this.osVersion,
    } = placeholderDevice());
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
    return commonParameters(this.storage(), this, AppConfig.appVersion);
  }
}

export const requestParameterManagerProvider = provider(
  'requestParameterManager',
  () => new RequestParameterManager(),
);
