/*
 * Checks the merchant ranking and the list of one merchant's bills over January 2025, in a book
 * shared by two members. Each test starts from the same six bills, chosen so that one differs by
 * blanks in the payee, one is income, one has no payee and one falls just outside the range. Both
 * request helpers send the book and the range by default and let a test override single fields.
 */
import type { MerchantRankWire, StatDayGroupWire } from '@contract/index';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

/**
 * Date.UTC accepts a negative hour and carries it into the day before, so hour 0 becomes 16:00 UTC
 * of the previous day.
 */
const sh = (y: number, m: number, d: number, h = 12) => Date.UTC(y, m - 1, d, h - 8);

let app: FastifyInstance;
let userId: string;
let partner: string;
let bookUuid: string;

const seed = (scenario: string, params: Record<string, unknown>) =>
  testApi(app, 'seed', { scenario, params });
/**
 * `o` is spread last, so it can replace the user or add a bill type.
 */
const bill = (payee: string, amount: number, time: number, o: Record<string, unknown> = {}) =>
  seed('bill_entry', { bookUuid, userId, payee, amount, billTime: time, ...o });
const range = { startDate: 20250101, endDate: 20250131 };
const rank = async (extra: Record<string, unknown> = {}) => {
  const r = await call(
    app,
    '/tv/bill/review/merchant/rank',
    { billBookUuid: bookUuid, ...range, ...extra },
    { common: { userId } },
  );
  return { code: r.envelope.code, data: r.envelope.data as MerchantRankWire[] };
};
/**
 * The payee is unknown so that values of a wrong type can be sent as well.
 */
const records = async (payee: unknown, extra: Record<string, unknown> = {}) => {
  const r = await call(
    app,
    '/tv/bill/review/merchant/records',
    { billBookUuid: bookUuid, ...range, payee, ...extra },
    { common: { userId } },
  );
  return { code: r.envelope.code, data: r.envelope.data as StatDayGroupWire[] };
};

beforeEach(async () => {
  app = testServer({ testMode: true });
  const a = await seedUserWithBook(app);
  userId = a.userId;
  bookUuid = a.bookUuid!;
  // The partner has no book of their own and joins the first user's.
  partner = (await seedUserWithBook(app, { withBook: false })).userId;
  await seed('book_member', { bookUuid, userId: partner });
  await bill('便利店', 20, sh(2025, 1, 5, 9));
  // The same payee with blanks around it, booked by the partner; it must merge with the bill above
  // into 45.
  await bill(' 便利店 ', 25, sh(2025, 1, 5, 20), { userId: partner });
  await bill('咖啡馆', 60, sh(2025, 1, 10));
  await bill('咖啡馆', 5, sh(2025, 1, 10), { billType: 2 }); // income never counts
  // The largest expense of the range, yet without a payee it must not appear in the ranking.
  await bill('', 99, sh(2025, 1, 11));
  // Midnight of 1 February in Shanghai is still 31 January in UTC, so a range cut by UTC days
  // would wrongly take it in.
  await bill('便利店', 70, sh(2025, 2, 1, 0)); // outside the range
});
afterEach(async () => app.close());

describe('merchant ranking', () => {
  it('groups the expenses by trimmed payee, largest first; one member narrows it', async () => {
    expect((await rank()).data).toEqual([
      { merchantName: '咖啡馆', amount: 60, count: 1, merchantIcon: null },
      { merchantName: '便利店', amount: 45, count: 2, merchantIcon: null },
    ]);
    // The partner booked only the padded name, and the answer still shows it trimmed.
    expect((await rank({ memberCustomKey: partner })).data).toEqual([
      { merchantName: '便利店', amount: 25, count: 1, merchantIcon: null },
    ]);
  });

  // Each row replaces one part of a request that is otherwise valid.
  it.each([
    ['a stranger as the member', { memberCustomKey: 'nobody' }],
    ['an end before the start', { startDate: 20250131, endDate: 20250101 }],
    ['an impossible day', { startDate: 20250230 }],
  ])('refuses %s with 40010', async (_n, extra) => {
    expect((await rank(extra)).code).toBe('40010');
  });
});

describe('merchant bills', () => {
  it("one merchant's expenses by day, newest first, matched after trimming", async () => {
    const { data } = await records(' 便利店');
    expect(data.map((g) => [g.billDate, g.week, g.dayPay, g.billRecordList.length])).toEqual([
      [20250105, 1, 45, 2],
    ]);
    // Newest first within the day: the partner's 25 at 20:00 precedes the 20 at 9:00.
    expect(data[0].billRecordList.map((b) => b.amount)).toEqual([25, 20]);
    expect(typeof data[0].billRecordList[0].uuid).toBe('string');
    expect((await records('便利店', { memberCustomKey: userId })).data[0].billRecordList).toHaveLength(1);
    // An unknown payee is no error; it answers an empty list.
    expect((await records('无此店')).data).toEqual([]);
  });

  // An empty payee and one of 51 characters are refused, while a number is accepted.
  it.each([
    ['', '40010'],
    ['x'.repeat(51), '40010'],
    [7, '1'],
  ])('payee %j answers %s', async (payee, code) => {
    expect((await records(payee)).code).toBe(code);
  });
});
