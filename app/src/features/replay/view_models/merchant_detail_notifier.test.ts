// @vitest-environment node
// The merchant ranking and detail with the real client and cipher against the real local server.
process.env.TZ = 'Asia/Shanghai';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseState } from '@/core/base/base_state';
import { ApiResponse } from '@/core/network/models/api_response';
import { loopbackSuite, type AppSession } from '../../../../test/loopback_server';
import { StatisticsDateState } from '../utils/statistics_date_state';
import { MerchantDetailNotifier } from './merchant_detail_notifier';
import { StatisticsNotifier, statisticsProvider } from './statistics_notifier';
import { rankItems } from './statistics_state';
import { MERCHANT_RANK_PATH, MERCHANT_RECORDS_PATH } from '@/shared/api/merchant_api';

const suite = loopbackSuite();

let app: AppSession;
let owner: { userId: string; deviceId: string; bookUuid: string };
/**
 * The user id of the second member, which also serves as the member key in the requests.
 */
let partner: string;
let stats: StatisticsNotifier;
let holder: MerchantDetailNotifier;

/** What the page reads off the day groups' load state. */
const shown = () => ({
  isLoading: BaseState.isLoading(holder.state.dayGroups),
  errorMessage: BaseState.errorMessage(holder.state.dayGroups),
  dayGroups: BaseState.shown(holder.state.dayGroups) ?? [],
});

const at = (m: number, d: number, h = 12) => new Date(2025, m - 1, d, h).getTime();
/**
 * Bills belong to the owner unless another user id is passed.
 */
const bill = (payee: string, amount: number, time: number, userId = owner.userId) =>
  suite.srv.testApi('seed', {
    scenario: 'bill_entry',
    params: { bookUuid: owner.bookUuid, userId, payee, amount, billTime: time },
  });
/**
 * Puts period and member choice straight into the statistics state, where both the ranking and the
 * detail load look them up. With null as the third argument the period is the whole of January,
 * sent as 20250101 to 20250131.
 */
const choose = (selectedMemberIds: string[], dateState = new StatisticsDateState(2025, 1, null)) =>
  stats.store.setState(stats.state.copyWith({ scope: 'month', dateState, selectedMemberIds }), true);

beforeEach(async () => {
  ({ session: app, seeded: owner } = await suite.session('registered_user', { userName: '阿青' }));
  // The partner gets no book of their own and joins the owner's book in the next step.
  partner = (
    await suite.srv.testApi<{ userId: string }>('seed', {
      scenario: 'registered_user',
      params: { userName: '小王', withBook: false },
    })
  ).userId;
  await suite.srv.testApi('seed', {
    scenario: 'book_member',
    params: { bookUuid: owner.bookUuid, userId: partner },
  });
  // On 5 January 便利店 has 20 from the owner and 25 from the partner: 45 for everyone, 25 for the
  // partner alone. 咖啡馆 has the owner's 60 and nothing from the partner.
  await bill('便利店', 20, at(1, 5, 9));
  await bill('便利店', 25, at(1, 5, 20), partner);
  await bill('咖啡馆', 60, at(1, 10));
  stats = new StatisticsNotifier(app.container, { storage: () => app.storage });
  // The detail holder finds the statistics through the container, so this must be the very
  // instance that choose changes.
  app.container.set(statisticsProvider, stats);
  holder = new MerchantDetailNotifier(app.container, { storage: () => app.storage });
});
describe('merchant ranking and detail', () => {
  it('send a member key only when exactly one member is chosen', async () => {
    // Nobody, both members and the partner alone, in this order; the last choice also decides the
    // figures checked at the end.
    for (const keys of [[], [owner.userId, partner], [partner]]) {
      choose(keys);
      await stats.loadMerchantRankData();
      await holder.loadData('便利店');
    }
    // A key left out of a request is turned into null, so the three requests can be compared as
    // one list.
    const sent = (p: string) => app.sent(p).map((b) => b.memberCustomKey ?? null);
    expect(sent(MERCHANT_RANK_PATH)).toEqual([null, null, partner]);
    expect(sent(MERCHANT_RECORDS_PATH)).toEqual([null, null, partner]);
    expect(app.sent(MERCHANT_RECORDS_PATH)[0]).toMatchObject({
      billBookUuid: owner.bookUuid,
      startDate: 20250101,
      endDate: 20250131,
      payee: '便利店',
    });
    // With the partner chosen last, the owner's 20 and the whole of 咖啡馆 drop out.
    expect(rankItems(stats.state.merchantRankData)).toEqual([
      { merchantName: '便利店', amount: 25, count: 1, merchantIcon: null, rank: 1 },
    ]);
    expect(shown().dayGroups.map((g) => g.dayPay)).toEqual([25]);
  });

  it('a ranking reply overtaken by a newer request is dropped', async () => {
    choose([]);
    // The single delay holds back the first ranking request, so its reply arrives after that of
    // the second.
    await suite.srv.testApi('faults', { path: MERCHANT_RANK_PATH, delayMs: 300, times: 1 });
    const slow = stats.loadMerchantRankData();
    // The choice changes while the first request is under way. If its reply still counted, the
    // ranking would hold 60 and 45 and not the partner's 25.
    choose([partner]);
    await Promise.all([slow, stats.loadMerchantRankData()]);
    expect(rankItems(stats.state.merchantRankData).map((m) => m.amount)).toEqual([25]);
  });

  it('an empty payee counts as a newer load: the running one is dropped and nothing more is asked', async () => {
    choose([]);
    await suite.srv.testApi('faults', { path: MERCHANT_RECORDS_PATH, delayMs: 200, times: 1 });
    const first = holder.loadData('便利店');
    // The empty payee is refused inside the load, not before it, so the call takes a newer ticket
    // and makes the running load stale.
    await holder.loadData('');
    // Waiting for the overtaken load makes sure its late reply had the chance to do harm before
    // the state is checked.
    await first;
    expect(shown()).toMatchObject({
      errorMessage: '参数异常，请返回重试',
      dayGroups: [],
      isLoading: false,
    });
    expect(app.sent(MERCHANT_RECORDS_PATH)).toHaveLength(1);
  });

  it('a silent refresh without a payee asks nothing and leaves a running load alone; with one it ends it', async () => {
    choose([]);
    // No payee was loaded yet, so the refresh returns before any request.
    await holder.silentRefresh();
    expect(app.sent(MERCHANT_RECORDS_PATH)).toHaveLength(0);
    await suite.srv.testApi('faults', { path: MERCHANT_RECORDS_PATH, delayMs: 200, times: 1 });
    const loud = holder.loadData('咖啡馆');
    // Set up once the loud load has started, so that the one rejection meets the silent refresh
    // and the loud request still goes to the server.
    vi.spyOn(app.client, 'request').mockRejectedValueOnce(new Error('offline'));
    await holder.silentRefresh();
    await loud;
    // The overtaken load's reply is dropped and the failed silent one ended the spinner.
    expect(shown()).toMatchObject({ isLoading: false, dayGroups: [], errorMessage: null });
  });

  it('reads day groups from a list of a list; a failure says 加载失败', async () => {
    choose([]);
    const groups = [{ billDate: 20250105, week: 1, dayPay: 20, billRecordList: [{ uuid: 'b', amount: 20 }] }];
    // The reply's data is a list whose single element is the list of groups, one level deeper than
    // the plain list used in the second reply.
    vi.spyOn(app.client, 'request').mockResolvedValueOnce(new ApiResponse('1', '', [groups]));
    await holder.loadData('便利店');
    expect(shown().dayGroups.map((g) => g.billDate)).toEqual([20250105]);
    // A group without billDate, holding a bill whose uuid is a number, cannot be read; loadData
    // retells the error as 加载失败.
    vi.spyOn(app.client, 'request').mockResolvedValueOnce(
      new ApiResponse('1', '', [{ billRecordList: [{ uuid: 3 }] }]),
    );
    await holder.loadData('便利店');
    expect(shown()).toMatchObject({ errorMessage: '加载失败', isLoading: false });
  });
});
