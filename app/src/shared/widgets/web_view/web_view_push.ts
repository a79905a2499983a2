// The push helpers of the screens in web_view_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';
import { fitsLocation, rememberWebAddress } from './web_view_addresses';
import { webView, WebViewParams } from './web_view_screens';

export const webViewPush = pushHelpers({
  pushWebView(title: string, url: string, extendsBehindAppBar = false) {
    if (!fitsLocation(url, title))
      return this.open(webView, {
        ...WebViewParams({ url: '', title: '', extendsBehindAppBar }),
        heldUrl: url,
        heldTitle: title,
      });
    // The app opens it: a reload of its page in this tab opens it again.
    rememberWebAddress(url);
    return this.open(webView, WebViewParams({ url, title, extendsBehindAppBar }));
  },
});

type WebViewHelpers = typeof webViewPush;
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends WebViewHelpers {}
}
