// @vitest-environment node
// The detail holder with the real client and cipher against the real local server on loopback.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appSession, startLoopbackServer, type LoopbackServer } from '@/features/record/view_models/testing/loopback_server';
import { PLAN_DETAIL_PATH, SavePlanDetailNotifier } from './save_plan_detail_notifier';

let srv: LoopbackServer;
beforeAll(async () => {
  srv = await startLoopbackServer();
});
afterAll(async () => srv.close());
beforeEach(async () => {
  await srv.testApi('reset');
});

// 2024-03-10 in Asia/Shanghai.
const now = () => new Date(2024, 2, 10, 9);

async function holderFor(plans: unknown[]) {
  const user = await srv.testApi('seed', { scenario: 'registered_user', params: {} });
  const { planUuids } = await srv.testApi<{ planUuids: string[] }>('seed', { scenario: 'save_plans', params: { userId: user.userId, plans } });
  const app = await appSession(srv.base, { userId: user.userId, deviceId: user.deviceId, bookUuid: user.bookUuid });
  return { app, user, planUuids, holder: new SavePlanDetailNotifier(app.container, now) };
}

describe('against the server', () => {
  it('loads a 365-day plan with its two deposits into cells, totals and texts', async () => {
    const { holder, planUuids } = await holderFor([{ name: '一年', startDate: 20240101, records: [{ day: 20240101, amount: 1 }, { day: 20240102, amount: 2 }] }]);
    expect(holder.state.isLoading).toBe(true);
    holder.init(false, planUuids[0]);
    await expect.poll(() => holder.state.isLoading).toBe(false);
    const s = holder.state;
    expect([s.errorMessage, s.planName, s.currentAmountString, s.targetAmountString, s.dateRangeString, s.completedCount, s.totalDays, holder.remainingText]).toEqual([
      null,
      '一年',
      '3.00',
      '66795.00',
      '2024.01.01——2024.12.30',
      2,
      365,
      '剩余363天',
    ]);
    expect(s.checkInItems.slice(0, 3).map((c) => c.status)).toEqual(['completed', 'completed', 'makeup']);
    expect(s.checkInItems.find((c) => c.day === 20240310)!.status).toBe('pending');
    expect(s.displayProgress).toBeCloseTo(3 / 66795);
    expect([s.isPlanEnded, holder.canEditAmount]).toEqual([false, false]);
    expect(s.bgImageUrl).toMatch(/_bg\.svg$/);
  });

  it.each([
    ['a quota plan by week', { type: 4, cycle: 2, periodNum: 10, amount: 5 }, '剩余10周', false],
    ['a flexible plan', { type: 6, records: [{ day: 20240301, amount: 3 }] }, '', true],
    ['an ended free plan', { type: 5, status: 2, periodNum: 10, target: 100 }, '剩余10天', true],
  ])('%s reads its own remaining unit and amount rule', async (_name, plan, remaining, editable) => {
    const { holder, planUuids } = await holderFor([{ startDate: 20240301, ...plan }]);
    holder.init(false, planUuids[0]);
    await expect.poll(() => holder.state.isLoading).toBe(false);
    expect([holder.remainingText, holder.canEditAmount, holder.state.isPlanEnded]).toEqual([remaining, editable, (plan as { status?: number }).status === 2]);
  });

  it("counts as ended when opened from the ended list, and shows the server's refusal for another user's plan", async () => {
    const { holder, planUuids } = await holderFor([{}]);
    holder.init(true, planUuids[0]);
    await expect.poll(() => holder.state.isLoading).toBe(false);
    expect(holder.state.isPlanEnded).toBe(true);
    const other = await holderFor([]);
    other.holder.init(false, planUuids[0]);
    await expect.poll(() => other.holder.state.isLoading).toBe(false);
    expect([other.holder.state.errorMessage, other.holder.state.planInfo]).toEqual(['计划不存在或已删除', null]);
  });

  it('keeps the loaded plan when a reload fails, and a retry loads again', async () => {
    const { holder, planUuids } = await holderFor([{ name: '一年' }]);
    holder.init(false, planUuids[0]);
    await expect.poll(() => holder.state.isLoading).toBe(false);
    await srv.testApi('faults', { path: PLAN_DETAIL_PATH, code: '50000', msg: '服务器开小差了', times: 1 });
    await holder.fetchPlanDetail();
    expect([holder.state.errorMessage, holder.state.planInfo?.planName]).toEqual(['服务器开小差了', '一年']);
    await holder.fetchPlanDetail();
    expect(holder.state.errorMessage).toBeNull();
  });

  it('lets the newest of overlapping loads win and drops a reply after the page closed', async () => {
    const { holder, planUuids, app } = await holderFor([{ name: '旧名' }]);
    holder.init(false, planUuids[0]);
    await expect.poll(() => holder.state.isLoading).toBe(false);
    await srv.testApi('faults', { path: PLAN_DETAIL_PATH, delayMs: 300, code: '50000', msg: '慢', times: 1 });
    const slow = holder.fetchPlanDetail();
    await new Promise((r) => setTimeout(r, 50));
    await holder.fetchPlanDetail();
    await slow;
    expect([holder.state.errorMessage, holder.state.isLoading]).toEqual([null, false]);
    expect(app.sent(PLAN_DETAIL_PATH)).toHaveLength(3);
    const late = holder.fetchPlanDetail();
    holder.dispose();
    await late;
    expect(holder.state.isLoading).toBe(true);
  });
});
