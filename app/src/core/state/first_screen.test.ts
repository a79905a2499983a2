import { afterEach, describe, expect, it, vi } from 'vitest';

describe('afterFirstScreen', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
    vi.resetModules();
  });

  it('settles only once the screen drawn from the first load has been painted: two frames, then a task', async () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const { afterFirstScreen, markFirstScreenShown } = await import('./first_screen');
    let settled = false;
    void afterFirstScreen().then(() => (settled = true));
    const step = async (run: () => void) => {
      run();
      await vi.advanceTimersByTimeAsync(0);
    };
    await step(markFirstScreenShown);
    expect(settled).toBe(false);
    await step(() => frames.shift()!(0));
    expect(settled).toBe(false);
    await step(() => frames.shift()!(16));
    expect(settled).toBe(true);
  });

  it('settles after its longest wait when the first screen never comes', async () => {
    vi.useFakeTimers();
    const { afterFirstScreen } = await import('./first_screen');
    let settled = false;
    void afterFirstScreen(4000).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(3999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
