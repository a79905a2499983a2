/*
 * Covers the layer between raw HTTP bodies and the handlers. Requests may arrive as plain JSON or
 * as encrypted text, and replies leave encrypted, optionally gzipped first, with the headers d and
 * ys telling the client which steps to undo. The first two groups test the cipher and the money
 * parser on their own; the last drives a whole server, including malformed bodies, cross-origin
 * rules and unknown paths. Tests that care about exact bytes or headers send the request directly,
 * while the others use a helper that reads the reply for them.
 */
import { describe, expect, it, afterEach } from 'vitest';
import { gzipSync } from 'node:zlib';
import { YS_MIN_BYTES } from '../src/protocol/reply';
import { BodyCipher, looksLikeBase64 } from '../src/protocol/cipher';
import { Params } from '../src/protocol/params';
import { call, readReply, testApi, testServer } from './helpers';
import type { FastifyInstance } from 'fastify';

// Vectors made with `openssl enc -aes-128-cbc -K <hex key> -iv <hex iv> -base64 -A`.
const cipher = new BodyCipher(Buffer.from('0123456789abcdef').toString('base64'), 'fedcba9876543210');

describe('BodyCipher', () => {
  // The lengths cover the padding. AES-CBC always pads, so the empty text still becomes one
  // 16-byte block, 24 Base64 characters, and a text of exactly 16 bytes becomes two blocks, 44
  // characters. Key and IV are fixed, so the same text gives the same result each time and can be
  // compared literally.
  it.each([
    [
      '{"common":{"userId":""},"business":{}}',
      'L0/ggCZ0KjAiWEU4EUQZv979WYjE/ckZfdxFP5xv26vAPyQiXDfXjrYeybLRuyCC',
    ],
    ['青梧记账', 'z/5DHTNp1yef/GrybG82ig=='],
    ['', 'PEks7dlUzDg/PT7pPnKEhA=='],
    ['0123456789abcdef', 'ZXXPazdHnZIVM3/5dn/nhmZz5w1+C/F0mAGe4bx7lF8='],
  ])('matches openssl for %j', (plain, b64) => {
    expect(cipher.encrypt(plain)).toBe(b64);
    expect(cipher.decrypt(b64).toString('utf8')).toBe(plain);
  });

  // Gzipped data is not valid UTF-8, so decrypt has to answer bytes and leave any text decoding to
  // its caller.
  it('round-trips gzipped bytes', () => {
    const json = JSON.stringify({ code: '1', msg: '成功', data: [{ title: '日常账本'.repeat(50) }] });
    const zipped = gzipSync(Buffer.from(json));
    const plain = cipher.decrypt(cipher.encrypt(zipped));
    expect(plain.subarray(0, 2)).toEqual(Buffer.from([0x1f, 0x8b]));
    expect(plain).toEqual(zipped);
  });

  // The samples fail for different reasons: 'AAAA' is proper Base64 but holds 3 bytes, not a whole
  // number of 16-byte blocks, while the last is a valid text with one stray character behind it.
  it.each(['abc', 'not base64!', 'AAAA', 'z/5DHTNp1yef/GrybG82ig==x'])('refuses %j', (text) => {
    expect(() => cipher.decrypt(text)).toThrow();
  });

  it('rejects settings of the wrong size without echoing them', () => {
    // A 16-byte key takes 24 Base64 characters, which is the size the message names; the IV is
    // given as 16 plain characters instead.
    expect(() => new BodyCipher('c2hvcnQ=', 'fedcba9876543210')).toThrow(/24 Base64/);
    expect(() => new BodyCipher(Buffer.from('0123456789abcdef').toString('base64'), 'short')).toThrow(
      /16 ASCII/,
    );
  });

  // A test of shape alone: 'abcd' passes although it is no cipher text. Surrounding spaces are
  // tolerated.
  it.each([
    ['abc', false],
    ['abcd', true],
    ['{"a":1}', false],
    [' z/5DHTNp1yef/GrybG82ig== ', true],
  ])('looksLikeBase64(%j) is %s', (t, want) => expect(looksLikeBase64(t)).toBe(want));
});

describe('Params.money', () => {
  // Each option as a caller uses it: bills and transfers (text too), plans (numbers only, 0 or
  // more), account balances (either sign), fixed assets (their own messages), budgets (a bound
  // of their own, reached included).
  const read = (v: unknown, opts: Omit<Parameters<Params['money']>[1], 'label'> = {}) => {
    try {
      return new Params({ amount: v }).money('amount', { label: '金额', ...opts });
    } catch (e) {
      return (e as Error).message;
    }
  };
  // Replaces both messages: low for an amount that is not above zero, high for one that is too
  // large.
  const fixed = { messages: { low: '金额需大于0', high: '金额格式错误' } };
  // Rounding to cents comes before the range checks. So 0.004 becomes 0 and is refused as not
  // positive, 100.004 still fits a maximum of 100, and 999999999999.995 rounds up to 1e12 and is
  // too large. Text needs the text option, may carry spaces but no exponent, and takes a minus
  // sign only when signed. toBe tells 0 from −0, so −0.004 with min 'zero' must come out as plain
  // 0.
  it.each<[unknown, Parameters<typeof read>[1], number | string]>([
    [12.345, {}, 12.35],
    ['12.5', {}, '金额格式错误'],
    [' 12.5 ', { text: true }, 12.5],
    ['1e3', { text: true }, '金额格式错误'],
    [0.004, {}, '金额必须大于0'],
    [-1, { text: true }, '金额必须大于0'],
    ['-1', { text: true }, '金额格式错误'],
    [0, { min: 'zero' }, 0],
    [-0.004, { min: 'zero' }, 0],
    [-0.01, { min: 'zero' }, '金额不能小于0'],
    ['-3.5', { min: 'signed', text: true }, -3.5],
    [999999999999.99, {}, 999999999999.99],
    [999999999999.995, {}, '金额过大'],
    [-1e12, { min: 'signed' }, '金额过大'],
    [null, { text: true }, '金额格式错误'],
    [0, fixed, '金额需大于0'],
    [1e12, fixed, '金额格式错误'],
    [100.004, { min: 'zero', max: 100 }, 100],
    [100.01, { min: 'zero', max: 100 }, '金额过大'],
  ])('%j with %j gives %j', (v, opts, want) => expect(read(v, opts)).toBe(want));
});

describe('wire form', () => {
  let app: FastifyInstance;
  afterEach(async () => app.close());

  it('answers encrypted by default, gzip-then-encrypted or plain on request', async () => {
    app = testServer();
    const enc = await call(app, '/tv/bill/conf/custom');
    // The header d marks an encrypted body and ys a gzipped one. Both are left out, not set to
    // '0', when they do not apply.
    expect(enc.headers.d).toBe('1');
    expect(enc.headers.ys).toBeUndefined();
    expect(enc.envelope).toEqual({ code: '1', msg: '成功', data: [{ tv_bill_is_examine: '1' }] });

    const gz = await call(app, '/tv/bill/conf/custom', {}, { headers: { 'x-accept-ys': '1' } });
    expect(gz.headers.ys).toBe('1');
    expect(gz.envelope.data).toEqual(enc.envelope.data);

    // Sent directly so that the body can be read as JSON without any decoding; its content must
    // equal the encrypted reply's.
    const res = await app.inject({
      method: 'POST',
      url: '/tv/bill/conf/custom',
      headers: { 'x-plain': '1' },
      payload: '{"common":{},"business":{}}',
    });
    expect(res.headers.d).toBeUndefined();
    expect(res.json()).toEqual(enc.envelope);
  });

  it('a large reply goes out gzipped under the cipher without being asked; a small one stays plain cipher text', async () => {
    app = testServer();
    const who = (
      await testApi(app, 'seed', { scenario: 'home_bills', params: { total: 60, currentMonth: 60 } })
    ).result as { userId: string; deviceId: string; bookUuid: string };
    // Moves the time forward 8 hours so that the UTC getters read the UTC+8 calendar. For example,
    // 20:00 UTC on 30 June 2026 becomes 1 July, and 2026 × 100 + 6 + 1 gives 202607.
    const now = new Date(Date.now() + 8 * 3_600_000);
    const month = now.getUTCFullYear() * 100 + now.getUTCMonth() + 1;
    const common = { userId: who.userId, deviceId: who.deviceId };
    const list = await call(
      app,
      '/tv/bill/base/v2/home/bill/list',
      { billBookUuid: who.bookUuid, targetDate: month, queryMode: 2 },
      { common },
    );
    expect(list.envelope.code).toBe('1');
    // Makes sure the reply really is over the limit, so the ys check below tests the size rule.
    // Length counts characters, and the size in UTF-8 bytes is at least as large.
    expect(JSON.stringify(list.envelope).length).toBeGreaterThan(YS_MIN_BYTES);
    expect(list.headers.ys).toBe('1');
    const small = await call(app, '/tv/bill/conf/custom');
    expect(small.headers.ys).toBeUndefined();
  });

  it('gzip replies carry the gzip signature under the cipher', async () => {
    app = testServer();
    const res = await app.inject({
      method: 'POST',
      url: '/tv/bill/conf/custom',
      headers: { 'x-accept-ys': '1' },
      payload: '{"common":{},"business":{}}',
    });
    // Undoes the cipher alone, so the first two bytes show whether gzip was applied before
    // encryption.
    const plain = app.tv.cipher.decrypt(res.body);
    expect([plain[0], plain[1]]).toEqual([0x1f, 0x8b]);
    expect(readReply(app, res).code).toBe('1');
  });

  it('reads plain JSON, quoted cipher text and unflagged cipher text', async () => {
    app = testServer();
    const body = JSON.stringify({ common: { deviceId: 'UUID_a' }, business: {} });
    const text = app.tv.cipher.encrypt(body);
    // The last form has no header announcing it, so the server must recognise cipher text from the
    // body itself.
    for (const [payload, headers] of [
      [body, {}],
      [`"${text}"`, { 'x-encrypted': 'true' }],
      [text, {}],
    ] as const) {
      const res = await app.inject({
        method: 'POST',
        url: '/tv/bill/user/reg',
        headers: { 'content-type': 'application/json', ...headers },
        payload,
      });
      expect(readReply(app, res).code).toBe('1');
    }
  });

  // The message tells how far reading got: 'abcd' has the shape of cipher text and fails at
  // decryption, while '%%%<<>>' does not and fails as a malformed body. Valid JSON is then checked
  // for being an object, and its two parts for being objects too.
  it.each([
    ['empty', '', '请求内容为空'],
    ['not cipher text', 'abcd', '请求内容无法解密'],
    ['junk', '%%%<<>>', '请求内容格式错误'],
    ['a JSON array', '[1,2]', '请求内容格式错误'],
    ['a JSON text', '"hello"', '请求内容格式错误'],
    ['common not an object', '{"common":"x","business":{}}', '公共参数格式错误'],
    ['business a list', '{"common":{},"business":[1]}', '业务参数格式错误'],
    ['truncated JSON', '{"common":{', '请求内容格式错误'],
  ])('answers a body that is %s with a business error', async (_name, payload, msg) => {
    app = testServer();
    // Repeated with JSON, text and no content type, because the framework's own body parsing must
    // not answer before the protocol layer does.
    for (const headers of [{ 'content-type': 'application/json' }, { 'content-type': 'text/plain' }, {}]) {
      const res = await app.inject({ method: 'POST', url: '/tv/bill/user/info', headers, payload });
      // The HTTP status stays 200; the error is carried by the code in the envelope.
      expect(res.statusCode).toBe(200);
      expect(readReply(app, res)).toMatchObject({ code: '40011', msg });
    }
  });

  it('answers encrypted text that decrypts to garbage, and a flagged plain body, without crashing', async () => {
    app = testServer();
    // Encrypted with the right key, so decryption succeeds and the failure comes afterwards: these
    // bytes are neither valid UTF-8 nor JSON.
    const garbage = app.tv.cipher.encrypt(Buffer.from([0xff, 0xfe, 0x00, 0x80]));
    for (const [payload, flagged] of [
      [garbage, true],
      ['{"common":{},"business":{}}', true],
    ] as const) {
      const res = await app.inject({
        method: 'POST',
        url: '/tv/bill/user/reg',
        headers: flagged ? { 'x-encrypted': 'true' } : {},
        payload,
      });
      expect(readReply(app, res).code).toBe('40011');
    }
  });

  it('lets the app origin call with its headers and read d and ys', async () => {
    app = testServer();
    // The preflight a browser sends before a cross-origin POST with custom headers. Unless the
    // origin and the headers are allowed here, the real request is never sent.
    const pre = await app.inject({
      method: 'OPTIONS',
      url: '/tv/bill/user/reg',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-encrypted,appkey,os,v',
      },
    });
    expect(pre.statusCode).toBe(204);
    expect(pre.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
    expect(String(pre.headers['access-control-allow-headers']).toLowerCase()).toContain('x-encrypted');
    const res = await call(app, '/tv/bill/conf/custom', {}, { headers: { origin: 'http://127.0.0.1:5173' } });
    // Browsers hide custom reply headers from scripts unless they are listed, and without d and ys
    // the app could not tell how to decode the body.
    expect(res.headers['access-control-expose-headers']).toBe('d, ys');
  });

  it('gives a sandboxed frame (Origin: null) pictures and files, never the API', async () => {
    app = testServer();
    const pre = await app.inject({
      method: 'OPTIONS',
      url: '/tv/bill/user/reg',
      headers: {
        origin: 'null',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-encrypted',
      },
    });
    // With no allow-origin header the browser blocks the call, even if the server would answer it.
    expect(pre.headers['access-control-allow-origin']).toBeUndefined();
    const res = await call(app, '/tv/bill/conf/custom', {}, { headers: { origin: 'null' } });
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    const page = await app.inject({
      method: 'GET',
      url: '/tv/bill/conf/yhxy.html',
      headers: { origin: 'null' },
    });
    // The static page is open to any origin, which also covers the literal origin 'null' of a
    // sandboxed frame.
    expect(page.headers['access-control-allow-origin']).toBe('*');
  });

  it('answers unknown paths with an envelope', async () => {
    app = testServer();
    // The cast gets a path that is not in the contract past the type check.
    const res = await call(app, '/tv/bill/nope' as '/tv/bill/conf/custom');
    // Unlike errors in a body, an unknown path also sets the HTTP status.
    expect(res.status).toBe(404);
    expect(res.envelope.code).toBe('404');
  });
});
