import { provider } from '@/core/providers/app_container';
import { Device } from '@capacitor/device';

export interface DeviceDetails {
  /** The device's model identifier (never the user-set device name, which is personal). */
  readonly device: string;
  readonly model: string;
  readonly osVersion: string;
  /** The maker's brand ("Xiaomi"), where the platform gives one. */
  readonly brand?: string;
  /** The details are an Android device's (a browser's are not). */
  readonly isAndroid?: boolean;
}

export interface DeviceInfoService {
  getDeviceDetails(): Promise<DeviceDetails>;
  /** Name of the connected Wi-Fi network; null when unknown (always on the web). */
  getWifiName(): Promise<string | null>;
}

/** Best synchronous guess of the OS version, used until the device details have loaded. */
export { userAgentOsVersion } from '@/core/network/request_builder';

export class CapacitorDeviceInfo implements DeviceInfoService {
  async getDeviceDetails(): Promise<DeviceDetails> {
    const info = await Device.getInfo();
    // The web layer exposes no code name; the model identifier ("iPhone13,4", "M2102K1C") stands
    // for it. `info.name` is the name the user gave the phone and is never sent.
    const model = info.model || '';
    return {
      device: model,
      model,
      osVersion: info.osVersion || '',
      brand: info.manufacturer || '',
      isAndroid: info.platform === 'android',
    };
  }

  async getWifiName(): Promise<string | null> {
    // Browsers never expose the SSID.
    return null;
  }
}

/** The device as a person calls it: brand, a blank and model on Android; "我的设备" anywhere else or on any failure. */
export async function deviceDisplayName(info: DeviceInfoService): Promise<string> {
  try {
    const d = await info.getDeviceDetails();
    return d.isAndroid ? `${d.brand ?? ''} ${d.model}` : '我的设备';
  } catch {
    return '我的设备';
  }
}

export const deviceInfoProvider = provider<DeviceInfoService>('deviceInfo', () => new CapacitorDeviceInfo());

export class FakeDeviceInfo implements DeviceInfoService {
  constructor(
    public details: DeviceDetails | Error = {
      device: 'fake_device',
      model: 'Fake Model',
      osVersion: 'Android 14',
      brand: 'Fake',
      isAndroid: true,
    },
    public wifiName: string | null | Error = null,
  ) {}

  async getDeviceDetails(): Promise<DeviceDetails> {
    if (this.details instanceof Error) throw this.details;
    return this.details;
  }

  async getWifiName(): Promise<string | null> {
    if (this.wifiName instanceof Error) throw this.wifiName;
    return this.wifiName;
  }
}
