/*
 * Drives the keypad sheet through a real ModalStack and ModalHost by clicking its keys, and checks
 * the amount line, the haptic taps and what reaches the caller. The order of closing and
 * confirming matters, so the recorded calls include how many sheets were open at that moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ModalStack } from '@/core/navigation/modal_stack';
import { ModalHost } from '../modal/modal_host';
import { BudgetKeyboardSheet } from './budget_keyboard_sheet';

// The flag is global to the motion library, so it is put back once the tests have finished.
beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

function open(initialAmount: number) {
  const stack = new ModalStack();
  render(<ModalHost stack={stack} />);
  const calls: string[] = [];
  let done!: Promise<void>;
  act(() => {
    done = BudgetKeyboardSheet.show(
      (v) => calls.push(`confirm ${v} with ${stack.count} open`),
      '金额：',
      initialAmount,
      { stack },
    );
  });
  // Each click gets its own act, because the sheet computes the next state from the one last
  // rendered.
  const key = (k: string) => {
    act(() => {
      fireEvent.click(screen.getByTestId(`key_pad_${k}`));
    });
  };
  return { stack, calls, key, done: () => done };
}

describe('BudgetKeyboardSheet', () => {
  it('gives one firm tap per key, the blank cell included, which changes nothing else', () => {
    const vibrate = vi.fn(() => true);
    // The property must be configurable, or the deletion in the finally block would fail.
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    try {
      const { key } = open(0);
      key('5');
      expect(vibrate.mock.calls).toEqual([[20]]);
      key('blank');
      expect(vibrate.mock.calls).toEqual([[20], [20]]);
      expect(screen.getByTestId('txt_budget_keyboard_amount')).toHaveTextContent('￥ 5');
    } finally {
      Reflect.deleteProperty(navigator, 'vibrate');
    }
  });

  it('shows the caption and the prefilled amount, and hands on a sum to the cent after closing', async () => {
    const { calls, key, done } = open(1500);
    expect(screen.getByText('金额：')).toBeInTheDocument();
    expect(screen.getByTestId('txt_budget_keyboard_amount')).toHaveTextContent('￥ 1500.00');
    // The first 0 replaces the prefilled 1500.00. The sum stays unfolded because no second
    // operator follows.
    for (const k of ['0', '.', '1', '+', '0', '.', '2']) key(k);
    expect(screen.getByTestId('txt_budget_keyboard_amount')).toHaveTextContent('￥ 0.1+0.2');
    key('done');
    await done();
    expect(calls).toEqual(['confirm 0.3 with 0 open']);
  });

  it('stays open on "完成" without a value above 0, and a dismissal calls nothing', async () => {
    const { stack, calls, key, done } = open(0);
    key('5');
    key('-');
    key('5');
    // 5-5 is 0, which is not above 0, so the sheet remains on the stack.
    key('done');
    expect(stack.count).toBe(1);
    act(() => {
      stack.handleBack();
    });
    // The promise resolves after a dismissal too; only the callback is left out.
    await done();
    expect(calls).toEqual([]);
  });
});
