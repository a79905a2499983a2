// The in-app web page: a title and an address, opened from a push or from a location alone.
import { asRecord, flagOr, freeze, type Opt } from '@/core/router/param_readers';
import { lazyPage, route, type RouteState } from '@/core/router/route_types';
import type { Screens } from '@/core/router/screens';

export interface WebViewParams {
  readonly url: string;
  readonly title: string;
  /** The page body runs under the app bar. */
  readonly extendsBehindAppBar: boolean;
}
export function WebViewParams(init: Opt<WebViewParams, 'extendsBehindAppBar'>): WebViewParams {
  return freeze({ ...init, extendsBehindAppBar: init.extendsBehindAppBar ?? false });
}

/** "/webview": url and title from the extra, else the query, else empty; not behind the bar unless the extra says so. */
export function readWebViewParams(s: Pick<RouteState, 'extra' | 'query'>): WebViewParams {
  const extra = asRecord(s.extra);
  const pick = (key: 'url' | 'title') => {
    const v = extra?.[key];
    return typeof v === 'string' ? v : (s.query.get(key) ?? '');
  };
  return WebViewParams({
    url: pick('url'),
    title: pick('title'),
    extendsBehindAppBar: flagOr(extra?.extendsBehindAppBar, false),
  });
}

export const webViewScreens: Screens = {
  routes: () => [
    route({
      path: '/webview',
      pageName: 'TvaWebViewPage',
      page: lazyPage(() => import('./tva_web_view_page'), 'TvaWebViewPage'),
      build: (s) => ({ ...readWebViewParams(s) }),
    }),
  ],
};
