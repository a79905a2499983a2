// The admission cards: what the unlock track shows, which guide buttons still act, and the
// slide that waits its delay once.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppContainer } from '@/core/providers/app_container';
import { INITIAL_ADMISSION, type AdmissionStatus } from '../../../models/weekly_replay_models';
import { BaseState } from '@/core/base/base_state';
import {
  EMPTY_REVIEW,
  WeeklyReplayNotifier,
  WeeklyReplayState,
} from '../../../view_models/weekly_replay_notifier';
import {
  ReplayDelayedSlideUp,
  ReplayGuideSection,
  ReplayUnlockProgressCard,
  unlockProgress,
} from './replay_admission';

// Runs after a failed test too, so the fake clock of the slide test cannot leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * Builds a notifier whose review has already loaded. Fields that a test does not name keep their
 * value from INITIAL_ADMISSION, so a test relies on those defaults as well.
 */
function holderWith(a: Partial<AdmissionStatus>): WeeklyReplayNotifier {
  const n = new WeeklyReplayNotifier(new AppContainer());
  // The `true` in this call makes zustand replace the state. Its usual merge would copy the fields
  // into a plain object, which would no longer be a WeeklyReplayState.
  n.store.setState(
    WeeklyReplayState.initial.copyWith({
      review: BaseState.success({ ...EMPTY_REVIEW, admission: { ...INITIAL_ADMISSION, ...a } }),
    }),
    true,
  );
  return n;
}

describe('unlockProgress', () => {
  // Each row holds a name, the count, the target and the expected result. In the last one, 7 is
  // cut to the target 5, which gives a full track and 5/5.
  it.each([
    ['part way', 2, 5, { shown: 2, progress: 0.4, label: '2/5' }],
    ['no target', 3, 0, { shown: 0, progress: 0, label: '0/--' }],
    ['a negative count', -2, 5, { shown: 0, progress: 0, label: '0/5' }],
    ['above the target', 7, 5, { shown: 5, progress: 1, label: '5/5' }],
  ])('%s', (_n, count, target, expected) => {
    expect(unlockProgress(count, target)).toEqual(expected);
  });
});

describe('admission cards', () => {
  // Seven bills against a target of 5 with `billRecordEnough` false shows that the flag decides
  // what is done, not the numbers.
  it('the guide prints the raw count; done items are grey and do nothing, open ones call their page', () => {
    const onBill = vi.fn();
    const onRigid = vi.fn();
    const onAsset = vi.fn();
    render(
      <ReplayGuideSection
        notifier={holderWith({
          billRecordCount: 7,
          billRecordTargetCount: 5,
          billRecordEnough: false,
          rigidityTypeSet: true,
        })}
        onBill={onBill}
        onRigid={onRigid}
        onAsset={onAsset}
      />,
    );
    expect(screen.getByText('本周记录5笔账单')).toBeTruthy();
    expect(screen.getByTestId('btn_replay_guide_bill').textContent).toBe('7/5');
    expect(screen.getByTestId('btn_replay_guide_rigid').textContent).toBe('已完成');
    // All three are clicked, but the rigid button is disabled and its handler must stay at zero
    // calls. `assetSet` is not given, so that item counts as open through the default.
    fireEvent.click(screen.getByTestId('btn_replay_guide_bill'));
    fireEvent.click(screen.getByTestId('btn_replay_guide_rigid'));
    fireEvent.click(screen.getByTestId('btn_replay_guide_asset'));
    expect([onBill.mock.calls.length, onRigid.mock.calls.length, onAsset.mock.calls.length]).toEqual([
      1, 0, 1,
    ]);
  });

  it('the unlock card with target 0 shows the number, no fill and 0/--; a tap anywhere records', () => {
    const onTap = vi.fn();
    render(
      <ReplayUnlockProgressCard
        notifier={holderWith({
          billRecordCount: 2,
          billRecordTargetCount: 0,
          assetSet: true,
          rigidityTypeSet: true,
        })}
        onTap={onTap}
      />,
    );
    expect(screen.getByTestId('txt_replay_unlock_title').textContent).toBe('每周记录 0 笔消费 解锁本周复盘');
    expect(screen.getByTestId('txt_replay_unlock_count').textContent).toBe('0/--');
    // `queryByTestId` returns null for an absent element, where `getByTestId` would throw.
    expect(screen.queryByTestId('replay_unlock_fill')).toBeNull();
    // The click lands on the title and bubbles up to the button that forms the whole card.
    fireEvent.click(screen.getByTestId('txt_replay_unlock_title'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('the slide waits its delay once; other children do not restart it; unmounting first cancels it', () => {
    // Has to come before the render, or the effect would start its timeout on the real clock.
    vi.useFakeTimers();
    const { rerender, unmount } = render(
      <ReplayDelayedSlideUp delayMs={1500} durationMs={500}>
        <span>a</span>
      </ReplayDelayedSlideUp>,
    );
    const slide = () => screen.getByTestId('replay_slide_up');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // At 1000 ms both the child and the delay change. The new delay of 3000 must be ignored.
    rerender(
      <ReplayDelayedSlideUp delayMs={3000} durationMs={500}>
        <span>b</span>
      </ReplayDelayedSlideUp>,
    );
    expect(slide().style.transform).toBe('translateY(100%)');
    // These 500 ms complete the first delay of 1500. A restarted timer would still be waiting, and
    // the next check would find the child down.
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(slide().style.transform).toBe('translateY(0)');
    expect(slide().textContent).toBe('b');
    unmount();

    const early = render(
      <ReplayDelayedSlideUp delayMs={1500} durationMs={500}>
        <span>c</span>
      </ReplayDelayedSlideUp>,
    );
    // The first timer has fired by now, so the one counted here belongs to the second render;
    // unmounting must bring the count to 0.
    expect(vi.getTimerCount()).toBe(1);
    early.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
