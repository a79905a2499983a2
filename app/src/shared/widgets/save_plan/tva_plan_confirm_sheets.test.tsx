/*
 * Puts the end and the delete dialog through the same two scenarios, each shown by a `ModalHost`
 * on a fresh `ModalStack`: waiting the countdown out, and cancelling while it runs. Fake timers go
 * in before the dialog is rendered, so its seconds pass only when a test advances them; the
 * clean-up after each test brings the real ones back. The label function is also checked alone,
 * down to 0 seconds.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ModalStack } from '@/core/navigation/modal_stack';
import { ModalHost } from '../modal/modal_host';
import { countdownLabel, TVADeleteSavePlanSheet, TVAEndSavePlanSheet } from './tva_plan_confirm_sheets';

beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Sends a pointer press and release but no click, so the buttons have to answer to pointer events
 * alone.
 */
function tap(el: Element) {
  fireEvent.pointerDown(el, { pointerId: 1, button: 0 });
  fireEvent.pointerUp(el, { pointerId: 1, button: 0 });
}

it.each([
  ['确认结束计划', 3, '确认结束计划 （3s）'],
  ['确认删除计划', 1, '确认删除计划 （1s）'],
  ['确认删除计划', 0, '确认删除计划'],
])('%s with %s seconds left reads %s', (label, n, text) => expect(countdownLabel(label, n)).toBe(text));

describe.each([
  ['end', TVAEndSavePlanSheet, '确认结束计划'],
  ['delete', TVADeleteSavePlanSheet, '确认删除计划'],
])('the %s dialog', (_name, sheet, label) => {
  it('counts 3, 2, 1 with the button locked, then answers true; the barrier never closes it', async () => {
    vi.useFakeTimers();
    const stack = new ModalStack();
    render(<ModalHost stack={stack} />);
    let answer!: Promise<boolean | null>;
    act(() => {
      answer = sheet.show({ stack });
    });
    const button = () => screen.getByTestId('btn_plan_confirm');
    // Each pass reads the label, taps while the button is locked, then moves one second on. A tap
    // that got through would answer true early and close the dialog under the next pass.
    for (const n of [3, 2, 1]) {
      expect(button().textContent).toBe(`${label} （${n}s）`);
      tap(button());
      act(() => {
        vi.advanceTimersByTime(1000);
      });
    }
    expect(button().textContent).toBe(label);
    fireEvent.click(screen.getByTestId('modal_barrier'));
    expect(stack.entries).toHaveLength(1);
    // The countdown has to stop by itself at 0, while the dialog is still open.
    expect(vi.getTimerCount()).toBe(0);
    tap(button());
    await expect(answer).resolves.toBe(true);
  });

  it('"取消" during the countdown answers nothing and leaves no timer', async () => {
    vi.useFakeTimers();
    const stack = new ModalStack();
    render(<ModalHost stack={stack} />);
    let answer!: Promise<boolean | null>;
    act(() => {
      answer = sheet.show({ stack });
    });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    tap(screen.getByTestId('btn_plan_cancel'));
    await expect(answer).resolves.toBeNull();
    // The count is taken a second after closing, so a countdown that kept re-arming itself would
    // show up.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(vi.getTimerCount()).toBe(0);
  });
});
