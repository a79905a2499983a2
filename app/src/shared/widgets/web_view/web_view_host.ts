// What the in-app web page needs of the platform: a reachability check of the page (a framed
// page's own load failure cannot be read from outside) and the URL launcher.
import { provider } from '@/core/providers/app_container';
import { HttpFileService } from '@/core/services/network_cache/http_file_service';

export interface WebViewHost {
  /** Resolves when the address answered at all; rejects when it could not be reached. */
  probe(url: string): Promise<void>;
  /** Opens an address outside the app (another app, the store, the browser). */
  launchUrl(url: string): void;
}

export const webViewHost: WebViewHost = {
  async probe(url) {
    await new HttpFileService().reach(url);
  },
  launchUrl(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

export const webViewHostProvider = provider<WebViewHost>('webViewHost', () => webViewHost);
