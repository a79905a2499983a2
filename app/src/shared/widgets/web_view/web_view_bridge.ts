// Rules of the in-app web page: which addresses load, how the frame is sandboxed, and which
// messages of the page are taken as its WeChat channel.

/** The page's channel for opening WeChat; any message on it opens WeChat. */
export const WECHAT_CHANNEL = 'toWechat';
/** What the hook script posts when its page starts to leave (a navigation inside the frame). */
export const LOADING_CHANNEL = 'tvWebViewLoading';
/** What the app posts to the frame after every load: where the WeChat hook script is. */
export const HOOK_OFFER_CHANNEL = 'tvWebViewHook';
/** The WeChat hook script, shipped with the app. */
export const WECHAT_HOOK_PATH = '/webview/wechat_hook.js';
export const WECHAT_SCHEME = 'weixin://';

export { loadableUrl } from './loadable_url';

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

/** The channel of a message from the loaded frame at the origin it was loaded with; null for any other message. */
export function bridgeChannel(m: BridgeMessage, frameWindow: unknown, expectedOrigin: string): string | null {
  if (frameWindow === null || frameWindow === undefined || m.source !== frameWindow) return null;
  if (m.origin !== expectedOrigin) return null;
  const d = m.data;
  const channel = typeof d === 'object' && d !== null ? (d as { channel?: unknown }).channel : undefined;
  return channel === WECHAT_CHANNEL || channel === LOADING_CHANNEL ? channel : null;
}

/** A message is the page's WeChat request only from the loaded frame, its origin, on the channel. */
export function isWechatRequest(m: BridgeMessage, frameWindow: unknown, expectedOrigin: string): boolean {
  return bridgeChannel(m, frameWindow, expectedOrigin) === WECHAT_CHANNEL;
}
