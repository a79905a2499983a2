/*
 * Opens the three pop-up alerts on a ModalHost with its own ModalStack and checks which parts they
 * draw and what their promises answer. An action button gives true or an EvaluationAction, while
 * closing without a choice gives null. Each alert is opened inside act, so its content can be
 * queried straight after. A stub for the animation player is set before the first render.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ModalStack } from '@/core/navigation/modal_stack';
import { ModalHost } from '../modal/modal_host';
import { EvaluationAction, TVAEvaluationAlert } from './tva_evaluation_alert';
import { TVAPopCommonAlert, type PopCommonAlertOptions } from './tva_pop_common_alert';
import { TVAPopUpdateAlert } from './tva_pop_update_alert';

// The animation player's file sets this global when it has run; the stand-in is there before.
(globalThis as { lottie?: unknown }).lottie = {
  // PopAnimation registers two listeners on the returned object and calls destroy on unmount, so
  // both methods must exist. It loads the player only once mounted, which is why setting the
  // global after the static imports is early enough.
  loadAnimation: () => ({ addEventListener() {}, destroy() {} }),
};

beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});
// Also unmounts alerts that a test leaves open on purpose, so their elements cannot be found by
// the next test.
afterEach(cleanup);

function tap(el: Element) {
  fireEvent.pointerDown(el, { pointerId: 1, button: 0 });
  fireEvent.pointerUp(el, { pointerId: 1, button: 0 });
}

function host() {
  const stack = new ModalStack();
  render(<ModalHost stack={stack} />);
  return stack;
}

/**
 * Baseline for a closable alert with a picture. Tests spread their own fields after it, so those
 * win.
 */
const COMMON: PopCommonAlertOptions = {
  closable: true,
  buttonTitle: '立即参与',
  des: '记满七天送会员',
  materialContent: 'https://example.com/banner.png',
  materialType: 1,
  mediaHeight: null,
  title: '七日挑战',
};

describe('TVAPopCommonAlert', () => {
  it('answers true from its button, reports its frames, and closes with none from the close icon', async () => {
    const stack = host();
    const onShown = vi.fn();
    let answer!: Promise<boolean | null>;
    act(() => {
      answer = TVAPopCommonAlert.show(null, { ...COMMON, onShown, stack });
    });
    expect(screen.getByText('七日挑战')).toBeInTheDocument();
    expect(screen.getByTestId('pop_common_image')).toBeInTheDocument();
    // Asks for at least one call and leaves the number open.
    expect(onShown).toHaveBeenCalled();
    act(() => tap(screen.getByTestId('btn_pop_common_action')));
    await expect(answer).resolves.toBe(true);

    // Reuses the same host, which works because the first alert has been answered by now. The
    // close icon answers null rather than false, so a caller can tell it from the button's true.
    act(() => {
      answer = TVAPopCommonAlert.show(null, { ...COMMON, stack });
    });
    act(() => tap(screen.getByTestId('btn_pop_common_close')));
    await expect(answer).resolves.toBeNull();
  });

  it('not closable: no close icon, and neither the barrier nor back closes it', () => {
    const stack = host();
    act(() => {
      // The promise stays pending, since nothing in this test closes the alert; void marks that it
      // is deliberately not awaited.
      void TVAPopCommonAlert.show(null, { ...COMMON, closable: false, stack });
    });
    expect(screen.queryByTestId('btn_pop_common_close')).toBeNull();
    act(() => {
      fireEvent.click(screen.getByTestId('modal_barrier'));
      stack.handleBack();
    });
    expect(stack.count).toBe(1);
  });

  // The last column is the test id of the media that must appear, or null when the whole media box
  // must be missing. For type 3 the height decides: null draws nothing, 160 draws the animation.
  it.each<[string, Partial<PopCommonAlertOptions>, string | null]>([
    [
      'animation without a media height draws no media',
      { materialType: 3, mediaHeight: null, materialContent: 'https://example.com/a.json' },
      null,
    ],
    [
      'animation with a media height',
      { materialType: 3, mediaHeight: 160, materialContent: 'https://example.com/a.json' },
      'pop_common_animation',
    ],
    ['picture with an empty address', { materialType: 1, materialContent: '' }, null],
  ])('%s', (_name, over, mediaId) => {
    const stack = host();
    act(() => {
      void TVAPopCommonAlert.show(null, { ...COMMON, ...over, stack });
    });
    if (mediaId) expect(screen.getByTestId(mediaId)).toBeInTheDocument();
    else expect(screen.queryByTestId('pop_common_media')).toBeNull();
  });
});

describe('TVAPopUpdateAlert', () => {
  it('shows the version label and "暂不更新" only when closable', async () => {
    const stack = host();
    let answer!: Promise<boolean | null>;
    act(() => {
      answer = TVAPopUpdateAlert.show(null, {
        closable: true,
        buttonTitle: '立即更新',
        des: '修复了一些问题',
        title: '发现新版本',
        upVersion: 'V2.1.0',
        stack,
      });
    });
    expect(screen.getByText('V2.1.0')).toBeInTheDocument();
    act(() => tap(screen.getByTestId('btn_pop_update_skip')));
    await expect(answer).resolves.toBeNull();

    // Opened on the same stack after the first alert has closed, so the absent skip button and
    // version label also show that nothing of the first alert remains.
    act(() => {
      void TVAPopUpdateAlert.show(null, {
        closable: false,
        buttonTitle: '立即更新',
        des: '',
        title: '发现新版本',
        upVersion: null,
        stack,
      });
    });
    expect(screen.queryByTestId('btn_pop_update_skip')).toBeNull();
    expect(screen.queryByText('V2.1.0')).toBeNull();
  });
});

describe('TVAEvaluationAlert', () => {
  // The close row expects null, as that button pops without choosing an action. Each row gets a
  // new host, so an answer cannot come from an earlier alert.
  it.each([
    ['btn_evaluation_rate', EvaluationAction.rate],
    ['btn_evaluation_feedback', EvaluationAction.feedback],
    ['btn_evaluation_close', null],
  ])('%s answers %s', async (id, expected) => {
    const stack = host();
    let answer!: Promise<EvaluationAction | null>;
    act(() => {
      answer = TVAEvaluationAlert.show(null, { stack });
    });
    act(() => tap(screen.getByTestId(id)));
    await expect(answer).resolves.toBe(expected);
  });

  it('a tap outside closes it without an answer', async () => {
    const stack = host();
    let answer!: Promise<EvaluationAction | null>;
    act(() => {
      answer = TVAEvaluationAlert.show(null, { stack });
    });
    act(() => {
      fireEvent.click(screen.getByTestId('modal_barrier'));
    });
    await expect(answer).resolves.toBeNull();
  });
});
