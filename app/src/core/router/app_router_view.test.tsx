/*
 * Drives the routed four-tab shell in a simulated browser and checks that taps, router calls and
 * the back button leave the router, the active-tab store and the browser history in agreement.
 * Tests get a fresh router and modal stack from a render helper, while the active-tab store and
 * `window.history` outlive a test and so are reset. Taps go through the drawn buttons; location
 * changes call the router inside `act`, then wait for the page or a frame before asserting.
 */
import { act, cleanup, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ModalRouteTracker } from '@/core/navigation/modal_route_tracker';
import { ModalStack } from '@/core/navigation/modal_stack';
import { activeTabStore } from '@/core/state/active_tab';
import { AppRouterView } from './app_router';
import { keptStackOfHistory } from './system_back';
import { routesWithTabStubs } from './testing/tab_stub_routes';
import { asLocation } from '@/core/router/location';
import { testRouter } from '@/core/router/testing/test_router';

// Pages load lazily; a busy test run can take a while for the first import.
configure({ asyncUtilTimeout: 5000 });

/**
 * Waits 30 ms of real time, longer than one 60 Hz frame (about 17 ms), so work put off to the next
 * frame has run and React has flushed it.
 */
const frame = () => act(() => new Promise<void>((r) => setTimeout(r, 30)));

function renderShell() {
  activeTabStore.setState({ index: 0, seq: 0 }, true);
  const modals = new ModalStack();
  const router = testRouter({ routes: routesWithTabStubs(), modalTracker: new ModalRouteTracker(modals) });
  // The history entry outlives a test, so its state and path are cleared before the router starts;
  // otherwise a stack kept by the previous test could still be read from it.
  window.history.replaceState(null, '', '/');
  // Straight to the shell: the start flow has tests of its own.
  router.start('/calendar');
  // `start` leaves the splash on the root stack and holds `/calendar` as pending; this call builds
  // the shell, and the pending location then opens on the same tab.
  router.go(asLocation('/calendar'));
  const view = render(<AppRouterView router={router} />);
  return { router, modals, view };
}

async function openApp() {
  const app = renderShell();
  await screen.findByTestId('page_tab_0');
  // The bar's buttons come a frame after the shell, and tests click them straight away with
  // `getByTestId`, which throws when nothing matches.
  await frame();
  return app;
}

/** The browser's back button: the real history, and the popstate it fires. */
const browserBack = () =>
  act(
    () =>
      new Promise<void>((resolve) => {
        // Listens before calling `back()`, since popstate fires asynchronously. The zero timeout
        // lets the other popstate listeners finish first, and `once` keeps a later back from
        // resolving through this listener.
        window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
        window.history.back();
      }),
  );

const tabPage = (i: number) => screen.getByTestId(`page_tab_${i}`);

afterEach(() => {
  // Unmounts before resetting the store, so no mounted view reacts to the reset.
  cleanup();
  activeTabStore.setState({ index: 0, seq: 0 }, true);
});

describe('four-tab shell', () => {
  it("draws the bar's box with the shell, its buttons a frame later", async () => {
    renderShell();
    // `hidden: true` is needed because role queries skip `aria-hidden` elements.
    const bar = within(screen.getByTestId('main_scaffold')).getByRole('navigation', { hidden: true });
    expect(bar).toHaveAttribute('aria-hidden', 'true');
    expect(screen.queryByTestId('tab_calendar')).toBeNull();
    expect(await screen.findByTestId('tab_calendar')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('custom_tab_bar')).not.toHaveAttribute('aria-hidden');
  });

  it('first display signals nothing; every tap (a repeated one too) is a new activation', async () => {
    await openApp();
    expect(activeTabStore.getState()).toEqual({ index: 0, seq: 0 });
    fireEvent.click(screen.getByTestId('tab_replay'));
    await screen.findByTestId('page_tab_1');
    expect(activeTabStore.getState()).toEqual({ index: 1, seq: 1 });
    fireEvent.click(screen.getByTestId('tab_replay'));
    await frame();
    // The index stays 1 while `seq` goes from 1 to 2, which is how a repeated tap can be told from
    // no tap.
    expect(activeTabStore.getState()).toEqual({ index: 1, seq: 2 });
    fireEvent.click(screen.getByTestId('tab_profile'));
    await screen.findByTestId('page_tab_3');
    expect(screen.getByTestId('tab_profile')).toHaveAttribute('aria-selected', 'true');
    expect(activeTabStore.getState()).toEqual({ index: 3, seq: 3 });
  });

  it('a tab keeps its state while another tab shows', async () => {
    await openApp();
    fireEvent.click(within(tabPage(0)).getByTestId('btn_stub_counter'));
    fireEvent.click(within(tabPage(0)).getByTestId('btn_stub_counter'));
    fireEvent.click(screen.getByTestId('tab_save_plan'));
    await screen.findByTestId('page_tab_2');
    fireEvent.click(screen.getByTestId('tab_calendar'));
    await frame();
    // The lookup stays within tab 0 because built tabs remain mounted and can repeat the same test
    // ids.
    expect(within(tabPage(0)).getByTestId('btn_stub_counter')).toHaveTextContent('计数 2');
  });

  it('a branch change by location is an activation after the frame', async () => {
    const { router } = await openApp();
    act(() => router.go(asLocation('/replay')));
    await frame();
    expect(activeTabStore.getState()).toEqual({ index: 1, seq: 1 });
  });

  it('a pushed page answers its opener; the record button opens a new bill', async () => {
    const { router } = await openApp();
    fireEvent.click(within(tabPage(0)).getByTestId('btn_stub_push'));
    const detail = await screen.findByText('BillDetailPage', { selector: '[data-testid="stub_page_name"]' });
    expect(detail).toBeInTheDocument();
    expect(screen.getAllByTestId('stub_page_args').at(-1)).toHaveTextContent('"uuid": "demo-0"');
    // Takes the last match, the pushed page's button, as the covered tab may hold one too.
    fireEvent.click(screen.getAllByTestId('btn_stub_pop_value').at(-1)!);
    expect(await within(tabPage(0)).findByTestId('stub_push_result')).toHaveTextContent(
      '返回结果：BillDetailPage:ok',
    );

    fireEvent.click(screen.getByTestId('btn_add_record'));
    await waitFor(() => expect(router.currentLocation).toBe('/record'));
    expect(router.root.top?.extra).toBeUndefined();
  });

  it('the browser back closes an open sheet first, then the page', async () => {
    const { router, modals } = await openApp();
    // Any pushed page will do; its own content is not the point here.
    act(() => void router.push(asLocation('/rigid-expense')));
    await waitFor(() => expect(document.querySelector('[data-page="/rigid-expense"]')).not.toBeNull());
    expect(window.location.pathname).toBe('/rigid-expense');
    // Opened on the same `ModalStack` the router's tracker wraps, so the first back ends as
    // `modal` before the root stack is touched.
    void modals.show(() => null, { kind: 'sheet' });
    await browserBack();
    expect(modals.count).toBe(0);
    expect(router.currentLocation).toBe('/rigid-expense');
    await browserBack();
    expect(router.currentLocation).toBe('/calendar');
    expect(window.location.pathname).toBe('/calendar');
  });

  it('the top history entry keeps the way for a reload, a back included', async () => {
    const { router } = await openApp();
    act(() => router.goBranch(3));
    act(() => void router.push(asLocation('/about-us')));
    act(() => void router.push(asLocation('/rigid-expense')));
    // The shell itself is left out of `pages`; its tab index stands for it.
    expect(keptStackOfHistory()).toEqual({ tab: 3, pages: ['/about-us', '/rigid-expense'] });
    await browserBack();
    expect(keptStackOfHistory()).toEqual({ tab: 3, pages: ['/about-us'] });
  });
});
