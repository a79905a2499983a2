// The in-app web page: its address and title travel in the location, so a reload (or a link)
// opens the same page; running under the app bar is the opener's choice and is left after one.
import { defineScreen, inLocation, inMemory } from '@/core/router/define_screen';
import { freeze, type Opt } from '@/core/router/param_readers';
import type { Screens } from '@/core/router/screens';
import { F } from '@/shared/models/define_record';

export interface WebViewParams {
  readonly url: string;
  readonly title: string;
  /** The page body runs under the app bar. */
  readonly extendsBehindAppBar: boolean;
}
export function WebViewParams(init: Opt<WebViewParams, 'extendsBehindAppBar'>): WebViewParams {
  return freeze({ ...init, extendsBehindAppBar: init.extendsBehindAppBar ?? false });
}

export const webView = defineScreen({
  path: '/webview',
  name: 'TvaWebViewPage',
  page: () => import('./tva_web_view_page'),
  params: {
    url: inLocation(F.text(), { required: true }),
    title: inLocation(F.text(), { required: true }),
    extendsBehindAppBar: inMemory(F.bool()),
  },
});

export const webViewScreens: Screens = { routes: () => [webView] };
