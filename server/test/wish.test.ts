/*
 * Tests the wish overview and the purchase of a wish through the server's routes, and the day
 * counter directly. Server tests fix the clock at noon on 10 March 2025 (UTC+8), seed wishes, then
 * read the overview back. They share one `app` variable, so `owner` must run before `overview`.
 */
import type { WishOverviewWire } from '@contract/index';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { daysCounted } from '../src/domain/periods';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

/**
 * Turns a UTC+8 wall-clock time into epoch milliseconds: noon becomes 04:00 UTC. An hour below 8
 * goes negative, which Date.UTC rolls back into the previous UTC day.
 */
const sh = (y: number, m: number, d: number, h = 12) => Date.UTC(y, m - 1, d, h - 8);

let app: FastifyInstance;
// The day-count cases start no server, so `app` can still be undefined here.
afterEach(async () => app?.close());

async function owner() {
  app = testServer();
  await testApi(app, 'clock', { now: sh(2025, 3, 10) });
  return seedUserWithBook(app);
}

async function overview(userId: string): Promise<WishOverviewWire> {
  const res = await call(app, '/tv/bill/wish/overview', {}, { common: { userId } });
  expect(res.envelope.code).toBe('1');
  return (res.envelope.data as WishOverviewWire[])[0];
}

describe('wish numbers', () => {
  // Both ends count, so a day to itself gives 1. The last row crosses a leap February: 28, 29 and
  // 1 March make 3.
  it.each([
    [20250310, 20250310, 1],
    [20250301, 20250310, 10],
    [20241231, 20250101, 2],
    [20240228, 20240301, 3],
  ])('%i to %i counts %i days', (from, to, n) => expect(daysCounted(from, to)).toBe(n));

  it('surplus against the bound plan, bought totals, pinned first then newest', async () => {
    const u = await owner();
    const seeded = await testApi(app, 'seed', {
      scenario: 'wishes',
      params: {
        userId: u.userId,
        wishes: [
          { title: '相机', amount: 1299, status: 2, createDate: 20250201, buyDate: 20250305 },
          { title: '耳机', amount: 300, createDate: 20250301, plan: { total: 300, saved: 200 } },
          { title: '书', amount: 50, createDate: 20250310, plan: { total: 50, saved: 80 } },
          { title: '键盘', amount: 199.5, isTop: 1, createDate: 20250110 },
        ],
      },
    });
    const o = await overview(u.userId);
    // Surplus is the amount less the plan's savings, floored at zero: 300 − 200 gives 100, 50 − 80
    // gives 0. Without a plan the whole amount stands. Days run to today, or to the buy day once
    // bought: 1 February to 5 March is 28 + 5 = 33.
    expect(
      o.billWishList.map((w) => [w.title, w.surplusAmount, w.wishDayNum, w.savingsPlanUuid !== null]),
    ).toEqual([
      ['键盘', 199.5, 60, false],
      ['书', 0, 1, true],
      ['耳机', 100, 10, true],
      ['相机', 1299, 33, false],
    ]);
    // The bought wish is left out of the amount still needed: 199.5 + 0 + 100 = 299.5.
    expect(o).toMatchObject({ wishNum: 4, purchasedNum: 1, purchasedAmount: 1299, needWishAmount: 299.5 });
    expect(o.billWishList[1].savingsPlanUuid).toBe(seeded.result.planUuids[2]);
    expect(o.billWishList[0]).toMatchObject({
      iconUrl: null,
      mark: null,
      images: null,
      buyDate: null,
      isTop: 1,
      status: 1,
      wishType: 1,
    });
  });

  it('buying: once, only the caller’s own live wish, no bill', async () => {
    const u = await owner();
    const other = await seedUserWithBook(app);
    const { result } = await testApi(app, 'seed', {
      scenario: 'wishes',
      params: { userId: u.userId, wishes: [{ title: '耳机', amount: 300 }] },
    });
    const [uuid] = result.wishUuids as string[];
    const buy = (userId: string, business: Record<string, unknown>) =>
      call(app, '/tv/bill/wish/buy', business, { common: { userId } });
    // Refused for asking for a bill; the wish must stay unbought, since the owner's later purchase
    // depends on it.
    expect((await buy(u.userId, { uuid, isCreateBill: 1, billBookUuid: u.bookUuid })).envelope.code).toBe(
      '40010',
    );
    const stranger = await buy(other.userId, { uuid, isCreateBill: 0, billBookUuid: other.bookUuid });
    expect(stranger.envelope).toMatchObject({ code: '40010', msg: '心愿不存在或已删除' });
    expect((await buy(u.userId, { uuid, isCreateBill: 0, billBookUuid: u.bookUuid })).envelope.code).toBe(
      '1',
    );
    expect((await buy(u.userId, { uuid, isCreateBill: 0, billBookUuid: u.bookUuid })).envelope).toMatchObject(
      { code: '40010', msg: '心愿已购买' },
    );
    const o = await overview(u.userId);
    expect(o.billWishList[0]).toMatchObject({
      status: 2,
      buyDate: 20250310,
      surplusAmount: 300,
      wishDayNum: 1,
    });
    expect(o).toMatchObject({ purchasedNum: 1, purchasedAmount: 300, needWishAmount: 0 });
  });
});
