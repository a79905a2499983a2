/*
 * Runs RequestParameterManager with a fake device service and its own StorageManager, so no
 * platform call is needed. It covers the offset text, what init fills in or leaves as
 * placeholders, and the independence of each returned map.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeDeviceInfo } from '@/core/platform/device_info';
import { StorageManager } from '@/core/storage/secure_storage';
import { formatTimeZoneOffset, RequestParameterManager } from './request_parameter_manager';

beforeEach(() => localStorage.clear());

describe('RequestParameterManager', () => {
  // Hours are cut toward zero: -210 / 60 is -3.5 and gives -3. For -30 the result is negative
  // zero, which is not below 0, so it takes the plus branch.
  it.each([
    [8 * 60, 'GMT+8'],
    [0, 'GMT+0'],
    [-210, 'GMT-3'],
    [345, 'GMT+5'],
    [330, 'GMT+5'],
    [-300, 'GMT-5'],
    [-30, 'GMT+0'],
  ])('time zone offset %i min → %s', (minutes, text) => {
    expect(formatTimeZoneOffset(minutes)).toBe(text);
  });

  it('fills device details at init, strips quotes from the Wi-Fi name, keeps placeholders on failure', async () => {
    const storage = new StorageManager();
    const ok = new RequestParameterManager({
      deviceInfo: new FakeDeviceInfo(
        { device: 'raphael', model: 'Redmi K20 Pro', osVersion: '11' },
        '"home-5G"',
      ),
      storage: () => storage,
    });
    await ok.init();
    expect(ok.getCommonParameters().common.other).toMatchObject({
      deviceModelIdentifier: 'raphael',
      deviceModel: 'Redmi K20 Pro',
      ssid: 'home-5G',
      osVersion: '11',
    });

    const failing = new RequestParameterManager({
      deviceInfo: new FakeDeviceInfo(new Error('no device'), new Error('no wifi')),
      storage: () => storage,
    });
    // Each loader catches its own error, so init resolves even when both fail.
    await failing.init();
    const p = failing.getCommonParameters();
    expect(p.common.other).toMatchObject({
      deviceModelIdentifier: 'Unknown',
      deviceModel: 'Unknown',
      ssid: 'SSID Not Available',
    });
    // Before StorageManager.init every id is "".
    expect([p.common.deviceId, p.common.subDeviceId, p.common.userId]).toEqual(['', '', '']);
    // The window size depends on the test environment, so only the shape is checked.
    expect(p.common.displaySize).toMatch(/^\d+X\d+$/);
  });

  it('returns a fresh map on every call', () => {
    const m = new RequestParameterManager({
      deviceInfo: new FakeDeviceInfo(),
      storage: () => new StorageManager(),
    });
    const a = m.getCommonParameters();
    // Changes the returned object only; the next call builds a new one from the manager's own
    // fields.
    a.common.other.ssid = 'changed';
    expect(m.getCommonParameters().common.other.ssid).toBe('SSID Not Available');
  });
});
