/*
 * Pins down how the text of a push payload becomes a destination, and how UmengPushRouter carries
 * it out on the root router. `parsePushPayload` gives a route and whether to navigate, and
 * `pushDestination` turns the route into a destination, using a date to fill gaps in budget ids.
 * The first two groups check these steps as plain functions with a fixed date. The last group runs
 * the whole handler against a test router, with frames the test releases by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  budgetDetailDestination,
  parsePushPayload,
  pushDestination,
  UmengPushRouter,
} from './umeng_push_router';
import { routerOnHomeTab } from '@/core/router/testing/test_router';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Months count from zero, so this is 10 March 2025. It is fixed because the budget cases fall back
 * to its year or month.
 */
const TODAY = new Date(2025, 2, 10);
/**
 * Strings go in unchanged, so 'not json' reaches the parser as broken text; `JSON.stringify` would
 * turn it into valid JSON. Null means the payload asks for no navigation at all, which differs
 * from `{ kind: 'none' }`, a destination that was worked out and opens nothing.
 */
const dest = (payload: unknown) => {
  const { route, navigate } = parsePushPayload(
    typeof payload === 'string' ? payload : JSON.stringify(payload),
  );
  return route && navigate ? pushDestination(route, TODAY) : null;
};

describe('push payload forms', () => {
  // Two kinds of bad input end differently. A field of the wrong type, such as `targetPage: 3`,
  // drops the payload and gives null, while a missing or unknown page name falls back to the
  // calendar. Names match in any letter case, as 'REPLAY', 'BILL' and 'WEEKLY' show. Web addresses
  // must be http or https: script and data URLs give 'none', and the app's own scheme becomes an
  // app link.
  it.each<[string, unknown, unknown]>([
    [
      'customizedField as JSON text',
      { customizedField: JSON.stringify({ targetPage: 'replay' }) },
      { kind: 'go', location: '/replay' },
    ],
    [
      'customizedField as an object',
      { customizedField: { targetPage: 'Home' } },
      { kind: 'go', location: '/calendar' },
    ],
    [
      'the payload itself with a target page',
      { targetPage: 'REPLAY', title: 'x' },
      { kind: 'go', location: '/replay' },
    ],
    [
      'customizedField wins over the payload',
      { targetPage: 'budget', customizedField: { targetPage: 'record' } },
      { kind: 'record' },
    ],
    ['neither customizedField nor targetPage', { title: '记账提醒' }, null],
    ['customizedField text that is not JSON', { customizedField: '{oops' }, null],
    ['customizedField text holding a list', { customizedField: '[1]' }, null],
    ['a payload that is not JSON', 'not json', null],
    ['shouldNavigate false', { targetPage: 'home', shouldNavigate: false }, null],
    ['shouldNavigate not a bool', { targetPage: 'home', shouldNavigate: 'true' }, null],
    ['targetPage of the wrong kind', { targetPage: 3 }, null],
    ['parameters of the wrong kind', { targetPage: 'webview', parameters: 'url' }, null],
    ['no target page', { customizedField: {} }, { kind: 'go', location: '/calendar' }],
    ['unknown target page', { targetPage: 'moon' }, { kind: 'go', location: '/calendar' }],
    ['record and add', { targetPage: 'add' }, { kind: 'record' }],
    ['statistics', { targetPage: 'statistics' }, { kind: 'go', location: '/replay' }],
    ['budget home', { targetPage: 'budget' }, { kind: 'budget' }],
    ['profile', { targetPage: 'profile' }, { kind: 'go', location: '/personal-center' }],
    [
      'web page with a title',
      { targetPage: 'browser', parameters: { url: 'https://example.com/a', title: '活动' } },
      { kind: 'webView', title: '活动', url: 'https://example.com/a' },
    ],
    [
      'web page without a title',
      { targetPage: 'webview', parameters: { url: 'http://example.com' } },
      { kind: 'webView', title: '网页', url: 'http://example.com' },
    ],
    ['web page with an empty url', { targetPage: 'webview', parameters: { url: '' } }, { kind: 'none' }],
    [
      'web page of a script url',
      { targetPage: 'webview', parameters: { url: 'javascript:alert(1)' } },
      { kind: 'none' },
    ],
    [
      'web page of a data url',
      { targetPage: 'webview', parameters: { url: 'data:text/html,<b>x</b>' } },
      { kind: 'none' },
    ],
    [
      'web page of the app scheme',
      { targetPage: 'webview', parameters: { url: 'tallyvane://classify/manage' } },
      { kind: 'appLink', path: 'classify/manage' },
    ],
    [
      'bill detail',
      { targetPage: 'detail', parameters: { detailType: 'BILL', detailId: 'b-1' } },
      { kind: 'recordDetail', uuid: 'b-1' },
    ],
    [
      'account detail',
      { targetPage: 'detail', parameters: { detailType: 'account', detailId: 'x' } },
      { kind: 'assetManagement' },
    ],
    [
      'detail without id',
      { targetPage: 'detail', parameters: { detailType: 'bill' } },
      { kind: 'go', location: '/calendar' },
    ],
    [
      'detail of an unknown type',
      { targetPage: 'detail', parameters: { detailType: 'wish', detailId: 'w' } },
      { kind: 'go', location: '/calendar' },
    ],
    [
      'a numeric detail id',
      { targetPage: 'detail', parameters: { detailType: 'bill', detailId: 12 } },
      { kind: 'none' },
    ],
    [
      'weekly budget detail of May 2024',
      {
        targetPage: 'detail',
        parameters: { detailType: 'budget', detailId: '202405', budgetType: 'WEEKLY' },
      },
      { kind: 'budgetDetail', planType: 'weekly', year: 2024, month: 5 },
    ],
  ])('%s', (_name, payload, expected) => {
    // `toMatchObject` needs an object to compare with, so the null rows take their own branch. It
    // checks only the listed fields, and a destination may carry more than a row names.
    const d = dest(payload);
    if (expected === null) expect(d).toBeNull();
    else expect(d).toMatchObject(expected as object);
  });
});

describe('budget detail id', () => {
  // The first four characters are the year and the next two the month: '20241199' gives 2024 and
  // 11, and the trailing 99 is ignored. Under six characters, as in '20240', the budget home opens
  // instead. An unreadable part comes from TODAY: 'abcd05' gives 2025 and 5, '2023xx' gives 2023
  // and 3. A missing or unknown type counts as monthly.
  it.each<[string, string | null, unknown]>([
    ['2024', null, { kind: 'budget' }],
    ['20240', null, { kind: 'budget' }],
    ['202405', null, { kind: 'budgetDetail', planType: 'monthly', year: 2024, month: 5 }],
    ['20241199', 'yearly', { kind: 'budgetDetail', planType: 'yearly', year: 2024, month: 11 }],
    ['abcd05', 'weekly', { kind: 'budgetDetail', planType: 'weekly', year: 2025, month: 5 }],
    ['2023xx', 'daily', { kind: 'budgetDetail', planType: 'monthly', year: 2023, month: 3 }],
  ])('%s (%s)', (id, type, expected) => {
    expect(budgetDetailDestination(id, type, TODAY)).toEqual(expected);
  });
});

describe('UmengPushRouter.handleNotificationOpen', () => {
  // The router gets a scheduler that only queues its work, so a test decides when the next frame
  // happens.
  function setUp() {
    const frames: Array<() => void> = [];
    const pushRouter = new UmengPushRouter((work) => frames.push(work));
    const router = routerOnHomeTab();
    return { pushRouter, router, frames };
  }

  it('switches to the review tab after the next frame', () => {
    const { pushRouter, router, frames } = setUp();
    pushRouter.navigatorKey = router;
    pushRouter.handleNotificationOpen(
      JSON.stringify({ customizedField: JSON.stringify({ targetPage: 'replay' }) }),
    );
    // Still on the first tab: the handler has queued the switch, not made it.
    expect(router.shell.getState().currentIndex).toBe(0);
    frames.forEach((f) => f());
    expect(router.shell.getState().currentIndex).toBe(1);
  });

  // Both taps are queued before any frame runs, then run in order. The app link goes to the
  // handler as host plus path and pushes no page, so the bill detail is still on top at the end.
  it('opens pushed pages and hands app links to the link table', () => {
    const { pushRouter, router, frames } = setUp();
    const links: string[] = [];
    pushRouter.navigatorKey = router;
    pushRouter.appLinkHandler = (path) => links.push(path);
    pushRouter.handleNotificationOpen(
      JSON.stringify({ targetPage: 'detail', parameters: { detailType: 'bill', detailId: 'b-9' } }),
    );
    pushRouter.handleNotificationOpen(
      JSON.stringify({ targetPage: 'webview', parameters: { url: 'tallyvane://personal/bill_import' } }),
    );
    frames.forEach((f) => f());
    expect(router.root.top!.location).toBe('/record/detail?uuid=b-9');
    expect(links).toEqual(['personal/bill_import']);
  });

  it('drops a tap that arrives before the root navigator exists', () => {
    const { pushRouter, router, frames } = setUp();
    pushRouter.handleNotificationOpen(JSON.stringify({ targetPage: 'record' }));
    // `splice(0)` empties the queue as it hands over the work, so no callback runs twice. Work
    // queued again for a later try would land in the emptied queue and be run by the second drain,
    // where the depth check would catch it.
    frames.splice(0).forEach((f) => f());
    // Nothing is kept for later: the navigator arriving afterwards opens nothing.
    pushRouter.navigatorKey = router;
    frames.splice(0).forEach((f) => f());
    expect(router.depth).toBe(0);
    // A fresh tap does open a page, which shows that the depth of 0 came from the dropped tap and
    // not from a router that cannot open anything.
    pushRouter.handleNotificationOpen(JSON.stringify({ targetPage: 'record' }));
    frames.splice(0).forEach((f) => f());
    expect(router.depth).toBe(1);
  });
});
