/*
 * Checks the bookkeeping counters and the banners of the personal page, each test on its own
 * server. The counters depend on when a bill is recorded, so the test moves the server's clock
 * before it books. Banners are seeded in various shapes and read back with a chosen host header,
 * and their pictures are fetched by path.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

let app: FastifyInstance;
beforeEach(() => {
  app = testServer();
});
afterEach(async () => app.close());

const INFO = '/tv/bill/base/v2/m/info';
const BANNERS = '/tv/bill/function/m/banners';

/**
 * Sets the server's clock. The seeded bills carry no time of their own here, so this must run
 * before the bills it is meant for.
 */
async function at(iso: string) {
  await testApi(app, 'clock', { now: Date.parse(iso) });
}

/**
 * Records a bill for the user in the given book, which may belong to somebody else.
 */
async function bill(bookUuid: string, userId: string): Promise<string> {
  const r = await testApi(app, 'seed', { scenario: 'bill_entry', params: { bookUuid, userId } });
  return (r.result as { uuid: string }).uuid;
}

describe('bookkeeping counters', () => {
  it('counts the caller’s live bills in every book and the distinct UTC+8 days they were recorded on', async () => {
    const me = await seedUserWithBook(app, { deviceId: 'dev-me' });
    const other = await seedUserWithBook(app, { deviceId: 'dev-other' });
    const shared = other.bookUuid!;
    await testApi(app, 'seed', { scenario: 'book_member', params: { bookUuid: shared, userId: me.userId } });

    await at('2026-03-01T15:59:00Z'); // 23:59 in UTC+8
    await bill(me.bookUuid!, me.userId);
    // Two minutes later it is the next day in UTC+8 but still 1 March in UTC, so counting by UTC
    // days would give 1 instead of 2.
    await at('2026-03-01T16:01:00Z'); // 00:01 of 2 March in UTC+8
    await bill(me.bookUuid!, me.userId);
    await bill(shared, me.userId);
    // This bill is deleted below through the sync endpoint with status 0, and must then drop out
    // of the count.
    const gone = await bill(me.bookUuid!, me.userId);
    await bill(shared, other.userId);
    const removed = await call(
      app,
      '/tv/bill/base/v2/sync/c',
      { billList: [{ uuid: gone, billBookUuid: me.bookUuid, status: 0 }] },
      { common: { userId: me.userId } },
    );
    // Makes sure the deletion was accepted before the counts rely on it.
    expect(removed.envelope.code).toBe('1');

    const mine = await call(app, INFO, {}, { common: { userId: me.userId } });
    // Three live bills: one before midnight, one after it and one in the shared book.
    expect(mine.envelope).toMatchObject({ code: '1', data: [{ dayNum: 2, recordNum: 3 }] });
    // The count goes by who recorded the bill, not by whose book it is in: the other user's book
    // holds two bills but only one is theirs.
    const theirs = await call(app, INFO, {}, { common: { userId: other.userId } });
    expect(theirs.envelope.data).toEqual([{ dayNum: 1, recordNum: 1 }]);
  });

  it('answers zeros for a user without bills and refuses callers without a registered user', async () => {
    const me = await seedUserWithBook(app);
    expect((await call(app, INFO, {}, { common: { userId: me.userId } })).envelope.data).toEqual([
      { dayNum: 0, recordNum: 0 },
    ]);
    // An empty user id and an id that matches nobody are told apart by their codes.
    expect((await call(app, INFO, {}, { common: { userId: '' } })).envelope.code).toBe('40001');
    expect((await call(app, BANNERS, {}, { common: { userId: 'nobody' } })).envelope.code).toBe('40002');
  });
});

describe('banners', () => {
  it('serves the banners as they were set, with this server’s paths on the caller’s host, and none as an empty list', async () => {
    const me = await seedUserWithBook(app);
    // The host header decides the address under which the banner pictures are answered.
    const as = { common: { userId: me.userId }, headers: { host: 'api.test:8787' } };
    expect((await call(app, BANNERS, {}, as)).envelope.data).toEqual([]);

    // Without a banners parameter the seed puts in three samples.
    await testApi(app, 'seed', { scenario: 'personal_banners', params: {} });
    const samples = (await call(app, BANNERS, {}, as)).envelope.data as { icon: string; uri: string }[];
    expect(samples).toHaveLength(3);
    expect(samples[0].icon).toBe('http://api.test:8787/static/banner/1.svg');
    // An address without a leading slash is not a path of this server and stays as it was set.
    expect(samples[2].uri).toBe('example.com/tallyvane');

    // An object instead of a list, with a number and a null as fields, must come back unchanged.
    // Its uri starts with a slash, yet two slashes name another host, so the caller's host must
    // not be put before it.
    const odd = { actionType: '2', icon: 7, title: null, uri: '//elsewhere.test/x' };
    await testApi(app, 'seed', { scenario: 'personal_banners', params: { banners: odd } });
    expect((await call(app, BANNERS, {}, as)).envelope.data).toEqual(odd);

    // Banners set to null answer the same empty list as banners never set.
    await testApi(app, 'seed', { scenario: 'personal_banners', params: { banners: null } });
    expect((await call(app, BANNERS, {}, as)).envelope.data).toEqual([]);
  });

  it('serves its own banner pictures and nothing else under their path', async () => {
    const ok = await app.inject({ method: 'GET', url: '/static/banner/2.svg' });
    expect(ok.statusCode).toBe(200);
    expect(ok.headers['content-type']).toContain('image/svg+xml');
    // A number without a picture, a way out of the folder and another file type. The slashes are
    // encoded so that the dots are not resolved before the route sees them.
    for (const url of [
      '/static/banner/9.svg',
      '/static/banner/..%2F..%2Fpackage.json',
      '/static/banner/1.png',
    ]) {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
  });
});
