import { AppConfig } from '@/config/app_config';
import { APP_KEY, settings } from '@/config/settings';

export const FEEDBACK_PATH = '/fkh/index.html';

/**
 * The feedback page on the API host: who is writing (the stored user id, "unknown" without
 * one), from which app version, the server's review switch when the caller has it (`s`), and
 * when (whole seconds since the epoch). Every value is escaped.
 */
export function feedbackUrl(
  userId: string | null,
  nowMs: number = Date.now(),
  apiHost: string = settings.apiHost,
  examine?: string,
): string {
  const origin = new URL(apiHost).origin;
  const query = [
    ['ak', APP_KEY],
    ['ck', userId || 'unknown'],
    ['v', AppConfig.appVersion],
    ...(examine === undefined ? [] : [['s', examine]]),
    ['t', String(Math.floor(nowMs / 1000))],
  ]
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  return `${origin}${FEEDBACK_PATH}?${query}`;
}
