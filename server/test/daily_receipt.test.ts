import type { DailyReceiptWire } from '@contract/index';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

const sh = (y: number, m: number, d: number, h = 12) => Date.UTC(y, m - 1, d, h - 8);

let app: FastifyInstance;
let userId: string;
let bookUuid: string;
const seed = (scenario: string, params: Record<string, unknown>) =>
  testApi(app, 'seed', { scenario, params });
const receipts = async (targetDate: string, uuid?: string, book = bookUuid, who = userId) => {
  const r = await call(
    app,
    '/tv/bill/stat/daily/receipt',
    { billBookUuid: book, targetDate, ...(uuid ? { uuid } : {}) },
    { common: { userId: who } },
  );
  return { code: r.envelope.code, msg: r.envelope.msg, list: (r.envelope.data ?? []) as DailyReceiptWire[] };
};
const page = (url: string) => app.inject({ method: 'GET', url: new URL(url).pathname });

beforeEach(async () => {
  app = testServer({ testMode: true });
  const a = await seedUserWithBook(app);
  userId = a.userId;
  bookUuid = a.bookUuid!;
});
afterEach(async () => app.close());

describe('daily receipt', () => {
  it('a day without live bills has none; a day with bills has three styles, starting after the one named', async () => {
    expect((await receipts('20240505')).list).toEqual([]);
    await seed('bill_entry', { bookUuid, userId, amount: 12, billTime: sh(2024, 5, 5) });
    const { list } = await receipts('20240505');
    expect(list.map((r) => [r.uuid, r.reportType])).toEqual([
      ['receipt-classic', 1],
      ['receipt-sunny', 2],
      ['receipt-leaf', 3],
    ]);
    expect(list[0].reportUrl).toMatch(/^http:\/\/[^/]+\/receipt\/[\w-]{20,}$/);
    expect((await receipts('20240505', 'receipt-sunny')).list.map((r) => r.uuid)).toEqual([
      'receipt-leaf',
      'receipt-classic',
      'receipt-sunny',
    ]);
    expect((await receipts('20240505', 'receipt-leaf')).list[0].uuid).toBe('receipt-classic');
  });

  it.each(['2024-05-05', '20240231', '2024050', ''])('date %j is refused', async (d) =>
    expect((await receipts(d)).code).toBe('40010'),
  );

  it('a token shows only its own book and day, escapes user text, loads nothing from elsewhere; anything else is 404', async () => {
    await seed('bill_entry', {
      bookUuid,
      userId,
      amount: 12,
      billTime: sh(2024, 5, 5),
      mark: '<img src=x onerror=alert(1)></script>',
    });
    await seed('bill_entry', { bookUuid, userId, amount: 99, billTime: sh(2024, 5, 6), mark: '第二天' });
    const other = await seedUserWithBook(app);
    await seed('bill_entry', {
      bookUuid: other.bookUuid,
      userId: other.userId,
      amount: 7,
      billTime: sh(2024, 5, 5),
      mark: '别人的账',
    });
    const [r] = (await receipts('20240505')).list;
    const res = await page(r.reportUrl);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-security-policy']).toContain("default-src 'none'");
    expect(res.body).not.toContain('<img src=x');
    expect(res.body).not.toMatch(/<\/script>\W*"/);
    expect(res.body).toContain('\\u003cimg src=x');
    expect(res.body).toContain('-12.00');
    expect(res.body).not.toContain('第二天');
    expect(res.body).not.toContain('别人的账');
    expect(res.body).not.toMatch(/src="http|href="http/);
    expect((await page(`${r.reportUrl}x`)).statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: '/receipt/' })).statusCode).toBe(404);
  });

  it('a token lasts a day', async () => {
    await seed('bill_entry', { bookUuid, userId, amount: 12, billTime: sh(2024, 5, 5) });
    await testApi(app, 'clock', { now: sh(2024, 5, 5, 20) });
    const [r] = (await receipts('20240505')).list;
    await testApi(app, 'clock', { now: sh(2024, 5, 6, 19) });
    expect((await page(r.reportUrl)).statusCode).toBe(200);
    await testApi(app, 'clock', { now: sh(2024, 5, 6, 21) });
    expect((await page(r.reportUrl)).statusCode).toBe(404);
  });
});
