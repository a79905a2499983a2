/*
 * Exercises lazily loaded pages through their load states: loaded before mounting, still loading
 * at mount, and failed either before or during mounting. Each test makes its own lazy page, since
 * the loaded component and the pending promise are kept per page.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ScreenErrorBoundary } from '@/services/startup/screen_error_boundary';
import { lazyPage, preloadPage, type PageComponent } from './route_types';

/**
 * The count lives in component state, so a remount would show as a return to 0.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN((v) => v + 1)}>
      {label} {n}
    </button>
  );
}

const host = (Page: PageComponent<{ label: string }>, label: string) => (
  <Suspense fallback={<span>loading</span>}>
    <Page label={label} />
  </Suspense>
);

describe('lazy pages', () => {
  it('a preloaded page shows in its first frame, with no loading fallback', async () => {
    const Page = lazyPage<{ label: string }>(async () => ({ Counter }), 'Counter');
    // Once this settles the component is stored, and the page picks it up in its first render;
    // that is why the checks below need no waiting.
    await preloadPage(Page);
    render(host(Page, 'ready'));
    expect(screen.getByRole('button').textContent).toBe('ready 0');
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('a page mounted while loading keeps its state once loaded, and a failed load can be tried again', async () => {
    let fail = true;
    const Page = lazyPage<{ label: string }>(async () => {
      if (fail) throw new Error('offline');
      return { Counter };
    }, 'Counter');
    // The preload swallows the rejection and resolves to undefined, but the failed promise has
    // been dropped, so the mount below starts a new load.
    await expect(preloadPage(Page)).resolves.toBeUndefined();
    fail = false;
    const view = render(host(Page, 'late'));
    expect(screen.getByText('loading')).toBeTruthy();
    const button = await screen.findByRole('button');
    act(() => button.click());
    // The files are in by now, yet the mounted page keeps the lazy component it chose at mount.
    // Switching would change the element type and reset the count from 1 to 0.
    view.rerender(host(Page, 'late'));
    expect(screen.getByRole('button').textContent).toBe('late 1');
  });

  it("a page whose files failed while it mounted loads again from the screen's retry", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let fail = true;
    const Page = lazyPage<{ label: string }>(async () => {
      if (fail) throw new Error('offline');
      return { Counter };
    }, 'Counter');
    render(<ScreenErrorBoundary>{host(Page, 'again')}</ScreenErrorBoundary>);
    const retry = await screen.findByTestId('btn_screen_retry');
    // Loading must succeed before the retry is pressed, because the new mount calls the loader
    // again.
    fail = false;
    act(() => retry.click());
    expect((await screen.findByRole('button')).textContent).toBe('again 0');
    vi.restoreAllMocks();
  });
});
