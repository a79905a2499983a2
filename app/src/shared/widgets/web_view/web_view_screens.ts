// The in-app web page: its address and title travel in the location, so a reload (or a link)
// opens the same page; running under the app bar is the opener's choice and is left after one.
// A location from outside opens only an address the app itself opens (web_view_addresses.ts);
// any other opens the parent. An address or title too long for a location is held by the push
// alone, and a reload of that page opens the parent.
import { defineScreen, inLocation, inMemory } from '@/core/router/define_screen';
import { freeze, type Opt } from '@/core/router/param_readers';
import type { Screens } from '@/core/router/screens';
import { F } from '@/shared/models/define_record';
import { opensFromLocation, outsideAddressRules } from './web_view_addresses';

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
  analytics: '网页',
  page: () => import('./tva_web_view_page'),
  params: {
    url: inLocation(F.text(), { required: true }),
    title: inLocation(F.text(), { required: true }),
    extendsBehindAppBar: inMemory(F.bool()),
    /** An address too long for the location, in its place. */
    heldUrl: inMemory(F.text()),
    heldTitle: inMemory(F.text()),
  },
  acceptsLocation: ({ url, title }) => opensFromLocation(url, title, outsideAddressRules()),
});

export const webViewScreens: Screens = { routes: () => [webView] };
