/*
 * Exercises the fixed-asset endpoints end to end, plus one pure function that works out how many
 * units bring a price down to a target. A typical test starts its own in-process server, pins the
 * server's clock, seeds a user and assets through the test API, then goes through the app's own
 * paths and compares the reply with figures worked out by hand. The server sits in one
 * module-level variable that the request helpers read, so a test has to create its owner before it
 * seeds or calls anything. Dates on the wire are mostly yyyymmdd numbers, and money is compared at
 * two decimals.
 */
import type { FixedAssetDetailWire, FixedAssetOverviewWire, UsageRecordGroupWire } from '@contract/index';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { unitsToTarget } from '../src/domain/fixed_asset_figures';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

/** An instant on the Shanghai wall clock. */
const sh = (y: number, m: number, d: number, h = 12, min = 0) => Date.UTC(y, m - 1, d, h - 8, min);

let app: FastifyInstance;
// The optional chaining covers tests that start no server, such as the unitsToTarget rows, which
// run first while the variable is still undefined.
afterEach(async () => app?.close());

/**
 * Replaces the shared server, so a test calls it once; a second user is seeded on the same server
 * with seedUserWithBook. The default instant makes "today" 2026-04-30, and the expected day counts
 * and the future-date refusals depend on that.
 */
async function owner(now = sh(2026, 4, 30)) {
  app = testServer();
  await testApi(app, 'clock', { now });
  return seedUserWithBook(app);
}

/**
 * The uuids come back in the order of the assets passed in, which is what lets the tests
 * destructure them by position.
 */
async function seed(userId: string, assets: Record<string, unknown>[]) {
  return (await testApi(app, 'seed', { scenario: 'fixed_assets', params: { userId, assets } })).result as {
    assetUuids: string[];
    recordUuids: string[][];
  };
}

/**
 * Asserts the success code and passes the server's message as the assertion text, so an unexpected
 * refusal shows its reason. The path is cast to one literal path merely to satisfy the type of
 * call; the real path is still sent.
 */
async function ok<T>(path: string, business: Record<string, unknown>, userId: string): Promise<T> {
  const res = await call(app, path as '/tv/bill/user/info', business, { common: { userId } });
  expect(res.envelope.code, res.envelope.msg).toBe('1');
  return res.envelope.data as T;
}

/**
 * Counterpart of ok for expected refusals: it pins the business error code here and hands back the
 * message, so each test can tell which rule refused.
 */
async function refusal(path: string, business: Record<string, unknown>, userId: string): Promise<string> {
  const res = await call(app, path as '/tv/bill/user/info', business, { common: { userId } });
  expect(res.envelope.code).toBe('40010');
  return res.envelope.msg;
}

/**
 * The detail endpoint replies with an array, of which the first element is the asset.
 */
const detail = async (uuid: string, userId: string) =>
  (await ok<FixedAssetDetailWire[]>('/tv/bill/wish/goods/detail', { uuid }, userId))[0];

/**
 * A body that is accepted as it stands and has no uuid, so it creates an asset. Tests spread their
 * changes after it; anything that overrides buyDate or relies on it should keep the pinned today
 * in mind.
 */
const save = {
  iconUrl: 'https://cdn.example/x.png',
  title: '咖啡机',
  amount: 1299,
  wishType: 2,
  buyDate: 20260101,
  isInAsset: 1,
  isInDayAvg: 1,
  isRetire: 0,
  isSell: 0,
  status: 1,
  costCalcRule: 1,
};

describe('fixed-asset numbers', () => {
  // A partial unit counts as a whole one: 100 / 3 is 33.33 and gives 34. An exact quotient must
  // not be pushed up by floating-point error: 2993 / 8.2 is 365, not 366.
  it.each([
    [2993, 8.2, 365],
    [100, 3, 34],
    [60, 2, 30],
    [0.1, 0.03, 4],
  ])('%f at %f a unit takes %i units', (price, target, n) => expect(unitsToTarget(price, target)).toBe(n));

  it('overview: totals over counted unsold assets, daily cost over those in service, newest purchase first', async () => {
    const u = await owner();
    // 2026-04-30 today: 2026-01-01 → 120 days.
    await seed(u.userId, [
      { title: '相机', amount: 390, buyDate: 20260101 },
      { title: '台灯', amount: 600, buyDate: 20251205, targetDayAvgType: 1, targetDayAvgAmount: 2 },
      { title: '旧电脑', amount: 3000, buyDate: 20250101, status: 3, retireDate: 20251231 },
      { title: '旧手机', amount: 2000, buyDate: 20250601, status: 4, sellDate: 20260301, sellAmount: 800 },
      { title: '书架', amount: 100, buyDate: 20260430, isInAsset: 0, isInDayAvg: 0 },
    ]);
    const [o] = await ok<FixedAssetOverviewWire[]>('/tv/bill/wish/goods/overview', {}, u.userId);
    // The total is 390 + 600 + 3000 = 3990: the retired computer still counts, while the sold
    // phone and the shelf with isInAsset 0 do not. The daily cost is 390 / 120 + 600 / 147 = 3.25
    // + 4.08 = 7.33, without the retired, the sold and the shelf with isInDayAvg 0. The shelf is
    // still one of the 3 in use.
    expect(o).toMatchObject({
      goodsTotalNum: 5,
      goodsUseNum: 3,
      goodsRetireNum: 1,
      goodsSellNum: 1,
      goodsTotalAmount: 3990,
      goodsAvgCostAmount: 7.33,
    });
    // Days include both ends, so the shelf bought today has 1. Counting stops at the sale or
    // retirement: the phone has 274 days and costs (2000 − 800) / 274 = 4.38 a day. The lamp needs
    // 600 / 2 = 300 days, and day 300 from 2025-12-05 is 2026-09-30.
    expect(
      o.billWishList.map((a) => [a.title, a.useDayNum, a.avgDayAmount, a.expectAchieveDate, a.status]),
    ).toEqual([
      ['书架', 1, 100, null, 1],
      ['相机', 120, 3.25, null, 1],
      ['台灯', 147, 4.08, '20260930', 1],
      ['旧手机', 274, 4.38, null, 4],
      ['旧电脑', 365, 8.22, null, 3],
    ]);
    // Without a target the list gives null for targetDayAvgAmount, whereas the detail reply gives
    // 0.
    expect(o.billWishList[1]).toMatchObject({
      iconUrl: null,
      totalAmount: 390,
      sellAmount: null,
      targetDayAvgAmount: null,
      wishType: 2,
    });
  });

  it('detail: per-use cost over the records, the expected day at the rate of use, and a target by date', async () => {
    const u = await owner();
    // The day argument runs from 1 to 100, and Date.UTC carries the excess into later months, so
    // the uses fall every nine days from 1 January to 10 April, before the pinned today.
    const records = Array.from({ length: 12 }, (_, i) => ({ createTime: sh(2026, 1, 1 + i * 9) }));
    const [perUse, custom, byDate, unused] = (
      await seed(u.userId, [
        {
          amount: 60,
          buyDate: 20260101,
          costCalcRule: 2,
          targetDayAvgType: 1,
          targetDayAvgAmount: 2,
          records,
        },
        {
          amount: 100,
          buyDate: 20260101,
          costCalcRule: 3,
          costUnit: '小时',
          costIncrementNum: 2,
          records: [{ useNum: 2 }, { useNum: 2 }],
        },
        { amount: 365, buyDate: 20260101, targetDayAvgType: 2, targetEndDate: 20261231 },
        { amount: 60, buyDate: 20260101, costCalcRule: 2, targetDayAvgType: 1, targetDayAvgAmount: 2 },
      ])
    ).assetUuids;
    // 30 uses needed at 12 in 120 days: 300 days from purchase.
    expect(await detail(perUse, u.userId)).toMatchObject({
      useDayNum: 120,
      avgDayAmount: 0.5,
      useRecordNum: 12,
      currentCost: 5,
      costUnit: '次',
      targetCost: 2,
      targetDayAvgAmount: 2,
      expectAchieveDate: '20261027',
      costCalcRule: 2,
    });
    // Uses are the sum of useNum, not the number of records: two records of 2 make 4, and 100 / 4
    // is 25.
    expect(await detail(custom, u.userId)).toMatchObject({
      useRecordNum: 4,
      currentCost: 25,
      costUnit: '小时',
      targetCost: null,
      targetDayAvgAmount: 0,
      expectAchieveDate: null,
    });
    // The daily target is derived from the end date: 365 spread over the 365 days from 1 January
    // to 31 December, both included, is 1. The per-use fields stay null because this asset is
    // costed by day.
    expect(await detail(byDate, u.userId)).toMatchObject({
      targetDayAvgType: 2,
      targetEndDate: 20261231,
      targetDayAvgAmount: 1,
      expectAchieveDate: '20261231',
      currentCost: null,
      costUnit: null,
    });
    // Same asset as the first but with no records: there is no rate of use to project from, so no
    // date can be given.
    expect((await detail(unused, u.userId)).expectAchieveDate).toBeNull();
    const d = await detail(perUse, u.userId);
    // toMatchObject ignores extra fields, so this count is what catches a field added to or
    // dropped from the reply.
    expect(Object.keys(d)).toHaveLength(26);
  });

  it('a sold or retired asset is used no more: no expected day; a sold one counts price less sale, its date target too', async () => {
    const u = await owner();
    // Forty uses, every second day from 1 January to 20 March, all before the sale on 20 April.
    const uses = Array.from({ length: 40 }, (_, i) => ({ createTime: sh(2026, 1, 1 + i * 2) }));
    const sold = { status: 4, sellDate: 20260420, sellAmount: 800 };
    const [perUse, byDate, retired] = (
      await seed(u.userId, [
        {
          amount: 1200,
          buyDate: 20260101,
          costCalcRule: 2,
          targetDayAvgType: 1,
          targetDayAvgAmount: 1.5,
          records: uses,
          ...sold,
        },
        {
          amount: 365,
          buyDate: 20260101,
          targetDayAvgType: 2,
          targetEndDate: 20261231,
          status: 4,
          sellDate: 20260301,
          sellAmount: 165,
        },
        {
          amount: 600,
          buyDate: 20251205,
          targetDayAvgType: 1,
          targetDayAvgAmount: 2,
          status: 3,
          retireDate: 20260310,
        },
      ])
    ).assetUuids;
    // (1200 − 800) over 40 uses is 10 a use: 1.5 of it is 15 %, and no more uses will come.
    expect(await detail(perUse, u.userId)).toMatchObject({
      currentCost: 10,
      useDayNum: 110,
      expectAchieveDate: null,
    });
    // 200 kept over 2026's 365 planned days; 60 days held.
    expect(await detail(byDate, u.userId)).toMatchObject({
      targetDayAvgAmount: 0.55,
      avgDayAmount: 3.33,
      targetEndDate: 20261231,
      expectAchieveDate: null,
    });
    // Price, purchase day and target equal those of the lamp in the overview test, which expects
    // 2026-09-30; the retirement alone takes the date away, while the target stays.
    expect(await detail(retired, u.userId)).toMatchObject({ targetDayAvgAmount: 2, expectAchieveDate: null });
    // Keyed by uuid so that the comparison doesn't depend on the order of the list.
    const [o] = await ok<FixedAssetOverviewWire[]>('/tv/bill/wish/goods/overview', {}, u.userId);
    // The list reads the same figures.
    expect(
      Object.fromEntries(o.billWishList.map((a) => [a.uuid, [a.targetDayAvgAmount, a.expectAchieveDate]])),
    ).toEqual({
      [perUse]: [1.5, null],
      [byDate]: [0.55, null],
      [retired]: [2, null],
    });
  });

  it('usage records: by day newest first, added as the rule counts, deleted once, the owner’s only', async () => {
    // The added record below takes its time from this clock, which is why 09:30 turns up in the
    // expected list.
    const u = await owner(sh(2026, 3, 8, 9, 30));
    const other = await seedUserWithBook(app);
    const [custom, perDay, retired] = (
      await seed(u.userId, [
        {
          costCalcRule: 3,
          costUnit: '小时',
          costIncrementNum: 2,
          buyDate: 20260101,
          records: [
            { createTime: sh(2026, 3, 7, 8, 5) },
            { createTime: sh(2026, 3, 7, 20, 0), mark: '晚上' },
          ],
        },
        { buyDate: 20260101 },
        { costCalcRule: 2, status: 3, buyDate: 20260101, retireDate: 20260201 },
      ])
    ).assetUuids;
    // The request carries no quantity: the server takes the asset's costIncrementNum, here 2. The
    // two seeded records count 1 each, so the total becomes 1 + 1 + 2 = 4.
    await ok('/tv/bill/wish/goods/record/add', { wishPlanUuid: custom }, u.userId);
    const groups = await ok<UsageRecordGroupWire[]>(
      '/tv/bill/wish/goods/record/list',
      { wishPlanUuid: custom },
      u.userId,
    );
    expect(groups.map((g) => [g.date, g.records.map((r) => [r.useNum, r.createTime, r.mark])])).toEqual([
      [20260308, [[2, '2026-03-08 09:30:00', null]]],
      [
        20260307,
        [
          [1, '2026-03-07 20:00:00', '晚上'],
          [1, '2026-03-07 08:05:00', null],
        ],
      ],
    ]);
    expect(groups[0].records[0]).toMatchObject({ planUuid: custom, status: 1, createDate: 20260308 });
    expect((await detail(custom, u.userId)).useRecordNum).toBe(4);

    expect(await refusal('/tv/bill/wish/goods/record/add', { wishPlanUuid: perDay }, u.userId)).toBe(
      '按天计算的资产无需记录使用',
    );
    // This asset is costed per use, so the per-day refusal can't apply and its retired status is
    // what gets refused.
    expect(await refusal('/tv/bill/wish/goods/record/add', { wishPlanUuid: retired }, u.userId)).toBe(
      '资产已退役或卖出，无法记录使用',
    );
    expect(await refusal('/tv/bill/wish/goods/record/add', { wishPlanUuid: custom }, other.userId)).toBe(
      '资产不存在或已删除',
    );

    const record = groups[1].records[0].uuid;
    // Tried while the record still exists; after the owner's delete the same message would prove
    // nothing about ownership.
    expect(await refusal('/tv/bill/wish/goods/record/delete', { uuid: record }, other.userId)).toBe(
      '记录不存在或已删除',
    );
    await ok('/tv/bill/wish/goods/record/delete', { uuid: record }, u.userId);
    expect(await refusal('/tv/bill/wish/goods/record/delete', { uuid: record }, u.userId)).toBe(
      '记录不存在或已删除',
    );
    // Read after both deletes: 4 − 1 = 3 shows that the refused second one took nothing more off.
    expect((await detail(custom, u.userId)).useRecordNum).toBe(3);
  });
});

describe('fixed-asset save', () => {
  it('creates, then an edit replaces every optional field; a delete takes its records along', async () => {
    const u = await owner();
    const created = await ok<[{ uuid: string }]>(
      '/tv/bill/wish/plan/cr',
      {
        ...save,
        costCalcRule: 2,
        targetDayAvgType: 1,
        targetDayAvgAmount: 2,
        marketPrice: 999,
        marketPriceDate: 20260401,
      },
      u.userId,
    );
    // The uuid is taken from the overview rather than from the create reply, so the comparison
    // below checks the reply against an independent source.
    const [o] = await ok<FixedAssetOverviewWire[]>('/tv/bill/wish/goods/overview', {}, u.userId);
    const uuid = o.billWishList[0].uuid;
    // A create names the new asset, so the guide can go on editing it.
    expect(created).toEqual([{ uuid }]);
    expect(await detail(uuid, u.userId)).toMatchObject({
      title: '咖啡机',
      iconUrl: save.iconUrl,
      costCalcRule: 2,
      targetDayAvgType: 1,
      marketPrice: 999,
      status: 1,
    });

    // Same path as the create; the uuid makes it an edit. The target and market fields are left
    // out on purpose, to show that omission clears them instead of keeping the old values.
    await ok(
      '/tv/bill/wish/plan/cr',
      { ...save, uuid, title: '新咖啡机', isSell: 1, sellDate: 20260301, sellAmount: 500 },
      u.userId,
    );
    // The body said status 1 together with isSell 1, yet the asset reads 4: the stored state
    // follows the sale flag. The rule is back to 1 because the base body sends it.
    expect(await detail(uuid, u.userId)).toMatchObject({
      title: '新咖啡机',
      costCalcRule: 1,
      targetDayAvgType: null,
      targetDayAvgAmount: 0,
      marketPrice: null,
      marketPriceDate: null,
      status: 4,
      sellAmount: 500,
    });

    // Status 0 turns the save path into a delete, and the uuid, type and status are enough,
    // without the fields a save requires.
    await ok('/tv/bill/wish/plan/cr', { uuid, wishType: 2, status: 0 }, u.userId);
    expect(await refusal('/tv/bill/wish/goods/detail', { uuid }, u.userId)).toBe('资产不存在或已删除');
    expect(await refusal('/tv/bill/wish/plan/cr', { uuid, wishType: 2, status: 0 }, u.userId)).toBe(
      '资产不存在或已删除',
    );
  });

  it('the guide’s body takes the preset’s picture', async () => {
    const u = await owner();
    await ok(
      '/tv/bill/wish/plan/cr',
      {
        baseConfigId: 939,
        title: '我的设备',
        amount: 5999,
        wishType: 2,
        buyDate: 20260430,
        isInAsset: 1,
        isInDayAvg: 1,
        isRetire: 0,
        isSell: 0,
        status: 1,
        costCalcRule: 1,
        targetDayAvgType: 1,
        targetDayAvgAmount: 16.44,
        marketPrice: 5999,
        marketPriceDate: 20260430,
      },
      u.userId,
    );
    const [o] = await ok<FixedAssetOverviewWire[]>('/tv/bill/wish/goods/overview', {}, u.userId);
    expect(o.billWishList[0].iconUrl).toMatch(/\/static\/wish_icon\/939\.svg$/);
    // 5999 / 16.44 is 364.9, so 365 days are needed; with the purchase day as day 1, that ends on
    // 2027-04-29.
    expect(o.billWishList[0].expectAchieveDate).toBe('20270429');
  });

  // Each row changes just enough of the valid body to break one rule, so related fields are filled
  // in where needed: the missing unit comes with a valid increment. A field set to undefined is
  // dropped by JSON.stringify and so reaches the server as absent. Dates sit right at the edge:
  // 20260501 is the day after the pinned today, and 20260101 is the base purchase day itself.
  it.each<[string, Record<string, unknown>, string]>([
    ['no title', { title: ' ' }, '资产名称不能为空'],
    ['a long title', { title: 'x'.repeat(31) }, '资产名称不能超过30个字'],
    ['no amount', { amount: 0 }, '资产金额需大于0'],
    ['a text amount', { amount: '12' }, '资产金额格式错误'],
    ['a purchase in the future', { buyDate: 20260501 }, '购买日期不能晚于今天'],
    ['no real purchase day', { buyDate: 20260230 }, '购买日期格式错误'],
    ['an unknown rule', { costCalcRule: 4 }, '成本计算规则错误'],
    ['a custom rule without unit', { costCalcRule: 3, costIncrementNum: 2 }, '自定义单位需为1到6个字'],
    [
      'a custom unit too long',
      { costCalcRule: 3, costUnit: '一二三四五六七', costIncrementNum: 2 },
      '自定义单位需为1到6个字',
    ],
    [
      'a custom increment of 0',
      { costCalcRule: 3, costUnit: '小时', costIncrementNum: 0 },
      '增加数量应在1到9999之间',
    ],
    ['a target by price without amount', { targetDayAvgType: 1 }, '请输入目标日均价格'],
    [
      'a target by date on the purchase day',
      { targetDayAvgType: 2, targetEndDate: 20260101 },
      '目标日期需晚于购买日期',
    ],
    ['a market price without day', { marketPrice: 10 }, '请选择市场价日期'],
    [
      'a market price of a day to come',
      { marketPrice: 10, marketPriceDate: 20260501 },
      '市场价日期不能晚于今天',
    ],
    ['an amount that rounds up past the bound', { amount: 999999999999.995 }, '资产金额格式错误'],
    [
      'retired and sold',
      { isRetire: 1, retireDate: 20260201, isSell: 1, sellDate: 20260201, sellAmount: 1 },
      '资产不能同时退役和卖出',
    ],
    ['retired before the purchase', { isRetire: 1, retireDate: 20251231 }, '退役日期不能早于购买日期'],
    ['sold without a price', { isSell: 1, sellDate: 20260201 }, '请输入资产卖出价格'],
    ['no icon', { iconUrl: undefined }, '请选择封面图标'],
    ['an unknown preset', { iconUrl: undefined, baseConfigId: 1 }, '请选择封面图标'],
    ['an icon that is no web address', { iconUrl: 'javascript:alert(1)' }, '图标地址无效'],
  ])('refuses %s', async (_name, change, msg) => {
    const u = await owner();
    expect(await refusal('/tv/bill/wish/plan/cr', { ...save, ...change }, u.userId)).toBe(msg);
  });

  it('edits and deletes only the caller’s own live asset', async () => {
    const u = await owner();
    const other = await seedUserWithBook(app);
    const [uuid] = (await seed(u.userId, [{ title: '相机' }])).assetUuids;
    // The body is otherwise valid, so the refusal comes from the caller not owning the asset; the
    // message is the one a deleted asset gets.
    expect(await refusal('/tv/bill/wish/plan/cr', { ...save, uuid }, other.userId)).toBe(
      '资产不存在或已删除',
    );
    expect(await refusal('/tv/bill/wish/plan/cr', { uuid, wishType: 2, status: 0 }, other.userId)).toBe(
      '资产不存在或已删除',
    );
    expect(await refusal('/tv/bill/wish/goods/detail', { uuid }, other.userId)).toBe('资产不存在或已删除');
    // The refused edit would have renamed the asset and the refused delete would have removed it,
    // so the old title shows that neither wrote anything.
    expect((await detail(uuid, u.userId)).title).toBe('相机');
  });
});
