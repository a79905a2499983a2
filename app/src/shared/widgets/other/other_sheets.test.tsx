/*
 * Mounts a ModalHost over a fresh ModalStack, opens one of four sheets on it and checks what ends
 * the sheet and what its promise gives back. Opening happens inside act, so the content is in the
 * DOM when the next line looks for a button by test id. Outcomes are read from the stack's count,
 * from recorded callbacks and from the awaited promise. The conflict dialog's tests also fake the
 * interval functions, which afterEach restores.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ModalStack } from '@/core/navigation/modal_stack';
import { ModalHost } from '../modal/modal_host';
import { PhotoAction } from './photo_action';
import { TVAAIUsageSheet } from './tva_ai_usage_sheet';
import { TVADataConflictSheet } from './tva_data_conflict_sheet';
import { TVAPhotoAlertSheet } from './tva_photo_alert_sheet';
import { TVAWeeklyReportTutorialSheet } from './tva_weekly_report_tutorial_sheet';

// The flag is global to the motion library, so it is switched on once for the whole run here and
// put back in afterAll.
beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});
// The order matters: unmounting runs the countdown effect's clearInterval, which must still be the
// fake one that issued the id. Only then do the real timers return.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Both events carry the same pointer id and the primary button. fireEvent sends no click after
 * them, so elements that listen to onClick, such as the cancel row or the barrier, are hit with
 * fireEvent.click instead.
 */
function tap(el: Element) {
  fireEvent.pointerDown(el, { pointerId: 1, button: 0 });
  fireEvent.pointerUp(el, { pointerId: 1, button: 0 });
}

/**
 * The returned stack has to be passed to `show`. Without it showAppDialog falls back to the shared
 * modalStack, which this host does not render.
 */
function host() {
  const stack = new ModalStack();
  render(<ModalHost stack={stack} />);
  return stack;
}

describe('TVADataConflictSheet', () => {
  function open() {
    // Only the countdown's interval is faked; the host's animations keep real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const stack = host();
    const calls: string[] = [];
    // Notes the stack's count at the moment the callback runs, so 'local:0' shows both which
    // choice was made and that the dialog had already left the stack.
    const record = (what: string) => () => calls.push(`${what}:${stack.count}`);
    let done!: Promise<void>;
    act(() => {
      done = TVADataConflictSheet.show({
        stack,
        description: '当前账号和微信账号下都有账单数据，请选择要保留的数据',
        localButtonTitle: '保留本机数据',
        thirdPartyButtonTitle: '使用微信账号数据',
        onCancelBind: record('cancel'),
        onKeepLocalData: record('local'),
        onUseThirdPartyData: record('third'),
      });
    });
    return { stack, calls, done };
  }

  // Walks the lock through its five ticks: the title reads 5s at the start, then 4s to 1s, and the
  // fifth tick takes the suffix away. A tap at each locked step must record nothing, because the
  // button has no onTap until the remaining count is 0.
  it('counts the local button down from （5s） and only then lets it act', async () => {
    const { stack, calls, done } = open();
    const local = screen.getByTestId('btn_conflict_local');
    expect(local).toHaveTextContent('保留本机数据（5s）');
    tap(local);
    expect(calls).toEqual([]);

    for (const s of [4, 3, 2, 1]) {
      // One second per act lets React render between ticks, so each label can be read. Advancing
      // all at once would show only the last one.
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      expect(local).toHaveTextContent(`保留本机数据（${s}s）`);
      tap(local);
    }
    expect(calls).toEqual([]);

    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // The anchors matter: a plain string matches as a substring and would also accept a label that
    // still ends in （1s）.
    expect(local).toHaveTextContent(/^保留本机数据$/);
    // The tick that reaches 0 clears its own interval, so no timer is left even though the dialog
    // is still open.
    expect(vi.getTimerCount()).toBe(0);
    tap(local);
    // The dialog is already closed when the opener's function runs.
    expect(calls).toEqual(['local:0']);
    expect(stack.count).toBe(0);
    // The dialog itself closes with null, but `show` awaits that answer and returns nothing, hence
    // undefined.
    await expect(done).resolves.toBeUndefined();
  });

  it('ignores the back action and taps outside; the other choices work at once and stop the timer', async () => {
    const first = open();
    act(() => {
      // The stack reports the back action as handled even though the dialog stays open.
      expect(first.stack.handleBack()).toBe(true);
    });
    fireEvent.click(screen.getByTestId('modal_barrier'));
    expect(first.stack.count).toBe(1);
    // The one live timer is the countdown, which the ignored back action and barrier click must
    // not disturb.
    expect(vi.getTimerCount()).toBe(1);
    tap(screen.getByTestId('btn_conflict_third_party'));
    expect(first.calls).toEqual(['third:0']);
    expect(vi.getTimerCount()).toBe(0);
    await first.done;
    // The first host has to go before the second opens. `open` installs the fake timers again, so
    // it starts here from real ones.
    cleanup();
    vi.useRealTimers();

    const second = open();
    fireEvent.click(screen.getByTestId('btn_conflict_cancel_bind'));
    expect(second.calls).toEqual(['cancel:0']);
    expect(vi.getTimerCount()).toBe(0);
    await second.done;
  });
});

describe('tutorial and notice sheets', () => {
  it('the tutorial sheet closes on the barrier and on "我知道了"', async () => {
    const stack = host();
    let done!: Promise<void>;
    act(() => {
      done = TVAWeeklyReportTutorialSheet.show({ stack });
    });
    expect(screen.getByText('如何记录可节省的开支')).toBeInTheDocument();
    expect(screen.queryByTestId('btn_sheet_cancel')).toBeNull();
    fireEvent.click(screen.getByTestId('modal_barrier'));
    await done;
    expect(stack.count).toBe(0);
    // Test ids such as modal_barrier must match one element, since getByTestId throws on several.
    // The first host is therefore removed before another is mounted.
    cleanup();

    const again = host();
    act(() => {
      done = TVAWeeklyReportTutorialSheet.show({ stack: again });
    });
    tap(screen.getByTestId('btn_tutorial_ok'));
    await done;
    expect(again.count).toBe(0);
  });

  it('the AI notice stays through the barrier, back and its link; only "我知道了" closes it', async () => {
    const stack = host();
    const onOpenNotice = vi.fn();
    let closed = false;
    act(() => {
      // The promise is not awaited here, as it stays pending until the button is tapped. The flag
      // records when it settles.
      void TVAAIUsageSheet.show(onOpenNotice, { stack }).then(() => {
        closed = true;
      });
    });
    fireEvent.click(screen.getByTestId('modal_barrier'));
    act(() => {
      stack.handleBack();
    });
    fireEvent.click(screen.getByText('《AI功能使用须知》'));
    expect(onOpenNotice).toHaveBeenCalledTimes(1);
    expect(stack.count).toBe(1);

    tap(screen.getByTestId('btn_ai_usage_ok'));
    // The flag is set in a promise callback, which runs after the tap returns, so the check is
    // retried until it holds.
    await vi.waitFor(() => expect(closed).toBe(true));
    expect(stack.count).toBe(0);
  });
});

describe('TVAPhotoAlertSheet', () => {
  it.each([
    ['photo_action_0', PhotoAction.takePhoto],
    ['photo_action_1', PhotoAction.chooseFromAlbum],
  ])('%s answers %s', async (id, action) => {
    const stack = host();
    let result!: Promise<PhotoAction | null>;
    act(() => {
      result = TVAPhotoAlertSheet.show({ stack });
    });
    expect(screen.getByTestId('photo_action_0')).toHaveTextContent('拍照');
    expect(screen.getByTestId('photo_action_1')).toHaveTextContent('从相册选择');
    expect(screen.queryByTestId('photo_action_2')).toBeNull();
    fireEvent.click(screen.getByTestId(id));
    // toBe compares identity: the sheet hands back the very PhotoAction instance that was offered,
    // not a copy.
    await expect(result).resolves.toBe(action);
  });

  it('answers null when dismissed', async () => {
    const stack = host();
    let result!: Promise<PhotoAction | null>;
    act(() => {
      result = TVAPhotoAlertSheet.show({ stack });
    });
    fireEvent.click(screen.getByTestId('modal_barrier'));
    await expect(result).resolves.toBeNull();
    expect(String(PhotoAction.deletePhoto)).toBe('PhotoAction.deletePhoto');
  });
});
