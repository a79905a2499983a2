/*
 * Checks the overview endpoint of the plan center against seeded plans and assets. A helper starts
 * a server, fixes its clock, seeds plans for the caller and, when asked, for a second user, then
 * returns the first element of the reply. The savings table compares that element with figures
 * worked out by hand. The asset tests instead keep using the server the helper left in the shared
 * variable, seeding more data and sending the request again themselves. Dates are whole numbers in
 * year-month-day form, and what is due depends on the fixed clock.
 */
import type { PlanCenterOverviewWire } from '@contract/index';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

/**
 * Filled by overview(), which starts a new server on each call. The hook closes just the last one
 * assigned, so a test should call overview() once and send further requests through this variable.
 */
let app: FastifyInstance;
afterEach(async () => app?.close());

const TODAY = 20260615;
// 01:00 in UTC+8 is still the day before in UTC: the day must be counted in UTC+8.
const NOW = Date.parse('2026-06-15T01:00:00+08:00');

/**
 * Answers the overview of a new user who owns the given plans. Plans passed as other go to a
 * second user on the same server, so figures that leak between owners would show up in the result.
 */
async function overview(plans: unknown[], { other = [] as unknown[] } = {}) {
  app = testServer();
  // Pinned before anything is seeded or asked, so the expected amounts do not drift with the real
  // date.
  await testApi(app, 'clock', { now: NOW });
  const user = await seedUserWithBook(app);
  const stranger = await seedUserWithBook(app);
  await testApi(app, 'seed', { scenario: 'save_plans', params: { userId: user.userId, plans } });
  if (other.length > 0)
    await testApi(app, 'seed', { scenario: 'save_plans', params: { userId: stranger.userId, plans: other } });
  const res = await call(app, '/tv/bill/wish/center/overview', {}, { common: { userId: user.userId } });
  // Checked before the data is read, so a refused request fails here and not later as a confusing
  // mismatch of figures.
  expect(res.envelope.code).toBe('1');
  return (res.envelope.data as PlanCenterOverviewWire[])[0];
}

describe("today's savings", () => {
  // A plan of type 1 that starts today, asking for amount plus one increment per day passed since
  // the start. On its first day it asks for the bare amount. Started on 20260605 with amount 2 and
  // increment 0.5, it is 10 days on and asks 2 + 10 × 0.5 = 7. Started on 20260101 with amount 5,
  // it is 165 days on and asks 5 + 165 = 170.
  const day365 = (name: string, amount: number, extra: Record<string, unknown> = {}) => ({
    name,
    type: 1,
    amount,
    increment: 1,
    startDate: TODAY,
    ...extra,
  });
  // Each row holds a title, the plans to seed and the expected figures, with pending as pairs of
  // plan name and amount due. In these rows status is 3 without plans, 2 while something is due,
  // and 1 when nothing is due and money was saved today. The weekly rows differ by start day:
  // 20260608 is exactly one week back, so its second cell, 5 + 5 = 10, falls today, while the next
  // cell after 20260612 falls on the 19th.
  it.each([
    ['no plans at all', [], { status: 3, pending: [], count: 0, saved: 0, year: 0 }],
    [
      'two plans due, in creation order',
      [day365('B', 3, { createTime: 2 }), day365('A', 1, { createTime: 1 })],
      {
        status: 2,
        pending: [
          ['A', 1],
          ['B', 3],
        ],
        count: 0,
        saved: 0,
        year: 0,
      },
    ],
    [
      'one checked in, one still due',
      [day365('A', 1, { records: [{ day: TODAY, amount: 1 }] }), day365('B', 3)],
      { status: 2, pending: [['B', 3]], count: 1, saved: 1, year: 1 },
    ],
    [
      'both checked in',
      [
        day365('A', 1, { records: [{ day: TODAY, amount: 1 }] }),
        day365('B', 3, { records: [{ day: TODAY, amount: 3 }] }),
      ],
      { status: 1, pending: [], count: 2, saved: 4, year: 4 },
    ],
    [
      'day 11 of a growing plan asks base + 10 increments; a cancelled deposit leaves it due',
      [
        day365('A', 2, {
          startDate: 20260605,
          increment: 0.5,
          records: [{ day: TODAY, amount: 7, status: 0 }],
        }),
      ],
      { status: 2, pending: [['A', 7]], count: 0, saved: 0, year: 0 },
    ],
    [
      'a free plan asks its share',
      [
        {
          name: 'F',
          type: 5,
          target: 300,
          periodNum: 30,
          startDate: 20260614,
          records: [{ day: 20260614, amount: 10 }],
        },
      ],
      { status: 2, pending: [['F', 10]], count: 0, saved: 0, year: 10 },
    ],
    [
      'weekly cells: due on the cell day only',
      [
        { name: 'W0', type: 2, amount: 5, increment: 5, startDate: 20260608 },
        { name: 'W1', type: 2, amount: 5, increment: 5, startDate: 20260612 },
      ],
      { status: 2, pending: [['W0', 10]], count: 0, saved: 0, year: 0 },
    ],
    [
      'flexible, ended, deleted and future plans are never due; live deposits of this year count',
      [
        {
          name: 'X',
          type: 6,
          records: [
            { day: TODAY, amount: 8 },
            { day: 20251231, amount: 100 },
          ],
        },
        day365('E', 1, { status: 2, records: [{ day: 20260101, amount: 2 }] }),
        day365('D', 1, { status: 0, records: [{ day: TODAY, amount: 50, status: 0 }] }),
        day365('T', 1, { startDate: 20260616 }),
      ],
      { status: 1, pending: [], count: 1, saved: 8, year: 10 },
    ],
    [
      'deposits made today for later cells are today’s, while today’s own cell is still due',
      [
        day365('A', 1, {
          records: [
            { day: 20260616, amount: 10 },
            { day: 20260617, amount: 20 },
          ],
        }),
      ],
      { status: 2, pending: [['A', 1]], count: 2, saved: 30, year: 30 },
    ],
    [
      'a deposit counts on the Shanghai day it was made: yesterday 23:30 for today, 31 December for 1 January',
      [
        day365('A', 1, {
          records: [{ day: TODAY, amount: 1, createTime: Date.parse('2026-06-14T23:30:00+08:00') }],
        }),
        day365('N', 5, {
          startDate: 20260101,
          records: [{ day: 20260101, amount: 5, createTime: Date.parse('2025-12-31T23:30:00+08:00') }],
        }),
      ],
      { status: 2, pending: [['N', 5 + 165]], count: 0, saved: 0, year: 1 },
    ],
  ])('%s', async (_name, plans, want) => {
    // The second user's plan of 9 would be due today as well, so it would change the pending
    // count, total and list if plans were not filtered by owner.
    const { todaySavings: t } = await overview(plans, { other: [day365('别人的', 9)] });
    // Two things are judged separately: whether today's cell is filled, which decides what is due,
    // and when a deposit was made, which decides the totals. In the 23:30 row, A's cell is filled
    // and so not due, yet its 1 was paid yesterday and counts for the year alone. N's 5 was paid
    // on 31 December and counts for neither. toEqual also compares the order of the pending list,
    // which in the two-plan row follows createTime and not the seeding order.
    expect(t).toEqual({
      status: want.status,
      yearSavedAmount: want.year,
      todayClockedCount: want.count,
      todaySavedAmount: want.saved,
      pendingPlanCount: want.pending.length,
      pendingTotalDueAmount: want.pending.reduce((s, [, a]) => s + (a as number), 0),
      pendingPlanList: want.pending.map(([planName, todayDueAmount]) => ({
        uuid: expect.any(String),
        planName,
        todayDueAmount,
      })),
      emptyTip: '',
    });
  });
});

describe('asset figures', () => {
  it('are empty until seeded, then go out as sent', async () => {
    // Besides giving the empty figures, this call leaves a running server in app for the steps
    // below.
    const empty = await overview([]);
    expect([empty.assetPlan, empty.valueRetention]).toEqual([
      { goodsTotalAmount: 0, goodsAvgCostAmount: 0, goodsTotalNum: 0, goodsUseNum: 0 },
      {
        status: 2,
        topList: [],
        soldBuyTotalAmount: 0,
        soldSellTotalAmount: 0,
        avgRetentionRate: 0,
        totalProfitLoss: 0,
      },
    ]);
    const user = await seedUserWithBook(app);
    const assetPlan = {
      goodsTotalAmount: 3650.5,
      goodsTotalNum: 5,
      wishGoods: { uuid: 'a/b', buyDate: 20260403, expectAchieveDate: '20261231' },
    };
    // The seed names no user. The block leaves out goodsAvgCostAmount and goodsUseNum, and toEqual
    // would fail if the reply filled them with zeros, so this proves the block goes out unchanged.
    // The retention part keeps its empty status 2.
    await testApi(app, 'seed', { scenario: 'plan_center_assets', params: { assetPlan } });
    const res = await call(app, '/tv/bill/wish/center/overview', {}, { common: { userId: user.userId } });
    const [data] = res.envelope.data as PlanCenterOverviewWire[];
    expect([data.assetPlan, data.valueRetention.status]).toEqual([assetPlan, 2]);
  });

  it("come from the caller's fixed assets, the newest purchase in service being the latest", async () => {
    await overview([]);
    const user = await seedUserWithBook(app);
    await testApi(app, 'seed', {
      scenario: 'fixed_assets',
      params: {
        userId: user.userId,
        assets: [
          {
            title: '旧手机',
            amount: 1000,
            buyDate: 20250101,
            status: 4,
            sellDate: 20260101,
            sellAmount: 500,
          },
          { title: '相机', amount: 3650, buyDate: 20260403, targetDayAvgType: 1, targetDayAvgAmount: 10 },
          { title: '耳机', amount: 800, buyDate: 20260601, status: 3, retireDate: 20260610 },
        ],
      },
    });
    const res = await call(app, '/tv/bill/wish/center/overview', {}, { common: { userId: user.userId } });
    const [{ assetPlan }] = res.envelope.data as PlanCenterOverviewWire[];
    // The sold phone still counts in the number of goods but not in the amount: 3650 + 800 = 4450
    // over 3 goods. Sold (4) and retired (3) items are not in use, which leaves 1.
    expect(assetPlan).toMatchObject({ goodsTotalAmount: 4450, goodsTotalNum: 3, goodsUseNum: 1 });
    // The earphones were bought later but are retired, so the camera is the latest purchase in
    // service. The achieve date is checked for its eight-digit form, not for its value.
    expect(assetPlan.wishGoods).toMatchObject({
      title: '相机',
      totalAmount: 3650,
      buyDate: 20260403,
      targetDayAvgAmount: 10,
      expectAchieveDate: expect.stringMatching(/^\d{8}$/),
      status: 1,
    });
  });
});
