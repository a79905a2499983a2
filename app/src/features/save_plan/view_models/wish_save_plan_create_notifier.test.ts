// @vitest-environment node
// The wish plan setup holder against the real server on loopback, in both modes.
import { expect, it } from 'vitest';
import { DataDomain } from '@/core/state/data_domain';
import { loopbackSuite } from '../../../../test/loopback_server';
import { DEFAULT_COVER_ID } from '@/shared/models/cover_item';
import { WishSavePlanCreateNotifier } from './wish_save_plan_create_notifier';
import { BOOK_CONFIG_PATH as PLAN_CONFIG_PATH } from '@/shared/api/family_api';
import { PLAN_DETAIL_PATH, PLAN_WRITE_PATH } from '@/shared/api/save_plan_api';
import { WISH_OVERVIEW_PATH } from '@/shared/api/wish_api';

/**
 * One loopback suite serves the whole file: each test takes its session, the server's test API and
 * the captured alerts from it.
 */
const suite = loopbackSuite();
/**
 * Month index 2 is March. The afternoon hour is deliberate input: the start date must come out as
 * local midnight, not 15:30.
 */
const OPENED = new Date(2026, 2, 7, 15, 30);

/**
 * Seeds one wish for the session's user and builds the holder around it. `surplus` goes to init
 * separately from the wish's amount, so a test can pass 0 for a wish that costs 199. With `wait`
 * false the cover request is still running on return, and the test awaits `covers` itself.
 */
async function opened(
  wish: Record<string, unknown> = { title: '耳机', amount: 300 },
  { surplus = 300, wait = true } = {},
) {
  const { session: app, seeded: user } = await suite.session();
  const { wishUuids } = await suite.srv.testApi<{ wishUuids: string[] }>('seed', {
    scenario: 'wishes',
    params: { userId: user.userId, wishes: [wish] },
  });
  const events: [string, unknown][] = [];
  const holder = new WishSavePlanCreateNotifier(
    app.container,
    () => ({ trackEvent: (name: string, params?: unknown) => void events.push([name, params]) }),
    OPENED,
  );
  // init patches name, uuid and target before it starts the cover request, so those three are set
  // even when the covers are not awaited.
  const covers = holder.init(String(wish.title ?? ''), wishUuids[0], surplus);
  if (wait) await covers;
  // Asks the server, not the holder, which plan the wish points to. The seed holds a single wish,
  // hence the two fixed indexes.
  const boundPlan = async () =>
    (
      (await app.client.request(WISH_OVERVIEW_PATH)).data as {
        billWishList: { savingsPlanUuid: string | null }[];
      }[]
    )[0].billWishList[0].savingsPlanUuid;
  return { app, holder, wishUuid: wishUuids[0], events, boundPlan, covers };
}

it('creates the plan bound to the wish once for a double tap, keeps the guard, alerts, tracks and raises both signals', async () => {
  const { app, holder, wishUuid, events, boundPlan } = await opened();
  expect(holder.state).toMatchObject({
    planName: '耳机',
    targetAmount: 300,
    durationDays: 365,
    wishPlanUuid: wishUuid,
  });
  // fetchCoverList selects the first cover of the list it gets.
  expect(holder.state.selectedCover?.id).toBe(holder.state.coverList[0].id);
  // Both ends count: 7 March 2026 is day 1, so day 365 is 6 March 2027.
  expect([holder.state.startDate, holder.state.endDate]).toEqual([
    new Date(2026, 2, 7),
    new Date(2027, 2, 6),
  ]);
  holder.setPlanName('  存钱买耳机 ');
  // Both calls start before either reply arrives, as in a double tap; the second must give null
  // without sending.
  const [first, second] = await Promise.all([holder.createSavePlan(), holder.createSavePlan()]);
  expect(second).toBeNull();
  // A later call is refused as well, since success leaves isCreating true.
  expect(await holder.createSavePlan()).toBeNull();
  // One body for three calls. The name is trimmed by config(), and the days travel as yyyymmdd
  // numbers.
  expect(app.sent(PLAN_WRITE_PATH)).toEqual([
    {
      wishPlanUuid: wishUuid,
      baseConfigId: DEFAULT_COVER_ID,
      planName: '存钱买耳机',
      startDate: 20260307,
      endDate: 20270306,
      amount: 0,
      totalAmount: 300,
      planType: 5,
      periodNum: 365,
      status: 1,
    },
  ]);
  expect(await boundPlan()).toBe(first);
  const plan = ((await app.client.request(PLAN_DETAIL_PATH, { businessParams: { uuid: first! } })).data ??
    [])[0];
  expect(plan.savingsPlan.planName).toBe('存钱买耳机');
  expect([suite.alerts, events, app.raised, holder.state.isCreating]).toEqual([
    ['存钱计划创建成功'],
    [['save_plan_create', { plan_type: 'wish', target_amount: 300 }]],
    [DataDomain.savePlan, DataDomain.wish],
    true,
  ]);
});

it("a refusal shows the server's message, keeps every setting and lets the user try again", async () => {
  const { app, holder } = await opened({ title: '相机', amount: 300, status: 2 });
  holder.setDuration(30);
  holder.setTargetAmount(88.5);
  const before = holder.state;
  expect(await holder.createSavePlan()).toBeNull();
  expect(suite.alerts).toEqual(['心愿已购买']);
  // isCreating is part of the state, so this equality also proves that a refusal releases the
  // guard.
  expect(holder.state).toEqual(before);
  expect(await holder.createSavePlan()).toBeNull();
  // Two writes show that the second attempt really reached the server.
  expect(app.sent(PLAN_WRITE_PATH)).toHaveLength(2);
  expect(app.raised).toEqual([]);
});

it('refuses a blank name and a form whose covers have not come, then falls back to the default cover silently', async () => {
  // Set before opened(), because init asks for the covers at once. The fault answers a single
  // request, 200 ms late and with an error code.
  await suite.srv.testApi('faults', {
    path: PLAN_CONFIG_PATH,
    delayMs: 200,
    code: '50000',
    msg: '服务繁忙',
    times: 1,
  });
  const { app, holder, covers } = await opened({ title: '耳机', amount: 300 }, { wait: false });
  holder.setPlanName('   ');
  // The name is checked before the cover, so the blank name gives the alert although the covers
  // are missing too.
  expect(await holder.createSavePlan()).toBeNull();
  holder.setPlanName('耳机');
  expect(holder.config()).toBeNull();
  await covers;
  expect([holder.state.coverList.map((c) => c.id), holder.state.selectedCover?.id]).toEqual([
    [DEFAULT_COVER_ID],
    DEFAULT_COVER_ID,
  ]);
  expect([suite.alerts, app.sent(PLAN_WRITE_PATH)]).toEqual([
    ['请输入计划名称', '封面加载中，请稍后重试'],
    [],
  ]);
});

it('configOnly: the settings come back trimmed and nothing is sent; the days follow each other', async () => {
  const { app, holder } = await opened({ title: '键盘', amount: 199 }, { surplus: 0 });
  // A surplus of 0 takes the default target.
  expect(holder.state.targetAmount).toBe(10000);
  // 365 days from 31 January 2026 end on 30 January 2027; the 9 o'clock is cut off.
  holder.setStartDate(new Date(2026, 0, 31, 9));
  expect([holder.state.endDate, holder.state.durationDays]).toEqual([new Date(2027, 0, 30), 365]);
  holder.setDuration(1);
  expect(holder.state.endDate).toEqual(new Date(2026, 0, 31));
  // 31 January is one day and February adds 28, which makes 29.
  expect(holder.setEndDate(new Date(2026, 1, 28, 18))).toBe(true);
  expect([holder.state.endDate, holder.state.durationDays]).toEqual([new Date(2026, 1, 28), 29]);
  // One day before the start: refused with an alert, and the earlier end stays.
  expect(holder.setEndDate(new Date(2026, 0, 30))).toBe(false);
  expect([holder.state.endDate, suite.alerts]).toEqual([new Date(2026, 1, 28), ['结束日期不能早于起始日期']]);
  holder.setPlanName(' 存钱买键盘 ');
  expect(holder.config()).toEqual({
    coverId: holder.state.selectedCover!.id,
    coverUrl: holder.state.selectedCover!.iconUrl,
    planName: '存钱买键盘',
    startDate: new Date(2026, 0, 31),
    endDate: new Date(2026, 1, 28),
    targetAmount: 10000,
    durationDays: 29,
  });
  expect([app.sent(PLAN_WRITE_PATH), app.raised]).toEqual([[], []]);
});
