/*
 * Checks the device details against a mocked Capacitor plugin, and the display name built from
 * such details against fakes, so no real device is asked.
 */
import { describe, expect, it, vi } from 'vitest';

// vitest hoists this call above the imports, so device_info already gets the mocked Device when it
// loads.
vi.mock('@capacitor/device', () => ({
  Device: {
    getInfo: async () => ({
      name: '张三的手机',
      model: 'M2102K1C',
      osVersion: '14',
      platform: 'android',
      manufacturer: 'Xiaomi',
    }),
  },
}));

import { CapacitorDeviceInfo, deviceDisplayName, FakeDeviceInfo } from './device_info';

describe('CapacitorDeviceInfo', () => {
  it('reports the model identifier and never the user-set device name', async () => {
    const d = await new CapacitorDeviceInfo().getDeviceDetails();
    expect(d).toEqual({
      device: 'M2102K1C',
      model: 'M2102K1C',
      osVersion: '14',
      brand: 'Xiaomi',
      isAndroid: true,
    });
    // Searches the whole serialised result, so the user-set name would be noticed in whichever
    // field it turned up.
    expect(JSON.stringify(d)).not.toContain('张三');
  });
});

describe('deviceDisplayName', () => {
  // The Error given to the last fake is thrown by getDeviceDetails and caught in
  // deviceDisplayName, which then answers as for a browser.
  it.each([
    [
      'an Android phone',
      new FakeDeviceInfo({
        device: 'x',
        model: 'Redmi K20 Pro',
        osVersion: '11',
        brand: 'Xiaomi',
        isAndroid: true,
      }),
      'Xiaomi Redmi K20 Pro',
    ],
    [
      'a browser',
      new FakeDeviceInfo({ device: 'x', model: 'Linux', osVersion: '', brand: '', isAndroid: false }),
      '我的设备',
    ],
    ['a failure', new FakeDeviceInfo(new Error('no device')), '我的设备'],
  ])('%s', async (_name, info, text) => expect(await deviceDisplayName(info)).toBe(text));
});
