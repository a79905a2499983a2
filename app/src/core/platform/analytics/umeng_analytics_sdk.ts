import { exposeForDevelopment, RecordedCalls } from '@/core/services/recorded_calls';

/** A value the analytics SDK accepts inside an event's parameter map. */
export type AnalyticsValue = number | string;

/**
 * The analytics SDK's common calls. Each is a message to the platform that is sent and not
 * awaited; a call may throw at once when the SDK is missing.
 */
export interface UmengAnalyticsSdk {
  initCommon(androidAppKey: string, iosAppKey: string, channel: string, pushSecret: string | null): void;
  setPageCollectionModeManual(): void;
  onEvent(name: string, params: Record<string, AnalyticsValue>): void;
  onProfileSignIn(userId: string): void;
  onProfileSignOff(): void;
  onPageStart(pageName: string): void;
  onPageEnd(pageName: string): void;
}

/**
 * Records every call in call order; the web build's SDK (nothing is sent anywhere) and the
 * test double share it. Readable as `window.__tvAnalyticsLog` in development builds.
 */
export class RecordingAnalyticsSdk implements UmengAnalyticsSdk {
  readonly log = new RecordedCalls();
  /** Makes `initCommon` throw at once, as a missing SDK would. */
  failInit = false;

  initCommon(androidAppKey: string, iosAppKey: string, channel: string, pushSecret: string | null): void {
    if (this.failInit) throw new Error('analytics SDK unavailable');
    this.log.record('initCommon', androidAppKey, iosAppKey, channel, pushSecret);
  }

  setPageCollectionModeManual(): void {
    this.log.record('setPageCollectionModeManual');
  }

  onEvent(name: string, params: Record<string, AnalyticsValue>): void {
    this.log.record('onEvent', name, { ...params });
  }

  onProfileSignIn(userId: string): void {
    this.log.record('onProfileSignIn', userId);
  }

  onProfileSignOff(): void {
    this.log.record('onProfileSignOff');
  }

  onPageStart(pageName: string): void {
    this.log.record('onPageStart', pageName);
  }

  onPageEnd(pageName: string): void {
    this.log.record('onPageEnd', pageName);
  }
}

/** The web build's SDK: records calls, sends nothing. */
export function createWebAnalyticsSdk(): RecordingAnalyticsSdk {
  const sdk = new RecordingAnalyticsSdk();
  exposeForDevelopment('__tvAnalyticsLog', sdk.log);
  return sdk;
}
