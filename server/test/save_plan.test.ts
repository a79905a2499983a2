/*
 * Drives the savings plan routes from request to stored state: reading a plan, serving its covers,
 * making and cancelling deposits, and creating, editing, ending and deleting plans, alone or for a
 * wish. Each test starts its own server in the shared variable app, then seeds users, accounts,
 * plans or wishes before it sends requests. The helpers build on that order: withAccounts extends
 * seedPlans, and the closures they return use whatever server app holds when they are called.
 * Effects are mostly read back through the detail, account list and wish overview routes, while
 * the creation tests also count rows in the database.
 */
import type { SavePlanDetailWire, WishOverviewWire } from '@contract/index';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

let app: FastifyInstance;
// The server is started inside the tests and not in a beforeEach, so app is still undefined here
// if the first test fails before it gets that far.
afterEach(async () => app?.close());

/**
 * Starts a new server and gives one user the listed plans; fields a test leaves out are filled in
 * by the scenario. Call it before seeding anything else, because it replaces app and earlier users
 * would stay behind on the old server.
 */
async function seedPlans(plans: unknown[]) {
  app = testServer();
  const user = await seedUserWithBook(app);
  const { planUuids, recordUuids } = (
    await testApi(app, 'seed', { scenario: 'save_plans', params: { userId: user.userId, plans } })
  ).result as {
    planUuids: string[];
    recordUuids: string[][];
  };
  // The default parameter also applies when undefined is passed, and callers use that to mean the
  // plan's owner.
  const detail = async (uuid: string, userId = user.userId) =>
    call(app, '/tv/bill/savings/plan/detail', { uuid }, { common: { userId } });
  return { user, planUuids, recordUuids, detail };
}

describe('plan detail', () => {
  it('answers the plan with its live deposits oldest day first, the saved sum and current account names', async () => {
    app = testServer();
    const user = await seedUserWithBook(app);
    // The uuids are taken in the order the accounts were listed, so the first belongs to 钱包 and
    // the second to 银行卡.
    const [wallet, card] = (
      await testApi(app, 'seed', {
        scenario: 'asset_accounts',
        params: { userId: user.userId, accounts: [{ name: '钱包' }, { name: '银行卡' }] },
      })
    ).result.accountUuids as string[];
    // The deposits are given out of day order and one has status 0. The expected list therefore
    // proves both the sorting and the filtering, and the saved sum must be 1 + 2 = 3, where
    // counting the deleted one would give 6.
    const { planUuids } = (
      await testApi(app, 'seed', {
        scenario: 'save_plans',
        params: {
          userId: user.userId,
          plans: [
            {
              name: '一年存钱',
              startDate: 20240101,
              records: [
                { day: 20240102, amount: 2, remark: '第二天', outAccountUuid: wallet, inAccountUuid: card },
                { day: 20240101, amount: 1 },
                { day: 20240103, amount: 3, status: 0 },
              ],
            },
          ],
        },
      })
    ).result as { planUuids: string[] };
    const res = await call(
      app,
      '/tv/bill/savings/plan/detail',
      { uuid: planUuids[0] },
      { common: { userId: user.userId } },
    );
    expect(res.envelope.code).toBe('1');
    const [{ savingsPlan, recordList }] = res.envelope.data as SavePlanDetailWire[];
    // The plan runs 365 days with both ends counted, and 2024 is a leap year, so it ends on 30
    // December. Amounts growing by 1 from 1 to 365 add up to 365 * 366 / 2 = 66795. Plan dates
    // come back as text although the seed gave a number.
    expect(savingsPlan).toMatchObject({
      uuid: planUuids[0],
      planName: '一年存钱',
      startDate: '20240101',
      endDate: '20241230',
      planType: 1,
      cycle: 1,
      periodNum: 365,
      status: 1,
      totalAmount: 66795,
      savingsAmount: 3,
      amount: 1,
      incrementAmount: 1,
    });
    expect(savingsPlan.coverImg).toMatch(/\/static\/plan_cover\/414\.svg$/);
    expect(savingsPlan.bgImg).toMatch(/\/static\/plan_cover\/414_bg\.svg$/);
    // The in account is listed before the out account here, so 银行卡 comes first. A deposit without
    // accounts or remark answers null for them.
    expect(
      recordList.map((r) => [r.createDate, r.amount, r.remark, r.inAssetAccountName, r.outAssetAccountName]),
    ).toEqual([
      [20240101, 1, null, null, null],
      [20240102, 2, '第二天', '银行卡', '钱包'],
    ]);
    // Kinds the app's strict reader relies on.
    expect(typeof recordList[0].uuid).toBe('string');
    expect(Number.isInteger(recordList[0].createDate)).toBe(true);
    // A deleted account's name is no longer given; its uuid stays.
    await call(
      app,
      '/tv/bill/asset/account/del',
      { uuid: card, isDelBill: 0 },
      { common: { userId: user.userId } },
    );
    // The plan is read again after the deletion, and index 1 is used because the deposit of 2
    // January is the only live one with accounts.
    const again = (
      await call(
        app,
        '/tv/bill/savings/plan/detail',
        { uuid: planUuids[0] },
        { common: { userId: user.userId } },
      )
    ).envelope.data as SavePlanDetailWire[];
    expect([again[0].recordList[1].inAssetAccountUuid, again[0].recordList[1].inAssetAccountName]).toEqual([
      card,
      null,
    ]);
  });

  it.each([
    ['a deleted plan', { status: 0 }, false],
    ["another user's plan", {}, true],
  ])('refuses %s as missing', async (_name, plan, asStranger) => {
    const { planUuids, detail } = await seedPlans([plan]);
    const stranger = await seedUserWithBook(app);
    // Without a stranger the id is undefined and detail falls back to the owner. A stranger gets
    // the same answer as for a deleted plan, so the reply does not reveal that the uuid exists.
    const res = await detail(planUuids[0], asStranger ? stranger.userId : undefined);
    expect([res.envelope.code, res.envelope.msg]).toEqual(['40010', '计划不存在或已删除']);
  });

  it('refuses an unknown or empty uuid alike', async () => {
    // The user does own a live plan, so the refusals below come from the uuid asked for and not
    // from having no plans.
    const { detail } = await seedPlans([{}]);
    for (const uuid of ['nope', '']) expect((await detail(uuid)).envelope.msg).toBe('计划不存在或已删除');
  });

  it('answers an ended plan with its status', async () => {
    // Status 2 keeps a plan readable, unlike status 0. A type 6 plan covers a single day, so its
    // start and end are equal.
    const { planUuids, detail } = await seedPlans([{ status: 2, type: 6 }]);
    const [{ savingsPlan }] = (await detail(planUuids[0])).envelope.data as SavePlanDetailWire[];
    expect([savingsPlan.status, savingsPlan.planType, savingsPlan.startDate === savingsPlan.endDate]).toEqual(
      [2, 6, true],
    );
  });
});

describe('plan covers', () => {
  it('lists the covers from 414 with pictures this server draws, and nothing else under the path', async () => {
    app = testServer();
    const user = await seedUserWithBook(app);
    const covers = (
      await call(app, '/tv/bill/base/v2/config', { configType: 4 }, { common: { userId: user.userId } })
    ).envelope.data as { id: number; iconUrl: string }[];
    expect(covers[0].id).toBe(414);
    // Sorting and joining the keys pins the exact shape: an extra or missing field on any cover
    // fails the test.
    expect(covers.every((c) => Object.keys(c).sort().join() === 'iconUrl,id')).toBe(true);
    // Inject works on a path, so the host is cut from the picture URL before it is fetched.
    const path = new URL(covers[0].iconUrl).pathname;
    const svg = await app.inject({ method: 'GET', url: path });
    expect([svg.statusCode, svg.headers['content-type']]).toEqual([200, 'image/svg+xml; charset=utf-8']);
    expect((await app.inject({ method: 'GET', url: '/static/plan_cover/414_bg.svg' })).statusCode).toBe(200);
    // One case each for an id that is not a cover, an encoded slash that would decode to
    // ../414.svg, and an extension other than svg.
    for (const url of [
      '/static/plan_cover/1.svg',
      '/static/plan_cover/..%2F414.svg',
      '/static/plan_cover/414.png',
    ]) {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
  });
});

describe('deposits', () => {
  // Adds two accounts with known balances, 100 and 10, to a server started by seedPlans. Tests
  // compare against these two numbers to see whether money moved.
  async function withAccounts(plans: unknown[]) {
    const seeded = await seedPlans(plans);
    const { user } = seeded;
    const [wallet, card] = (
      await testApi(app, 'seed', {
        scenario: 'asset_accounts',
        params: {
          userId: user.userId,
          accounts: [
            { name: '钱包', balance: 100 },
            { name: '银行卡', balance: 10 },
          ],
        },
      })
    ).result.accountUuids as string[];
    const ci = (body: Record<string, unknown>, userId = user.userId) =>
      call(app, '/tv/bill/savings/plan/ci', body, { common: { userId } });
    // The list route answers accounts in groups. They are flattened and picked by uuid, so the
    // result is always wallet then card, however the server groups or sorts them.
    const balances = async () => {
      const groups = (await call(app, '/tv/bill/asset/account/list', {}, { common: { userId: user.userId } }))
        .envelope.data as { assetAccountList: { uuid: string; balanceAmount: number }[] }[];
      const all = groups.flatMap((g) => g.assetAccountList);
      return [wallet, card].map((u) => all.find((a) => a.uuid === u)!.balanceAmount);
    };
    // Goes through the detail route, which leaves out cancelled deposits, so an empty list means
    // that no live deposit remains.
    const records = async (plan: string) =>
      ((await seeded.detail(plan)).envelope.data as SavePlanDetailWire[])[0].recordList;
    return { ...seeded, wallet, card, ci, balances, records };
  }

  it('records a deposit on its day with remark and accounts, moves the balances as one transfer, and a cancellation moves them back', async () => {
    const { planUuids, wallet, card, ci, balances, records, detail } = await withAccounts([
      { startDate: 20240101 },
    ]);
    // The amount has a third decimal on purpose. It must be rounded to 3.01 once and then used
    // everywhere: 100 - 3.01 = 96.99, 10 + 3.01 = 13.01, and the same 3.01 in the record and in
    // the saved sum.
    const res = await ci({
      planUuid: planUuids[0],
      outAssetAccountUuid: wallet,
      inAssetAccountUuid: card,
      amount: 3.005,
      createDate: 20240103,
      remark: '补上',
      status: 1,
    });
    expect(res.envelope.code).toBe('1');
    const [{ uuid }] = res.envelope.data as { uuid: string }[];
    expect(await balances()).toEqual([96.99, 13.01]);
    expect(
      (await records(planUuids[0])).map((r) => [
        r.uuid,
        r.createDate,
        r.amount,
        r.remark,
        r.outAssetAccountName,
        r.inAssetAccountName,
      ]),
    ).toEqual([[uuid, 20240103, 3.01, '补上', '钱包', '银行卡']]);
    expect(
      ((await detail(planUuids[0])).envelope.data as SavePlanDetailWire[])[0].savingsPlan.savingsAmount,
    ).toBe(3.01);
    // With a uuid the route edits the deposit and answers an empty list, where creating one
    // answered its uuid. Amount, day and accounts are not sent.
    expect((await ci({ uuid, planUuid: planUuids[0], remark: '', status: 1 })).envelope.data).toEqual([]);
    expect((await records(planUuids[0]))[0].remark).toBeNull();
    // A cancellation sends neither amount nor accounts, so the server has to take them from the
    // stored deposit to bring the balances back to 100 and 10.
    expect((await ci({ uuid, planUuid: planUuids[0], status: 0 })).envelope.code).toBe('1');
    expect(await balances()).toEqual([100, 10]);
    expect(await records(planUuids[0])).toEqual([]);
    // A cancelled deposit is gone for every later write.
    expect((await ci({ uuid, planUuid: planUuids[0], status: 0 })).envelope.msg).toBe('记录不存在或已删除');
  });

  it('takes one deposit a day on scheduled plans and any number on flexible ones', async () => {
    const { planUuids, ci, records } = await withAccounts([
      { startDate: 20240101 },
      { type: 6, startDate: 20240101 },
    ]);
    // Every call uses the same day, so the second one on a plan meets the deposit made by the
    // first. The plan seeded without a type takes one a day; type 6 has no such limit.
    const deposit = (plan: string) =>
      ci({ planUuid: plan, amount: 1, createDate: 20240105, remark: '', status: 1 });
    expect((await deposit(planUuids[0])).envelope.code).toBe('1');
    expect((await deposit(planUuids[0])).envelope.msg).toBe('该日已打卡');
    for (let i = 0; i < 2; i++) expect((await deposit(planUuids[1])).envelope.code).toBe('1');
    expect(await records(planUuids[1])).toHaveLength(2);
  });

  // The second column shapes the seeded plan and the third overrides an otherwise valid deposit,
  // so each row breaks one rule. Limits are passed by the smallest step: 20000.01 against 20000,
  // and 31 characters against 30. 20240230 has eight digits but is not a calendar day.
  it.each([
    ['an ended plan', { status: 2 }, {}, '计划已结束，无法打卡'],
    ['a zero amount', {}, { amount: 0 }, '金额必须大于0'],
    ['an amount as text', {}, { amount: '5' }, '金额格式错误'],
    ['a free deposit above 20000', { type: 5 }, { amount: 20000.01 }, '单次存入不能超过20000元'],
    ['no real day', {}, { createDate: 20240230 }, '存入日期格式错误'],
    ['a remark of 31 characters', {}, { remark: '一'.repeat(31) }, '备注不能超过30个字'],
    ['the same account on both sides', {}, { sameAccount: true }, '转出账户和流入账户不能相同'],
    ['a deleted plan', { status: 0 }, {}, '计划不存在或已删除'],
  ])('refuses %s', async (_name, plan, over, message) => {
    const { planUuids, wallet, ci, balances } = await withAccounts([plan]);
    // The wallet's uuid is known only after seeding, so the table carries a marker instead. It is
    // taken out of the body here and becomes the same uuid on both sides.
    const { sameAccount, ...rest } = over as { sameAccount?: boolean };
    const body = {
      planUuid: planUuids[0],
      amount: 5,
      createDate: 20240105,
      remark: '',
      status: 1,
      ...(sameAccount ? { outAssetAccountUuid: wallet, inAssetAccountUuid: wallet } : {}),
      ...rest,
    };
    expect((await ci(body)).envelope.msg).toBe(message);
    expect(await balances()).toEqual([100, 10]);
  });

  it("refuses another user's account and leaves the plan untouched", async () => {
    const { planUuids, ci, records } = await withAccounts([{}]);
    const stranger = await seedUserWithBook(app);
    const [theirs] = (
      await testApi(app, 'seed', {
        scenario: 'asset_accounts',
        params: { userId: stranger.userId, accounts: [{ name: '别人' }] },
      })
    ).result.accountUuids as string[];
    // The foreign account really exists and the rest of the deposit is valid, so ownership is the
    // only reason to refuse. It has its own code, 40005, apart from the 40010 of bad input.
    const res = await ci({
      planUuid: planUuids[0],
      amount: 5,
      createDate: 20240105,
      inAssetAccountUuid: theirs,
      status: 1,
    });
    expect([res.envelope.code, res.envelope.msg]).toEqual(['40005', '只能操作自己的资金账户']);
    // The account is refused before anything lasts: no deposit remains on the plan.
    expect(await records(planUuids[0])).toEqual([]);
  });
});

describe('managing a plan', () => {
  it('renames and re-covers only what is sent, ends (again harmlessly) and deletes with the deposits', async () => {
    const { user, planUuids, detail } = await seedPlans([{ name: '旧名', records: [{ day: 20240101 }] }]);
    // With a uuid this route changes the existing plan; the creation tests further down call the
    // same route without one.
    const cr = (body: Record<string, unknown>) =>
      call(
        app,
        '/tv/bill/savings/plan/cr',
        { uuid: planUuids[0], ...body },
        { common: { userId: user.userId } },
      );
    // Asks the server on every call, so each assertion sees the stored plan and not an earlier
    // copy.
    const plan = async () =>
      ((await detail(planUuids[0])).envelope.data as SavePlanDetailWire[])[0].savingsPlan;
    // The name is stored without its outer spaces. No cover is sent, so 414 has to stay.
    expect((await cr({ planName: '  新名字  ', status: 1 })).envelope.data).toEqual([]);
    expect([(await plan()).planName, (await plan()).coverImg]).toEqual([
      '新名字',
      expect.stringMatching(/414\.svg$/),
    ]);
    // The reverse case: only the cover is sent, so the new name must survive, and both pictures
    // must change together.
    await cr({ baseConfigId: 416, status: 1 });
    expect([(await plan()).planName, (await plan()).coverImg, (await plan()).bgImg]).toEqual([
      '新名字',
      expect.stringMatching(/416\.svg$/),
      expect.stringMatching(/416_bg\.svg$/),
    ]);
    // Ending a plan that has already ended succeeds again, so a repeated request does no harm.
    for (let i = 0; i < 2; i++) expect((await cr({ status: 2 })).envelope.code).toBe('1');
    expect((await plan()).status).toBe(2);
    // Deletion is final: after status 0 the plan can be neither read nor ended.
    expect((await cr({ status: 0 })).envelope.code).toBe('1');
    expect((await detail(planUuids[0])).envelope.msg).toBe('计划不存在或已删除');
    expect((await cr({ status: 2 })).envelope.msg).toBe('计划不存在或已删除');
  });

  it.each([
    ['a blank name', { planName: '   ', status: 1 }, '计划名称不能为空'],
    ['a name of 31 characters', { planName: '一'.repeat(31), status: 1 }, '计划名称不能超过30个字'],
    ['an unlisted cover', { baseConfigId: 1, status: 1 }, '请选择计划封面'],
    ['an unknown status', { status: 3 }, '状态应在0到2之间'],
  ])('refuses %s and keeps the plan', async (_name, body, message) => {
    const { user, planUuids, detail } = await seedPlans([{ name: '旧名' }]);
    const res = await call(
      app,
      '/tv/bill/savings/plan/cr',
      { uuid: planUuids[0], ...body },
      { common: { userId: user.userId } },
    );
    expect(res.envelope.msg).toBe(message);
    // The name is read back from the server, since a refusal alone would not show that the plan
    // was left as it was.
    expect(((await detail(planUuids[0])).envelope.data as SavePlanDetailWire[])[0].savingsPlan.planName).toBe(
      '旧名',
    );
  });
});

describe('creating a plan', () => {
  /** What the create page sends for a fresh 365-day plan. */
  const form = {
    baseConfigId: 416,
    planName: '  一年存钱  ',
    startDate: 20240229,
    endDate: 20250227,
    amount: 1,
    incrementAmount: 1,
    totalAmount: 66795,
    cycle: 1,
    planType: 1,
    periodNum: 365,
    status: 1,
  };

  // Starts a server with one user and no plans, so a count of zero after a refused request means
  // that nothing was written.
  async function creator() {
    app = testServer();
    const user = await seedUserWithBook(app);
    const cr = (body: Record<string, unknown>) =>
      call(app, '/tv/bill/savings/plan/cr', body, { common: { userId: user.userId } });
    const plan = async (uuid: string) =>
      (
        (await call(app, '/tv/bill/savings/plan/detail', { uuid }, { common: { userId: user.userId } }))
          .envelope.data as SavePlanDetailWire[]
      )[0];
    // There is no filter on status, so even a row stored as deleted would be counted.
    const count = () => app.tv.db.prepare('SELECT COUNT(*) FROM save_plans').pluck().get();
    return { user, cr, plan, count };
  }

  // The second column overrides the form and the third is what must come back. Both ends count:
  // 365 days from 29 February 2024 end on 27 February 2025, and 52 weeks, 364 days, end one day
  // sooner. Amounts are rounded to the cent, so 10.005 becomes 10.01 and 520.004 becomes 520.
  it.each([
    [
      'a 365-day plan',
      {},
      {
        planName: '一年存钱',
        startDate: '20240229',
        endDate: '20250227',
        amount: 1,
        incrementAmount: 1,
        totalAmount: 66795,
        cycle: 1,
        periodNum: 365,
      },
    ],
    [
      'a weekly quota plan, amounts kept to the cent',
      {
        planType: 4,
        cycle: 2,
        amount: 10.005,
        incrementAmount: 0,
        totalAmount: 520.004,
        periodNum: 52,
        endDate: 20250226,
      },
      {
        planType: 4,
        cycle: 2,
        amount: 10.01,
        incrementAmount: 0,
        totalAmount: 520,
        periodNum: 52,
        endDate: '20250226',
      },
    ],
    [
      'a flexible plan on one day',
      { planType: 6, endDate: 20240229, amount: 10000, incrementAmount: 0, totalAmount: 10000, periodNum: 0 },
      {
        planType: 6,
        startDate: '20240229',
        endDate: '20240229',
        amount: 10000,
        totalAmount: 10000,
        periodNum: 0,
      },
    ],
  ])('stores %s live, unsaved, and answers its uuid as an object', async (_name, over, stored) => {
    const { cr, plan } = await creator();
    const res = await cr({ ...form, ...over });
    expect(res.envelope.code).toBe('1');
    const data = res.envelope.data as { planUuid: string };
    // Creation answers an object holding only planUuid, while editing through the same route
    // answers an empty list. Callers have to tell the two shapes apart.
    expect(Object.keys(data)).toEqual(['planUuid']);
    const { savingsPlan, recordList } = await plan(data.planUuid);
    expect(savingsPlan).toMatchObject({ uuid: data.planUuid, status: 1, savingsAmount: 0, ...stored });
    expect(savingsPlan.coverImg).toMatch(/\/416\.svg$/);
    expect(recordList).toEqual([]);
  });

  // Each row spoils one thing in a valid form, so the message shows which rule refused it. Some
  // values sit just outside a limit: 2023 has no 29 February, 20240228 is the day before the
  // start, and 0.004 rounds to 0 at cent precision. A field set to undefined overrides the form's
  // value and counts as not given.
  it.each([
    ['no name', { planName: undefined }, '计划名称不能为空'],
    ['a blank name', { planName: ' \u200B ' }, '计划名称不能为空'],
    ['a name of 31 characters', { planName: '一'.repeat(31) }, '计划名称不能超过30个字'],
    ['an unlisted cover', { baseConfigId: 1 }, '请选择计划封面'],
    ['no cover', { baseConfigId: undefined }, '计划封面不能为空'],
    ['type 0', { planType: 0 }, '计划类型应在1到6之间'],
    ['type 7', { planType: 7 }, '计划类型应在1到6之间'],
    ['no real start day', { startDate: 20230229 }, '起始日期格式错误'],
    ['an end as text of no day', { endDate: '2025-02-27' }, '结束日期格式错误'],
    ['an end before the start', { endDate: 20240228 }, '结束日期不能早于起始日期'],
    [
      'a flexible plan over two days',
      { planType: 6, endDate: 20240301 },
      '灵活存钱的起始日期和结束日期应相同',
    ],
    ['a zero amount', { amount: 0.004 }, '金额必须大于0'],
    ['an amount as text', { amount: '1' }, '金额格式错误'],
    ['a negative increment', { incrementAmount: -1 }, '递增金额不能小于0'],
    ['no total', { totalAmount: undefined }, '目标金额格式错误'],
    ['a total of 10¹²', { totalAmount: 1e12 }, '目标金额过大'],
    ['cycle 4', { cycle: 4 }, '存钱周期应在1到3之间'],
    ['periodNum 100000', { periodNum: 100000 }, '期数应在0到99999之间'],
    ['status 2', { status: 2 }, '状态错误'],
  ])('refuses %s and stores nothing', async (_name, over, message) => {
    const { cr, count } = await creator();
    const res = await cr({ ...form, ...over });
    expect([res.envelope.code, res.envelope.msg]).toEqual(['40010', message]);
    expect(count()).toBe(0);
  });
});

describe('a plan for a wish', () => {
  // From 31 January to 28 February 2024 is 29 days with both ends counted, which periodNum must
  // match. An amount of 0 is accepted here, although the plain creation above refuses it, and the
  // target of 300.004 is stored as 300.
  const form = {
    baseConfigId: 414,
    planName: ' 存钱买耳机 ',
    startDate: 20240131,
    endDate: 20240228,
    amount: 0,
    totalAmount: 300.004,
    planType: 5,
    periodNum: 29,
    status: 1,
  };

  // Starts a server with one user and the given wishes. The cr closure can send as another user,
  // while bound always looks at the owner's wishes.
  async function wisher(wishes: unknown[]) {
    app = testServer();
    const user = await seedUserWithBook(app);
    const { wishUuids } = (
      await testApi(app, 'seed', { scenario: 'wishes', params: { userId: user.userId, wishes } })
    ).result as { wishUuids: string[] };
    const cr = (body: Record<string, unknown>, userId = user.userId) =>
      call(app, '/tv/bill/savings/plan/cr', body, { common: { userId } });
    // Lists the plan uuid of each wish, with null for a wish that has no plan.
    const bound = async () => {
      const res = await call(app, '/tv/bill/wish/overview', {}, { common: { userId: user.userId } });
      return (res.envelope.data as WishOverviewWire[])[0].billWishList.map((w) => w.savingsPlanUuid);
    };
    // Deleted plans are left out by the status filter, unlike in the count of the plain creation
    // tests.
    const plans = () => app.tv.db.prepare('SELECT COUNT(*) FROM save_plans WHERE status <> 0').pluck().get();
    return { user, wishUuids, cr, bound, plans };
  }

  it('creates a free plan bound to the wish; deleting the plan frees the wish for another', async () => {
    const { user, wishUuids, cr, bound } = await wisher([{ title: '耳机', amount: 300 }]);
    // Despite its name, wishPlanUuid carries the uuid of the wish. The uuid of the new plan comes
    // back in the answer.
    const res = await cr({ wishPlanUuid: wishUuids[0], ...form });
    const { planUuid } = res.envelope.data as { planUuid: string };
    const detail = (
      await call(app, '/tv/bill/savings/plan/detail', { uuid: planUuid }, { common: { userId: user.userId } })
    ).envelope.data as SavePlanDetailWire[];
    expect(detail[0].savingsPlan).toMatchObject({
      planName: '存钱买耳机',
      planType: 5,
      startDate: '20240131',
      endDate: '20240228',
      periodNum: 29,
      amount: 0,
      totalAmount: 300,
      savingsAmount: 0,
      status: 1,
    });
    expect(await bound()).toEqual([planUuid]);
    // A wish holds one live plan at a time, so the same request is refused while the first plan
    // exists.
    expect((await cr({ wishPlanUuid: wishUuids[0], ...form })).envelope.msg).toBe('该心愿已有存钱计划');
    // Deleting the plan must also clear the link on the wish. If it stayed, the wish would be
    // blocked for good and the last request would fail.
    await cr({ uuid: planUuid, status: 0 });
    expect(await bound()).toEqual([null]);
    expect((await cr({ wishPlanUuid: wishUuids[0], ...form })).envelope.code).toBe('1');
  });

  // The row with an end before the start also has a day count that does not fit, yet the message
  // about the dates is expected, so their order must be checked before the count. A stranger's
  // request for a real wish reads the same as one for an unknown wish.
  it.each([
    ['a bought wish', { status: 2 }, {}, '心愿已购买'],
    ['an unknown wish', {}, { wishPlanUuid: 'nope' }, '心愿不存在或已删除'],
    ["another user's wish", {}, { asStranger: true }, '心愿不存在或已删除'],
    ['a plan of another type', {}, { planType: 4 }, '心愿存钱计划只能是自由存钱'],
    ['a day count off the dates', {}, { periodNum: 28 }, '持续天数与起止日期不符'],
    ['a zero target', {}, { totalAmount: 0 }, '目标金额必须大于0'],
    ['an end before the start', {}, { endDate: 20240130, periodNum: 1 }, '结束日期不能早于起始日期'],
    ['a blank name', {}, { planName: '  ' }, '计划名称不能为空'],
  ])('refuses %s and binds nothing', async (_name, wish, over, message) => {
    const { wishUuids, cr, bound, plans } = await wisher([{ title: '耳机', ...wish }]);
    // The marker asStranger is taken out so that it is not sent. Without a stranger the id passed
    // to cr is undefined and its default, the owner, applies.
    const { asStranger, ...rest } = over as { asStranger?: boolean };
    const stranger = asStranger ? await seedUserWithBook(app) : undefined;
    const res = await cr({ wishPlanUuid: wishUuids[0], ...form, ...rest }, stranger?.userId);
    expect([res.envelope.code, res.envelope.msg]).toEqual(['40010', message]);
    // Both sides of the link are checked: the owner's wish still has no plan, and no live plan was
    // left without a wish.
    expect([await bound(), plans()]).toEqual([[null], 0]);
  });
});
