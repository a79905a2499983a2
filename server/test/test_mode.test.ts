/*
 * Exercises the controls that let tests steer a server (seeding, reset, forced faults, reply form,
 * pinned clock) and the limits on who may use them. Each server test builds its own `app`, steers
 * it through `testApi` and reads the effect through ordinary calls; the shared hook then closes
 * it. A new server per test keeps a forced fault from reaching the next one. The second group
 * covers a server built without test mode, a request from another machine, and the command line
 * rules that tie test mode to loopback.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app';
import { isLoopbackAddress, parseCliArgs } from '../src/cli';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

let app: FastifyInstance;
afterEach(async () => app.close());

describe('test API', () => {
  it('seeds a registered user with a default book under given ids, and reset wipes it', async () => {
    app = testServer();
    const seeded = await seedUserWithBook(app, {
      userId: 'u-1',
      bookUuid: 'b-1',
      bookName: '旅行账本',
      startDay: 5,
    });
    expect(seeded).toMatchObject({ userId: 'u-1', bookUuid: 'b-1', bookName: '旅行账本' });
    const d = await call(
      app,
      '/tv/bill/base/v2/book/detail',
      { billBookUuid: 'b-1' },
      { common: { userId: 'u-1' } },
    );
    expect(d.envelope.data).toEqual([
      expect.objectContaining({ tvBillBook: expect.objectContaining({ title: '旅行账本', startDay: 5 }) }),
    ]);

    expect((await testApi(app, 'reset', {})).ok).toBe(true);
    // The same user id that worked before the reset is now unknown, which the server reports as
    // 40002.
    const after = await call(app, '/tv/bill/user/info', {}, { common: { userId: 'u-1' } });
    expect(after.envelope.code).toBe('40002');
  });

  it('lists its scenarios and answers bad requests with 400', async () => {
    app = testServer();
    const list = await testApi(app, 'scenarios');
    expect(list.result.map((s: { name: string }) => s.name)).toEqual(
      expect.arrayContaining(['registered_user', 'book_member', 'server_conf']),
    );
    // One body for each way to go wrong: an unknown scenario, parameters that are a list instead
    // of an object, and required parameters left out.
    for (const body of [
      { scenario: 'nope' },
      { scenario: 'registered_user', params: [1] },
      { scenario: 'book_member', params: {} },
    ]) {
      const r = await testApi(app, 'seed', body);
      expect(r.status).toBe(400);
      expect(r.ok).toBe(false);
    }
    // Broken JSON is sent as a raw string, because it has to fail in the parser, before any
    // scenario is looked up.
    const bad = await app.inject({ method: 'POST', url: '/__test/seed', payload: '{oops' });
    expect(bad.statusCode).toBe(400);
  });

  it('overrides server switches', async () => {
    app = testServer();
    await testApi(app, 'seed', { scenario: 'server_conf', params: { tv_bill_is_examine: '0' } });
    const r = await call(app, '/tv/bill/conf/custom');
    expect(r.envelope.data).toEqual([{ tv_bill_is_examine: '0' }]);
  });

  it('forces a reply code for the next N calls, then lets calls through', async () => {
    app = testServer();
    const { userId } = await seedUserWithBook(app);
    await testApi(app, 'faults', { path: '/tv/bill/user/info', code: '40002', msg: '用户不存在', times: 2 });
    const codes = [];
    // Three calls against a fault with `times: 2`: the first two get the forced code and the third
    // the real answer. A used-up fault also leaves the list, as the last check shows.
    for (let i = 0; i < 3; i++)
      codes.push((await call(app, '/tv/bill/user/info', {}, { common: { userId } })).envelope.code);
    expect(codes).toEqual(['40002', '40002', '1']);
    expect((await testApi(app, 'faults')).result).toEqual([]);
  });

  it('forces an HTTP status on every path until cleared; an exact path wins over "*"', async () => {
    app = testServer();
    await testApi(app, 'faults', { path: '*', status: 502 });
    // Set while the '*' fault is still in force, so both match this path and the reply shows which
    // one wins.
    await testApi(app, 'faults', { path: '/tv/bill/user/reg', code: '9999', msg: '维护中' });
    expect((await call(app, '/tv/bill/conf/custom')).status).toBe(502);
    expect((await app.inject({ method: 'HEAD', url: '/tv/bill/conf/yhxy.html' })).statusCode).toBe(502);
    expect((await call(app, '/tv/bill/user/reg')).envelope).toMatchObject({ code: '9999', msg: '维护中' });
    // Answering by the exact path has not used up or replaced the '*' fault; without `times` it
    // stays until cleared.
    expect((await call(app, '/tv/bill/conf/custom')).status).toBe(502);
    await testApi(app, 'faults/clear', {});
    expect((await call(app, '/tv/bill/conf/custom')).status).toBe(200);
  });

  // Each kind breaks one step later than the one before: decryption throws, then decrypted text
  // that is no JSON, then valid JSON that is a list where an object is expected.
  it.each([
    ['bad-cipher', (body: string, a: FastifyInstance) => expect(() => a.tv.cipher.decrypt(body)).toThrow()],
    [
      'not-json',
      (body: string, a: FastifyInstance) =>
        expect(() => JSON.parse(a.tv.cipher.decrypt(body).toString())).toThrow(),
    ],
    [
      'not-object',
      (body: string, a: FastifyInstance) =>
        expect(JSON.parse(a.tv.cipher.decrypt(body).toString())).toEqual([1, 2, 3]),
    ],
  ])('sends a %s body flagged as encrypted', async (kind, check) => {
    app = testServer();
    await testApi(app, 'faults', { path: '/tv/bill/conf/custom', malformed: kind, times: 1 });
    const res = await app.inject({ method: 'POST', url: '/tv/bill/conf/custom', payload: '{}' });
    // The header marks the body as encrypted in all three cases, so a client does try to decrypt
    // it.
    expect(res.headers.d).toBe('1');
    check(res.body, app);
  });

  it('lets a call go on after a forced delay', async () => {
    app = testServer();
    // A fault with only a delay has no reply of its own, so the call must still reach its handler
    // and return code 1.
    await testApi(app, 'faults', { path: '/tv/bill/conf/custom', delayMs: 5, times: 1 });
    expect((await call(app, '/tv/bill/conf/custom')).envelope.code).toBe('1');
  });

  // The bodies fail on a fault without any effect, a path without its leading slash, an unknown
  // malformed kind and a status that is no HTTP code. The error text must name the faulty part.
  it.each([
    [{ path: '/x' }, 'needs'],
    [{ path: 'x', code: '1' }, 'path'],
    [{ path: '/x', malformed: 'weird' }, 'malformed'],
    [{ path: '/x', status: 42 }, 'status'],
  ])('refuses a fault %j', async (body, word) => {
    app = testServer();
    const r = await testApi(app, 'faults', body);
    expect(r.status).toBe(400);
    expect(r.error).toContain(word);
  });

  it('switches the default reply form for clients that cannot send headers', async () => {
    app = testServer();
    await testApi(app, 'reply-mode', { mode: 'gzip' });
    const res = await call(app, '/tv/bill/conf/custom');
    expect(res.headers.ys).toBe('1');
    await testApi(app, 'reply-mode', { mode: 'plain' });
    const plain = await app.inject({ method: 'POST', url: '/tv/bill/conf/custom', payload: '{}' });
    expect(plain.json()).toMatchObject({ code: '1' });
    // A reset also takes the reply form back to the default, seen by the missing `ys` header.
    await testApi(app, 'reset', {});
    expect((await call(app, '/tv/bill/conf/custom')).headers.ys).toBeUndefined();
  });

  it('pins the clock', async () => {
    app = testServer();
    const at = new Date(2025, 0, 1, 9, 0, 0).getTime();
    // The clock has to be pinned before the user is seeded, since the creation time is taken at
    // that moment.
    await testApi(app, 'clock', { now: at });
    const { userId } = await seedUserWithBook(app);
    const info = await call(app, '/tv/bill/user/info', {}, { common: { userId } });
    expect(info.envelope.data).toEqual([expect.objectContaining({ createTime: at })]);
  });
});

describe('outside test mode', () => {
  it('has no test API and ignores no faults because none can be set', async () => {
    app = buildServer();
    for (const [method, url] of [
      ['POST', '/__test/reset'],
      ['POST', '/__test/faults'],
      ['GET', '/__test/scenarios'],
    ] as const) {
      const res = await app.inject({ method, url, payload: method === 'POST' ? '{}' : undefined });
      expect(res.statusCode).toBe(404);
    }
    // Puts a fault straight into the server object, past the absent routes. The call still answers
    // 200, so outside test mode stored faults are not applied.
    app.tv.faults.set('*', { status: 500 });
    expect((await call(app, '/tv/bill/conf/custom')).status).toBe(200);
  });

  it('answers the test API only from loopback', async () => {
    app = testServer();
    const res = await app.inject({
      method: 'POST',
      url: '/__test/reset',
      payload: '{}',
      remoteAddress: '192.168.1.20',
    });
    // The reply is 403 and not 404: the route exists in test mode, but this sender is not on
    // loopback.
    expect(res.statusCode).toBe(403);
  });

  // Test mode is accepted with the default host and with loopback names. A host that listens on
  // all interfaces or on a LAN address makes the parser throw.
  it.each([
    [['--test-mode'], true],
    [['--test-mode', '--host', 'localhost'], true],
    [['--test-mode', '--host', '::1'], true],
    [['--test-mode', '--host', '0.0.0.0'], false],
    [['--test-mode', '--host', '192.168.1.2'], false],
  ])('CLI %j allowed: %s', (argv, ok) => {
    if (ok) expect(parseCliArgs(argv, {}).testMode).toBe(true);
    else expect(() => parseCliArgs(argv, {})).toThrow(/loopback/);
  });

  // Covers precedence as well: a `--port` flag beats the environment, which beats 8787. A given
  // origin loses its trailing slash, since browsers send origins without one.
  it('reads port, host and memory flags with the environment port as default', () => {
    expect(parseCliArgs([], {})).toMatchObject({
      port: 8787,
      host: '127.0.0.1',
      memory: false,
      testMode: false,
    });
    // The test API's web origins: the app's dev and e2e ports on both loopback names, and any given.
    expect(
      parseCliArgs(['--app-origin', 'http://127.0.0.1:31173/'], { TV_APP_PORT: '21173' }).appOrigins,
    ).toEqual([
      'http://127.0.0.1:21173',
      'http://localhost:21173',
      'http://127.0.0.1:14173',
      'http://localhost:14173',
      'http://127.0.0.1:31173',
    ]);
    expect(parseCliArgs([], { TV_API_PORT: '9000' }).port).toBe(9000);
    expect(parseCliArgs(['--port', '18802', '--memory'], { TV_API_PORT: '9000' })).toMatchObject({
      port: 18802,
      memory: true,
    });
    expect(() => parseCliArgs(['--port'], {})).toThrow();
    expect(() => parseCliArgs(['--port', 'x'], {})).toThrow();
    expect(() => parseCliArgs(['--bogus'], {})).toThrow();
  });

  // The second entry is the IPv4-mapped form that a dual-stack socket reports for a local IPv4
  // client. An unknown address counts as not local.
  it.each([
    ['127.0.0.1', true],
    ['::ffff:127.0.0.1', true],
    ['::1', true],
    ['10.0.0.1', false],
    [undefined, false],
  ])('isLoopbackAddress(%j) is %s', (addr, want) => expect(isLoopbackAddress(addr)).toBe(want));
});
