/*
 * Checks the analytics service against an SDK double that records its calls, so the expectations
 * compare method names, arguments and order. The parameter tests call the normaliser directly,
 * while the service tests go through `init`, since the service sends nothing until that has
 * succeeded.
 */
import { describe, expect, it } from 'vitest';
import { RecordingAnalyticsSdk } from '@/core/platform/analytics/umeng_analytics_sdk';
import { AnalyticsService, normalizeAnalyticsParams } from './analytics_service';

enum Period {
  monthly = 'monthly',
}

/**
 * Clears the start-up calls that `init` logs, so a test using this helper sees only what it sends
 * itself.
 */
async function started(): Promise<{ sdk: RecordingAnalyticsSdk; service: AnalyticsService }> {
  const sdk = new RecordingAnalyticsSdk();
  const service = new AnalyticsService(sdk);
  await service.init();
  sdk.log.clear();
  return { sdk, service };
}

describe('normalizeAnalyticsParams', () => {
  it('drops nulls, turns flags into 1/0 and other values into text, keeping order', () => {
    const date = new Date(2024, 0, 2, 3, 4, 5);
    const out = normalizeAnalyticsParams({
      a: null,
      b: true,
      c: false,
      d: 2.5,
      e: Period.monthly,
      f: date,
      g: undefined,
      h: 7,
    });
    expect(out).toEqual({ b: 1, c: 0, d: 2.5, e: 'monthly', f: date.toString(), h: 7 });
    // `toEqual` ignores key order and keys that hold undefined, so this list is what proves the
    // order and that `g` is really absent.
    expect(Object.keys(out)).toEqual(['b', 'c', 'd', 'e', 'f', 'h']);
  });

  it('gives an empty map for no parameters', () => {
    expect(normalizeAnalyticsParams(null)).toEqual({});
    expect(normalizeAnalyticsParams(undefined)).toEqual({});
  });
});

describe('AnalyticsService', () => {
  it('ignores everything before init and does not send it later', async () => {
    const sdk = new RecordingAnalyticsSdk();
    const service = new AnalyticsService(sdk);
    service.trackEvent('record_save', { amount: 1 });
    service.setUserId('u1');
    service.trackScreen('首页');
    expect(sdk.log.calls).toEqual([]);

    // The second `init` returns at the initialised flag, so the log holds one pair of start-up
    // calls. The three calls made earlier leave no trace in it.
    await service.init();
    await service.init();
    expect(sdk.log.calls).toEqual([
      { method: 'initCommon', args: [expect.any(String), '00000000000000000000b001', 'xiaomi', null] },
      { method: 'setPageCollectionModeManual', args: [] },
    ]);
    expect(service.isInitialized).toBe(true);
  });

  it('stays off when the SDK fails to start', async () => {
    const sdk = new RecordingAnalyticsSdk();
    // A start that throws ends `init` without a rejection and leaves the flag false, so the event
    // below is dropped.
    sdk.failInit = true;
    const service = new AnalyticsService(sdk);
    await service.init();
    service.trackEvent('user_register', { method: 'auto' });
    expect(service.isInitialized).toBe(false);
    expect(sdk.log.calls).toEqual([]);
  });

  it('sends events with normalised parameters', async () => {
    const { sdk, service } = await started();
    service.trackEvent('user_register', { method: 'auto' });
    service.trackEvent('onboarding_complete');
    expect(sdk.log.calls).toEqual([
      { method: 'onEvent', args: ['user_register', { method: 'auto' }] },
      { method: 'onEvent', args: ['onboarding_complete', {}] },
    ]);
  });

  it('pairs page starts and ends; a late end of a replaced page is ignored', async () => {
    const { sdk, service } = await started();
    service.trackScreen('A');
    service.trackScreen('A');
    service.trackScreen('B');
    // B is open by now, so ending A matches nothing. Without that check B would be closed here and
    // its own end would be lost.
    service.trackScreenEnd('A');
    service.trackScreenEnd('B');
    expect(sdk.log.calls).toEqual([
      { method: 'onPageStart', args: ['A'] },
      { method: 'onPageEnd', args: ['A'] },
      { method: 'onPageStart', args: ['B'] },
      { method: 'onPageEnd', args: ['B'] },
    ]);
    expect(service.currentPage).toBeNull();
  });

  // An empty id is falsy, so it signs the profile off just as null does.
  it.each([
    ['u42', { method: 'onProfileSignIn', args: ['u42'] }],
    ['', { method: 'onProfileSignOff', args: [] }],
    [null, { method: 'onProfileSignOff', args: [] }],
  ])('setUserId(%j) signs the profile in or off', async (id, call) => {
    const { sdk, service } = await started();
    service.setUserId(id);
    expect(sdk.log.calls).toEqual([call]);
  });
});
