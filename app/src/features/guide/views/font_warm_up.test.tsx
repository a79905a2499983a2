/*
 * Checks with fake timers that the warm-up waits for its start delay, then adds its hidden spans
 * batch by batch, and that an empty sample list renders nothing.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TextStyleSample } from '@/core/state/first_screen_fonts';
import { FontWarmUp } from './font_warm_up';

describe('FontWarmUp', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Eight samples exceed one batch of six, so two are needed; the sizes 10px to 17px differ, which
  // keeps keys unique and lets the order be compared.
  const samples: TextStyleSample[] = Array.from({ length: 8 }, (_, i) => ({
    family: 'sans-serif',
    weight: '400',
    size: `${10 + i}px`,
  }));
  const spans = (c: HTMLElement) =>
    Array.from(c.querySelectorAll<HTMLElement>('[data-testid="font_warm_up"] span'));

  it('draws the styles hidden after the splash has drawn, a few a task', async () => {
    const { container } = render(<FontWarmUp samples={samples} />);
    expect(spans(container)).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(spans(container)).toHaveLength(6);
    // The second batch has a zero delay. The count becomes 12, but the slice stops at the 8
    // samples.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(spans(container).map((s) => s.style.fontSize)).toEqual(samples.map((s) => s.size));
    expect(container.querySelector('[data-testid="font_warm_up"]')!.getAttribute('aria-hidden')).toBe('true');
  });

  it('draws nothing without kept styles', async () => {
    const { container } = render(<FontWarmUp samples={[]} />);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(container.innerHTML).toBe('');
  });
});
