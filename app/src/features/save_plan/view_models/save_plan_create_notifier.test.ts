// @vitest-environment node
// The create holder against the real server on loopback.
import { describe, expect, it } from 'vitest';
import { DataDomain } from '@/core/state/data_domain';
import { loopbackSuite } from '../../../../test/loopback_server';
import { DEFAULT_COVER_ID } from '@/shared/models/cover_item';
import { SaveCycleType, SavePlanType } from '../models/save_plan_types';
import { SavePlanCreateNotifier } from './save_plan_create_notifier';
import { readCreatedPlanUuid as createdPlanUuid } from '@/shared/api/save_plan_api';
import { BOOK_CONFIG_PATH as PLAN_CONFIG_PATH } from '@/shared/api/family_api';
import { PLAN_DETAIL_PATH, PLAN_WRITE_PATH } from '@/shared/api/save_plan_api';

// `planUuid` wins over `uuid`, but only as a string: the number 7 is passed over for "b". An array
// or null gives the empty string, even when the array holds an object with a `planUuid`.
it.each([
  [{ planUuid: 'a', uuid: 'b' }, 'a'],
  [{ uuid: 'b' }, 'b'],
  [{ planUuid: 7, uuid: 'b' }, 'b'],
  [{}, ''],
  [[{ planUuid: 'a' }], ''],
  [null, ''],
])('the created uuid of %j is "%s"', (data, uuid) => expect(createdPlanUuid(data)).toBe(uuid));

describe('against the server', () => {
  const suite = loopbackSuite();
  // 10 March 2024, 09:00 in Shanghai.
  const now = () => new Date(2024, 2, 10, 9);

  // The holder takes the fixed clock, so the start and end dates asserted below do not depend on
  // the day the tests run.
  async function opened() {
    const { session: app } = await suite.session();
    const events: unknown[] = [];
    const holder = new SavePlanCreateNotifier(app.container, now, () => ({
      trackEvent: (name, params) => void events.push([name, params]),
    }));
    return { app, holder, events };
  }

  it('selects the first listed cover, and falls back to the default cover alone when the list fails', async () => {
    const { holder } = await opened();
    await holder.fetchCoverList();
    expect(holder.state.coverList.length).toBeGreaterThan(1);
    expect(holder.state.selectedCover).toBe(holder.state.coverList[0]);
    // The first load has already filled the list, so this failure also shows that the default
    // cover replaces the earlier covers rather than joining them.
    await suite.srv.testApi('faults', { path: PLAN_CONFIG_PATH, code: '50000', msg: '坏了', times: 1 });
    await holder.fetchCoverList();
    expect(holder.state.coverList.map((c) => c.id)).toEqual([DEFAULT_COVER_ID]);
    expect(holder.state.selectedCover?.id).toBe(DEFAULT_COVER_ID);
  });

  it('refuses a blank name and a form without a cover before sending anything', async () => {
    const { app, holder } = await opened();
    holder.setPlanName('  ');
    expect(await holder.createSavePlan()).toBeNull();
    // The refusal released the guard, so this second try gets past the name check and stops at the
    // cover, which is still null because no list was fetched.
    holder.setPlanName('买车');
    expect(await holder.createSavePlan()).toBeNull();
    expect([suite.alerts, app.sent(PLAN_WRITE_PATH)]).toEqual([
      ['请输入计划名称', '封面加载中，请稍后重试'],
      [],
    ]);
  });

  it('creates a weekly quota plan once for two taps, answers its uuid, and the server holds it', async () => {
    const { app, holder, events } = await opened();
    await holder.fetchCoverList();
    holder.selectPlanType(SavePlanType.quota);
    holder.setSaveCycle(SaveCycleType.weekly);
    // Ten weekly units become 70 days. Counted from 10 March 2024 they give the end date 20240519
    // in the body below.
    holder.setDurationWithUnit(10, SaveCycleType.weekly);
    holder.setPlanName(' 🐶养只小狗 ');
    // Both taps run before the first reply. The guard answers the second with null, and the call
    // after the success gets null too, because the guard stays on once a plan exists.
    const [uuid, second] = await Promise.all([holder.createSavePlan(), holder.createSavePlan()]);
    expect(second).toBeNull();
    expect(await holder.createSavePlan()).toBeNull();
    expect(uuid).toMatch(/.+/);
    // The single entry proves that one request went out for three calls. The name is sent trimmed,
    // and `totalAmount` is 10 a week for 10 weeks, 100.
    expect(app.sent(PLAN_WRITE_PATH)).toEqual([
      {
        baseConfigId: holder.state.coverList[0].id,
        planName: '🐶养只小狗',
        startDate: 20240310,
        endDate: 20240519,
        amount: 10,
        incrementAmount: 0,
        totalAmount: 100,
        cycle: 2,
        planType: 4,
        periodNum: 10,
        status: 1,
      },
    ]);
    // The event carries the form's `targetAmount` of 10, not the total of 100.
    expect([suite.alerts, app.raised, events]).toEqual([
      ['存钱计划创建成功'],
      [DataDomain.savePlan],
      [['save_plan_create', { plan_type: 'quota', target_amount: 10 }]],
    ]);
    // Reads the plan back from the server by the returned uuid, so the uuid is shown to name the
    // stored plan and not just to be non-empty.
    const detail = (await app.client.request(PLAN_DETAIL_PATH, { businessParams: { uuid: uuid ?? '' } }))
      .data as { savingsPlan: { planName: string; periodNum: number } }[];
    expect(detail[0].savingsPlan).toMatchObject({ planName: '🐶养只小狗', periodNum: 10 });
  });

  it("keeps the form with the server's message when it refuses, and creates after a fix", async () => {
    const { app, holder } = await opened();
    await holder.fetchCoverList();
    // The form itself refuses only a blank name, so these 31 characters are sent and it is the
    // server that turns them down.
    holder.setPlanName('名'.repeat(31));
    expect(await holder.createSavePlan()).toBeNull();
    expect([holder.state.isCreating, holder.state.planName.length, suite.alerts.length]).toEqual([
      false,
      31,
      1,
    ]);
    expect(suite.alerts[0]).not.toBe('存钱计划创建成功');
    holder.setPlanName('买车');
    // A refusal releases the guard, unlike a success, so the same holder can send again: two
    // requests in all.
    expect(await holder.createSavePlan()).toMatch(/.+/);
    expect(app.sent(PLAN_WRITE_PATH)).toHaveLength(2);
  });
});
