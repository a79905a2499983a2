import { describe, expect, it } from 'vitest';
import { INITIAL_ADMISSION } from '../models/weekly_replay_models';
import { WeeklyReplayState } from '../view_models/weekly_replay_notifier';
import { replayViewOf, shownWeekRange } from './replay_page';

const passed = { ...INITIAL_ADMISSION, pass: true };

describe('the review tab', () => {
  it.each([
    [
      'an error wins',
      { errorMessage: '未找到当前账本', hasLoadedData: true, admission: passed, loadedWeekStart: '20260302' },
      'error',
    ],
    ['nothing loaded yet', {}, 'initial'],
    ['refused', { hasLoadedData: true }, 'admission'],
    [
      'admitted, loading another week',
      { hasLoadedData: true, admission: passed, isLoading: true, loadedWeekStart: '20260302' },
      'preview',
    ],
    ['admitted, no reply in the state', { hasLoadedData: true, admission: passed }, 'preview'],
    [
      'admitted and loaded',
      { hasLoadedData: true, admission: passed, loadedWeekStart: '20260302' },
      'review',
    ],
  ])('view: %s', (_n, fields, view) => {
    expect(replayViewOf(WeeklyReplayState.initial.copyWith(fields))).toBe(view);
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
    expect(shownWeekRange(s, new Date(2026, 2, 4, 10))).toEqual(range);
  });
});
