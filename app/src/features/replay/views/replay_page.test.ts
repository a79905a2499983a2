/*
 * Checks the two pure helpers of the review page without rendering it: which view a state leads
 * to, and which week's dates are passed on. Both tables build plain state values, and the second
 * also fixes the clock, so results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { INITIAL_ADMISSION } from '../models/weekly_replay_models';
import { BaseState } from '@/core/base/base_state';
import { EMPTY_REVIEW, WeeklyReplayState, type WeeklyReview } from '../view_models/weekly_replay_notifier';
import { replayViewOf, shownWeekRange } from './replay_page';

const passed = { ...INITIAL_ADMISSION, pass: true };
/**
 * Wraps a successful review in which only the named fields differ from the empty one; `loaded({})`
 * is therefore a finished load that was not admitted.
 */
const loaded = (r: Partial<WeeklyReview>) => BaseState.success({ ...EMPTY_REVIEW, ...r });

describe('the review tab', () => {
  it.each([
    [
      'an error wins',
      BaseState.failed(
        loaded({ admission: passed, loadedWeekStart: '20260302' }),
        BaseState.error('未找到当前账本'),
      ),
      'error',
    ],
    ['nothing loaded yet', BaseState.initial, 'initial'],
    ['refused', loaded({}), 'admission'],
    [
      'admitted, loading another week',
      BaseState.reloading(loaded({ admission: passed, loadedWeekStart: '20260302' })),
      'preview',
    ],
    ['admitted, no reply in the state', loaded({ admission: passed }), 'preview'],
    ['admitted and loaded', loaded({ admission: passed, loadedWeekStart: '20260302' }), 'review'],
  ])('view: %s', (_n, review: BaseState<WeeklyReview>, view) => {
    // The error case also carries an admitted, loaded review, which proves that the error is
    // tested first.
    expect(replayViewOf(WeeklyReplayState.initial.copyWith({ review }))).toBe(view);
  });

  it.each([
    [
      'this week',
      { isViewingHistory: false, selectedWeekStart: '20260216', selectedWeekEnd: '20260222' },
      ['20260302', '20260308'],
    ],
    [
      'an earlier week',
      { isViewingHistory: true, selectedWeekStart: '20260216', selectedWeekEnd: '20260222' },
      ['20260216', '20260222'],
    ],
    [
      'an earlier week without its Sunday',
      { isViewingHistory: true, selectedWeekStart: '20260216', selectedWeekEnd: null },
      ['20260216', '20260308'],
    ],
  ])('the savable ranking gets %s', (_n, s, range) => {
    // Months count from 0, so this is Wednesday 4 March 2026, whose week runs from 20260302 to
    // 20260308.
    expect(shownWeekRange(s, new Date(2026, 2, 4, 10))).toEqual(range);
  });
});
