/*
 * Runs the start-up that follows consent against fake and recording services, some handed out by a
 * container and others placed in static instances. Steps leave markers in a shared list, which
 * shows both their order and whether a later step still ran after an earlier one failed. Since the
 * static instances and the ready crash reporter outlive a test, they are set up before each test
 * and dropped after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingAnalyticsSdk } from '@/core/platform/analytics/umeng_analytics_sdk';
import { crashReporterProvider } from '@/core/platform/crash_reporter/crash_reporter';
import { FakeCrashReporter } from '@/core/platform/crash_reporter/fake_crash_reporter';
import { RecordingPushSdk } from '@/core/platform/push/umeng_push_sdk';
import { RecordingWechatSdk } from '@/core/platform/wechat/wechat_sdk';
import { requestParameterManagerProvider } from '@/core/network/request_parameter_manager';
import { AppContainer } from '@/core/providers/app_container';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { GoodCommentManager } from '@/services/good_comment/good_comment_manager';
import { goodCommentServiceProvider } from '@/services/good_comment/good_comment_service';
import { networkInitializationServiceProvider } from '@/services/network_init/network_initialization_service';
import { PopProScheduler } from '@/services/pop_pro/pop_pro_scheduler';
import { popProServiceProvider } from '@/services/pop_pro/pop_pro_service';
import { UmengPushRouter } from '@/services/push/umeng_push_router';
import { UmengPushService } from '@/services/push/umeng_push_service';
import { WechatService, wechatServiceProvider } from '@/services/wechat/wechat_service';
import { isCrashReporterReady, reportPlatformError, resetCrashReportingForTests } from './error_routing';
import { initializePrivacySensitiveServices } from './privacy_sensitive_services';

/**
 * Markers in the order the steps reached them; replaced by a fresh list before each test.
 */
let order: string[];

/**
 * The overrides replace the two steps that write markers, so a test can make one of them fail. The
 * review and pop-up services are bare named objects, enough to recognise them once they have been
 * handed on. The crash and WeChat fakes are returned because the assertions read their logs.
 */
function container(overrides: { paramsInit?: () => Promise<void>; networkStart?: () => void } = {}) {
  const crash = new FakeCrashReporter();
  const wechat = new RecordingWechatSdk();
  const c = new AppContainer([
    [crashReporterProvider, crash],
    [
      requestParameterManagerProvider,
      { init: overrides.paramsInit ?? (async () => void order.push('params')) },
    ],
    [goodCommentServiceProvider, { name: 'good-comment' }],
    [popProServiceProvider, { name: 'pop-pro' }],
    [wechatServiceProvider, new WechatService(wechat)],
    [
      networkInitializationServiceProvider,
      { start: overrides.networkStart ?? (() => void order.push('network')) },
    ],
  ]);
  return { c, crash, wechat };
}

beforeEach(() => {
  order = [];
  AnalyticsService.instance = new AnalyticsService(new RecordingAnalyticsSdk());
  UmengPushService.instance = new UmengPushService(new RecordingPushSdk());
});

// The code under test writes navigator keys, handlers and services into these instances, so
// without this a test could pass on values left by the one before.
afterEach(() => {
  resetCrashReportingForTests();
  AnalyticsService.instance = null;
  UmengPushService.instance = null;
  UmengPushRouter.instance = null;
  GoodCommentManager.instance = null;
  PopProScheduler.instance = null;
});

describe('initializePrivacySensitiveServices', () => {
  it('starts every service in order, and only then does the crash reporter take errors', async () => {
    const { c, crash, wechat } = container();
    // No reporter is marked ready yet, so this error is dropped rather than queued; the last
    // assertion of this test finds only the later one.
    reportPlatformError(new Error('before consent'));
    expect(crash.reports).toEqual([]);

    // Called from the continuation of the analytics start, and only if that left the service
    // initialised.
    const onAnalyticsReady = vi.fn(() => order.push('page views'));
    const handler = vi.fn();
    await initializePrivacySensitiveServices({
      container: c,
      appLinkHandler: handler,
      navigatorKey: 'root-nav',
      onAnalyticsReady,
    });
    await vi.waitFor(() => expect(order).toContain('network'));

    // Looks at the first call only, because setting a user ID may follow it when one is stored.
    expect(crash.log.methods[0]).toBe('start');
    expect(crash.log.calls[0].args[0]).toMatchObject({ channel: 'xiaomi', debugMode: false });
    expect(isCrashReporterReady()).toBe(true);
    // The analytics step does not wait for its own initialisation, so "page views" comes from
    // background work; it still lands before "network" because the network step is the last to
    // start.
    expect(order).toEqual(['params', 'page views', 'network']);
    expect(AnalyticsService.instance.isInitialized).toBe(true);
    expect(UmengPushRouter.instance.navigatorKey).toBe('root-nav');
    expect(GoodCommentManager.instance.service).toEqual({ name: 'good-comment' });
    expect(PopProScheduler.instance.service).toEqual({ name: 'pop-pro' });
    // Compared by identity: the pop-ups must open links through the very handler that was passed
    // in.
    expect(PopProScheduler.instance.appLinkHandler).toBe(handler);
    expect(wechat.log.methods).toEqual(['register']);

    reportPlatformError(new Error('after consent'));
    // The message is the error's string form, hence the "Error: " prefix, and the type is the mark
    // given to uncaught page errors.
    expect(crash.reports).toMatchObject([{ message: 'Error: after consent', type: 'UncaughtPlatformError' }]);
  });

  it('a failing step ends only itself', async () => {
    const { c } = container({
      // Throws synchronously, so the catch attached to the returned promise never comes into play
      // and the wrapper around the step has to stop it.
      paramsInit: () => {
        throw new Error('no device details');
      },
    });
    // Read back from the container so that the flag is set on the same fake the first step will
    // use.
    const crash = c.read(crashReporterProvider) as FakeCrashReporter;
    crash.failStart = true;
    await initializePrivacySensitiveServices({
      container: c,
      appLinkHandler: () => undefined,
      navigatorKey: null,
      onAnalyticsReady: () => undefined,
    });
    // "params" is missing because the override throws instead of recording it, and "page views"
    // because this test's callback records nothing. That leaves the last step's marker, proof that
    // the sequence ran to its end.
    await vi.waitFor(() => expect(order).toEqual(['network']));
    // Analytics comes right after the step that threw, so this shows the next step was still
    // started.
    expect(AnalyticsService.instance.isInitialized).toBe(true);
  });
});
