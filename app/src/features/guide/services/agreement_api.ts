// The two agreement pages the server serves, and their address on the API host.
import { settings } from '@/config/settings';

export const SERVICE_AGREEMENT_PATH = '/tv/bill/conf/yhxy.html';
export const PRIVACY_POLICY_PATH = '/tv/bill/conf/ysxy.html';

/** An agreement page on the API host; null when the host setting is not a usable address. */
export function agreementUrl(path: string, apiHost: string = settings.apiHost): string | null {
  try {
    const url = new URL(path, apiHost);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.toString() : null;
  } catch {
    return null;
  }
}
