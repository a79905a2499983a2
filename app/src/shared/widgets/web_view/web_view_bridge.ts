// Rules of the in-app web page: which addresses load, how the frame is sandboxed, and which
// messages of the page are taken as its WeChat channel.

/** The page's channel for opening WeChat; any message on it opens WeChat. */
export const WECHAT_CHANNEL = 'toWechat';
export const WECHAT_SCHEME = 'weixin://';

/** The address to load, or null: only http and https pages are shown. */
export function loadableUrl(url: string): URL | null {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u : null;
  } catch {
    return null;
  }
}

/**
 * Scripts and forms run; popups, top navigation and downloads do not. A page from the app's own
 * origin runs without its origin, so it cannot reach into the app; other origins keep theirs
 * (their cookies and storage), which the browser already keeps apart from the app.
 */
export function sandboxFor(target: URL, appOrigin: string): { sandbox: string; messageOrigin: string } {
  if (target.origin === appOrigin) return { sandbox: 'allow-scripts allow-forms', messageOrigin: 'null' };
  return { sandbox: 'allow-scripts allow-forms allow-same-origin', messageOrigin: target.origin };
}

export interface BridgeMessage {
  readonly origin: string;
  readonly source: unknown;
  readonly data: unknown;
}

/** A message is the page's WeChat request only from the loaded frame, its origin, on the channel. */
export function isWechatRequest(m: BridgeMessage, frameWindow: unknown, expectedOrigin: string): boolean {
  if (frameWindow === null || frameWindow === undefined || m.source !== frameWindow) return false;
  if (m.origin !== expectedOrigin) return false;
  const d = m.data;
  return typeof d === 'object' && d !== null && (d as { channel?: unknown }).channel === WECHAT_CHANNEL;
}
