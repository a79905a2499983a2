/*
 * Drives the home endpoints of a test server and checks period totals, day lists, calendar marks
 * and net assets, all in Shanghai time. Before each test the setup makes a server, a user with a
 * book whose periods start on day 10 and a set of bill types, then moves the clock to 15 March
 * 2025. The results sit in module variables that the helpers read, so a helper works only once
 * that setup has run. Bills are written straight to the store, while accounts, account changes and
 * budgets go in through the seed tool; the tests then read the answers through the endpoints.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BillStore } from '../src/db/stores/bill_store';
import { BillTypeStore } from '../src/db/stores/bill_type_store';
import { periodBounds } from '../src/domain/periods';
import { dailyAvailableOf } from '../src/domain/budgets';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

/** Milliseconds of a Shanghai wall-clock time. */
const sh = (y: number, m: number, d: number, h = 12, min = 0) => Date.UTC(y, m - 1, d, h - 8, min);

/**
 * These are assigned anew before each test. Tables given to it.each are built earlier, while the
 * tests are collected, so they cannot use them.
 */
let app: FastifyInstance;
let userId: string;
let bookUuid: string;
/**
 * `one` is the uuid of a primary type, `two` that of a secondary type below it.
 */
let expenseType: { one: string; two: string };
let incomeType: { one: string; two: string };

/**
 * Stores one bill and returns its uuid, so that a test can look for it or delete it. The bill time
 * also serves as creation and modification time. isBudget: 1 keeps an expense out of the used
 * budget, though it still counts in the month's expense.
 */
function addBill(
  billType: 1 | 2,
  amount: number,
  time: number,
  extra: { isBudget?: number; mark?: string; onPrimary?: boolean; account?: string } = {},
) {
  // Picks the pair that fits the bill type, so an income bill does not land under an expense type.
  // With onPrimary the primary's uuid fills both type columns, and the list then answers an empty
  // secondary name.
  const t = billType === 1 ? expenseType : incomeType;
  const uuid = randomUUID();
  app.tv.store(BillStore).add({
    uuid,
    book_uuid: bookUuid,
    user_id: userId,
    bill_type_uuid: t.one,
    bill_type_two_uuid: extra.onPrimary ? t.one : t.two,
    bill_type: billType,
    amount,
    bill_time: time,
    source: 0,
    status: 1,
    photos: '',
    mark: extra.mark ?? '',
    is_budget: extra.isBudget ?? 0,
    is_economize: 0,
    asset_account_uuid: extra.account ?? '',
    create_time: time,
    modify_time: time,
  });
  return uuid;
}

/**
 * A function rather than a constant, because userId has no value until the setup has run.
 */
const common = () => ({ common: { userId } });

/**
 * Seeds accounts with their opening balances; bills and changes booked afterwards move them. An
 * account with includedInTotal: false stays out of the net assets.
 */
async function seedAccounts(
  accounts: Array<{ uuid: string; name: string; balance: number; includedInTotal?: boolean }>,
): Promise<string[]> {
  const r = await testApi(app, 'seed', { scenario: 'asset_accounts', params: { userId, accounts } });
  return (r.result as { accountUuids: string[] }).accountUuids;
}

beforeEach(async () => {
  app = testServer();
  // Start day 10 makes period 202503 run from 10 March to 9 April; the dates in the tests below
  // sit on and around those two edges.
  const seeded = await seedUserWithBook(app, { startDay: 10 });
  userId = seeded.userId;
  bookUuid = seeded.bookUuid!;
  const types = app.tv.store(BillTypeStore);
  types.ensureDefaults(bookUuid, Date.now());
  const rows = types.all(bookUuid);
  // Takes a row that has a parent, since such a row yields both uuids of a pair. If a bill type
  // had none, find would give undefined and the setup would throw on reading parent_uuid.
  const secondary = (bt: number) => rows.find((r) => r.bill_type === bt && r.parent_uuid !== '')!;
  expenseType = { one: secondary(1).parent_uuid, two: secondary(1).uuid };
  incomeType = { one: secondary(2).parent_uuid, two: secondary(2).uuid };
  // 15 March 2025, 10:00 in Shanghai.
  await testApi(app, 'clock', { now: sh(2025, 3, 15, 10) });
});

afterEach(async () => {
  await app.close();
});

describe('bookkeeping periods with start day 10', () => {
  it('period 202503 runs from 10 March 00:00 to 9 April 24:00 in Shanghai', () => {
    // The end is exclusive: 9 April 24:00 is the first instant of 10 April, which already belongs
    // to the next period.
    expect(periodBounds(202503, 10)).toEqual({ from: sh(2025, 3, 10, 0), to: sh(2025, 4, 10, 0) });
    // December's period runs over the turn of the year.
    expect(periodBounds(202412, 5)).toEqual({ from: sh(2024, 12, 5, 0), to: sh(2025, 1, 5, 0) });
  });

  it('sums only the bills of the period, budget expense without the bills kept out of the budget', async () => {
    addBill(1, 99, sh(2025, 3, 9, 23, 59)); // February's period
    // This bill falls on the very first instant of the period and the next one in its last minute;
    // both must count.
    addBill(1, 30.1, sh(2025, 3, 10, 0, 0));
    addBill(1, 20.2, sh(2025, 4, 9, 23, 59));
    // Adds to monthExpense but not to usedBudget: 30.1 + 20.2 + 50 = 100.3 spent, of which 50.3 is
    // charged to the budget of 80.
    addBill(1, 50, sh(2025, 3, 12), { isBudget: 1 });
    addBill(2, 1000, sh(2025, 3, 20));
    addBill(1, 77, sh(2025, 4, 10, 0, 0)); // April's period
    await testApi(app, 'seed', {
      scenario: 'home_month_budget',
      params: { bookUuid, billMonth: 202503, amount: 80 },
    });

    const r = await call(
      app,
      '/tv/bill/base/v2/home/aggregate',
      { billBookUuid: bookUuid, billMonth: 202503 },
      common(),
    );
    expect(r.envelope.code).toBe('1');
    // toEqual compares numbers exactly, so a sum that kept a binary rounding remainder would fail.
    // The daily amount is cut to cents: 29.7 / 26 = 1.142…, answered as 1.14.
    expect(r.envelope.data).toEqual([
      {
        monthExpense: 100.3,
        monthIncome: 1000,
        budgetSet: true,
        hasAssetAccount: false,
        totalBudget: 80,
        usedBudget: 50.3,
        // 29.7 left over 26 days (15 March to 9 April).
        dailyAvailable: 1.14,
        netAssetAmount: 0,
        netAssetChange: 0,
        assetTrendList: [],
      },
    ]);

    // The period before holds just the 99 of 9 March, 23:59. The budget was set for 202503 alone,
    // so here the budget fields are null, not 0.
    const feb = await call(
      app,
      '/tv/bill/base/v2/home/aggregate',
      { billBookUuid: bookUuid, billMonth: 202502 },
      common(),
    );
    expect(feb.envelope.data).toMatchObject([
      {
        monthExpense: 99,
        monthIncome: 0,
        budgetSet: false,
        totalBudget: null,
        usedBudget: null,
        dailyAvailable: null,
      },
    ]);
  });

  // Mode 2 reads targetDate as a period, mode 1 as a single day.
  it('lists the period by day, newest first, with day totals and weekdays', async () => {
    const a = addBill(1, 12.5, sh(2025, 3, 11, 8), { mark: '早餐' });
    const b = addBill(2, 100, sh(2025, 3, 11, 20));
    const c = addBill(1, 8, sh(2025, 4, 9, 23, 30), { onPrimary: true });
    addBill(1, 5, sh(2025, 3, 9, 23, 0));

    const r = await call(
      app,
      '/tv/bill/base/v2/home/bill/list',
      { billBookUuid: bookUuid, targetDate: 202503, queryMode: 2 },
      common(),
    );
    const groups = r.envelope.data as Array<Record<string, any>>;
    // The day balance is income less expense: 100 - 12.5 = 87.5 on 11 March. The weekdays are 3
    // for a Wednesday and 2 for a Tuesday. The bill of 9 March lies before the period and opens no
    // group.
    expect(groups.map((g) => [g.billDate, g.week, g.dayPay, g.dayIncome, g.dayBalance])).toEqual([
      [20250409, 3, 8, 0, -8],
      [20250311, 2, 12.5, 100, 87.5],
    ]);
    // Within a day the newest comes first too: b at 20:00, then a at 8:00.
    expect(groups[1].billRecordList.map((x: { uuid: string }) => x.uuid)).toEqual([b, a]);
    const onPrimary = groups[0].billRecordList[0];
    // The bill was stored with an empty mark, which the list answers as null.
    expect(onPrimary).toMatchObject({
      uuid: c,
      billTypeTwoName: '',
      customKey: userId,
      mark: null,
      isPhoto: 0,
      billType: 1,
    });
    expect(onPrimary.billTypeName).not.toBe('');
    expect(groups[1].billRecordList[1]).toMatchObject({ mark: '早餐', amount: 12.5 });

    // Each picture comes once, with the first day that shows it, as the file its address serves.
    const icons = (g: Record<string, any>) => Object.keys(g.categoryIconSvgs ?? {});
    // One address per bill, so bills that share a picture repeat it.
    const shown = (g: Record<string, any>) =>
      g.billRecordList.map((x: { billTypeTwoIcon: string }) => x.billTypeTwoIcon);
    // The first group has a single bill, so its pictures and its bills' addresses match one to
    // one.
    expect(icons(groups[0])).toEqual(shown(groups[0]));
    // The second day may bring only pictures the first has not brought. The Set drops repeats
    // within the day, and both sides are sorted because the order of the keys is not part of the
    // rule.
    expect(icons(groups[1]).sort()).toEqual(
      [...new Set(shown(groups[1]))].filter((u) => !shown(groups[0]).includes(u)).sort(),
    );
    // Without this, two empty lists would satisfy the comparison above.
    expect(icons(groups[1]).length).toBeGreaterThan(0);
    for (const g of groups)
      for (const [url, svg] of Object.entries(g.categoryIconSvgs as Record<string, string>)) {
        // inject hands the request to the app without a network, so only the path of the address
        // is needed.
        const file = await app.inject({ method: 'GET', url: new URL(url).pathname });
        expect(file.body).toBe(svg);
      }

    const day = await call(
      app,
      '/tv/bill/base/v2/home/bill/list',
      { billBookUuid: bookUuid, targetDate: 20250311, queryMode: 1 },
      common(),
    );
    expect((day.envelope.data as unknown[]).length).toBe(1);
  });

  it('lists only the newest whole days up to the given count of bills, the day totals and pictures unchanged', async () => {
    addBill(1, 1, sh(2025, 3, 14, 8));
    addBill(1, 2, sh(2025, 3, 14, 9));
    addBill(1, 4, sh(2025, 3, 12));
    addBill(1, 8, sh(2025, 3, 10));
    // firstBills is left out of the request altogether when no count is given, which yields the
    // full list the others are measured against.
    const list = async (firstBills?: number) =>
      (
        await call(
          app,
          '/tv/bill/base/v2/home/bill/list',
          { billBookUuid: bookUuid, targetDate: 202503, queryMode: 2, ...(firstBills ? { firstBills } : {}) },
          common(),
        )
      ).envelope.data as Array<Record<string, any>>;
    const all = await list();
    // The days hold 2, 1 and 1 bills, newest first. A count of 1 still brings both bills of 14
    // March, since a day is not split; 3 reaches 12 March, 4 reaches 10 March, and 50 exceeds what
    // there is.
    for (const [firstBills, days] of [
      [1, 1],
      [2, 1],
      [3, 2],
      [4, 3],
      [50, 3],
    ])
      expect([firstBills, await list(firstBills)]).toEqual([firstBills, all.slice(0, days)]);
  });

  it('marks the highest days of the calendar month', async () => {
    addBill(1, 10, sh(2025, 3, 11));
    addBill(1, 40, sh(2025, 3, 12));
    addBill(2, 5, sh(2025, 3, 12));
    const r = await call(
      app,
      '/tv/bill/base/v2/home/calendar',
      { billBookUuid: bookUuid, billMonth: 202503 },
      common(),
    );
    // 12 March leads in both expense and income, so it carries both marks. Without a budget
    // monthBudget is 0 here, whereas the aggregate answers null.
    expect(r.envelope.data).toMatchObject([
      {
        monthExpense: 50,
        monthIncome: 5,
        monthBudget: 0,
        yearMonth: 202503,
        dailyDataList: [
          { dayDate: 20250311, dayExpense: 10, dayIncome: 0, isHighestExpense: 0, isHighestIncome: 0 },
          { dayDate: 20250312, dayExpense: 40, dayIncome: 5, isHighestExpense: 1, isHighestIncome: 1 },
        ],
      },
    ]);
  });

  // Each row is spread over a request with the user's own book, so the last two rows fail on the
  // month alone.
  it.each([
    [{ billBookUuid: 'someone-elses', billMonth: 202503 }, '40005'],
    [{ billMonth: 202513 }, '40010'],
    [{ billMonth: 'next' }, '40010'],
  ])('refuses %j with %s', async (business, code) => {
    const r = await call(
      app,
      '/tv/bill/base/v2/home/aggregate',
      { billBookUuid: bookUuid, ...business },
      common(),
    );
    expect(r.envelope.code).toBe(code);
  });
});

// The wallet stands at 980 before the window, since 1000 less the 20 of 5 March was already
// booked. The change is measured against that: 910 - 980 = -70.
it('net assets: included accounts now, earlier days without the bills booked since, and the change against seven days ago', async () => {
  expect(
    await seedAccounts([
      { uuid: 'wallet', name: '微信', balance: 1000 },
      { uuid: 'card', name: '公交卡', balance: 50, includedInTotal: false },
    ]),
  ).toEqual(['wallet', 'card']);
  addBill(1, 100, sh(2025, 3, 13, 9), { account: 'wallet' });
  addBill(2, 30, sh(2025, 3, 15, 8), { account: 'wallet' });
  addBill(1, 7, sh(2025, 3, 14), { account: 'card' }); // not counted
  addBill(1, 20, sh(2025, 3, 5), { account: 'wallet' }); // before the window

  const r = await call(
    app,
    '/tv/bill/base/v2/home/aggregate',
    { billBookUuid: bookUuid, billMonth: 202503 },
    common(),
  );
  const a = (r.envelope.data as Array<Record<string, unknown>>)[0];
  // Booking moved the wallet's balance: 1000 - 100 + 30 - 20.
  expect(a).toMatchObject({ hasAssetAccount: true, netAssetAmount: 910, netAssetChange: -70 });
  // Seven days ending today: 980 until the 100 is paid on 13 March, 880 on the 14th because the
  // card's 7 does not count, and 910 once the 30 arrives.
  expect(a.assetTrendList).toEqual(
    [9, 10, 11, 12]
      .map((d) => ({ billDate: 20250300 + d, netAssetAmount: 980 }))
      .concat([
        { billDate: 20250313, netAssetAmount: 880 },
        { billDate: 20250314, netAssetAmount: 880 },
        { billDate: 20250315, netAssetAmount: 910 },
      ]),
  );
  const list = await call(
    app,
    '/tv/bill/base/v2/home/bill/list',
    { billBookUuid: bookUuid, targetDate: 20250313, queryMode: 1 },
    common(),
  );
  expect(
    (list.envelope.data as Array<{ billRecordList: Array<{ assetAccountName: string | null }> }>)[0]
      .billRecordList[0].assetAccountName,
  ).toBe('微信');
});

it('net assets rewind account changes and skip deleted bills; what is booked at midnight belongs to the day it starts', async () => {
  await seedAccounts([
    { uuid: 'wallet', name: '微信', balance: 1000 },
    { uuid: 'bank', name: '银行卡', balance: 500 },
    { uuid: 'hidden', name: '公交卡', balance: 100, includedInTotal: false },
  ]);
  // Changes are of type 2 unless params say otherwise, as they are spread last.
  const change = (params: Record<string, unknown>) =>
    testApi(app, 'seed', { scenario: 'asset_change', params: { userId, changeType: 2, ...params } });
  // The wallet gives up the amount and the fee, 52 in all. The receiving account is not counted,
  // so the total falls by the full 52.
  await change({
    outAccountUuid: 'wallet',
    inAccountUuid: 'hidden',
    amount: 50,
    fee: 2,
    time: sh(2025, 3, 13, 0),
  });
  // Both accounts are counted, so this moves 200 between them and leaves the total as it was.
  await change({ outAccountUuid: 'bank', inAccountUuid: 'wallet', amount: 200, time: sh(2025, 3, 10) });
  await change({ inAccountUuid: 'bank', amount: 0.3, time: sh(2025, 3, 9, 0) }); // the first instant of the window
  await change({ outAccountUuid: 'bank', amount: 40, time: sh(2025, 3, 8, 23, 59) }); // before it
  const deleted = addBill(1, 999, sh(2025, 3, 14), { account: 'wallet' });
  // A deleted bill must count neither in the balance nor in the rewinding; otherwise its 999 would
  // show in the days before 14 March.
  app.tv.store(BillStore).markDeleted(deleted, sh(2025, 3, 14));
  addBill(2, 10.1, sh(2025, 3, 15, 0), { account: 'bank' });

  const r = await call(
    app,
    '/tv/bill/base/v2/home/aggregate',
    { billBookUuid: bookUuid, billMonth: 202503 },
    common(),
  );
  const a = (r.envelope.data as Array<Record<string, unknown>>)[0];
  // Now: wallet 1000 - 52 + 200 = 1148, bank 500 - 200 + 0.3 - 40 + 10.1 = 270.4; the hidden card is not counted.
  // A day's value undoes what was booked from the next midnight on: 13 March holds the 52 paid at its
  // first instant, 14 March not yet the 10.1 of the 15th; against 8 March the 0.3 of the 9th is undone too.
  const byDay = [1460.3, 1460.3, 1460.3, 1460.3, 1408.3, 1408.3, 1418.4].map((v, i) => ({
    billDate: 20250309 + i,
    netAssetAmount: v,
  }));
  // The 1500 of opening balances less the 40 of 8 March makes 1460 at the end of that day, and
  // 1418.4 - 1460 = -41.6.
  expect(a).toMatchObject({ netAssetAmount: 1418.4, netAssetChange: -41.6 });
  expect(a.assetTrendList).toEqual(byDay);
});

it('net assets read an opening balance as held from the start: an account added this week is no change', async () => {
  await seedAccounts([
    { uuid: 'wallet', name: '微信', balance: 1000 },
    { uuid: 'big', name: '理财', balance: 0 },
  ]);
  // Type 4 carries the opening balance, dated inside the window. Read as a booking of 12 March it
  // would appear as a huge gain; instead the earlier days include it as well.
  await testApi(app, 'seed', {
    scenario: 'asset_change',
    params: { userId, changeType: 4, inAccountUuid: 'big', amount: 99999999999, time: sh(2025, 3, 12) },
  });
  addBill(1, 100, sh(2025, 3, 13, 9), { account: 'wallet' });
  const r = await call(
    app,
    '/tv/bill/base/v2/home/aggregate',
    { billBookUuid: bookUuid, billMonth: 202503 },
    common(),
  );
  const a = (r.envelope.data as Array<Record<string, unknown>>)[0];
  expect(a).toMatchObject({ netAssetAmount: 100000000899, netAssetChange: -100 });
  // Only the 100 paid on 13 March divides the week: four days before it, three from it on. The
  // sums must also stay exact at twelve digits.
  expect((a.assetTrendList as Array<{ netAssetAmount: number }>).map((p) => p.netAssetAmount)).toEqual([
    ...Array(4).fill(100000000999),
    ...Array(3).fill(100000000899),
  ]);
  const months = (await call(app, '/tv/bill/asset/trend', {}, common())).envelope.data as Array<{
    netAssetAmount: number;
  }>;
  // The month trend counts the accounts only from the month they were made in.
  expect(months.map((m) => m.netAssetAmount)).toEqual([...Array(5).fill(0), 100000000899]);
});

describe('daily available amount', () => {
  const bounds = periodBounds(202503, 10);
  // Worked through: (800 - 280) / 26 days left = 20, and 310 / 31 days of the whole period = 10.
  // In the last row now equals the exclusive end, so the period is already over.
  it.each([
    ['running period: what is left over the days left', 800, 280, sh(2025, 3, 15, 10), 20],
    ['running period, overspent: nothing', 800, 900, sh(2025, 3, 15, 10), 0],
    ['period not begun: the whole budget over its days', 310, 0, sh(2025, 3, 1), 10],
    ['ended period: nothing', 800, 0, sh(2025, 4, 10, 0), 0],
  ])('%s', (_name, total, used, now, expected) => {
    expect(dailyAvailableOf(total, used, bounds, now)).toBe(expected);
  });
});

it('gives the quick-entry labels without a user', async () => {
  const r = await call(app, '/tv/bill/function/top/label', {});
  expect(r.envelope.code).toBe('1');
  expect((r.envelope.data as Array<{ uri: string }>).map((l) => l.uri)).toEqual([
    'route_3',
    'route_4',
    'route_5',
  ]);
});
