// Addresses that arrive from outside the app (a pop-up's button, a notification) open only
// when they are web pages or links of the app's own scheme; any other scheme (javascript:,
// data:, file:, intent: and the like) is ignored rather than handed to a web view or the system.
import { appLinkDispatchPath, parseLink } from '@/services/startup/app_links';

export type OutsideUrl =
  | { readonly kind: 'web'; readonly url: string }
  | { readonly kind: 'app'; readonly path: string; readonly uri: URL };

/** What an outside address may open; null when it is empty, unparsable or of another scheme. */
export function classifyOutsideUrl(text: string): OutsideUrl | null {
  const url = text.trim();
  if (url === '') return null;
  const uri = parseLink(url);
  if (!uri) return null;
  if (uri.protocol === 'http:' || uri.protocol === 'https:') return { kind: 'web', url };
  const path = appLinkDispatchPath(uri);
  return path === null ? null : { kind: 'app', path, uri };
}
