import type { SavePlanListWire, SaveUpOverviewWire, SaveUpPlanWire } from '@contract/index';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

// 2024-03-10, 00:30 in Asia/Shanghai (still the 9th in UTC).
const NOW = Date.UTC(2024, 2, 9, 16, 30);

let app: FastifyInstance;
afterEach(async () => app?.close());

async function owner() {
  app = testServer();
  await testApi(app, 'clock', { now: NOW });
  return seedUserWithBook(app);
}

const seed = async (scenario: string, params: Record<string, unknown>) => (await testApi(app, 'seed', { scenario, params })).result;

async function data<T>(path: '/tv/save/up/plan/list' | '/tv/save/up/plan/overview' | '/tv/bill/savings/plan/list', userId: string, business: Record<string, unknown> = {}) {
  const res = await call(app, path, business, { common: { userId } });
  expect(res.envelope.code).toBe('1');
  return res.envelope.data as T;
}

describe('save-up plan list', () => {
  it('answers the caller’s plans newest first, of one kind when asked, with their checked days summed', async () => {
    const user = await owner();
    const stranger = await seedUserWithBook(app);
    const { planUuids } = await seed('save_up_plans', {
      userId: user.userId,
      plans: [
        { name: '30天计划表', type: 1, days: [4, 4, 4, 8], checks: [{ dayIndex: 2, day: 20240302 }, { dayIndex: 1, day: 20240301 }, { dayIndex: 3, day: 20240303 }] },
        { name: '大富翁', type: 3, status: 2, displayMiniImg: 'icon_not_an_address', checks: [{ dayIndex: 1, amountStatus: 0 }] },
        { name: '已删', type: 1, status: 0 },
      ],
    });
    await seed('save_up_plans', { userId: stranger.userId, plans: [{ name: '别人的' }] });

    const all = await data<SaveUpPlanWire[]>('/tv/save/up/plan/list', user.userId);
    expect(all.map((p) => p.planName)).toEqual(['大富翁', '30天计划表']);
    const [board, table] = all;
    expect(table).toEqual({
      uuid: planUuids[0],
      displayImg: expect.stringMatching(/^http:\/\/.+\/static\/plan_cover\/414\.svg$/),
      displayMiniImg: expect.stringMatching(/^http:\/\/.+\/static\/plan_cover\/414\.svg$/),
      planName: '30天计划表',
      targetAmount: 20,
      savedAmount: 12,
      checkedDays: 3,
      firstCheckTime: '20240301',
      status: 1,
      planType: 1,
    });
    // A day only marked counts as checked but saves nothing; a stored name goes out as stored.
    expect([board.savedAmount, board.checkedDays, board.firstCheckTime, board.displayMiniImg, board.status]).toEqual([0, 1, '20240310', 'icon_not_an_address', 2]);

    expect((await data<SaveUpPlanWire[]>('/tv/save/up/plan/list', user.userId, { planType: 3 })).map((p) => p.planName)).toEqual(['大富翁']);
    expect(await data<SaveUpPlanWire[]>('/tv/save/up/plan/list', user.userId, { planType: 2 })).toEqual([]);
    const unchecked = await seed('save_up_plans', { userId: stranger.userId, plans: [{}] });
    expect((await data<SaveUpPlanWire[]>('/tv/save/up/plan/list', stranger.userId)).find((p) => p.uuid === unchecked.planUuids[0])!.firstCheckTime).toBeNull();
  });
});

describe('plan-table overview', () => {
  it('sums the plan tables only, counts the completed ones and names the newest; nothing recent without plans', async () => {
    const user = await owner();
    expect(await data<SaveUpOverviewWire[]>('/tv/save/up/plan/overview', user.userId)).toEqual([{ totalSavedAmount: 0, totalPlanCount: 0, completedPlanCount: 0 }]);
    await seed('save_up_plans', {
      userId: user.userId,
      plans: [
        { name: '旧', type: 1, status: 2, days: [0.1, 0.2], checks: [{ dayIndex: 1 }, { dayIndex: 2 }] },
        { name: '新', type: 1, days: [5], checks: [{ dayIndex: 1 }] },
        { name: '刮刮乐', type: 2, days: [100], checks: [{ dayIndex: 1 }] },
      ],
    });
    const [overview] = await data<SaveUpOverviewWire[]>('/tv/save/up/plan/overview', user.userId);
    expect([overview.totalSavedAmount, overview.totalPlanCount, overview.completedPlanCount, overview.recentPlan?.planName]).toEqual([5.3, 2, 1, '新']);
    // The recent plan is in the save-up form alone.
    expect(Object.keys(overview.recentPlan!).sort()).toEqual(['checkedDays', 'displayImg', 'displayMiniImg', 'firstCheckTime', 'planName', 'planType', 'savedAmount', 'status', 'targetAmount', 'uuid']);
  });
});

describe('check-in plan list', () => {
  it('splits the caller’s plans into in progress, ended and expired by the day in UTC+8, newest first', async () => {
    const user = await owner();
    await seed('save_plans', {
      userId: user.userId,
      plans: [
        { name: '今天结束', type: 1, startDate: 20240101, endDate: 20240310, records: [{ day: 20240101, amount: 2 }, { day: 20240101, amount: 3 }, { day: 20240102, amount: 1 }, { day: 20240103, status: 0 }] },
        { name: '昨天结束', type: 4, startDate: 20240101, endDate: 20240309 },
        { name: '灵活', type: 6, startDate: 20240101, endDate: 20240102 },
        { name: '已结束', type: 1, status: 2, startDate: 20230101, endDate: 20231231 },
        { name: '已删除', status: 0 },
      ],
    });
    const [lists] = await data<SavePlanListWire[]>('/tv/bill/savings/plan/list', user.userId);
    const names = (l: { planName: string }[]) => l.map((p) => p.planName);
    expect([names(lists.progressList), names(lists.finishList), names(lists.expiredList)]).toEqual([['灵活', '今天结束'], ['已结束'], ['昨天结束']]);
    expect(lists.progressList[1]).toEqual({
      uuid: expect.any(String),
      planName: '今天结束',
      coverImg: expect.stringMatching(/\/static\/plan_cover\/414\.svg$/),
      startDate: '20240101',
      endDate: '20240310',
      planType: 1,
      checkInDays: 2,
      totalAmount: expect.any(Number),
      savingsAmount: 6,
    });
  });
});
