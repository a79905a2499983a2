/*
 * Checks which loads the warm-up starts for a launch, and that repeated requests share a single
 * load. The warm-up cases put fakes into an AppContainer and hand in a storage object with just
 * the fields they need, then look at what reached the fakes. The last case uses a real
 * HomeCalendarNotifier with its reload replaced.
 */
import { describe, expect, it, vi } from 'vitest';
import { apiClientProvider } from '@/core/network/api_client';
import { AppContainer } from '@/core/providers/app_container';
import type { StorageManager } from '@/core/storage/secure_storage';
import {
  HomeCalendarNotifier,
  homeCalendarProvider,
} from '@/features/calendar/view_models/home_calendar_notifier';
import { warmUpHome } from './home_warm_up';

// The page itself is heavy to import and not what is tested here.
vi.mock('@/features/calendar/views/calendar_page', () => ({ CalendarPage: () => null }));

describe('warmUpHome', () => {
  it.each([
    ['a stored user and book: the home load starts', true, true, 1],
    ['no stored book: the tab starts it itself', true, false, 0],
    ['no stored user', false, true, 0],
  ])('%s', async (_name, hasUserId, hasCurrentBook, loads) => {
    const holder = { firstAppearanceLoad: vi.fn(async () => undefined) };
    const container = new AppContainer([[homeCalendarProvider, holder]]);
    warmUpHome(container, () => ({ hasUserId, hasCurrentBook }) as StorageManager);
    // Both imports have settled once the page module is in.
    await import('@/features/calendar/views/calendar_page');
    await import('@/features/calendar/view_models/home_calendar_notifier');
    // A timer turn lets the pending promise callbacks run first; without it the rows expecting 0
    // could pass before a load had its chance to start.
    await new Promise((r) => setTimeout(r, 0));
    expect(holder.firstAppearanceLoad).toHaveBeenCalledTimes(loads);
  });
});

describe("the home tab's first calls", () => {
  it('leave with the first warm-up, once: a second one (the splash after the launch) sends nothing', () => {
    const client = { startEarly: vi.fn() };
    const container = new AppContainer([
      [homeCalendarProvider, { firstAppearanceLoad: async () => undefined }],
      [apiClientProvider, client],
    ]);
    const storage = () =>
      ({
        hasUserId: true,
        hasCurrentBook: true,
        currentBookUUID: 'b1',
        currentBookStartDay: 1,
      }) as StorageManager;
    warmUpHome(container, storage);
    // Same container, so its entry in the WeakSet is found and no calls go out; a new container
    // would send them again.
    warmUpHome(container, storage);
    expect(client.startEarly.mock.calls.map((c) => c[0])).toEqual([
      '/tv/bill/base/v2/home/aggregate',
      '/tv/bill/base/v2/home/bill/list',
      '/tv/bill/function/top/label',
    ]);
  });
});

describe('HomeCalendarNotifier.firstAppearanceLoad', () => {
  it('makes the first load once, whoever asks first', async () => {
    const holder = new HomeCalendarNotifier(new AppContainer());
    const reload = vi.spyOn(holder, 'reloadAll').mockResolvedValue(undefined);
    const early = holder.firstAppearanceLoad();
    // The same promise, not just an equal result: a caller arriving while the load runs joins it.
    expect(holder.firstAppearanceLoad()).toBe(early);
    await early;
    expect(reload).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledWith(true);
  });
});
