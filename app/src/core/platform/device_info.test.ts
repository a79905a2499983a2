import { describe, expect, it, vi } from 'vitest';

vi.mock('@capacitor/device', () => ({
  Device: {
    getInfo: async () => ({ name: '张三的手机', model: 'M2102K1C', osVersion: '14', platform: 'android' }),
  },
}));

import { CapacitorDeviceInfo } from './device_info';

describe('CapacitorDeviceInfo', () => {
  it('reports the model identifier and never the user-set device name', async () => {
    const d = await new CapacitorDeviceInfo().getDeviceDetails();
    expect(d).toEqual({ device: 'M2102K1C', model: 'M2102K1C', osVersion: '14' });
    expect(JSON.stringify(d)).not.toContain('张三');
  });
});
