// @vitest-environment node
// The weekly review holder with the real client and cipher against the real local server on loopback.
process.env.TZ = 'Asia/Shanghai';
import { BaseState } from '@/core/base/base_state';
import { beforeEach, describe, expect, it } from 'vitest';
import { loopbackSuite, type AppSession } from '../../../../test/loopback_server';
import { WeeklyReplayNotifier } from './weekly_replay_notifier';
import { REVIEW_ADMISSION_PATH, REVIEW_DATA_PATH, REVIEW_MBTI_PATH } from '@/shared/api/review_api';

/** Wednesday 5 March 2025, 10:00 in Shanghai. */
const NOW = new Date(2025, 2, 5, 10);

const suite = loopbackSuite();

let app: AppSession;
let holder: WeeklyReplayNotifier;
let owner: { userId: string; deviceId: string; bookUuid: string };

/**
 * Seeds what the admission asks for, so that `fetch` goes past its early return to the review and
 * persona requests. Call it before the first load, since a refusal already read stays until
 * another load replaces it.
 */
async function admittedUser() {
  await suite.srv.testApi('seed', { scenario: 'asset_accounts', params: { userId: owner.userId } });
  await suite.srv.testApi('seed', {
    scenario: 'rigid_categories',
    params: { bookUuid: owner.bookUuid, pairs: [{ primary: '交通' }] },
  });
  // Five bills meet the target of 5 that the first test reads from the refusal. All fall on 5
  // March and under 餐饮, so the ranking gives that category 100 percent and the week before holds
  // none of them.
  await suite.srv.testApi('seed', {
    scenario: 'bill_entry',
    params: {
      bookUuid: owner.bookUuid,
      userId: owner.userId,
      primary: '餐饮',
      secondary: '午餐',
      amount: 10,
      count: 5,
      billTime: NOW.getTime(),
    },
  });
}

beforeEach(async () => {
  // The server's clock and the holder's `today` are set to the same instant, so both sides agree
  // on which week is the current one.
  await suite.srv.testApi('clock', { now: NOW.getTime() });
  ({ session: app, seeded: owner } = await suite.session());
  holder = new WeeklyReplayNotifier(app.container, { storage: () => app.storage, today: () => NOW });
});
/** The review's load as the tab reads it. */
const seen = () => ({
  isLoading: BaseState.isLoading(holder.state.review),
  hasLoadedData: holder.state.hasLoadedData,
  errorMessage: BaseState.errorMessage(holder.state.review),
});

describe('WeeklyReplayNotifier', () => {
  it('a new user: the week is refused, with what is missing', async () => {
    // Without arguments the week comes from `today`: Wednesday 5 March goes back to Monday 3
    // March, and six days on is 9 March.
    await holder.loadData();
    // A refusal is an answer, not a failure: `fetch` returns the empty review with the admission
    // and the week filled in, so no error is set.
    expect(seen()).toEqual({ isLoading: false, hasLoadedData: true, errorMessage: null });
    expect(holder.state).toMatchObject({
      loadedWeekStart: '20250303',
      weekDateDisplay: '03.03 - 03.09',
      isViewingHistory: false,
    });
    expect(holder.state.admission).toMatchObject({
      pass: false,
      billRecordCount: 0,
      billRecordTargetCount: 5,
      assetSet: false,
    });
    // The state keeps the week as text, but the request carries numbers: `fetch` parses '20250303'
    // to 20250303.
    expect(app.sent(REVIEW_ADMISSION_PATH)[0]).toEqual({
      billBookUuid: owner.bookUuid,
      startDate: 20250303,
      endDate: 20250309,
    });
    // `fetch` returns as soon as the admission does not pass, so the review data is never asked
    // for.
    expect(app.sent(REVIEW_DATA_PATH)).toEqual([]);
  });

  it('an admitted week loads its review and persona; an earlier week is history; back to this week', async () => {
    await admittedUser();
    await holder.loadData();
    expect(holder.state.admission.pass).toBe(true);
    expect(holder.state.persona?.personaName).toBeTruthy();
    expect(holder.state.expenseTrend?.points).toHaveLength(9);
    expect(holder.state.spendingRanking?.categoryTop5[0]).toMatchObject({
      billTypeName: '餐饮',
      percent: 100,
    });
    // Both ends are given and differ from 20250303 and 20250309, so `resolveWeek` marks the week
    // as history and the selection is stored.
    await holder.switchWeek('20250224', '20250302');
    expect(holder.state).toMatchObject({
      isViewingHistory: true,
      selectedWeekStart: '20250224',
      weekDateDisplay: '02.24 - 03.02',
    });
    expect(holder.state.admission.pass).toBe(false);
    await holder.backToCurrentWeek();
    expect(holder.state).toMatchObject({
      isViewingHistory: false,
      selectedWeekStart: null,
      loadedWeekStart: '20250303',
    });
  });

  // One failure, one message: a full load's failure is the error view alone; a silent refresh
  // over the review shown is a top alert alone.
  it.each([
    [
      'admission, a server error, loud',
      REVIEW_ADMISSION_PATH,
      { code: '50000', msg: '服务器开小差了' },
      false,
      '服务器开小差了',
      [],
    ],
    ['admission, the server down (HTTP 503), loud', '*', { status: 503 }, false, '服务器错误 (503)', []],
    ['the server down (HTTP 503), silent', '*', { status: 503 }, true, null, ['服务器错误 (503)']],
    [
      'data, a server error, loud',
      REVIEW_DATA_PATH,
      { code: '50000', msg: '服务器开小差了' },
      false,
      '服务器开小差了',
      [],
    ],
    [
      'admission, a server error, silent',
      REVIEW_ADMISSION_PATH,
      { code: '50000', msg: '服务器开小差了' },
      true,
      null,
      ['服务器开小差了'],
    ],
    [
      'data, a server error, silent',
      REVIEW_DATA_PATH,
      { code: '50000', msg: '服务器开小差了' },
      true,
      null,
      ['服务器开小差了'],
    ],
  ])('%s', async (_n, path, fault, silent, error, shown) => {
    // The first load succeeds before the fault is set, so each row fails over a review already
    // shown. Without that, a silent failure would end in the error view instead of an alert.
    await admittedUser();
    await holder.loadData();
    const before = holder.state;
    await suite.srv.testApi('faults', { path, ...fault });
    // Emptied in place, so that only alerts from the load under test are compared.
    suite.alerts.length = 0;
    if (silent) await holder.silentRefresh();
    else await holder.loadData();
    expect(suite.alerts).toEqual(shown);
    // A silent failure over a shown review returns the state it was given, hence the identity
    // check. A loud one keeps the earlier review inside the error, so `hasLoadedData` stays true.
    if (silent) expect(holder.state).toBe(before);
    else expect(seen()).toEqual({ isLoading: false, hasLoadedData: true, errorMessage: error });
  });

  it('a silent refresh failing over the error view keeps the error view and says nothing more', async () => {
    await admittedUser();
    await suite.srv.testApi('faults', { path: '*', status: 503 });
    // Nothing was read before this failure, so `loadReview` puts the empty review under the error.
    // That makes `hasLoadedData` true and ends the first load.
    await holder.loadData();
    suite.alerts.length = 0;
    await holder.silentRefresh();
    expect(suite.alerts).toEqual([]);
    expect(seen()).toEqual({ isLoading: false, hasLoadedData: true, errorMessage: '服务器错误 (503)' });
    await suite.srv.testApi('faults/clear', {});
    await holder.silentRefresh();
    expect([seen().errorMessage, holder.state.admission.pass]).toEqual([null, true]);
  });

  it('a failed persona leaves the review without it, and a silent refresh keeps the earlier one', async () => {
    await admittedUser();
    // Only the persona request fails. `fetch` swallows that error and passes null to `reviewOf`,
    // which falls back to the persona shown before, here none.
    await suite.srv.testApi('faults', { path: REVIEW_MBTI_PATH, code: '50000', msg: 'x' });
    await holder.loadData();
    expect([seen().errorMessage, holder.state.persona, holder.state.insights]).toEqual([null, null, []]);
    expect(holder.state.weeklyBalance).not.toBeNull();
    await suite.srv.testApi('faults/clear', {});
    await holder.silentRefresh();
    const persona = holder.state.persona;
    expect(persona).not.toBeNull();
    await suite.srv.testApi('faults', { path: REVIEW_MBTI_PATH, code: '50000', msg: 'x' });
    await holder.silentRefresh();
    // The earlier persona is carried over as the same object. A full load would not keep it,
    // because `loadData` clears the sections before it fetches.
    expect(holder.state.persona).toBe(persona);
  });

  it('a reset drops the load under way; a silent refresh failing on the loading view ends it with the error', async () => {
    await admittedUser();
    await suite.srv.testApi('faults', { path: REVIEW_ADMISSION_PATH, delayMs: 300, times: 1 });
    // Not awaited: `loadData` runs up to its first request, which is held for 300 ms, so the reset
    // below lands while the load is under way.
    const load = holder.loadData();
    holder.resetToInitialState();
    // Waits for the dropped load to finish, otherwise the check below could pass merely because
    // the reply had not come yet.
    await load;
    expect(holder.state.hasLoadedData).toBe(false);
    await suite.srv.testApi('faults', { path: REVIEW_ADMISSION_PATH, code: '50000', msg: '服务器开小差了' });
    // After the reset nothing has been read, which `loadReview` treats as the loading view. Even a
    // silent failure must then become the error view, or the tab would go on loading.
    await holder.silentRefresh();
    expect(seen()).toEqual({ hasLoadedData: true, isLoading: false, errorMessage: '服务器开小差了' });
  });

  it('without a current book: 未找到当前账本, nothing asked', async () => {
    // An empty book id makes `loadData` reject before it resolves a week. The rejection still goes
    // through `loadReview`, so it ends in the same error view as a failed request.
    await app.storage.switchBillBook('', 1, '￥', '');
    await holder.loadData();
    expect(seen()).toMatchObject({ errorMessage: '未找到当前账本', hasLoadedData: true });
    expect(app.sent(REVIEW_ADMISSION_PATH)).toEqual([]);
  });
});
