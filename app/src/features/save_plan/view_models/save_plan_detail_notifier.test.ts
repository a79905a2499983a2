// @vitest-environment node
// The detail holder with the real client and cipher against the real local server on loopback.
import { describe, expect, it } from 'vitest';
import { BaseState } from '@/core/base/base_state';
import { DataDomain } from '@/core/state/data_domain';
import { loopbackSuite } from '../../../../test/loopback_server';
import { SavePlanDetailNotifier } from './save_plan_detail_notifier';
import { PLAN_CHECK_IN_PATH, PLAN_DETAIL_PATH } from '@/shared/api/save_plan_api';

const suite = loopbackSuite();

// 2024-03-10 in Asia/Shanghai.
const now = () => new Date(2024, 2, 10, 9);

/**
 * Seeds the plans for a new session's user and returns a holder that has not loaded yet. Each call
 * opens another session, so calling it twice gives two different users.
 */
async function holderFor(plans: unknown[]) {
  const { session: app, seeded: user } = await suite.session();
  const { planUuids } = await suite.srv.testApi<{ planUuids: string[] }>('seed', {
    scenario: 'save_plans',
    params: { userId: user.userId, plans },
  });
  return { app, user, planUuids, holder: new SavePlanDetailNotifier(app.container, now) };
}

describe('against the server', () => {
  it('loads a 365-day plan with its two deposits into cells, totals and texts', async () => {
    const { holder, planUuids } = await holderFor([
      {
        name: '一年',
        startDate: 20240101,
        records: [
          { day: 20240101, amount: 1 },
          { day: 20240102, amount: 2 },
        ],
      },
    ]);
    // A new holder already counts as loading, so polling for false after `init` cannot pass before
    // the first reply has been applied.
    expect(BaseState.isLoading(holder.state.planInfo)).toBe(true);
    holder.init(false, planUuids[0]);
    await expect.poll(() => BaseState.isLoading(holder.state.planInfo)).toBe(false);
    const s = holder.state;
    // The target is 1 + 2 + … + 365 = 66795. The last day is 30 December because 2024 is a leap
    // year, and the 363 days left are the 365 cells less the two deposits, not the calendar days
    // from 10 March.
    expect([
      BaseState.errorMessage(s.planInfo),
      s.planName,
      s.currentAmountString,
      s.targetAmountString,
      s.dateRangeString,
      s.completedCount,
      s.totalDays,
      holder.remainingText,
    ]).toEqual([null, '一年', '3.00', '66795.00', '2024.01.01——2024.12.30', 2, 365, '剩余363天']);
    // 3 January is past and has no deposit, so its cell is open for a make-up, while the cell of
    // the clock's own day is pending.
    expect(s.checkInItems.slice(0, 3).map((c) => c.status)).toEqual(['completed', 'completed', 'makeup']);
    expect(s.checkInItems.find((c) => c.day === 20240310)!.status).toBe('pending');
    // Progress goes by money, 3 of 66795, not by the two cells of 365.
    expect(s.displayProgress).toBeCloseTo(3 / 66795);
    expect([s.isPlanEnded, holder.canEditAmount]).toEqual([false, false]);
    expect(s.bgImageUrl).toMatch(/_bg\.svg$/);
  });

  // Opened without the ended list's word (a reload): the server's copy says whether it is over.
  it.each([
    ['a quota plan by week', { type: 4, cycle: 2, periodNum: 10, amount: 5 }, '剩余10周', false, false],
    ['a flexible plan', { type: 6, records: [{ day: 20240301, amount: 3 }] }, '', true, false],
    ['an ended free plan', { type: 5, status: 2, periodNum: 10, target: 100 }, '计划已结束', true, true],
    ['an ended flexible plan', { type: 6, status: 2 }, '计划已结束', true, true],
    ['a 365-day plan past its last day', { type: 1, startDate: 20230101 }, '计划已结束', false, true],
    ['a flexible plan of an earlier day', { type: 6, startDate: 20240101 }, '', true, false],
  ])(
    '%s reads its own remaining unit, amount rule and end',
    async (_name, plan, remaining, editable, ended) => {
      // A case's own `startDate` overrides the default of 1 March. The 365-day plan from 1 January
      // 2023 ran out on 31 December 2023, so it has ended without a status of 2, while the
      // flexible plan from January stays open.
      const { holder, planUuids } = await holderFor([{ startDate: 20240301, ...plan }]);
      holder.init(false, planUuids[0]);
      await expect.poll(() => BaseState.isLoading(holder.state.planInfo)).toBe(false);
      expect([holder.remainingText, holder.canEditAmount, holder.state.isPlanEnded]).toEqual([
        remaining,
        editable,
        ended,
      ]);
    },
  );

  it("counts as ended when opened from the ended list, and shows the server's refusal for another user's plan", async () => {
    const { holder, planUuids } = await holderFor([{}]);
    // The first argument is the caller's word that the plan is over, here given as true.
    holder.init(true, planUuids[0]);
    await expect.poll(() => BaseState.isLoading(holder.state.planInfo)).toBe(false);
    expect(holder.state.isPlanEnded).toBe(true);
    // A second session means a second user, who asks for the first user's plan. Nothing was loaded
    // before, so the state holds the message alone and no plan.
    const other = await holderFor([]);
    other.holder.init(false, planUuids[0]);
    await expect.poll(() => BaseState.isLoading(other.holder.state.planInfo)).toBe(false);
    expect([
      BaseState.errorMessage(other.holder.state.planInfo),
      BaseState.shown(other.holder.state.planInfo) ?? null,
    ]).toEqual(['计划不存在或已删除', null]);
  });

  it('keeps the loaded plan when a reload fails, and a retry loads again', async () => {
    const { holder, planUuids } = await holderFor([{ name: '一年' }]);
    holder.init(false, planUuids[0]);
    await expect.poll(() => BaseState.isLoading(holder.state.planInfo)).toBe(false);
    await suite.srv.testApi('faults', {
      path: PLAN_DETAIL_PATH,
      code: '50000',
      msg: '服务器开小差了',
      times: 1,
    });
    // The reload takes the only fault. The error sits beside the plan still shown, and the next
    // load clears it.
    await holder.fetchPlanDetail();
    expect([
      BaseState.errorMessage(holder.state.planInfo),
      BaseState.shown(holder.state.planInfo)?.planName,
    ]).toEqual(['服务器开小差了', '一年']);
    await holder.fetchPlanDetail();
    expect(BaseState.errorMessage(holder.state.planInfo)).toBeNull();
  });

  it('lets the newest of overlapping loads win and drops a reply after the page closed', async () => {
    const { holder, planUuids, app } = await holderFor([{ name: '旧名' }]);
    holder.init(false, planUuids[0]);
    await expect.poll(() => BaseState.isLoading(holder.state.planInfo)).toBe(false);
    await suite.srv.testApi('faults', {
      path: PLAN_DETAIL_PATH,
      delayMs: 300,
      code: '50000',
      msg: '慢',
      times: 1,
    });
    const slow = holder.fetchPlanDetail();
    // The pause lets the slow request reach the server first and take the one fault. Otherwise the
    // second load could be the one delayed and failed.
    await new Promise((r) => setTimeout(r, 50));
    await holder.fetchPlanDetail();
    await slow;
    // The slow load has failed by now, but a newer one was started after it, so its error is not
    // shown.
    expect([
      BaseState.errorMessage(holder.state.planInfo),
      BaseState.isLoading(holder.state.planInfo),
    ]).toEqual([null, false]);
    // The first load and the two overlapping ones make three: overlapping loads are each sent, not
    // shared.
    expect(app.sent(PLAN_DETAIL_PATH)).toHaveLength(3);
    const late = holder.fetchPlanDetail();
    holder.dispose();
    await late;
    // Starting the load set the loading state, and the reply that came after `dispose` did not
    // change it.
    expect(BaseState.isLoading(holder.state.planInfo)).toBe(true);
  });
});

describe('deposits against the server', () => {
  // Builds a second holder on the same container so that its events can be recorded; it replaces
  // the one from `holderFor` in the result. The wallet account is seeded for the same user, so a
  // deposit can name it.
  async function loaded(plans: unknown[]) {
    const h = await holderFor(plans);
    const events: unknown[] = [];
    const holder = new SavePlanDetailNotifier(h.app.container, now, () => ({
      trackEvent: (name: string, params?: unknown) => void events.push([name, params]),
    }));
    holder.init(false, h.planUuids[0]);
    await expect.poll(() => BaseState.isLoading(holder.state.planInfo)).toBe(false);
    const accounts = (
      await suite.srv.testApi<{ accountUuids: string[] }>('seed', {
        scenario: 'asset_accounts',
        params: { userId: h.user.userId, accounts: [{ name: '钱包', balance: 50 }] },
      })
    ).accountUuids;
    return { ...h, holder, events, wallet: accounts[0] };
  }

  it('checks in an overdue cell on its day, refreshes over the local state, changes the remark and cancels', async () => {
    const { holder, app, events, wallet, planUuids } = await loaded([
      { startDate: 20240101, records: [{ day: 20240101 }, { day: 20240102, amount: 2 }] },
    ]);
    // The third cell is 3 January, the first day without a deposit.
    const overdue = holder.state.checkInItems[2];
    expect(await holder.confirmCheckIn(overdue, 3, wallet, null, '补')).toBe(true);
    // The deposit is dated by its cell, 20240103, and not by the clock's 10 March.
    expect(app.sent(PLAN_CHECK_IN_PATH)[0]).toEqual({
      planUuid: planUuids[0],
      outAssetAccountUuid: wallet,
      amount: 3,
      createDate: 20240103,
      remark: '补',
      status: 1,
    });
    // Read without polling: the deposit is in the local state as soon as the call returns. The
    // seeded record without an amount counts as 1, so the total is 1 + 2 + 3 = 6.
    expect([
      holder.state.completedCount,
      holder.state.currentAmountString,
      holder.state.checkInItems[2].status,
      holder.lastCheckInItemId,
    ]).toEqual([3, '6.00', 'completed', overdue.id]);
    expect(events).toEqual([['save_plan_deposit', { amount: 3 }]]);
    expect(app.raised).toContain(DataDomain.savePlan);
    // The server's copy names the account and the remark.
    await expect.poll(() => holder.state.checkInItems[2].accountName).toBe('钱包');
    // The cell is read from the state again, because `overdue` was taken before the deposit. The
    // record's uuid is there by now.
    const done = holder.state.checkInItems[2];
    expect([done.remark, done.recordUuid !== null]).toEqual(['补', true]);
    await holder.updateRemark(done, '');
    // An emptied remark reads back as null, not as an empty string.
    expect(holder.state.checkInItems[2].remark).toBeNull();
    await holder.revertCheckIn(holder.state.checkInItems[2]);
    // Cancelling takes the 3 off again, and the cell returns to make-up because its day is still
    // in the past.
    expect([
      holder.state.checkInItems[2].status,
      holder.state.completedCount,
      holder.state.currentAmountString,
    ]).toEqual(['makeup', 2, '3.00']);
    // Asks the server directly rather than the holder. The two empty objects match any records, so
    // this checks only that two are left.
    await expect
      .poll(
        async () =>
          (await app.client.request(PLAN_DETAIL_PATH, { businessParams: { uuid: planUuids[0] } })).data,
      )
      .toMatchObject([{ recordList: [{}, {}] }]);
    // The deposit itself raises no top alert; only the remark change and the cancel do.
    expect(suite.alerts).toEqual(['备注修改成功', '已取消打卡']);
  });

  it('shows a refusal as a failure and changes nothing; a flexible plan offers today again after a deposit', async () => {
    const ended = await loaded([{ status: 2, startDate: 20240101 }]);
    expect(await ended.holder.confirmCheckIn(ended.holder.state.checkInItems[0], 1, null, null, '')).toBe(
      false,
    );
    // The refusal is told by an alert, and the count stays at 0.
    expect([suite.alerts, ended.holder.state.completedCount]).toEqual([['计划已结束，无法打卡'], 0]);
    suite.alerts.length = 0;
    const flex = await loaded([{ type: 6, startDate: 20240301 }]);
    const today = flex.holder.state.checkInItems[0];
    // An amount of 0 is refused, and the same cell can still be used for the valid deposit that
    // follows.
    expect(await flex.holder.confirmCheckIn(today, 0, null, null, '')).toBe(false);
    expect(await flex.holder.confirmCheckIn(today, 8.5, null, null, '')).toBe(true);
    // A flexible plan is not limited to one deposit a day: the finished cell is followed by a new
    // pending one.
    await expect
      .poll(() => flex.holder.state.checkInItems.map((c) => c.status))
      .toEqual(['completed', 'pending']);
    // A deposit made with a null account reads as not counted in any account, and the new pending
    // cell has an id built from the plan's uuid.
    expect([
      flex.holder.state.checkInItems[0].amount,
      flex.holder.state.checkInItems[0].accountName,
      flex.holder.state.checkInItems[1].id,
    ]).toEqual([8.5, '不计入账户', `${flex.planUuids[0]}_flex_today`]);
  });

  it('drops a refresh that comes after a newer write', async () => {
    const { holder } = await loaded([{ type: 6, startDate: 20240301 }]);
    // The fault has no error code, so the refresh after the first deposit is only slow: its reply
    // is good but 400 ms old when it arrives.
    await suite.srv.testApi('faults', { path: PLAN_DETAIL_PATH, delayMs: 400, times: 1 });
    expect(await holder.confirmCheckIn(holder.state.checkInItems[0], 1, null, null, '')).toBe(true);
    // The last cell is the one offered anew after the first deposit. It is there already, although
    // that deposit's refresh is still under way.
    expect(await holder.confirmCheckIn(holder.state.checkInItems.at(-1)!, 2, null, null, '')).toBe(true);
    // Waits well past the 400 ms delay, so the stale reply has had its chance to overwrite the
    // state.
    await new Promise((r) => setTimeout(r, 600));
    // Two deposits stand; the slow first refresh (one deposit) did not undo the second.
    expect(holder.state.completedCount).toBe(2);
    // Two finished cells and today's pending one.
    await expect.poll(() => holder.state.checkInItems.length).toBe(3);
  });
});

describe('ending and deleting against the server', () => {
  it('ends the plan (then it counts as ended) and deletes it, each with its alert, event and signal', async () => {
    // Only the session and the uuid are taken; the holder under test is built below with its own
    // event list.
    const { app, planUuids } = await holderFor([{}]);
    const events: string[] = [];
    const holder = new SavePlanDetailNotifier(app.container, now, () => ({
      trackEvent: (name: string) => void events.push(name),
    }));
    holder.init(false, planUuids[0]);
    await expect.poll(() => BaseState.isLoading(holder.state.planInfo)).toBe(false);
    expect(await holder.endPlan()).toBe(true);
    expect(holder.state.isPlanEnded).toBe(true);
    // Ending closes the page: from its success on, its holder sends nothing more.
    expect(await holder.deletePlan()).toBe(false);
    // Stands for opening the page again: a new holder has a new guard, while the container and the
    // event list stay the same, so requests, signals and events add up over all holders.
    const reopened = () => {
      const h = new SavePlanDetailNotifier(app.container, now, () => ({
        trackEvent: (name: string) => void events.push(name),
      }));
      h.init(true, planUuids[0]);
      return h;
    };
    const again = reopened();
    await expect.poll(() => BaseState.isLoading(again.state.planInfo)).toBe(false);
    expect(await again.deletePlan()).toBe(true);
    // Ending and deleting go to the same path and differ only in status, 2 and 0. The delete
    // refused by the first holder's guard is not among them.
    expect(app.sent('/tv/bill/savings/plan/cr')).toEqual([
      { uuid: planUuids[0], status: 2 },
      { uuid: planUuids[0], status: 0 },
    ]);
    expect([suite.alerts, events]).toEqual([
      ['计划已结束', '计划已删除'],
      ['save_plan_complete', 'save_plan_delete'],
    ]);
    // One signal for the end and one for the delete.
    expect(app.raised.filter((d) => d === DataDomain.savePlan)).toHaveLength(2);
    // Gone on the server: a delete from a page still showing it is refused with its message.
    const stale = reopened();
    await expect.poll(() => BaseState.isLoading(stale.state.planInfo)).toBe(false);
    expect(await stale.deletePlan()).toBe(false);
    // Only the last alert is compared, the one the refused delete has just raised.
    expect(suite.alerts.at(-1)).toBe('计划不存在或已删除');
  });
});
