/*
 * Drives the splash page on fake timers against a router whose next-page files arrive on demand,
 * so each hand-over is pinned to the millisecond. The cases share one pattern: render, move the
 * clock to 1 ms before the expected moment, check that nothing has happened, then take the last
 * step. The first group covers the pause, the wait for files and unmounting; the second covers
 * launches to the home tab, where a stand-up div plays the document's splash. The page reads
 * localStorage, the paint entries and the onboarding singleton, so the groups set up what they use
 * of these and undo their spies and fake clock.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppRouter } from '@/core/router/app_router_core';
import { AppContainer } from '@/core/providers/app_container';
import { ContainerScope } from '@/core/providers/container_context';
import { BOOT_SPLASH_ID, hideBootSplash } from '@/core/router/boot_splash';
import { AppRouterContext } from '@/core/router/router_context';
import { OnboardingStorage } from '../view_models/onboarding_storage';
import { SPLASH_DURATION_MS, SPLASH_FILES_WAIT_MS, SplashPage } from './splash_page';

// The home tab's files and first calls are not what these tests are about.
vi.mock('../utils/home_warm_up', () => ({ warmUpHome: vi.fn() }));

/** A router whose next page's files come when `arrive` is called (or never). */
function fakeRouter() {
  // The promise executor runs at once, so `arrive` already holds the resolver when the function
  // returns; the empty function only satisfies the initial assignment. Each `preload` call returns
  // this one promise, as a repeated preload of the same page would settle together.
  let arrive: () => void = () => undefined;
  const files = new Promise<void>((resolve) => (arrive = resolve));
  const router = { preload: vi.fn(() => files), go: vi.fn() };
  return { router, arrive: () => arrive() };
}

/**
 * Supplies the container and the router, which the page takes from context. The fake has just the
 * two router methods the page calls, hence the cast.
 */
function show(router: ReturnType<typeof fakeRouter>['router']) {
  return render(
    <ContainerScope container={new AppContainer()}>
      <AppRouterContext.Provider value={router as unknown as AppRouter}>
        <SplashPage />
      </AppRouterContext.Provider>
    </ContainerScope>,
  );
}

/**
 * The async advance also runs promise callbacks between timers, which matters because the
 * hand-over often sits in a `then` on the files promise. `act` lets React apply the resulting
 * updates before the next check.
 */
const passes = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('the splash hands over after its pause, once the next page can draw', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
  });
  afterEach(() => vi.useRealTimers());

  // With a pause of 500 ms and a file wait of 5000 ms, the three rows expect the hand-over at 500,
  // 1300 and 5500 ms: the later of pause and files, capped at the pause plus the wait.
  it.each([
    ['files in before the pause ends', 100, SPLASH_DURATION_MS],
    ['files in after the pause', SPLASH_DURATION_MS + 800, SPLASH_DURATION_MS + 800],
    ['files that never come', null, SPLASH_DURATION_MS + SPLASH_FILES_WAIT_MS],
  ])('%s', async (_, filesAt, goAt) => {
    const { router, arrive } = fakeRouter();
    show(router);
    if (filesAt !== null) setTimeout(arrive, filesAt);
    // Stopping 1 ms short and then stepping 1 ms proves the exact moment; a single long advance
    // would also pass for a hand-over that came too early.
    await passes(goAt - 1);
    expect(router.go).not.toHaveBeenCalled();
    await passes(1);
    expect(router.go).toHaveBeenCalledTimes(1);
    expect(router.go).toHaveBeenCalledWith('/onboarding');
  });

  // The document paints the splash before any script has come: the time it has shown counts.
  it.each([
    ['painted 300 ms ago', 300, SPLASH_DURATION_MS - 300],
    ['painted longer ago than the pause', 2000, 0],
  ])('the document splash %s', async (_, shownMs, goAt) => {
    // The div carries the id by which the splash helpers find the document's splash, and the
    // mocked paint entry dates it. Painted 300 ms ago, 200 ms of the pause are left; painted 2000
    // ms ago, the remainder is clamped to 0.
    const boot = document.body.appendChild(document.createElement('div'));
    boot.id = BOOT_SPLASH_ID;
    const paint = { name: 'first-paint', startTime: performance.now() - shownMs } as PerformanceEntry;
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue([paint]);
    try {
      const { router, arrive } = fakeRouter();
      show(router);
      arrive();
      if (goAt > 0) {
        await passes(goAt - 1);
        expect(router.go).not.toHaveBeenCalled();
      }
      await passes(1);
      expect(router.go).toHaveBeenCalledTimes(1);
    } finally {
      // Undone in `finally`, so a failed expectation cannot leave the div or the mocked paint
      // entry to shorten the pause of later tests.
      boot.remove();
      vi.restoreAllMocks();
    }
  });

  it('never navigates once it has gone', async () => {
    const { router, arrive } = fakeRouter();
    const page = show(router);
    // At 600 ms the pause is over, so both routes to a hand-over are armed: the files' `then` and
    // the 5000 ms timer. Unmounting must disarm both; the timer is cleared, while the promise
    // callback still runs and stops at the `gone` flag.
    await passes(SPLASH_DURATION_MS + 100);
    page.unmount();
    arrive();
    await passes(SPLASH_FILES_WAIT_MS);
    expect(router.go).not.toHaveBeenCalled();
  });
});

describe('a launch going on to the home tab draws it beneath the document splash during the pause', () => {
  let boot: HTMLElement;
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    // A storage that answers true to every flag makes the start decision choose '/calendar', the
    // destination for which the page holds the document splash. The singleton is reset to null
    // afterwards so that other tests do not inherit a finished onboarding.
    OnboardingStorage.instance = new OnboardingStorage(() => ({
      getBool: () => true,
      setBool: () => Promise.resolve(true),
      remove: () => Promise.resolve(true),
    }));
    boot = document.body.appendChild(document.createElement('div'));
    boot.id = BOOT_SPLASH_ID;
    // The document painted its splash 100 ms ago: 400 ms of the pause are left.
    const paint = { name: 'first-paint', startTime: performance.now() - 100 } as PerformanceEntry;
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue([paint]);
  });
  afterEach(() => {
    boot.remove();
    OnboardingStorage.instance = null;
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // The clock reads 50 ms when the files arrive and the router is told to go, 150 and 399 ms while
  // the splash must still be there, and 400 ms when it is removed.
  it('hands over once the files are in and keeps the document splash, taking presses, until the pause ends', async () => {
    const { router, arrive } = fakeRouter();
    show(router);
    await passes(50);
    expect(router.go).not.toHaveBeenCalled();
    arrive();
    // Advancing by 0 ms runs the pending promise callbacks without using up any of the pause.
    await passes(0);
    expect(router.go).toHaveBeenCalledWith('/calendar');
    // The home tab commits and is painted beneath it; the splash stays over it.
    hideBootSplash();
    await passes(100);
    expect(boot.isConnected).toBe(true);
    expect(boot.style.pointerEvents).toBe('auto');
    await passes(249);
    expect(boot.isConnected).toBe(true);
    await passes(1);
    expect(boot.isConnected).toBe(false);
    expect(router.go).toHaveBeenCalledTimes(1);
  });

  // The files stay pending here, so at 400 ms the pause ends with nothing beneath. The splash then
  // leaves only after `hideBootSplash`, and the page's own wait, started at 400 ms, runs out at
  // 5400 ms.
  it('with no page painted beneath when the pause ends, stays until one is', async () => {
    const { router } = fakeRouter();
    show(router);
    await passes(400);
    expect(boot.isConnected).toBe(true);
    expect(boot.style.pointerEvents).toBe('');
    hideBootSplash();
    await passes(100);
    expect(boot.isConnected).toBe(false);
    // Files that never come: the splash page itself hands over once its wait is up.
    await passes(SPLASH_FILES_WAIT_MS);
    expect(router.go).toHaveBeenCalledTimes(1);
  });
});

describe('the splash looks up the fonts the last first screen drew with', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
  });
  afterEach(() => vi.useRealTimers());

  it('draws the kept text styles hidden during its pause', async () => {
    const kept = [{ family: 'sans-serif', weight: '700', size: '14px' }];
    // Encoded twice on purpose of the format: the inner call turns the list into text, the outer
    // one stores that text as a JSON string. The entry must be in place before rendering, since
    // the page reads it once, in its state initialiser.
    localStorage.setItem('tv.first_screen_fonts', JSON.stringify(JSON.stringify(kept)));
    const page = show(fakeRouter().router);
    // At 499 ms the pause is still running, so the samples are checked while the splash is on
    // screen.
    await passes(SPLASH_DURATION_MS - 1);
    const warm = page
      .getByTestId('page_splash')
      .querySelector<HTMLElement>('[data-testid="font_warm_up"] span');
    expect([warm?.style.fontWeight, warm?.style.fontSize]).toEqual(['700', '14px']);
  });
});
