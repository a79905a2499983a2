import { afterEach, describe, expect, it } from 'vitest';
import { asLocation } from '@/core/router/location';
import { appRouterX } from '@/core/router/router_extensions';
import { routerOnHomeTab, testRouter } from '@/core/router/testing/test_router';
import { settings } from '@/config/settings';
import '@/push_helpers';
import {
  MAX_WEB_TITLE_CHARS,
  MAX_WEB_URL_CHARS,
  openedWebAddresses,
  opensFromLocation,
  rememberWebAddress,
} from './web_view_addresses';

const APP = 'https://app.example';
const API = 'http://127.0.0.1:8787';
const NOTICE = 'https://notice.example';
const RULES = {
  origins: [APP, API, NOTICE],
  opened: ['https://promo.example/spring?from=pop', 'https://news.example/a'],
};

/** An address of exactly `n` characters on `origin`. */
const addressOf = (origin: string, n: number) => `${origin}/${'a'.repeat(n - origin.length - 1)}`;

afterEach(() => sessionStorage.clear());

describe('addresses a location may open in the web page', () => {
  it.each<[string, string, string, boolean]>([
    // The app's own origins, any page on them.
    ['the app itself', `${APP}/webview/help.html`, '帮助', true],
    ['the API host', `${API}/tv/bill/conf/yhxy.html`, '用户协议', true],
    [
      'the API host, the feedback page with its query',
      `${API}/fkh/index.html?ak=tv_bill&ck=u1`,
      '用户反馈',
      true,
    ],
    ['the notice host', `${NOTICE}/ai.html`, '', true],
    // Addresses the app itself pushed in this tab.
    ['a pop-up address pushed before', 'https://promo.example/spring?from=pop', '去看看', true],
    ['a message address pushed before, written without its path', 'https://news.example/a', '详情', true],
    // Anything else.
    ['a foreign site', 'https://any.site/', '官方客服', false],
    ['a pushed site at another page', 'https://promo.example/other', '去看看', false],
    ['a pushed page with another query', 'https://promo.example/spring?from=link', '去看看', false],
    ['the API host under another port', 'http://127.0.0.1:8788/tv/bill/conf/yhxy.html', '', false],
    ['the API host over https', 'https://127.0.0.1:8787/', '', false],
    ['a site naming the API host as its user', 'http://127.0.0.1:8787@evil.example/', '', false],
    ['a site under the app host', 'https://app.example.evil.example/', '', false],
    ['javascript', 'javascript:alert(1)', '', false],
    ['data', 'data:text/html,<b>x</b>', '', false],
    ['no address', '', '', false],
    ['a relative address', '/tv/bill/conf/yhxy.html', '', false],
    // Lengths: up to the bound, and one past it.
    ['an address at the bound', addressOf(API, MAX_WEB_URL_CHARS), '', true],
    ['an address past the bound', addressOf(API, MAX_WEB_URL_CHARS + 1), '', false],
    ['a title at the bound', `${API}/a.html`, '标'.repeat(MAX_WEB_TITLE_CHARS), true],
    ['a title past the bound', `${API}/a.html`, '标'.repeat(MAX_WEB_TITLE_CHARS + 1), false],
    ['a foreign address of 16 KB', addressOf('https://any.site', 16 * 1024), '', false],
  ])('%s', (_label, url, title, opens) => {
    expect(opensFromLocation(url, title, RULES)).toBe(opens);
  });

  it('remembers the newest pushed addresses, each once, as read back by the address parser', () => {
    rememberWebAddress('https://a.example');
    rememberWebAddress('javascript:alert(1)');
    rememberWebAddress(addressOf('https://long.example', MAX_WEB_URL_CHARS + 1));
    for (let i = 0; i < 60; i++) rememberWebAddress(`https://b.example/${i}`);
    rememberWebAddress('https://b.example/30');
    const opened = openedWebAddresses();
    expect(opened).toHaveLength(50);
    expect(opened).not.toContain('https://a.example/');
    expect(opened.at(-1)).toBe('https://b.example/30');
    expect(opened.filter((a) => a === 'https://b.example/30')).toHaveLength(1);
  });

  it('a stored list that is not one reads as none', () => {
    sessionStorage.setItem('tv.webview.opened', '{"x":1');
    expect(openedWebAddresses()).toEqual([]);
    sessionStorage.setItem('tv.webview.opened', '[1,"https://a.example/"]');
    expect(openedWebAddresses()).toEqual(['https://a.example/']);
  });
});

describe('the web page opened from a location', () => {
  const reloadOf = (location: string) => {
    const router = testRouter();
    router.start(location);
    router.go(asLocation('/calendar'));
    return router.root.entries.map((e) => e.location);
  };
  const webViewAt = (url: string, title = '客服') =>
    `/webview?${new URLSearchParams({ url, title }).toString()}`;

  it('opens the API host page, and a foreign site only after the app itself pushed it', () => {
    const own = webViewAt(`${settings.apiHost}/tv/bill/conf/yhxy.html`);
    expect(reloadOf(own)).toEqual(['/calendar', own]);

    const foreign = webViewAt('https://any.site/', '官方客服');
    expect(reloadOf(foreign)).toEqual(['/calendar']);

    const router = routerOnHomeTab();
    void appRouterX(router).pushWebView('官方客服', 'https://any.site/');
    expect(router.currentLocation).toBe(foreign);
    expect(reloadOf(foreign)).toEqual(['/calendar', foreign]);
  });

  it('an address too long for a location is held by the push; a reload of that page opens the parent', () => {
    const router = routerOnHomeTab();
    const long = addressOf(settings.apiHost, MAX_WEB_URL_CHARS + 1);
    void appRouterX(router).pushWebView('用户协议', long);
    const top = router.root.top!;
    expect(top.location).toBe('/webview');
    expect(top.extra).toMatchObject({ heldUrl: long, heldTitle: '用户协议' });
    expect(openedWebAddresses()).toEqual([]);
    expect(reloadOf(top.location)).toEqual(['/calendar']);
  });
});
