import { settings, APP_CHANNEL } from '@/config/settings';
import { crashReporterProvider } from '@/core/platform/crash_reporter/crash_reporter';
import { requestParameterManagerProvider } from '@/core/network/request_parameter_manager';
import type { AppContainer } from '@/core/providers/app_container';
import { StorageManager } from '@/core/storage/secure_storage';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { GoodCommentManager } from '@/services/good_comment/good_comment_manager';
import { goodCommentServiceProvider } from '@/services/good_comment/good_comment_service';
import { networkInitializationServiceProvider } from '@/services/network_init/network_initialization_service';
import { PopProScheduler, type AppLinkHandler } from '@/services/pop_pro/pop_pro_scheduler';
import { popProServiceProvider } from '@/services/pop_pro/pop_pro_service';
import { UmengPushRouter } from '@/services/push/umeng_push_router';
import { UmengPushService } from '@/services/push/umeng_push_service';
import { wechatServiceProvider } from '@/services/wechat/wechat_service';
import { markCrashReporterReady } from './error_routing';

export interface PrivacySensitiveContext {
  container: AppContainer;
  /** Opens app links; promotion pop-ups open their targets through it. */
  appLinkHandler: AppLinkHandler;
  /** The root navigator, handed to the push router, the review prompts and the pop-ups. */
  navigatorKey: unknown;
  /** Page views may be sent from now on. */
  onAnalyticsReady: () => void;
}

async function step(work: () => unknown): Promise<void> {
  try {
    await work();
  } catch {
    // A failing step ends only itself.
  }
}

/**
 * Starts, in this order, the services that may run only after consent: crash reporter,
 * device details of the common parameters, analytics, push, review prompts, promotion
 * pop-ups, WeChat, then network initialisation. The privacy gate runs it at most once.
 */
export function initializePrivacySensitiveServices(ctx: PrivacySensitiveContext): Promise<void> {
  const { container } = ctx;
  const steps: Array<() => unknown> = [
    () => {
      const reporter = container.read(crashReporterProvider);
      void reporter
        .start({ appId: settings.crashAppId, channel: APP_CHANNEL, debugMode: false })
        .catch(() => undefined);
      markCrashReporterReady(reporter);
      const userId = StorageManager.instance.userId;
      if (userId) void reporter.setUserId(userId).catch(() => undefined);
    },
    () => {
      // Device details load in the background; requests meanwhile carry the placeholders.
      void container
        .read(requestParameterManagerProvider)
        .init()
        .catch(() => undefined);
    },
    () => {
      const analytics = AnalyticsService.instance;
      void analytics.init().then(() => {
        if (analytics.isInitialized) ctx.onAnalyticsReady();
      });
    },
    () => {
      UmengPushRouter.instance.navigatorKey = ctx.navigatorKey;
      UmengPushRouter.instance.appLinkHandler = ctx.appLinkHandler;
      void UmengPushService.instance.initialize();
    },
    () => {
      GoodCommentManager.instance.navigatorKey = ctx.navigatorKey;
      GoodCommentManager.instance.setService(container.read(goodCommentServiceProvider));
    },
    () => {
      const scheduler = PopProScheduler.instance;
      scheduler.setService(container.read(popProServiceProvider));
      scheduler.setAppLinkHandler(ctx.appLinkHandler);
      scheduler.navigatorKey = ctx.navigatorKey;
    },
    () => {
      void container.read(wechatServiceProvider).register();
    },
    () => container.read(networkInitializationServiceProvider).start(),
  ];
  // Each step starts in order without waiting for the previous one's background work.
  return steps.reduce<Promise<void>>((prev, s) => prev.then(() => step(s)), Promise.resolve());
}
