import type { CosGrant } from '@contract/index';
import type { FastifyInstance } from 'fastify';
import { createHash, createHmac } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

let app: FastifyInstance;
let grant: CosGrant;
const NOW = Date.UTC(2024, 2, 5, 4, 0, 0);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 3, 255]);

beforeAll(() => {
  app = testServer();
});
afterAll(async () => {
  await app.close();
});

beforeEach(async () => {
  await testApi(app, 'reset', {});
  app.tv.setFixedNow(NOW);
  const { userId } = await seedUserWithBook(app);
  const r = await call(app, '/tv/bill/conf/txk', {}, { common: { userId } });
  expect(r.envelope.code).toBe('1');
  grant = (r.envelope.data as CosGrant[])[0];
});

const hmac = (key: string, text: string) => createHmac('sha1', key).update(text).digest('hex');

/** Signs a PUT the way the object store expects, written out here independently of the server. */
function authFor(
  key: string,
  o: { secretKey?: string; secretId?: string; host?: string; start?: number; method?: string } = {},
) {
  const start = o.start ?? Math.floor(NOW / 1000);
  const keyTime = `${start};${start + 600}`;
  const host = o.host ?? `${grant.bucketName}.cos.${grant.region}.myqcloud.com`;
  const httpString = `${o.method ?? 'put'}\n/${key}\n\nhost=${host}\n`;
  const toSign = `sha1\n${keyTime}\n${createHash('sha1').update(httpString).digest('hex')}\n`;
  const signature = hmac(hmac(o.secretKey ?? grant.credentials.tmpSecretKey, keyTime), toSign);
  return `q-sign-algorithm=sha1&q-ak=${o.secretId ?? grant.credentials.tmpSecretId}&q-sign-time=${keyTime}&q-key-time=${keyTime}&q-header-list=host&q-url-param-list=&q-signature=${signature}`;
}

function put(path: string, headers: Record<string, string>, body: Buffer = PNG) {
  return app.inject({
    method: 'PUT',
    url: path,
    headers: { 'content-type': 'image/png', ...headers },
    payload: body,
  });
}

const KEY = 'tvbill/photo/20240305/sticker_1709611200000.png';

describe('upload grant', () => {
  it('grants keys for the configured bucket with numeric times and a prefix the server serves', () => {
    expect(grant).toMatchObject({
      bucketName: 'tallyvane-dev',
      region: 'local',
      startTime: NOW / 1000,
      expiredTime: NOW / 1000 + 1800,
    });
    expect(grant.credentials.tmpSecretKey.length).toBeGreaterThan(20);
    expect(grant.cdnPrefix).toMatch(/\/cos\/tallyvane-dev$/);
  });

  it('needs a registered user', async () => {
    const r = await call(app, '/tv/bill/conf/txk', {}, { common: { userId: '' } });
    expect(r.envelope.code).toBe('40001');
  });
});

describe('object store', () => {
  it('stores a correctly signed picture and serves the same bytes with its type', async () => {
    const res = await put(`/cos/${grant.bucketName}/${KEY}`, {
      authorization: authFor(KEY),
      'x-cos-security-token': grant.credentials.sessionToken,
    });
    expect(res.statusCode).toBe(200);
    const got = await app.inject({ method: 'GET', url: `/cos/${grant.bucketName}/${KEY}` });
    expect(got.statusCode).toBe(200);
    expect(got.headers['content-type']).toBe('image/png');
    expect(got.rawPayload.equals(PNG)).toBe(true);
  });

  it.each([
    [
      'a signature made with another secret',
      () => ({ authorization: authFor(KEY, { secretKey: 'not-the-key' }) }),
    ],
    ['a signature for another host', () => ({ authorization: authFor(KEY, { host: 'evil.example.com' }) })],
    ['a signature for another object', () => ({ authorization: authFor('tvbill/photo/20240305/other.png') })],
    ['a signature for another method', () => ({ authorization: authFor(KEY, { method: 'get' }) })],
    ['an unknown key id', () => ({ authorization: authFor(KEY, { secretId: 'AKIDnope' }) })],
    [
      'a signature whose time window has passed',
      () => ({ authorization: authFor(KEY, { start: NOW / 1000 - 700 }) }),
    ],
    ['a wrong session token', () => ({ authorization: authFor(KEY), 'x-cos-security-token': 'wrong' })],
    ['no authorization', () => ({})],
  ])('refuses %s with 403 and stores nothing', async (_name, headers) => {
    const res = await put(`/cos/${grant.bucketName}/${KEY}`, {
      'x-cos-security-token': grant.credentials.sessionToken,
      ...headers(),
    });
    expect(res.statusCode).toBe(403);
    expect((await app.inject({ method: 'GET', url: `/cos/${grant.bucketName}/${KEY}` })).statusCode).toBe(
      404,
    );
  });

  it('refuses uploads once the grant has expired', async () => {
    app.tv.setFixedNow(NOW + 1800_000);
    const res = await put(`/cos/${grant.bucketName}/${KEY}`, {
      authorization: authFor(KEY, { start: NOW / 1000 + 1800 }),
      'x-cos-security-token': grant.credentials.sessionToken,
    });
    expect(res.statusCode).toBe(403);
  });

  it.each([
    ['tvbill/%2e%2e/x.png'],
    ['tvbill/..%2Fx.png'],
    ['tvbill//x.png'],
    ['tvbill/.hidden'],
    ['tvbill/a b.png'],
  ])('refuses the unsafe key %s on upload and read', async (key) => {
    const res = await put(`/cos/${grant.bucketName}/${key}`, {
      authorization: authFor(key),
      'x-cos-security-token': grant.credentials.sessionToken,
    });
    // The request layer may already fold "%2e%2e" into another path, which the signature then no longer covers.
    expect([400, 403]).toContain(res.statusCode);
    expect((await app.inject({ method: 'GET', url: `/cos/${grant.bucketName}/${key}` })).statusCode).toBe(
      404,
    );
  });

  it('takes only PNG and JPEG pictures, and only for its own bucket', async () => {
    const headers = { authorization: authFor(KEY), 'x-cos-security-token': grant.credentials.sessionToken };
    const text = await app.inject({
      method: 'PUT',
      url: `/cos/${grant.bucketName}/${KEY}`,
      headers: { ...headers, 'content-type': 'text/html' },
      payload: '<script>',
    });
    expect(text.statusCode).toBe(415);
    expect((await put(`/cos/other-bucket/${KEY}`, headers)).statusCode).toBe(404);
  });

  it("refuses to overwrite another user's object, while its owner may replace it", async () => {
    const own = { authorization: authFor(KEY), 'x-cos-security-token': grant.credentials.sessionToken };
    expect((await put(`/cos/${grant.bucketName}/${KEY}`, own)).statusCode).toBe(200);
    const { userId } = await seedUserWithBook(app);
    const theirs = (
      (await call(app, '/tv/bill/conf/txk', {}, { common: { userId } })).envelope.data as CosGrant[]
    )[0];
    const headers = {
      authorization: authFor(KEY, {
        secretKey: theirs.credentials.tmpSecretKey,
        secretId: theirs.credentials.tmpSecretId,
      }),
      'x-cos-security-token': theirs.credentials.sessionToken,
    };
    expect(
      (await put(`/cos/${grant.bucketName}/${KEY}`, headers, Buffer.from([0x89, 0x50, 0x4e, 0x47, 9])))
        .statusCode,
    ).toBe(403);
    expect((await app.inject({ method: 'GET', url: `/cos/${grant.bucketName}/${KEY}` })).rawPayload).toEqual(
      PNG,
    );
    const replaced = Buffer.from([0x89, 0x50, 0x4e, 0x47, 7]);
    expect((await put(`/cos/${grant.bucketName}/${KEY}`, own, replaced)).statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url: `/cos/${grant.bucketName}/${KEY}` })).rawPayload).toEqual(
      replaced,
    );
  });

  it("serves the app's fallback plan cover, which no upload replaces", async () => {
    const url = `/cos/${grant.bucketName}/config/cq_plan_1.png`;
    const got = await app.inject({ method: 'GET', url });
    expect(got.statusCode).toBe(200);
    expect(got.headers['content-type']).toBe('image/png');
    expect(got.rawPayload.subarray(0, 4)).toEqual(PNG.subarray(0, 4));
    const key = 'config/cq_plan_1.png';
    expect(
      (
        await put(url, {
          authorization: authFor(key),
          'x-cos-security-token': grant.credentials.sessionToken,
        })
      ).statusCode,
    ).toBe(403);
    expect((await app.inject({ method: 'GET', url })).rawPayload).toEqual(got.rawPayload);
    expect(
      (await app.inject({ method: 'GET', url: `/cos/${grant.bucketName}/config/cq_plan_2.png` })).statusCode,
    ).toBe(404);
  });
});
