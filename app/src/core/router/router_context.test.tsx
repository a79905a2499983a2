/*
 * Checks the route handle a page gets from its context: the types of the answers it may pop, and
 * the delayed close it builds for use after a write. The type rows are checked by the compiler
 * alone, while the other tests push a real entry onto a router and read the handle through a
 * rendered hook. The close is a function called later, so the tests cover both a page that is
 * still there and one that has already gone.
 */
import { renderHook } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { answers, defineScreen } from './define_screen';
import type { ScreenPusher } from './router_extensions';
import { AppRouterContext, PageRouteContext, usePageRoute } from './router_context';
import { tapGuard } from '@/core/navigation/tap_guard';
import { asLocation } from '@/core/router/location';
import { routerOnHomeTab } from '@/core/router/testing/test_router';

// Restores real timers even when the test that fakes them fails halfway, so later awaits are not
// left on a stopped clock.
afterEach(() => vi.useRealTimers());

/** A screen whose page answers with a text, and one whose page answers nothing. */
const answering = defineScreen({
  path: '/help-center',
  name: 'Answering',
  result: answers<string>(),
  page: async () => ({ Answering: () => null }),
});
const silent = defineScreen({ path: '/silent', name: 'Silent', page: async () => ({ Silent: () => null }) });

// Never run: `tsc` checks these rows, each `@ts-expect-error` must meet an error.
export function useAnswerTypeRows(x: ScreenPusher): void {
  const route = usePageRoute(answering);
  route.pop('saved');
  route.closer(() => 'saved', 'instant');
  route.pop();
  // @ts-expect-error -- a number is not what the screen's page answers with
  route.pop(1);
  // @ts-expect-error -- nor is a flag, through the close after a write
  route.closer(() => true);
  const none = usePageRoute();
  none.pop();
  none.closer(undefined, 'instant');
  // @ts-expect-error -- a page whose declaration names no answer pops none
  none.pop('saved');
  const text: Promise<string | undefined> = x.open(answering, {});
  // @ts-expect-error -- the opener does not pick the answer's type
  const count: Promise<number | undefined> = x.open(answering, {});
  // A screen declared without an answer still gives its opener a promise, typed to carry only
  // undefined.
  const nothing: Promise<undefined> = x.open(silent, {});
  void [text, count, nothing];
}

function pageRouteOfTop() {
  const router = routerOnHomeTab();
  // The promise is kept, not awaited here: it settles only when the page is closed, and then
  // carries the page's result.
  const answer = router.push(asLocation('/help-center'));
  const entry = router.root.top!;
  // The hook needs both contexts: the router, and the entry and stack of the page it is called
  // from.
  const wrapper = ({ children }: { children?: ReactNode }) =>
    createElement(
      AppRouterContext.Provider,
      { value: router },
      createElement(PageRouteContext.Provider, { value: { entry, stack: router.root } }, children),
    );
  const { result } = renderHook(() => usePageRoute(answering), { wrapper });
  return { router, entry, answer, route: result.current };
}

it("the page's close after a write closes it with its result and keeps its named pause", async () => {
  const { router, entry, answer, route } = pageRouteOfTop();
  const close = route.closer(() => 'saved', 'settled');
  expect(close.delay).toBe('settled');
  // Building the close leaves the page open; only calling it takes the entry away.
  expect(router.root.entries).toContain(entry);
  expect(close()).toBe(true);
  expect(await answer).toBe('saved');
});

it("the close after a write is a write's close: the tap that wrote is shielded where it was", () => {
  vi.useFakeTimers();
  // The guard has to be listening before the pointer goes down, or it would have no press position
  // to report.
  const detach = tapGuard.attach(window);
  const { route } = pageRouteOfTop();
  document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 300, clientY: 700 }));
  // The press at 300, 700 is handed over with the close, and the same two numbers must come back
  // as the root element's style properties.
  tapGuard.asWriteClose(route.closer(), tapGuard.pressSpot());
  const root = document.documentElement;
  expect(root.hasAttribute('data-tap-spot')).toBe(true);
  expect(root.style.getPropertyValue('--tap-spot-x')).toBe('300px');
  expect(root.style.getPropertyValue('--tap-spot-y')).toBe('700px');
  // The mark is temporary: by 2000 ms of fake time it must have been removed.
  vi.advanceTimersByTime(2000);
  expect(root.hasAttribute('data-tap-spot')).toBe(false);
  detach();
});

it('a page left during the pause is not closed a second time', () => {
  const { router, route } = pageRouteOfTop();
  const result = vi.fn(() => 'saved');
  const close = route.closer(result);
  // The page leaves between making the close and calling it, as a back press during the pause
  // would do.
  router.pop();
  const below = router.root.top;
  expect(close()).toBe(false);
  // The result function runs only when the close really happens, so a stale close computes nothing
  // and leaves the page below on top.
  expect(result).not.toHaveBeenCalled();
  expect(router.root.top).toBe(below);
});
