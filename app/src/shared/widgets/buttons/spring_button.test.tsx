/*
 * Drives the button with synthetic pointer and key events and reads the press animation back from
 * the inline transform. The scale moves over time, so settled values are polled with `waitFor`,
 * while taps are checked right after the event that should or should not cause them.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SpringButton } from './spring_button';

afterEach(cleanup);

/**
 * A transform without a scale counts as 1, the size at rest.
 */
function scaleOf(el: HTMLElement): number {
  const m = /scale\(([-\d.]+)\)/.exec(el.style.transform);
  return m ? Number(m[1]) : 1;
}

describe('SpringButton', () => {
  it('shrinks to 98 % under the finger, never below, and taps at finger-up', async () => {
    const onTap = vi.fn();
    render(
      <SpringButton testId="btn" onTap={onTap}>
        确定
      </SpringButton>,
    );
    const el = screen.getByTestId('btn');
    fireEvent.pointerDown(el, { pointerId: 1, button: 0, pointerType: 'touch' });
    await waitFor(() => expect(scaleOf(el)).toBeCloseTo(0.98, 3), { timeout: 2000 });
    // `toBeCloseTo` with 3 digits would also accept 0.9796; this line rules out any dip below
    // 0.98.
    expect(scaleOf(el)).toBeGreaterThanOrEqual(0.98);
    expect(onTap).not.toHaveBeenCalled();

    fireEvent.pointerUp(el, { pointerId: 1, pointerType: 'touch' });
    // Reported at once, while the content still springs back.
    expect(onTap).toHaveBeenCalledTimes(1);
    // Must be read before the next await, or the spring may already be back at 1.
    expect(scaleOf(el)).toBeLessThan(1);
    await waitFor(() => expect(scaleOf(el)).toBeCloseTo(1, 3), { timeout: 2000 });
  });

  it('a press that leaves the button is cancelled: no tap, springs back', async () => {
    const onTap = vi.fn();
    render(
      <SpringButton testId="btn" onTap={onTap}>
        取消
      </SpringButton>,
    );
    const el = screen.getByTestId('btn');
    fireEvent.pointerDown(el, { pointerId: 1, button: 0, pointerType: 'mouse' });
    // The leave comes before the release, so the later pointer-up must find no press to complete.
    fireEvent.pointerLeave(el, { pointerId: 1, pointerType: 'mouse' });
    fireEvent.pointerUp(el, { pointerId: 1, pointerType: 'mouse' });
    expect(onTap).not.toHaveBeenCalled();
    await waitFor(() => expect(scaleOf(el)).toBeCloseTo(1, 3), { timeout: 2000 });
  });

  it('disabled: no feedback, no tap', () => {
    const onTap = vi.fn();
    render(
      <SpringButton testId="btn" onTap={onTap} disabled>
        保存
      </SpringButton>,
    );
    const el = screen.getByTestId('btn');
    fireEvent.pointerDown(el, { pointerId: 1, button: 0 });
    fireEvent.pointerUp(el, { pointerId: 1 });
    // Enter is tried as well, since the keyboard is a separate way to tap.
    fireEvent.keyDown(el, { key: 'Enter' });
    expect(onTap).not.toHaveBeenCalled();
    expect(el).toHaveAttribute('aria-disabled', 'true');
  });
});
