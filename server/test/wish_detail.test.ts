/*
 * Exercises the wish detail route and the status writes that cancel a purchase or delete a wish.
 * `owner` builds a server with the clock at noon on 7 March 2026 (UTC+8), seeds a user's wishes
 * and returns request helpers bound to that user. The status tests write through `cr` and read the
 * effect back through `detail` or `titles`.
 */
import type { WishDetailWire, WishOverviewWire } from '@contract/index';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

const sh = (y: number, m: number, d: number, h = 12) => Date.UTC(y, m - 1, d, h - 8);

let app: FastifyInstance;
afterEach(async () => app?.close());

async function owner(wishes: unknown[]) {
  app = testServer();
  await testApi(app, 'clock', { now: sh(2026, 3, 7) });
  const user = await seedUserWithBook(app);
  // Uuids come back in seed order, with null in `planUuids` for a wish without a plan.
  const seeded = (await testApi(app, 'seed', { scenario: 'wishes', params: { userId: user.userId, wishes } }))
    .result as { wishUuids: string[]; planUuids: (string | null)[] };
  const as = (userId: string) => ({ common: { userId } });
  const detail = async (uuid: string, userId = user.userId) =>
    ((await call(app, '/tv/bill/wish/detail', { uuid }, as(userId))).envelope.data as WishDetailWire[])[0];
  // Acts as the seeded user unless another id is given; an explicit undefined falls back to that
  // user too.
  const cr = (body: Record<string, unknown>, userId = user.userId) =>
    call(app, '/tv/bill/wish/plan/cr', body, as(userId));
  const titles = async () =>
    (
      (await call(app, '/tv/bill/wish/overview', {}, as(user.userId))).envelope.data as WishOverviewWire[]
    )[0].billWishList.map((w) => w.title);
  return { user, ...seeded, detail, cr, titles };
}

describe('wish detail', () => {
  // Progress is saved over target as a percentage to two decimals, not capped: 320 of 300 gives
  // 106.67, while the amounts left stop at 0. Plan status is 1 with no plan, 2 while saving and 3
  // with the target passed.
  it.each([
    [
      'no plan',
      {},
      {
        savingsPlanStatus: 1,
        savedAmount: 0,
        progress: null,
        needToSaveAmount: null,
        savingsPlanName: null,
        savingsPlanUuid: null,
        surplusAmount: 300,
      },
    ],
    [
      'a plan saving',
      { plan: { name: '耳机计划', total: 300, saved: 100.5 } },
      {
        savingsPlanStatus: 2,
        savedAmount: 100.5,
        progress: 33.5,
        needToSaveAmount: 199.5,
        savingsPlanName: '耳机计划',
        surplusAmount: 199.5,
      },
    ],
    [
      'a plan saved past its target',
      { plan: { total: 300, saved: 320 } },
      { savingsPlanStatus: 3, savedAmount: 320, progress: 106.67, needToSaveAmount: 0, surplusAmount: 0 },
    ],
  ])('with %s gives the plan figures', async (_name, over, figures) => {
    const { wishUuids, detail } = await owner([
      {
        title: '耳机',
        amount: 300,
        createDate: 20260224,
        mark: '降噪',
        images: 'http://a/1.png,,http://a/2.png',
        ...over,
      },
    ]);
    const d = await detail(wishUuids[0]);
    // Today counts: 24 to 28 February is 5 days and 1 to 7 March is 7, giving 12. An unbought wish
    // has buyDate 0 here, where the overview gives null.
    expect(d).toMatchObject({
      uuid: wishUuids[0],
      title: '耳机',
      status: 1,
      createDate: 20260224,
      wishDayNum: 12,
      totalAmount: 300,
      mark: '降噪',
      buyDate: 0,
      completeDays: null,
      endCopyText: null,
      ...figures,
    });
    // Pins the size of the full answer, because toMatchObject would let an extra field through.
    expect(Object.keys(d)).toHaveLength(22);
  });

  it('counts the days of a bought wish to its purchase, and answers status 0 for what the caller may not see', async () => {
    const { user, wishUuids, detail } = await owner([
      { title: '相机', amount: 1299, status: 2, createDate: 20260201, buyDate: 20260305 },
      { title: '书', status: 1 },
    ]);
    // 1 February to 5 March is 28 + 5 = 33; the two days from the purchase to the clock's date are
    // not added.
    expect(await detail(wishUuids[0])).toMatchObject({
      status: 2,
      buyDate: 20260305,
      completeDays: 33,
      wishDayNum: 33,
    });
    const stranger = await seedUserWithBook(app);
    // Another user's wish and an unknown uuid get the same short answer, so the caller can't tell
    // them apart.
    for (const [uuid, who] of [
      [wishUuids[1], stranger.userId],
      ['nope', user.userId],
      ['', user.userId],
    ])
      expect(await detail(uuid, who)).toEqual({ uuid, status: 0 });
  });
});

describe('wish status writes', () => {
  it('cancels a purchase: wished for again without its buy day, a second time refused', async () => {
    const { wishUuids, detail, cr } = await owner([
      { title: '相机', amount: 1299, status: 2, createDate: 20260201, buyDate: 20260305 },
    ]);
    expect((await cr({ uuid: wishUuids[0], status: 1 })).envelope.data).toEqual([]);
    // With the buy day gone the count runs to today again: 28 + 7 = 35 instead of 33.
    expect(await detail(wishUuids[0])).toMatchObject({
      status: 1,
      buyDate: 0,
      completeDays: null,
      wishDayNum: 35,
    });
    expect((await cr({ uuid: wishUuids[0], status: 1 })).envelope.msg).toBe('心愿尚未购买');
  });

  it('deletes a wish with its bound plan and that plan’s deposits; the wish is gone everywhere', async () => {
    const { user, wishUuids, planUuids, detail, cr, titles } = await owner([
      { title: '耳机', amount: 300, plan: { total: 300, saved: 100 } },
      { title: '书' },
    ]);
    expect((await cr({ uuid: wishUuids[0], status: 0 })).envelope.code).toBe('1');
    expect(await titles()).toEqual(['书']);
    expect(await detail(wishUuids[0])).toEqual({ uuid: wishUuids[0], status: 0 });
    const plan = await call(
      app,
      '/tv/bill/savings/plan/detail',
      { uuid: planUuids[0] },
      { common: { userId: user.userId } },
    );
    expect(plan.envelope.msg).toBe('计划不存在或已删除');
    // Counts live deposits across the whole table, so no other plan in this test may have one.
    expect(app.tv.db.prepare('SELECT COUNT(*) FROM save_plan_records WHERE status = 1').pluck().get()).toBe(
      0,
    );
    expect((await cr({ uuid: wishUuids[0], status: 0 })).envelope.msg).toBe('心愿不存在或已删除');
  });

  it.each([
    ["another user's wish", { status: 0 }, true, '心愿不存在或已删除'],
    ['an unknown status', { status: 3 }, false, '状态应在0到1之间'],
    ['a body with other keys', { status: 1, title: '改名' }, false, '暂不支持该操作'],
  ])('refuses %s and changes nothing', async (_name, body, asStranger, message) => {
    // Seeded as bought, so status 1 alone would be a valid cancel; the third case is refused
    // because of its extra title key.
    const { wishUuids, cr, titles } = await owner([{ title: '耳机', status: 2 }]);
    const stranger = asStranger ? await seedUserWithBook(app) : undefined;
    expect((await cr({ uuid: wishUuids[0], ...body }, stranger?.userId)).envelope.msg).toBe(message);
    expect(await titles()).toEqual(['耳机']);
  });
});
