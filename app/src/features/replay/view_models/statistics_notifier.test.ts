// @vitest-environment node
// The statistics holder with the real client and cipher against the real local server on loopback.
process.env.TZ = 'Asia/Shanghai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseState } from '@/core/base/base_state';
import { DateSelection } from '@/shared/widgets/date_picker/date_selection';
import { loopbackSuite, type AppSession } from '../../../../test/loopback_server';
import { StatisticsNotifier } from './statistics_notifier';
import { rankItems } from './statistics_state';
import { FAMILY_MEMBER_LIST_PATH } from '@/shared/api/family_api';
import { STAT_VIEW_PATH, TYPE_RANKING_PATH } from '@/shared/api/statistics_api';

/** 25 January 2025, 10:00 in Shanghai. */
const NOW = new Date(2025, 0, 25, 10);
/**
 * Months count from 1, so at(1, 5, 20) is 20:00 on 5 January 2025. December 2024 bills build their
 * date by hand, since the year is fixed here.
 */
const at = (m: number, d: number, h = 12) => new Date(2025, m - 1, d, h).getTime();

const suite = loopbackSuite();

let app: AppSession;
let owner: { userId: string; deviceId: string; bookUuid: string };
let partner: { userId: string };
let holder: StatisticsNotifier;

/**
 * billType 1, the default, is an expense and 2 is income.
 */
const bill = (
  userId: string,
  primary: string,
  secondary: string,
  amount: number,
  billTime: number,
  billType = 1,
) =>
  suite.srv.testApi('seed', {
    scenario: 'bill_entry',
    params: { bookUuid: owner.bookUuid, userId, primary, secondary, amount, billTime, billType },
  });

beforeEach(async () => {
  // Only Date is faked. Timers stay real because the tests wait on real requests, delays and
  // vi.waitFor.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // The server is set to the same moment, so both sides agree on the current day.
  await suite.srv.testApi('clock', { now: NOW.getTime() });
  ({ session: app, seeded: owner } = await suite.session('registered_user', { userName: '阿青' }));
  partner = await suite.srv.testApi('seed', { scenario: 'registered_user', params: { userName: '小梧' } });
  await suite.srv.testApi('seed', {
    scenario: 'book_member',
    params: { bookUuid: owner.bookUuid, userId: partner.userId },
  });
  // The one expense before January: it gives 80.00 as the earlier month's and the earlier year's
  // amount.
  await bill(owner.userId, '餐饮', '午餐', 80, new Date(2024, 11, 15, 12).getTime());
  // January's expenses are 25 + 20 + 25 + 30.5 + 20 = 120.5, of which the owner has 75.5 and the
  // partner 45. 5 January is the highest day, with 20 + 25 = 45 from both members.
  await bill(owner.userId, '餐饮', '午餐', 25, at(1, 3));
  await bill(owner.userId, '餐饮', '午餐', 20, at(1, 5, 9));
  await bill(partner.userId, '交通', '地铁', 25, at(1, 5, 20));
  await bill(owner.userId, '餐饮', '晚餐', 30.5, at(1, 10));
  // Without a secondary category the bill is listed under its primary name, so 交通 appears among
  // its own sub-items.
  await bill(partner.userId, '交通', '', 20, at(1, 20));
  // Income, which must stay out of the expense figures.
  await bill(owner.userId, '工资', '', 5000, at(1, 8), 2);
  holder = new StatisticsNotifier(app.container, {
    storage: () => app.storage,
    // Events go nowhere, so the tests do not depend on tracking.
    analytics: () => ({ trackEvent: () => undefined }),
  });
});
afterEach(async () => {
  // Puts the real clock back, so the faked date does not outlive a test.
  vi.useRealTimers();
});

/** The overview's load as the page reads it. */
const load = () => ({
  isLoading: BaseState.isLoading(holder.state.figures),
  errorMessage: BaseState.errorMessage(holder.state.figures),
});

/** Waits until the January TOP5 that follows the overview has come back. */
const settle = () =>
  vi.waitFor(() => expect(rankItems(holder.state.rankData).length).toBeGreaterThan(0), { timeout: 3000 });

describe('StatisticsNotifier', () => {
  it('loads the members first, selects everyone, and sends their keys with the month', async () => {
    await holder.loadInitialData();
    // The load's promise can settle before the TOP5 is in, so the ranking is waited for
    // separately.
    await settle();
    const s = holder.state;
    expect(s.members.map((m) => m.userName)).toEqual(['阿青', '小梧']);
    expect(s.selectedMemberIds).toEqual([owner.userId, partner.userId]);
    // Comparing the whole list also proves that just one overview request was sent.
    expect(app.sent(STAT_VIEW_PATH)).toEqual([
      {
        billBookUuid: owner.bookUuid,
        billType: '1',
        dateType: '1',
        billDate: 202501,
        memberCustomKeys: [owner.userId, partner.userId],
      },
    ]);
    // The ranking takes a day range and a numeric billType, where the overview takes a period code
    // and strings for its types.
    expect(app.sent(TYPE_RANKING_PATH)[0]).toEqual({
      billBookUuid: owner.bookUuid,
      billType: 1,
      startDate: 20250101,
      endDate: 20250131,
      memberCustomKeys: [owner.userId, partner.userId],
      limit: 5,
    });
    // 120.50 against December's 80.00 is an increase of 40.50.
    expect(s).toMatchObject({
      currentPeriodAmount: '120.50',
      lastPeriodAmount: '80.00',
      isIncrease: true,
      compareAmount: '40.50',
      hasLoadedData: true,
      selectedDate: '2025年01月',
    });
    expect(load().isLoading).toBe(false);
    expect(s.highestDayInfo).toEqual({ description: '在1月5日这一天，你支出', amount: 45 });
    // 75.5 of 120.5 is 62.7%, shown as 63%, and 45 of 120.5 is 37.3%, shown as 37%.
    expect(s.memberMonthData.map((m) => [m.name, m.amount, m.percentText])).toEqual([
      ['阿青', 75.5, '63%'],
      ['小梧', 45, '37%'],
    ]);
    // One point for each day of January, although the clock stands at the 25th.
    expect(s.trendData).toHaveLength(31);
    expect(
      rankItems(s.rankData).map((c) => [c.name, c.amount, c.recordCount, c.subItems?.map((x) => x.name)]),
    ).toEqual([
      ['餐饮', 75.5, 3, ['午餐', '晚餐']],
      ['交通', 45, 2, ['地铁', '交通']],
    ]);
  });

  it('one member, income, a week and a year each reload with their own figures', async () => {
    await holder.loadInitialData();
    await holder.updateSelectedMembers([partner.userId]);
    // The partner's 25 + 20.
    expect(holder.state.currentPeriodAmount).toBe('45.00');
    await holder.toggleExpenseIncomeMode();
    // The partner has no income, so the amount is zero and hasData is false; choosing both members
    // brings in the owner's 5000.
    expect(holder.state).toMatchObject({ isExpenseMode: false, currentPeriodAmount: '0.00', hasData: false });
    await holder.updateSelectedMembers([owner.userId, partner.userId]);
    expect(holder.state.currentPeriodAmount).toBe('5000.00');
    await holder.toggleExpenseIncomeMode();
    // Passing a day selects its week. 30 December 2024 to 5 January 2025 is ISO week 1 of 2025, so
    // the request carries 202501 although the week starts in 2024. Its bills are 25 + 20 + 25 =
    // 70.
    await holder.handleDateSelection(new DateSelection(2024, 12, new Date(2024, 11, 30)));
    expect(holder.state).toMatchObject({
      scope: 'week',
      selectedDate: '12.30-01.05',
      currentPeriodAmount: '70.00',
    });
    expect(app.sent(STAT_VIEW_PATH).at(-1)).toMatchObject({ dateType: '5', billDate: 202501 });
    // Month 0 selects the whole year. 2025 holds January's 120.50, and 2024 holds the 80.00 of
    // December.
    await holder.handleDateSelection(new DateSelection(2025, 0));
    expect(holder.state).toMatchObject({
      scope: 'year',
      selectedDate: '2025年',
      currentPeriodAmount: '120.50',
      lastPeriodAmount: '80.00',
    });
  });

  it.each([
    ['overview', STAT_VIEW_PATH],
    ['TOP5', TYPE_RANKING_PATH],
  ])('drops a late %s of a period the user has left', async (_n, path) => {
    await holder.loadInitialData();
    await settle();
    // The delay hits the next request on this path, which is the one for December.
    await suite.srv.testApi('faults', { path, delayMs: 400, times: 1 });
    const slow = holder.handleDateSelection(new DateSelection(2024, 12));
    // Gives December's request time to take the delay before the user moves on to February.
    await new Promise((r) => setTimeout(r, 50));
    await holder.handleDateSelection(new DateSelection(2025, 2));
    await slow;
    // The TOP5 may still be under way when the date change resolves, so the test waits longer than
    // the 400 ms delay before it checks that nothing late was applied.
    await new Promise((r) => setTimeout(r, 450));
    // February has no bills, so a December reply let through would show as 80.00 here or as a 餐饮
    // entry in the ranking below.
    expect(holder.state).toMatchObject({ selectedDate: '2025年02月', currentPeriodAmount: '0.00' });
    expect(BaseState.data(holder.state.topRank)?.items).toEqual([]);
  });

  it('a failure over shown figures keeps them; a failure without figures is the message', async () => {
    await holder.loadInitialData();
    // Without times the fault stays until it is cleared further down.
    await suite.srv.testApi('faults', { path: STAT_VIEW_PATH, code: '50000', msg: '服务器开小差了' });
    await holder.loadData();
    expect([holder.state.currentPeriodAmount, load()]).toEqual([
      '120.50',
      { errorMessage: '服务器开小差了', isLoading: false },
    ]);
    // The old figures stay on the page, so the failure is also told by one alert.
    expect(suite.alerts).toEqual(['服务器开小差了']);
    await suite.srv.testApi('faults/clear', {});
    await holder.loadData();
    expect(load().errorMessage).toBeNull();
  });

  it('a failed switch never leaves the figures of the period left under the new one', async () => {
    await holder.loadInitialData();
    // A single use, so that the retry at the end of the test succeeds.
    await suite.srv.testApi('faults', {
      path: STAT_VIEW_PATH,
      code: '50000',
      msg: '服务器开小差了',
      times: 1,
    });
    await holder.handleDateSelection(new DateSelection(2024, 12));
    // The zero amount stands for nothing read yet: January's 120.50 must not appear under
    // December's label.
    expect(holder.state).toMatchObject({
      selectedDate: '2024年12月',
      currentPeriodAmount: '0.00',
      hasData: false,
      hasLoadedData: false,
    });
    expect(rankItems(holder.state.topRank)).toEqual([]);
    expect(load().errorMessage).toBe('服务器开小差了');
    // Nothing of the new period shown: its error view tells the failure, no alert beside it.
    expect(suite.alerts).toEqual([]);
    // The retry asks for the period now selected, December, and finds its single bill of 80.
    await holder.loadData();
    expect([load().errorMessage, holder.state.currentPeriodAmount]).toEqual([null, '80.00']);
  });

  it('another current book clears members, selection and figures, and loads its members before its figures', async () => {
    await holder.loadInitialData();
    // The owner's second book, of one member.
    const book = (
      await app.client.request('/tv/bill/base/v2/book/add', {
        businessParams: { bookId: 1, currencyId: 7, bookName: '旅行' },
      })
    ).data as { uuid: string }[];
    // The switch is made in storage alone; the holder takes up the new book at its next loadData.
    await app.storage.switchBillBook('旅行', 1, '$', book[0].uuid);
    // Counted beforehand, so the check below sees just the member request caused by the switch.
    const before = app.sent(FAMILY_MEMBER_LIST_PATH).length;
    await holder.loadData();
    expect(app.sent(FAMILY_MEMBER_LIST_PATH).length).toBe(before + 1);
    // With a single member in the book the selection stays empty, and so does the list of keys
    // sent.
    expect(app.sent(STAT_VIEW_PATH).at(-1)).toMatchObject({
      billBookUuid: book[0].uuid,
      memberCustomKeys: [],
    });
    expect(holder.state).toMatchObject({
      members: [{ userName: '阿青' }],
      selectedMemberIds: [],
      currencySymbol: '$',
      currentPeriodAmount: '0.00',
    });
  });

  it('a period being read shows none of the period left; a failed TOP5 or full ranking is a failure, and its retry reads it', async () => {
    await holder.loadInitialData();
    await settle();
    await suite.srv.testApi('faults', { path: STAT_VIEW_PATH, delayMs: 300, times: 1 });
    const moving = holder.handleDateSelection(new DateSelection(2024, 12));
    // Checked before the reply is awaited: the switch itself must already have put the figures
    // into loading and removed the old ones.
    expect([holder.state.figures.kind, holder.state.hasLoadedData]).toEqual(['loading', false]);
    expect(rankItems(holder.state.topRank)).toEqual([]);
    await moving;
    // The overview's promise does not cover the TOP5, so December's ranking must come in before
    // the faults are set, or it could use one of them up.
    await vi.waitFor(() => expect(holder.state.topRank.kind).toBe('success'));
    // Two uses: one for January's TOP5 and one for the full ranking. The retry after them gets
    // through.
    await suite.srv.testApi('faults', { path: TYPE_RANKING_PATH, status: 503, times: 2 });
    await holder.handleDateSelection(new DateSelection(2025, 1));
    await vi.waitFor(() => expect(BaseState.errorMessage(holder.state.topRank)).toBe('服务器错误 (503)'));
    // The overview and the ranking fail independently: the amount is there while the TOP5 is
    // empty.
    expect([holder.state.currentPeriodAmount, rankItems(holder.state.topRank)]).toEqual(['120.50', []]);
    await holder.loadFullRankingData();
    expect([BaseState.errorMessage(holder.state.fullRankData), rankItems(holder.state.fullRankData)]).toEqual(
      ['服务器错误 (503)', []],
    );
    await holder.reloadRanking();
    expect(rankItems(holder.state.topRank).map((c) => c.name)).toEqual(['餐饮', '交通']);
    await holder.loadFullRankingData();
    expect(rankItems(holder.state.fullRankData).map((c) => c.name)).toEqual(['餐饮', '交通']);
  });

  it('the full ranking: every category of the period, a reply overtaken by a newer request dropped', async () => {
    await holder.loadInitialData();
    await holder.loadFullRankingData();
    expect(rankItems(holder.state.fullRankData).map((c) => c.name)).toEqual(['餐饮', '交通']);
    // The full ranking is the same request without limit, which the TOP5 sends as 5.
    expect(app.sent(TYPE_RANKING_PATH).at(-1)).not.toHaveProperty('limit');
    await suite.srv.testApi('faults', { path: TYPE_RANKING_PATH, delayMs: 400, times: 1 });
    // January's full ranking, held back by the delay while the test moves on to December and asks
    // again.
    const slow = holder.loadFullRankingData();
    await new Promise((r) => setTimeout(r, 50));
    await holder.handleDateSelection(new DateSelection(2024, 12));
    await holder.loadFullRankingData();
    await slow;
    // December's 80 alone; January's late reply would have brought in 交通 as well.
    expect(rankItems(holder.state.fullRankData).map((c) => [c.name, c.amount])).toEqual([['餐饮', 80]]);
    // Another mode: the held ranking goes at once, the new one comes with its reply.
    await holder.toggleExpenseIncomeMode();
    const next = holder.loadFullRankingData();
    // The && makes one check of two: if the field were not loading, the value would be false and
    // the comparison with an empty list would fail.
    expect(holder.state.fullRankData.kind === 'loading' && rankItems(holder.state.fullRankData)).toEqual([]);
    await next;
    // December has no income, so the reply is a success with an empty list, not a failure.
    expect(BaseState.data(holder.state.fullRankData)?.items).toEqual([]);
  });

  it('without a current book nothing is asked', async () => {
    // An empty uuid is what the holder takes as having no current book.
    await app.storage.switchBillBook('', 1, '￥', '');
    await holder.loadData();
    expect(load().errorMessage).toBe('未找到当前账本');
    // The message therefore comes from the holder itself, before any overview request.
    expect(app.sent(STAT_VIEW_PATH)).toEqual([]);
  });
});
