/*
 * Lists the search, AI chat, settings and web view routes. Only the web view takes arguments, and
 * it can be opened by a pushed record or by a plain location with a query.
 */
import { asRecord, flagOr } from '../param_readers';
import { WebViewParams } from '../route_params';
import { lazyPage, route, type RouteDef, type RouteState } from '../route_types';

/** "/webview": url and title from the extra, else the query, else empty; not behind the bar unless the extra says so. */
export function readWebViewParams(s: Pick<RouteState, 'extra' | 'query'>): WebViewParams {
  const extra = asRecord(s.extra);
  // Chooses for each key alone: an extra with only a `url` and a query with `title=b` give that
  // url and the title `b`. A string in the extra wins even when it is empty.
  const pick = (key: 'url' | 'title') => {
    const v = extra?.[key];
    return typeof v === 'string' ? v : (s.query.get(key) ?? '');
  };
  // The bar flag is read from the extra alone, so a query can't set it.
  return WebViewParams({
    url: pick('url'),
    title: pick('title'),
    extendsBehindAppBar: flagOr(extra?.extendsBehindAppBar, false),
  });
}

export function commonRoutes(): RouteDef[] {
  return [
    route({
      path: '/search',
      pageName: 'SearchPage',
      page: lazyPage(() => import('@/features/search/views/search_page'), 'SearchPage'),
    }),
    route({
      path: '/ai-chat',
      pageName: 'AiChatPage',
      page: lazyPage(() => import('@/features/ai_chat/views/ai_chat_page'), 'AiChatPage'),
    }),
    route({
      path: '/ai-chat-settings',
      pageName: 'ChatSettingsPage',
      page: lazyPage(() => import('@/features/ai_chat/views/chat_settings_page'), 'ChatSettingsPage'),
    }),
    route({
      path: '/ai-settings',
      pageName: 'AiSettingsPage',
      page: lazyPage(() => import('@/features/ai_chat/views/ai_settings_page'), 'AiSettingsPage'),
    }),
    route({
      path: '/webview',
      pageName: 'TvaWebViewPage',
      page: lazyPage(() => import('@/shared/widgets/web_view/tva_web_view_page'), 'TvaWebViewPage'),
      // Spread, so the page takes the fields as separate props.
      build: (s) => ({ ...readWebViewParams(s) }),
    }),
  ];
}
