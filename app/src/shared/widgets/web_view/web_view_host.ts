// What the in-app web page needs of the platform: a reachability check of the page (a framed
// page's own load failure cannot be read from outside) and the URL launcher.
import { provider } from '@/core/providers/app_container';

export interface WebViewHost {
  /** Resolves when the address answered at all; rejects when it could not be reached. */
  probe(url: string): Promise<void>;
  /** Opens an address outside the app (another app, the store, the browser). */
  launchUrl(url: string): void;
}

export const webViewHost: WebViewHost = {
  async probe(url) {
    // An opaque reply is enough: only a network failure rejects.
    await fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', redirect: 'follow' });
  },
  launchUrl(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

export const webViewHostProvider = provider<WebViewHost>('webViewHost', () => webViewHost);
