// Which addresses the in-app web page shows when it is opened from a location (a reload, a
// link) rather than by the app's own push: only what the app itself opens. That is its own
// origin, the API host and the configured notice page, and the addresses the app pushed in this
// tab (the server's pop-ups, banners and messages), remembered for the tab's session so that a
// reload of one reopens it. A link naming any other site would show it under the app's own bar.
import { settings } from '@/config/settings';
import { loadableUrl } from './loadable_url';

/**
 * The longest address and title a location carries. Percent-encoded, an address of this length
 * stays far below what the static server accepts in a request line (about 16 KB answers 431).
 */
export const MAX_WEB_URL_CHARS = 2048;
export const MAX_WEB_TITLE_CHARS = 100;

const OPENED_KEY = 'tv.webview.opened';
/** The newest addresses kept; older ones no longer reopen on a reload. */
const OPENED_KEPT = 50;

/** Whether an address and title may travel in a location at all. */
export function fitsLocation(url: string, title: string): boolean {
  return url.length <= MAX_WEB_URL_CHARS && title.length <= MAX_WEB_TITLE_CHARS;
}

export interface OutsideAddressRules {
  /** Origins the app opens on its own. */
  readonly origins: readonly string[];
  /** Addresses (as `URL.href`) the app pushed in this session. */
  readonly opened: readonly string[];
}

/** Whether a location naming this address and title may open the page. */
export function opensFromLocation(url: string, title: string, rules: OutsideAddressRules): boolean {
  if (!fitsLocation(url, title)) return false;
  const target = loadableUrl(url);
  if (!target) return false;
  return rules.origins.includes(target.origin) || rules.opened.includes(target.href);
}

function originOf(address: string): string | null {
  try {
    const u = new URL(address);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

/** The app's own origins, from where it runs and its settings. */
export function appOrigins(): string[] {
  const candidates = [
    typeof window === 'undefined' ? '' : window.location.origin,
    settings.apiHost,
    settings.aiNoticeUrl,
  ];
  return candidates.map(originOf).filter((o): o is string => o !== null);
}

function sessionStore(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.sessionStorage;
  } catch {
    return null;
  }
}

/** The addresses the app pushed in this tab's session, oldest first. */
export function openedWebAddresses(store: Storage | null = sessionStore()): string[] {
  try {
    const parsed: unknown = JSON.parse(store?.getItem(OPENED_KEY) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((a): a is string => typeof a === 'string') : [];
  } catch {
    return [];
  }
}

/** Remembers an address the app pushes, so that a reload of its page opens it again. */
export function rememberWebAddress(url: string, store: Storage | null = sessionStore()): void {
  const target = loadableUrl(url);
  if (!target || !store || target.href.length > MAX_WEB_URL_CHARS) return;
  const kept = openedWebAddresses(store).filter((a) => a !== target.href);
  kept.push(target.href);
  try {
    store.setItem(OPENED_KEY, JSON.stringify(kept.slice(-OPENED_KEPT)));
  } catch {
    // A full or refused store: the page still opens, only a reload of it opens the parent.
  }
}

/** The rules of this app and tab. */
export function outsideAddressRules(): OutsideAddressRules {
  return { origins: appOrigins(), opened: openedWebAddresses() };
}
