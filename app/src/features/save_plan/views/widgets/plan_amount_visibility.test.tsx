/*
 * Checks amount hiding at three levels: the pure text masking, the notifier that holds the flag
 * and stores it, and the rendered eye button together with a masked text. The notifier tests run
 * on a small in-memory settings fake that records its writes. The last test joins everything
 * through a container, so one press has to travel from the button through the notifier to a
 * separate component.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppContainer } from '@/core/providers/app_container';
import { ContainerScope } from '@/core/providers/container_context';
import {
  PlanAmountVisibilityNotifier,
  planAmountVisibilityProvider,
} from '../../view_models/plan_amount_visibility_notifier';
import {
  maskedText,
  PlanAmountVisibilityButton,
  PlanMaskedText,
  usePlanAmountVisible,
} from './plan_amount_visibility';

describe('masking amounts', () => {
  // The less obvious rows fix the pattern's limits: a minus before the currency sign stays visible
  // while one after it is swallowed, a lone sign vanishes, and a thousands comma splits one amount
  // into two masks.
  it.each([
    ['今天已存入3笔', '今天已存入****笔'],
    ['¥ 12.50', '****'],
    ['-¥5.00', '-****'],
    ['¥', ''],
    ['已使用12天', '已使用****天'],
    ['￥+3.5 / ¥', '**** / '],
    ['1,234.56', '****,****'],
    ['共 ¥ -8 元', '共 **** 元'],
    ['没有数字', '没有数字'],
  ])('%s → %s while hidden', (text, hidden) => {
    expect(maskedText(text, false)).toBe(hidden);
    expect(maskedText(text, true)).toBe(text);
  });
});

/**
 * Stands in for the settings store. A stored value of null means nothing was saved, and writes
 * collects the values in call order.
 */
function settings(stored: boolean | null, initialized = true) {
  const writes: boolean[] = [];
  return {
    writes,
    read: () => ({
      isInitialized: initialized,
      getBool: () => stored,
      // The comma expression records the value and then resolves to true.
      setBool: async (_k: string, v: boolean) => (writes.push(v), true),
    }),
  };
}

describe('PlanAmountVisibilityNotifier', () => {
  // The last row is the telling one: a stored false is ignored while storage is not open, so
  // amounts start visible.
  it.each([
    [null, true, true],
    [false, true, false],
    [true, true, true],
    [false, false, true],
  ])('stored %s (storage open: %s) starts as %s', (stored, initialized, visible) => {
    expect(new PlanAmountVisibilityNotifier(settings(stored, initialized).read).visible).toBe(visible);
  });

  it('writes every toggle, and none before storage is open', () => {
    // Starting from false, two toggles write true and then false, ending where they began.
    const open = settings(false);
    const n = new PlanAmountVisibilityNotifier(open.read);
    n.toggle();
    n.toggle();
    expect([n.visible, open.writes]).toEqual([false, [true, false]]);

    // With storage closed the flag still flips in memory, from the default true to false, but
    // nothing is written.
    const closed = settings(null, false);
    const m = new PlanAmountVisibilityNotifier(closed.read);
    m.toggle();
    expect([m.visible, closed.writes]).toEqual([false, []]);
  });

  it('the eye flips every screen that watches the flag', () => {
    const c = new AppContainer([
      [planAmountVisibilityProvider, new PlanAmountVisibilityNotifier(settings(null).read)],
    ]);
    // Reads the flag through the hook and gets no props, so its text can change only by way of the
    // notifier.
    function Amount() {
      return <PlanMaskedText text="¥ 20.00" visible={usePlanAmountVisible()} testId="amount" />;
    }
    render(
      <ContainerScope container={c}>
        <PlanAmountVisibilityButton />
        <Amount />
      </ContainerScope>,
    );
    const eye = screen.getByTestId('btn_plan_amount_eye');
    expect([eye.getAttribute('aria-label'), screen.getByTestId('amount').textContent]).toEqual([
      '隐藏金额',
      '¥ 20.00',
    ]);
    // The press is simulated as pointer down and up on the same pointer, not as a click event.
    fireEvent.pointerDown(eye, { pointerId: 1, button: 0 });
    fireEvent.pointerUp(eye, { pointerId: 1, button: 0 });
    expect([eye.getAttribute('aria-label'), screen.getByTestId('amount').textContent]).toEqual([
      '显示金额',
      '****',
    ]);
  });
});
