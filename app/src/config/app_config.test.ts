import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok } from '@/core/network/testing/fake_transport';
import { makeTestApiClient } from '@/core/network/testing/test_api_client';
import { LocalStorage } from '@/core/storage/local_storage';
import { StorageManager } from '@/core/storage/secure_storage';
import { AppConfig } from './app_config';
import { AppConfigManager } from './app_config_manager';
import { Feature, FeatureFlags } from './feature_flags';

beforeEach(async () => {
  localStorage.clear();
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
});

afterEach(() => {
  AppConfig.packageInfo = null;
  StorageManager.resetForTests();
  LocalStorage.resetForTests();
});

describe('AppConfig.appVersion', () => {
  it.each([
    [null, '1000'],
    ['', '1000'],
    ['1.2.3', '1230'],
    ['2.10.3', '21030'],
  ])('package version %j → %s', (version, expected) => {
    AppConfig.packageInfo =
      version === null ? null : { appName: '', packageName: '', version, buildNumber: '' };
    expect(AppConfig.appVersion).toBe(expected);
  });

  it('init reads the build version on the web', async () => {
    await AppConfig.init();
    expect(AppConfig.packageInfo?.version).toBe('1.0.0');
    expect(AppConfig.appVersion).toBe('1000');
  });
});

describe('FeatureFlags', () => {
  it('answers the build defaults', () => {
    FeatureFlags.instance.init();
    expect(FeatureFlags.instance.isEnabled(Feature.aiChatRecord)).toBe(false);
    expect(FeatureFlags.instance.isEnabled(Feature.autoRecordAndroid)).toBe(true);
    expect(FeatureFlags.instance.isAutoRecordEnabled).toBe(true);
  });
});

describe('AppConfigManager', () => {
  it('stores the examine status, "1" when the reply lacks it, and keeps it on failure', async () => {
    let reply = ok([{ tv_bill_is_examine: '0' }]);
    const kit = await makeTestApiClient(() => reply);
    const m = new AppConfigManager(kit.client);
    expect(m.billExamineStatus).toBe('1');
    expect(await m.fetchConfiguration()).toBe(true);
    expect(m.billExamineStatus).toBe('0');
    expect(kit.transport.requests[0].path).toBe('/tv/bill/conf/custom');

    reply = fail('40001');
    expect(await m.fetchConfiguration()).toBe(false);
    expect(m.billExamineStatus).toBe('0');

    reply = ok([{}]);
    expect(await m.fetchConfiguration()).toBe(true);
    expect(m.billExamineStatus).toBe('1');

    await m.resetToDefaults();
    expect(LocalStorage.instance.getString('tv_bill_is_examine')).toBeNull();
  });

  it('a recovery code does not start recovery; an overlapping call returns false without a request', async () => {
    const kit = await makeTestApiClient(() => fail('40001'));
    const register = vi.fn(async () => true);
    kit.client.onRegistrationRequired = register;
    const m = new AppConfigManager(kit.client);
    const [a, b] = await Promise.all([m.fetchConfiguration(), m.fetchConfiguration()]);
    expect([a, b]).toEqual([false, false]);
    expect(kit.transport.requests).toHaveLength(1);
    expect(register).not.toHaveBeenCalled();
  });
});
