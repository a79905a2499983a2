// The push helpers of the screens in web_view_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';
import { webView, WebViewParams } from './web_view_screens';

export const webViewPush = pushHelpers({
  pushWebView(title: string, url: string, extendsBehindAppBar = false) {
    return this.open(webView, WebViewParams({ url, title, extendsBehindAppBar }));
  },
});

type WebViewHelpers = typeof webViewPush;
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends WebViewHelpers {}
}
