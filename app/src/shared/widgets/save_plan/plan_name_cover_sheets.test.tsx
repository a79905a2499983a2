/*
 * Opens the recommended-name sheet and the cover sheet on a real modal stack and host, then drives
 * them by their test ids. Each case starts a sheet through `open`, which hands back the pending
 * answer, and then either taps something to settle it or inspects what was drawn. Animations are
 * switched off for the whole file, through a global setting that is put back at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ModalStack } from '@/core/navigation/modal_stack';
import { CoverItem } from '@/shared/models/cover_item';
import { ModalHost } from '../modal/modal_host';
import { recommendDisplayText, TVARecommendPlanSheet } from './tva_recommend_plan_sheet';
import { TVASavePlanCoverSheet } from './tva_save_plan_cover_sheet';

beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

/**
 * Sends a pointer press and release with the same pointer id instead of a click, so the controls
 * under test have to react to pointer events.
 */
function tap(el: Element) {
  fireEvent.pointerDown(el, { pointerId: 1, button: 0 });
  fireEvent.pointerUp(el, { pointerId: 1, button: 0 });
}

/**
 * Mounts the host before showing, on a new stack, so no sheet carries over from another call. The
 * promise is returned unawaited: it settles on a later tap, so waiting for it here would hang the
 * test.
 */
function open<T>(show: (stack: ModalStack) => Promise<T | null>): Promise<T | null> {
  const stack = new ModalStack();
  render(<ModalHost stack={stack} />);
  // The `!` is needed because the compiler cannot see that `act` runs its callback at once and
  // fills the variable before the return.
  let answer!: Promise<T | null>;
  act(() => {
    answer = show(stack);
  });
  return answer;
}

describe('the recommended names', () => {
  it.each([
    [3, '🐶养只小狗'],
    [5, '\u26F0\uFE0F一起环游世界'],
  ])('item %s answers the item whose text is %s', async (index, text) => {
    const answer = open((stack) => TVARecommendPlanSheet.show({ stack }));
    // Pins the length of the list as well, so adding or removing a recommended name means changing
    // this number.
    expect(screen.getAllByTestId(/^recommend_plan_/)).toHaveLength(10);
    tap(screen.getByTestId(`recommend_plan_${index}`));
    const item = await answer;
    // A null answer stays null through the `&&` and then fails the comparison, instead of throwing
    // inside `recommendDisplayText`.
    expect(item && recommendDisplayText(item)).toBe(text);
  });

  it('cancelling answers null', async () => {
    const answer = open((stack) => TVARecommendPlanSheet.show({ stack }));
    tap(screen.getByTestId('btn_sheet_cancel'));
    await expect(answer).resolves.toBeNull();
  });
});

describe('the cover sheet', () => {
  const a = CoverItem(414, '/a.png');
  const b = CoverItem(415, '/b.png');
  // Has the id of `b` but another picture, which shows that the selection is matched by id:
  // choosing 415 marks both.
  const twin = CoverItem(415, '/c.png');

  it.each([
    ['the selected one', [a, b], 415, [false, true]],
    ['both covers of a shared id', [a, b, twin], 415, [false, true, true]],
    ['the only cover when selected', [a], 414, [true]],
    ['none for the plan’s own picture (id 0)', [a, b], 0, [false, false]],
  ])('marks %s', (_name, list, selected, marks) => {
    // These rows look at the frames and never answer the sheet, so its promise is dropped on
    // purpose.
    void open((stack) => TVASavePlanCoverSheet.show(list, selected, { stack }));
    const frames = screen
      .getAllByTestId(/^plan_cover_\d+$/)
      .map((el) => el.querySelector('[data-selected]')!.getAttribute('data-selected'));
    // Attributes are read back as strings, so the expected booleans become "true" and "false"
    // before comparing. The order of the frames must follow the order of the list.
    expect(frames).toEqual(marks.map(String));
  });

  it('answers the tapped cover, and null when cancelled', async () => {
    const picked = open((stack) => TVASavePlanCoverSheet.show([a, b], 414, { stack }));
    tap(screen.getByTestId('plan_cover_1'));
    // `toBe` compares identity: the sheet must hand back the very object from the list, not a
    // copy.
    await expect(picked).resolves.toBe(b);
    const cancelled = open((stack) => TVASavePlanCoverSheet.show([a, b], 414, { stack }));
    // This is the second host rendered within one test, so the last cancel button found is the one
    // taken, being that of the newer sheet.
    tap(screen.getAllByTestId('btn_sheet_cancel').at(-1)!);
    await expect(cancelled).resolves.toBeNull();
  });
});
