// What a tap on a banner does, decided from the banner alone so the rules can be tested.
import type { PersonalCenterBannerModel } from './personal_center_models';

export type BannerAction =
  | { kind: 'none' }
  | { kind: 'webView'; title: string; url: string; extendsBehindAppBar: boolean }
  | { kind: 'browser'; url: string };

const NONE: BannerAction = { kind: 'none' };
const APP_SCHEME = 'tallyvane://';

/** Trims; a text without a scheme gets "https://" in front. */
export function normalizeBannerUrl(raw: string | null): string {
  const url = (raw ?? '').trim();
  if (url === '' || url.includes('://')) return url;
  return `https://${url}`;
}

/** Server addresses open only as web pages. */
function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * 1 opens an internal page in the in-app web page (app links are left alone), 2 and 4 the
 * in-app web page (the second banner of a carousel draws behind the bar), 3 the system
 * browser; anything else, or an address that is not http(s), does nothing.
 */
export function bannerActionOf(banner: PersonalCenterBannerModel, position: number): BannerAction {
  const raw = (banner.uri ?? '').trim();
  const title = banner.title ?? '';
  if (raw === '') return NONE;
  switch (banner.actionType) {
    case 1: {
      if (raw.startsWith(APP_SCHEME)) return NONE;
      const url = normalizeBannerUrl(raw);
      return isWebAddress(url)
        ? { kind: 'webView', title: title === '' ? '详情' : title, url, extendsBehindAppBar: false }
        : NONE;
    }
    case 2:
    case 4: {
      const url = normalizeBannerUrl(raw);
      return isWebAddress(url) ? { kind: 'webView', title, url, extendsBehindAppBar: position === 1 } : NONE;
    }
    case 3: {
      const url = normalizeBannerUrl(raw);
      return isWebAddress(url) ? { kind: 'browser', url } : NONE;
    }
    default:
      return NONE;
  }
}
