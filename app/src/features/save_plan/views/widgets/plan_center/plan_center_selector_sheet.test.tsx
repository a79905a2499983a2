/*
 * Drives the selector sheet through a real modal host and stack, with only the router mocked. Each
 * case opens the sheet, taps a card by its test id, then looks at the router calls and at how many
 * entries the stack still holds. Together they pin the order the sheet promises: it closes, its
 * promise settles, and the chosen page opens, with the detail page following the create page only
 * under conditions.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ModalStack } from '@/core/navigation/modal_stack';
import type { AppRouterX } from '@/core/router/router_extensions';
import { ModalHost } from '@/shared/widgets/modal/modal_host';
import { PlanCenterSelectorSheet } from './plan_center_selector_sheet';

beforeAll(() => {
  // This switch is global to the motion library. With it on, closing need not wait for an exit
  // animation, so the stack can be checked right after a tap; it is put back once the file's tests
  // are done.
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});
// Unmounts the last case's host, so that a lookup by test id finds one sheet and not a leftover as
// well.
afterEach(cleanup);

/**
 * Sends the down and up pair with the same pointer id, as one finger would, instead of a click
 * event.
 */
function tap(el: Element) {
  fireEvent.pointerDown(el, { pointerId: 1, button: 0 });
  fireEvent.pointerUp(el, { pointerId: 1, button: 0 });
}

/**
 * The same fresh stack goes to the host and to the sheet, so cases share no modal state. The
 * promise is deliberately not awaited: it settles only when the sheet closes, which needs the tap
 * that comes later. The router is partial, holding just the routes a case may reach.
 */
function openWith(show: typeof PlanCenterSelectorSheet.showGame, nav: Partial<AppRouterX>, mounted = true) {
  const stack = new ModalStack();
  render(<ModalHost stack={stack} />);
  act(() => void show({ nav: nav as AppRouterX, isMounted: () => mounted }, stack));
  return stack;
}

describe('PlanCenterSelectorSheet', () => {
  it('offers the two games under "趣味存钱", closes, then opens the tapped one’s style page', async () => {
    const nav = {
      pushMonopolyStyle: vi.fn(async () => undefined),
      pushScratchCardStyle: vi.fn(async () => undefined),
    };
    const stack = openWith(PlanCenterSelectorSheet.showGame, nav);
    const sheet = screen.getByTestId('sheet_plan_selector');
    expect(sheet.textContent).toContain('趣味存钱');
    expect(sheet.textContent).toContain('选择想要的存钱方式！');
    // textContent joins a card's title and subtitle with nothing between them, hence the
    // run-together strings. The comparison also fixes the order of the cards.
    expect([...sheet.querySelectorAll('[data-testid^="selector_"]')].map((e) => e.textContent)).toEqual([
      '存钱大富翁开启趣味存钱之旅，摇动骰子决定前行步数，按照事件存入金额',
      '存钱刮刮乐设定金额随心存，刮开多少存多少，解锁满满的存钱趣味感',
    ]);
    // The async act lets the promise work that follows the tap finish before the checks.
    await act(async () => tap(screen.getByTestId('selector_game_scratch')));
    expect([
      nav.pushScratchCardStyle.mock.calls.length,
      nav.pushMonopolyStyle.mock.calls.length,
      stack.entries.length,
    ]).toEqual([1, 0, 0]);
  });

  it('settles only once its sheet has closed, so an opener can hold a second tap until then', async () => {
    const nav = { pushMonopolyStyle: vi.fn(async () => undefined) };
    const stack = new ModalStack();
    render(<ModalHost stack={stack} />);
    let settled = false;
    act(
      () =>
        void PlanCenterSelectorSheet.showGame(
          { nav: nav as unknown as AppRouterX, isMounted: () => true },
          stack,
        ).then(() => (settled = true)),
    );
    // Gives pending promise callbacks a chance to run, so a promise that settled too early would
    // already have set the flag here.
    await act(async () => undefined);
    expect([settled, stack.entries.length]).toEqual([false, 1]);
    await act(async () => tap(screen.getByTestId('selector_game_monopoly')));
    expect([settled, stack.entries.length, nav.pushMonopolyStyle.mock.calls.length]).toEqual([true, 0, 1]);
  });

  // The columns are the case's name, what the create page returns, whether the opener is still
  // shown, and the ids the detail page should be opened with.
  it.each([
    ['a new plan id while the opener is shown', 'p1', true, ['p1']],
    ['nothing from the create page', undefined, true, []],
    ['an empty id', '', true, []],
    ['an id after the opener has gone', 'p1', false, []],
  ])(
    '"打卡存钱" opens the detail after %s only when there is one',
    async (_name, answer, mounted, opened) => {
      const nav = {
        pushSavePlanCreate: vi.fn(async () => answer),
        pushSavePlanDetail: vi.fn(async () => undefined),
      };
      openWith(PlanCenterSelectorSheet.showSave, nav, mounted);
      await act(async () => tap(screen.getByTestId('selector_save_checkin')));
      // An empty list means the detail page was never pushed. The cast is needed because the mock
      // is declared without parameters, so its calls are typed as having no arguments.
      expect(nav.pushSavePlanDetail.mock.calls.map((c) => (c as unknown[])[0])).toEqual(opened);
    },
  );
});
