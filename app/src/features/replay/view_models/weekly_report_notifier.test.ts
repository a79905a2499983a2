// @vitest-environment node
// The report holder with the real client and cipher against the real local server on loopback.
process.env.TZ = 'Asia/Shanghai';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loopbackSuite, type AppSession } from '../../../../test/loopback_server';
import { BaseState } from '@/core/base/base_state';
import { ApiResponse } from '@/core/network/models/api_response';
import { TVALoading } from '@/shared/widgets/loading/tva_loading';
import { REPORT_PARSE_FAILED, WeeklyReportNotifier, weekOf } from './weekly_report_notifier';
import { CONSUMER_REVIEW_PATH } from '@/shared/api/report_api';

const suite = loopbackSuite();

let app: AppSession;
let holder: WeeklyReportNotifier;
let owner: { userId: string; deviceId: string; bookUuid: string };

/** The report's load as the page reads it. */
const load = (h = holder) => ({
  hasData: h.state.hasData,
  isLoading: BaseState.isLoading(h.state.report),
  errorMessage: BaseState.errorMessage(h.state.report),
});

/**
 * The month counts from 1 here and the year is always 2025: `at(1, 8)` is noon on 8 January, local
 * time.
 */
const at = (m: number, d: number, h = 12) => new Date(2025, m - 1, d, h).getTime();
/**
 * `extra` is spread last, so a caller can add fields or replace the defaults.
 */
const bill = (amount: number, time: number, extra: Record<string, unknown> = {}) =>
  suite.srv.testApi('seed', {
    scenario: 'bill_entry',
    params: {
      bookUuid: owner.bookUuid,
      userId: owner.userId,
      primary: '餐饮',
      secondary: '午餐',
      amount,
      billTime: time,
      ...extra,
    },
  });

beforeEach(async () => {
  // The loading overlay is stubbed out, as these tests run in the node environment, without a page
  // to draw on.
  vi.spyOn(TVALoading, 'show').mockImplementation(() => undefined);
  vi.spyOn(TVALoading, 'hide').mockImplementation(() => undefined);
  ({ session: app, seeded: owner } = await suite.session('registered_user', { userName: '阿青' }));
  // The two bills lie in separate periods so that totals tell them apart: 30 in the week of 6 to
  // 12 January, marked `isEconomize` and read back as the impulse expense, and 12 in February
  // alone.
  await bill(30, at(1, 8), { isEconomize: 1 });
  await bill(12, at(2, 3));
  holder = new WeeklyReportNotifier(app.container, {
    storage: () => app.storage,
    now: () => new Date(2025, 0, 12, 22),
  });
});
describe('WeeklyReportNotifier', () => {
  // The rows sit on the edges of a week: the last minute of Sunday still belongs to the Monday six
  // days before, midnight on Monday opens a new week, and Wednesday 1 January 2025 reaches back to
  // 30 December 2024.
  it.each([
    ['a Sunday', new Date(2025, 0, 12, 23, 59), '20250106', '20250112'],
    ['a Monday', new Date(2025, 0, 13, 0, 0), '20250113', '20250119'],
    ['a week over the year end', new Date(2025, 0, 1, 8), '20241230', '20250105'],
  ])('today on %s selects the week in progress', (_n, now, start, end) => {
    const [mon, sun] = weekOf(now);
    const h = new WeeklyReportNotifier(app.container, { storage: () => app.storage, now: () => now });
    // This selects the week but sends nothing; the tests that need a report call
    // `loadWeeklyReportData` themselves afterwards.
    h.initialize();
    expect([h.state.startDateString, h.state.endDateString]).toEqual([start, end]);
    expect(h.state.dateRangeText).toBe(
      `${start.slice(4, 6)}.${start.slice(6)} - ${end.slice(4, 6)}.${end.slice(6)}`,
    );
    // Day 1 is Monday and day 0 is Sunday, and the week has to start at midnight, not at the hour
    // of `now`.
    expect([mon.getDay(), sun.getDay(), mon.getHours()]).toEqual([1, 0, 0]);
  });

  it('loads the week with the dates as texts, then a month to its last day', async () => {
    holder.initialize();
    await holder.loadWeeklyReportData();
    expect(app.sent(CONSUMER_REVIEW_PATH)[0]).toEqual({
      billBookUuid: owner.bookUuid,
      startDate: '20250106',
      endDate: '20250112',
      reviewType: 1,
    });
    expect(load()).toEqual({ hasData: true, isLoading: false, errorMessage: null });
    expect(holder.state).toMatchObject({ selectedYear: 2025, selectedMonth: 1 });
    expect(holder.state.impulseExpenseText).toBe('￥30.00');
    // 2024 is a leap year, so the month must end on the 29th. No bill was seeded there, which is
    // why `hasData` turns false although the load succeeds.
    await holder.updateSelectedMonth(2024, 2);
    expect(app.sent(CONSUMER_REVIEW_PATH)[1]).toMatchObject({
      startDate: '20240201',
      endDate: '20240229',
      reviewType: 2,
    });
    expect(holder.state).toMatchObject({
      hasData: false,
      reviewType: 'monthly',
      dateRangeText: '02.01 - 02.29',
    });
    // December checks that finding the last day does not slip into the next year.
    await holder.updateSelectedMonth(2024, 12);
    expect(holder.state.endDateString).toBe('20241231');
    await holder.updateSelectedMonth(2025, 2);
    expect(holder.state).toMatchObject({ hasData: true, isMonthly: true, totalPayAmountText: '￥12.00' });
  });

  it('the newest of two quick period changes wins, whichever reply comes last', async () => {
    holder.initialize();
    // With `times: 1` the delay falls on the first request, the week's, so its reply arrives after
    // the month's.
    await suite.srv.testApi('faults', { path: CONSUMER_REVIEW_PATH, delayMs: 300, times: 1 });
    const slow = holder.updateSelectedWeek(2025, 1, new Date(2025, 0, 6));
    const fast = holder.updateSelectedMonth(2025, 2);
    // Both are awaited so that the late week reply has come in before the state is checked; it
    // must neither replace the month's report nor leave the loading flag on.
    await Promise.all([slow, fast]);
    expect(holder.state).toMatchObject({
      reviewType: 'monthly',
      startDateString: '20250201',
      totalPayAmountText: '￥12.00',
    });
    expect(load().isLoading).toBe(false);
  });

  it('a server refusal shows its message and keeps the last report; an unreadable reply says so without an alert', async () => {
    holder.initialize();
    await holder.loadWeeklyReportData();
    await suite.srv.testApi('faults', {
      path: CONSUMER_REVIEW_PATH,
      code: '50000',
      msg: '服务器开小差了',
      times: 1,
    });
    // The period is the same as before, so the report already read stays beside the error. A
    // change of period behaves differently, as the next test shows.
    await holder.loadWeeklyReportData();
    expect(load()).toEqual({ errorMessage: '服务器开小差了', hasData: true, isLoading: false });
    expect(suite.alerts).toEqual(['服务器开小差了']);
    // This reply counts as an answer without a report: no error is set, and the report kept until
    // now goes.
    await suite.srv.testApi('faults', { path: CONSUMER_REVIEW_PATH, code: '1', msg: '', times: 1 });
    await holder.loadWeeklyReportData();
    expect(load()).toMatchObject({ errorMessage: null, hasData: false });
    // The client itself is replaced for one call, so this reply never passes through the server.
    // Its bill has a number as `uuid`, and the load must end with the parse message.
    vi.spyOn(app.client, 'request').mockResolvedValueOnce(
      new ApiResponse('1', '', [{ economizeBillList: [{ uuid: 5 }] }]),
    );
    await holder.loadWeeklyReportData();
    expect(load().errorMessage).toBe(REPORT_PARSE_FAILED);
    // Still the one alert from the refusal: the unreadable reply is told by the error message
    // alone.
    expect(suite.alerts).toHaveLength(1);
  });

  it('a failed load of another period keeps nothing of the period before', async () => {
    holder.initialize();
    await holder.loadWeeklyReportData();
    expect(load().hasData).toBe(true);
    await suite.srv.testApi('faults', {
      path: CONSUMER_REVIEW_PATH,
      code: '50000',
      msg: '服务器开小差了',
      times: 1,
    });
    await holder.updateSelectedMonth(2025, 2);
    expect(load()).toEqual({ hasData: false, isLoading: false, errorMessage: '服务器开小差了' });
    // The range already names February while the sum is back at zero. Keeping ￥30.00 would show
    // January's figure under February's dates.
    expect([holder.state.dateRangeText, holder.state.impulseExpenseText]).toEqual([
      '02.01 - 02.28',
      '￥0.00',
    ]);
  });

  it('no book: nothing asked; a reply after the page has gone changes nothing', async () => {
    holder.initialize();
    // Left pending on purpose, so that `dispose` runs while the request is under way and the reply
    // finds the holder gone.
    const pending = holder.loadWeeklyReportData();
    holder.dispose();
    await pending;
    expect(holder.state.hasData).toBe(false);
    app.storage.currentBookUUID = '';
    const other = new WeeklyReportNotifier(app.container, { storage: () => app.storage });
    other.initialize();
    await other.loadWeeklyReportData();
    // The single request is the disposed holder's. The second holder, without a book, added none,
    // and it must not be left loading either.
    expect(app.sent(CONSUMER_REVIEW_PATH)).toHaveLength(1);
    expect(load(other)).toMatchObject({ hasData: false, isLoading: false });
  });
});
