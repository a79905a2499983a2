// @vitest-environment node
// The game plan holder with the real client and cipher against the real local server on loopback.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataDomain, domainSignalsProvider } from '@/core/state/data_domain';
import { loopbackSuite } from '../../../../test/loopback_server';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { SaveUpTemplateJsonCache, type DesignTextStore } from '../services/save_up_template_json_cache';
import { BaseState } from '@/core/base/base_state';
import { SaveUpPlanDetailNotifier, shownDetail } from './save_up_plan_detail_notifier';
import { SAVE_UP_RECORD_LIST_PATH } from '@/shared/api/save_up_plan_api';

/**
 * Runs the plan holder through loading, reloading and writing against a loopback server.
 * `holderFor` seeds plans and counts savings-game signals, and `loaded` opens a plan and waits
 * until its design and records have arrived. Since those two land after the detail itself, tests
 * poll for them instead of relying on `loadDetail` having finished. The design cache is a static
 * instance, so it is replaced before a test and cleared after it.
 */
const suite = loopbackSuite();
const alerts = () => suite.alerts;

/**
 * `get` yields undefined for a key not stored yet, and a new map per call keeps designs from
 * leaking between tests.
 */
const memoryDisk = (): DesignTextStore => {
  const m = new Map<string, string>();
  return { get: async (k) => m.get(k), put: async (k, t) => void m.set(k, t) };
};

beforeEach(() => {
  SaveUpTemplateJsonCache.instance = new SaveUpTemplateJsonCache(memoryDisk());
  // The holder reads this getter by default, and `checkIn` tracks its event before it updates the
  // detail, so a call that threw here would stop the local update.
  vi.spyOn(AnalyticsService, 'instance', 'get').mockReturnValue({
    trackEvent: () => undefined,
  } as unknown as AnalyticsService);
});
afterEach(() => {
  SaveUpTemplateJsonCache.instance = null;
});

/** Day 5 of a 14-day board: days 3 (¥25) and 5 (¥20) saved, the piece on 5. */
const BOARD = {
  name: '周末大富翁',
  type: 3,
  design: 'board_classic',
  days: [25, 25, 25, 25, 20, 25, 25, 25, 25, 25, 25, 25, 25, 25],
  remainDiceNum: 3,
  position: 5,
  checks: [{ dayIndex: 3 }, { dayIndex: 5 }],
};

async function holderFor(plans: unknown[]) {
  const { session: app, seeded: user } = await suite.session();
  const seeded = await suite.srv.testApi<{ planUuids: string[]; recordUuids: string[][] }>('seed', {
    scenario: 'save_up_plans',
    params: { userId: user.userId, plans },
  });
  const signals: number[] = [];
  // The listener sits on the container, so writes from a second holder built on the same container
  // are counted too.
  app.container.read(domainSignalsProvider).listen(DataDomain.savingsGame, () => signals.push(1));
  const holder = new SaveUpPlanDetailNotifier(app.container);
  return { app, user, holder, signals, ...seeded };
}

async function loaded(holder: SaveUpPlanDetailNotifier, uuid: string) {
  holder.init(uuid);
  await expect.poll(() => holder.state.templateContent).not.toBeNull();
  // Waits for a day carrying a record id, so this helper suits only plans seeded with at least one
  // check; with none the poll would time out.
  await expect.poll(() => shownDetail(holder.state)?.dailyAmountList.some((d) => d.uuid !== null)).toBe(true);
  return shownDetail(holder.state)!;
}

describe('loading', () => {
  it('loads a board with its records and its design by address, and reloads without losing the design', async () => {
    const { holder, planUuids } = await holderFor([BOARD]);
    const d = await loaded(holder, planUuids[0]);
    // Days 3 and 5 give 25 + 20 = 45 saved. The last value is a zero-based index, so position 5
    // reads as 4.
    expect([d.planName, d.checkedDays, d.savedAmount, d.remainDiceNum, d.lastCheckedIndex]).toEqual([
      '周末大富翁',
      2,
      45,
      3,
      4,
    ]);
    expect(holder.parseDesign()?.markers).toHaveLength(16);
    expect(holder.getStartMarkerId()).toBe('sq-0');
    // A reload whose design is the same keeps its text throughout, even when the file fails now.
    vi.spyOn(SaveUpTemplateJsonCache.instance, 'getOrFetch').mockRejectedValue(new Error('HTTP 500'));
    // Collects the text from each state change, because a brief null that was later refilled would
    // not show in the final state.
    const seen: (string | null)[] = [];
    holder.store.subscribe((s) => seen.push(s.templateContent));
    await holder.loadDetail();
    // `loadDetail` resolves without waiting for the record merge or the design fetch, so this
    // pause lets their state changes reach the subscriber.
    await new Promise((r) => setTimeout(r, 50));
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((t) => t !== null)).toBe(true);
  });

  it("shows the server's refusal of an unknown plan as the error of a first load", async () => {
    const { holder } = await holderFor([]);
    holder.init('nope');
    await expect.poll(() => BaseState.errorMessage(holder.state.detail)).toBe('加载失败: 计划不存在或已删除');
    expect(shownDetail(holder.state)).toBeNull();
  });

  it('keeps the board when a reload fails', async () => {
    const { holder, planUuids } = await holderFor([BOARD]);
    await loaded(holder, planUuids[0]);
    // The fault fires once, so it hits the reload below and not the first load, which has already
    // finished.
    await suite.srv.testApi('faults', { path: '/tv/save/up/plan/detail', status: 500, times: 1 });
    await holder.loadDetail();
    expect([shownDetail(holder.state)?.planName, BaseState.isLoading(holder.state.detail)]).toEqual([
      '周末大富翁',
      false,
    ]);
    expect(BaseState.errorMessage(holder.state.detail)).toMatch(/^加载失败: /);
  });

  it('says so when the design cannot be had, and a reload that reaches it clears that', async () => {
    // The first plan's content names no design; the second's design has to be fetched. They reach
    // `designFailed` by different routes.
    const { holder, planUuids } = await holderFor([
      { ...BOARD, design: undefined, content: 'not a design' },
      BOARD,
    ]);
    holder.init(planUuids[0]);
    await expect.poll(() => holder.state.designFailed).toBe(true);
    expect(shownDetail(holder.state)?.planName).toBe('周末大富翁');

    // The board's file is out of reach once, then back.
    vi.spyOn(SaveUpTemplateJsonCache.instance, 'getOrFetch').mockRejectedValueOnce(new Error('HTTP 503'));
    holder.init(planUuids[1]);
    await expect.poll(() => holder.state.designFailed).toBe(true);
    // The second plan's content differs from the first's, so no earlier text is carried over, yet
    // the plan itself is still shown.
    expect([shownDetail(holder.state)?.planName, holder.state.templateContent]).toEqual(['周末大富翁', null]);
    // The mocked rejection was used up by the load before, so this fetch goes through to the real
    // cache.
    await holder.loadDetail();
    await expect.poll(() => holder.state.templateContent).not.toBeNull();
    expect(holder.state.designFailed).toBe(false);
  });
});

describe('writes', () => {
  it('checks a day in: the record on the server, the position, the totals and one signal', async () => {
    const { holder, planUuids, signals } = await holderFor([BOARD]);
    await loaded(holder, planUuids[0]);
    expect(await holder.checkIn(7, 25, { remark: '奶茶日', titleImgUrl: 'https://x/t.png' })).toBe(true);
    const d = shownDetail(holder.state)!;
    // One more day of 25 turns 2 days and 45 into 3 days and 70, and day 7 becomes index 6.
    expect([d.checkedDays, d.savedAmount, d.lastCheckedIndex, signals.length]).toEqual([3, 70, 6, 1]);
    const day7 = d.dailyAmountList.find((x) => x.dayIndex === 7)!;
    // A uuid-shaped id matters here: the record list below must return the same one.
    expect(day7.uuid).toMatch(/^[0-9a-f-]{36}$/);
    const records = (await holder.pageRequest(SAVE_UP_RECORD_LIST_PATH, { planUuid: planUuids[0] })).data as {
      records: { uuid: string; remark: string }[];
    }[];
    expect(records[0].records[0]).toMatchObject({ uuid: day7.uuid, remark: '奶茶日' });
  });

  it('cancels a check-in both ways and edits one, with the totals floored at 0', async () => {
    // Day 5 is checked with `amountStatus` 0, so it counts as a day but adds no money: the saved
    // total starts at 25, not 45.
    const { holder, planUuids } = await holderFor([
      { ...BOARD, checks: [{ dayIndex: 3 }, { dayIndex: 5, amountStatus: 0 }] },
    ]);
    const d = await loaded(holder, planUuids[0]);
    // The ids are read now because cancelling sets the day's uuid to null.
    const [r3, r5] = [d.dailyAmountList[2].uuid!, d.dailyAmountList[4].uuid!];
    expect(await holder.updateCheckIn(1, 5, r5, 20)).toBe(true);
    expect(shownDetail(holder.state)!.savedAmount).toBe(25); // an edit changes nothing locally
    expect(await holder.cancelRecordCheckIn(3, r3, 25)).toBe(true);
    // The total is already 25 - 25 = 0, so cancelling with 40 would take it below zero without the
    // floor.
    expect(await holder.cancelCheckIn(5, r5, 40)).toBe(true);
    const after = shownDetail(holder.state)!;
    expect([
      after.checkedDays,
      after.savedAmount,
      after.dailyAmountList[2].uuid,
      after.dailyAmountList[4].uuid,
    ]).toEqual([0, 0, null, null]);
    await holder.loadDetail();
    // The reload confirms that the server agrees with the total worked out locally.
    await expect.poll(() => shownDetail(holder.state)!.savedAmount).toBe(0);
  });

  it('spends dice down to none, then refuses without asking; a lap moves the piece to the start', async () => {
    const { holder, planUuids } = await holderFor([{ ...BOARD, remainDiceNum: 1 }]);
    await loaded(holder, planUuids[0]);
    expect(await holder.deductDice()).toBe(true);
    expect(shownDetail(holder.state)!.remainDiceNum).toBe(0);
    // With 0 throws left the holder returns before sending anything, and the alert is its own
    // text.
    expect(await holder.deductDice()).toBe(false);
    expect(alerts()).toEqual(['骰子次数已用完']);
    expect(await holder.finishLap()).toBe(true);
    expect(shownDetail(holder.state)!.finishNum).toBe(1);
    // A start of day 0 sends nothing.
    expect(await holder.checkInAtStart()).toBe(false);
    await holder.loadDetail();
    // The lap changed only `finishNum` locally; the moved piece shows up after a reload, where -1
    // means no day is the position.
    await expect.poll(() => shownDetail(holder.state)!.lastCheckedIndex).toBe(-1);
  });

  it("shows the server's refusal and changes nothing, then ends and deletes the plan", async () => {
    const { app, holder, planUuids, signals } = await holderFor([BOARD]);
    await loaded(holder, planUuids[0]);
    expect(await holder.checkIn(7, 25, { titleImgUrl: 'ftp://x' })).toBe(false);
    expect(alerts()).toEqual(['图片地址无效']);
    // The local update runs after the server accepts, so a refused check-in leaves the count at 2.
    expect(shownDetail(holder.state)!.checkedDays).toBe(2);
    expect(await holder.endPlan()).toBe(true);
    expect(await holder.checkIn(7, 25)).toBe(false);
    // Ending closed the page; the plan opened again is deleted there.
    const reopened = new SaveUpPlanDetailNotifier(app.container);
    reopened.init(planUuids[0]);
    // Deleting needs just the uuid, which `init` sets at once, so there is no wait for the load.
    expect(await reopened.deletePlan()).toBe(true);
    expect(alerts()).toEqual(['图片地址无效', '计划已结束', '计划已结束', '计划已删除']);
    // Ending and deleting raise one signal apiece; the two failed check-ins raise none.
    expect(signals.length).toBe(2);
  });
});
