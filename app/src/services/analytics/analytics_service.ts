import { APP_CHANNEL } from '@/config/settings';
import {
  createWebAnalyticsSdk,
  type AnalyticsValue,
  type UmengAnalyticsSdk,
} from '@/core/platform/analytics/umeng_analytics_sdk';
import { ANALYTICS_ANDROID_APP_KEY, ANALYTICS_IOS_APP_KEY } from './analytics_keys';

/**
 * The values the SDK accepts: nulls dropped, numbers kept, flags as 1/0, enumeration members
 * by name (our enums are string-valued, so they already are their names), anything else as
 * its text. Keys and order stay as given.
 */
export function normalizeAnalyticsParams(
  params: Record<string, unknown> | null | undefined,
): Record<string, AnalyticsValue> {
  const out: Record<string, AnalyticsValue> = {};
  if (!params) return out;
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    if (typeof value === 'number') out[key] = value;
    else if (typeof value === 'boolean') out[key] = value ? 1 : 0;
    else if (typeof value === 'string') out[key] = value;
    else if (value instanceof Date) out[key] = value.toString();
    else if (typeof value === 'object') out[key] = JSON.stringify(value);
    else out[key] = String(value);
  }
  return out;
}

/** Runs a fire-and-forget SDK call; a late failure is not observed. */
function send(call: () => unknown): void {
  try {
    const r = call();
    if (r instanceof Promise) void r.catch(() => undefined);
  } catch {
    // Analytics never disturbs the app.
  }
}

/**
 * The one door to the analytics SDK. Nothing happens before `init` (called once the user has
 * accepted the privacy agreement); what is tracked earlier is lost, never queued.
 *
 * Page views: the page-view coordinator calls `trackScreen(name)` when a page becomes the
 * visible one and `trackScreenEnd(name)` when it stops being so. At most one page is open:
 * starting a page ends the open one first, and ending a page that is not the open one does
 * nothing, so a late end of a replaced page cannot close its successor.
 */
export class AnalyticsService {
  private static _instance: AnalyticsService | null = null;

  static get instance(): AnalyticsService {
    return (AnalyticsService._instance ??= new AnalyticsService(createWebAnalyticsSdk()));
  }

  /** Replaces the process-wide instance (tests); null makes the next access create a fresh one. */
  static set instance(value: AnalyticsService | null) {
    AnalyticsService._instance = value;
  }

  private _initialized = false;
  private _currentPage: string | null = null;

  constructor(private readonly sdk: UmengAnalyticsSdk) {}

  get isInitialized(): boolean {
    return this._initialized;
  }

  /** The page last started and not yet ended. */
  get currentPage(): string | null {
    return this._currentPage;
  }

  async init(): Promise<void> {
    if (this._initialized) return;
    try {
      this.sdk.initCommon(ANALYTICS_ANDROID_APP_KEY, ANALYTICS_IOS_APP_KEY, APP_CHANNEL, null);
    } catch {
      return;
    }
    send(() => this.sdk.setPageCollectionModeManual());
    this._initialized = true;
  }

  trackEvent(name: string, params?: Record<string, unknown> | null): void {
    if (!this._initialized) return;
    const normalized = normalizeAnalyticsParams(params);
    send(() => this.sdk.onEvent(name, normalized));
  }

  setUserId(userId: string | null | undefined): void {
    if (!this._initialized) return;
    if (userId) send(() => this.sdk.onProfileSignIn(userId));
    else send(() => this.sdk.onProfileSignOff());
  }

  /** Page `name` became visible. */
  trackScreen(name: string): void {
    if (!this._initialized || name === this._currentPage) return;
    const open = this._currentPage;
    if (open !== null) send(() => this.sdk.onPageEnd(open));
    send(() => this.sdk.onPageStart(name));
    this._currentPage = name;
  }

  /** Page `name` is no longer visible. */
  trackScreenEnd(name: string): void {
    if (!this._initialized || name !== this._currentPage) return;
    send(() => this.sdk.onPageEnd(name));
    this._currentPage = null;
  }
}
