/*
 * Drives a real `ApiClient` against a fake transport and checks both what goes out on the wire and
 * what callers get back. A test scripts the server's replies, builds a kit around them, calls the
 * client, then reads the requests the transport recorded. Kits are built per test, so request
 * counts start at zero, but `localStorage`, `StorageManager` and the interceptor prototypes are
 * shared and have to be put back between tests. Made-up paths go through `requestUnchecked`,
 * because the typed `request` accepts contract paths only.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, ApiErrorType } from './api_error';
import { EXPORT_BILL_PATH, IMPORT_BILL_PATH } from './services/bill_file_api';
import { encodeUtf8 } from './interceptors/body_cipher';
import { ApiResponse } from './models/api_response';
import { fail, ok, type FakeReply, type FakeRequest } from './testing/fake_transport';
import { makeTestApiClient } from './testing/test_api_client';
import { requestUnchecked } from './api_client';
import { StorageManager } from '@/core/storage/secure_storage';
import { AuthInterceptor } from './interceptors/auth_interceptor';
import { CryptoInterceptor } from './interceptors/crypto_interceptor';
import { LoggingInterceptor } from './interceptors/logging_interceptor';

// `localStorage` outlives a single test, so whatever one test left there would be visible to the
// next, and checks such as an empty `userId` would depend on the order of the tests.
beforeEach(() => localStorage.clear());
afterEach(() => StorageManager.resetForTests());

/** Answers each request to `path` with the next reply of the list (the last one repeats). */
function sequence(replies: FakeReply[]): (req: FakeRequest) => FakeReply {
  // The counter lives in the closure and counts requests, whatever their path. With two replies,
  // requests 1, 2 and 3 read indexes 0, 1 and 1. The list must not be empty: the index would be -1
  // and the reply `undefined`.
  let i = 0;
  return () => replies[Math.min(i++, replies.length - 1)];
}

/**
 * Turns a rejection into a plain value, so that one test can check several fields of the error or
 * its identity with `toBe`.
 */
async function caught(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // Stands after the `try` on purpose: thrown inside it, this error would be caught and returned
  // as if it were the failure under test.
  throw new Error('expected a failure');
}

describe('ApiClient.request on the wire', () => {
  it('posts an encrypted body with common first, then business, and the identification query', async () => {
    const kit = await makeTestApiClient(() => ok([{ a: 1 }]));
    const res = await requestUnchecked(kit.client, '/tv/bill/x', { businessParams: { b: 2 } });
    expect(res).toBeInstanceOf(ApiResponse);
    expect(res.data).toEqual([{ a: 1 }]);

    const [req] = kit.transport.requests;
    expect(req.method).toBe('POST');
    expect(req.headers['x-encrypted']).toBe('true');
    expect(req.headers['appkey']).toBe('tv_bill');
    expect(req.headers['os']).toBe('android');
    expect(req.headers['v']).toBe('1000');
    expect(typeof req.rawBody).toBe('string');
    // `rawBody` is what crossed the wire, here base64 text, while `body` below is its readable
    // form. Both are checked, since a readable `body` alone would not show that the post was
    // encrypted.
    expect(req.rawBody as string).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // `toEqual` ignores the key order of objects but not the order of arrays, so the key lists are
    // compared wherever the order itself matters. `buildBody` spreads the common parameters first
    // and adds `business` last.
    expect(Object.keys(req.body)).toEqual(['common', 'business']);
    expect(req.body.business).toEqual({ b: 2 });
    expect(Object.keys(req.body.common)).toEqual([
      'appKey',
      'os',
      'channel',
      'terminal',
      'displaySize',
      'deviceId',
      'subDeviceId',
      'userId',
      'version',
      'other',
    ]);
    expect(Object.keys(req.body.common.other)).toEqual([
      'osVersion',
      'deviceModelIdentifier',
      'deviceModel',
      'ssid',
      'timeZone',
      'originalUids',
    ]);
    // Partial match: the values that depend on the device are left out here, and `deviceId` is
    // checked by its pattern just below.
    expect(req.body.common).toMatchObject({
      appKey: 'tv_bill',
      os: 'android',
      channel: 'xiaomi',
      terminal: 'app',
      userId: '',
      version: '1000',
    });
    expect(req.body.common.deviceId).toMatch(/^UUID_[0-9a-f-]{36}$/);

    // No user yet: "v" and "c" but no "r".
    expect(Object.keys(req.query)).toEqual(['v', 'c']);
    // The value differs from call to call as far as this test is concerned, so only its length and
    // alphabet are fixed.
    expect(req.query['c']).toMatch(/^[A-Za-z0-9]{10}$/);
  });

  it('sends "r" once a non-empty user id exists, and an empty business map still goes encrypted', async () => {
    const kit = await makeTestApiClient(() => ok());
    // An empty string has to count as "no user", just like an id that was never set; otherwise an
    // empty "r" would be sent.
    await kit.storage.setUserId('');
    await requestUnchecked(kit.client, '/p');
    expect(kit.transport.requests[0].query['r']).toBeUndefined();
    await kit.storage.setUserId('u42');
    await requestUnchecked(kit.client, '/p');
    const req = kit.transport.requests[1];
    expect(Object.keys(req.query)).toEqual(['r', 'v', 'c']);
    expect(req.query['r']).toBe('u42');
    // No `businessParams` were given: `buildBody` puts `{}` in their place, so `business` is
    // present in the body even when a call has nothing to say.
    expect(req.body.business).toEqual({});
    expect(req.headers['x-encrypted']).toBe('true');
    expect(req.body.common.userId).toBe('u42');
  });

  // The codes come both as the string '1' and as the number 1, and both must read as '1', since
  // the client compares codes as strings. The Chinese text takes several bytes per character, so a
  // reply decoded byte by byte would show up here.
  it.each<[string, FakeReply, unknown]>([
    ['plain JSON', { json: { code: '1', data: { k: 'v' } }, plain: true }, { k: 'v' }],
    ['encrypted', ok({ k: 'v' }), { k: 'v' }],
    ['gzipped and encrypted', { json: { code: 1, data: { k: '中文' } }, gzip: true }, { k: '中文' }],
  ])('reads a %s reply', async (_, reply, data) => {
    const kit = await makeTestApiClient(() => reply);
    const res = await requestUnchecked(kit.client, '/p');
    expect(res.code).toBe('1');
    expect(res.data).toEqual(data);
  });

  it('reads the envelope: missing msg is "", converter only for present data', async () => {
    // The converter would throw on null, because it reads `length`. It runs only for the second
    // reply, where `[1, 2]` becomes 2.
    const conv = vi.fn((raw: unknown) => (raw as number[]).length);
    const kit = await makeTestApiClient(
      sequence([{ json: { code: 1, data: null } }, { json: { code: '1', data: [1, 2] } }]),
    );
    const a = await requestUnchecked(kit.client, '/p', { fromJsonT: conv });
    expect(a.msg).toBe('');
    expect(a.data).toBeNull();
    expect(conv).not.toHaveBeenCalled();
    const b = await requestUnchecked(kit.client, '/p', { fromJsonT: conv });
    expect(b.data).toBe(2);
  });

  // The details tell two failures of `readEnvelope` apart. 'hello there' and '' make `JSON.parse`
  // throw, whereas `[1,2]` and `42` parse well but are no plain object. The user's message is the
  // same for all four.
  it.each<[string, FakeReply, string]>([
    ['text that is not JSON', { raw: 'hello there' }, '返回内容不是有效的 JSON'],
    ['JSON that is a list', { raw: '[1,2]' }, 'unexpected response type'],
    ['JSON that is a number', { raw: '42' }, 'unexpected response type'],
    ['an empty body', { raw: '' }, '返回内容不是有效的 JSON'],
  ])('turns %s into a parse error: a Chinese message, the cause for the log', async (_, reply, detail) => {
    const kit = await makeTestApiClient(() => reply);
    const e = await caught(requestUnchecked(kit.client, '/p'));
    expect(e).toBeInstanceOf(ApiError);
    expect((e as ApiError).type).toBe(ApiErrorType.parseError);
    expect((e as ApiError).message).toBe('数据解析失败');
    expect((e as ApiError).detail).toBe(detail);
  });

  // The '500' here is a code inside the reply body, not an HTTP status, so it ends as a business
  // error and not as a server error. The second reply has no `msg` at all, and its message must be
  // '' and not some default text.
  it('throws a business error carrying code, msg and data; an empty msg stays empty', async () => {
    const kit = await makeTestApiClient(
      sequence([fail('500', '账本不存在', { x: 1 }), { json: { code: '2' } }]),
    );
    const e = (await caught(requestUnchecked(kit.client, '/p'))) as ApiError;
    expect(e.type).toBe(ApiErrorType.businessError);
    expect(e.message).toBe('账本不存在');
    expect(e.code).toBe('500');
    expect(e.data).toEqual({ x: 1 });
    expect(String(e)).toBe('ApiError(ApiErrorType.businessError): 账本不存在');
    const e2 = (await caught(requestUnchecked(kit.client, '/p'))) as ApiError;
    expect(e2.message).toBe('');
  });
});

describe('automatic recovery', () => {
  // `withRecovery` calls the post closure again, and that closure builds the body. Built once
  // outside it, the body of the second post would still carry the empty user id the first one was
  // refused for.
  it('40001 registers once and repeats once, with the body rebuilt after registration', async () => {
    const kit = await makeTestApiClient(sequence([fail('40001'), ok(['done'])]));
    // The id is stored before the promise resolves, and the client awaits that promise before it
    // repeats, so the second post already sees 'new-user'.
    const register = vi.fn(async () => {
      await kit.storage.setUserId('new-user');
      return true;
    });
    kit.client.onRegistrationRequired = register;
    const res = await requestUnchecked(kit.client, '/p', { businessParams: { a: 1 } });
    expect(res.data).toEqual(['done']);
    expect(register).toHaveBeenCalledTimes(1);
    expect(kit.transport.requests).toHaveLength(2);
    expect(kit.transport.requests[0].body.common.userId).toBe('');
    expect(kit.transport.requests[1].body.common.userId).toBe('new-user');
    expect(kit.transport.requests[1].query['r']).toBe('new-user');
  });

  it('40003 creates the book once and repeats', async () => {
    const kit = await makeTestApiClient(sequence([fail('40003'), ok()]));
    const book = vi.fn(async () => true);
    kit.client.onBillBookRequired = book;
    await requestUnchecked(kit.client, '/p');
    expect(book).toHaveBeenCalledTimes(1);
    expect(kit.transport.requests).toHaveLength(2);
  });

  // Post 1 gets 40001 and registers, post 2 gets 40003 and creates the book, post 3 gets 40001
  // again. Registration has been used up by then, so this reply is handed back and becomes a
  // business error. One flag per kind of recovery is what keeps the loop finite.
  it('40001 then 40003: one of each recovery and at most three posts; the third code decides', async () => {
    const kit = await makeTestApiClient(
      sequence([fail('40001'), fail('40003'), fail('40001', '还是没有用户')]),
    );
    const register = vi.fn(async () => true);
    const book = vi.fn(async () => true);
    kit.client.onRegistrationRequired = register;
    kit.client.onBillBookRequired = book;
    const e = (await caught(requestUnchecked(kit.client, '/p'))) as ApiError;
    expect(kit.transport.requests).toHaveLength(3);
    expect(register).toHaveBeenCalledTimes(1);
    expect(book).toHaveBeenCalledTimes(1);
    expect(e.type).toBe(ApiErrorType.businessError);
    expect(e.code).toBe('40001');
  });

  it('a code that comes back after its retry is a business error', async () => {
    // The server gives the same answer for ever, so a missing retry flag would show as an endless
    // loop. 40002 shares its recovery with 40001.
    const kit = await makeTestApiClient(() => fail('40002', '用户不存在'));
    const register = vi.fn(async () => true);
    kit.client.onRegistrationRequired = register;
    const e = (await caught(requestUnchecked(kit.client, '/p'))) as ApiError;
    expect(register).toHaveBeenCalledTimes(1);
    expect(kit.transport.requests).toHaveLength(2);
    expect(e.code).toBe('40002');
    expect(e.message).toBe('用户不存在');
  });

  // A missing callback counts as a recovery that failed. The error is then the client's own, with
  // its own type and message, not a business error made from the reply.
  it.each([
    ['40001', '需要注册', ApiErrorType.registrationRequired],
    ['40004', '需要创建默认账本', ApiErrorType.billBookRequired],
  ])('%s with no recovery installed fails with "%s" after one post', async (code, message, type) => {
    const kit = await makeTestApiClient(() => fail(code));
    const e = (await caught(requestUnchecked(kit.client, '/p'))) as ApiError;
    expect(e.type).toBe(type);
    expect(e.message).toBe(message);
    expect(kit.transport.requests).toHaveLength(1);
  });

  it('skipAutoRecovery fails at once with the business code; a throwing callback passes its error', async () => {
    const kit = await makeTestApiClient(() => fail('40001'));
    const register = vi.fn(async () => true);
    kit.client.onRegistrationRequired = register;
    const e = (await caught(requestUnchecked(kit.client, '/p', { skipAutoRecovery: true }))) as ApiError;
    expect(e.code).toBe('40001');
    expect(register).not.toHaveBeenCalled();

    const boom = new Error('boom');
    // `send` translates transport failures only; other errors are rethrown as the same object,
    // which is why `toBe` can be used.
    kit.client.onRegistrationRequired = () => Promise.reject(boom);
    expect(await caught(requestUnchecked(kit.client, '/p'))).toBe(boom);
  });
});

describe('de-duplication', () => {
  // Both calls wait for the connectivity check first. After it, looking for a pending key and
  // registering one happen without an `await` in between, so the second call cannot slip past the
  // first.
  it('concurrent equal calls share one post and its envelope; a later call posts anew', async () => {
    const kit = await makeTestApiClient(() => ok(['x']));
    const [a, b] = await Promise.all([
      kit.client.request('/tv/bill/user/reg', { enableDeduplication: true }),
      kit.client.request('/tv/bill/user/reg', { enableDeduplication: true }),
    ]);
    // Identity, not equality: the waiting caller gets the very same envelope, so a caller that
    // changes it changes it for the other one too.
    expect(a).toBe(b);
    expect(kit.transport.requests).toHaveLength(1);
    await kit.client.request('/tv/bill/user/reg', { enableDeduplication: true });
    expect(kit.transport.requests).toHaveLength(2);
    expect(kit.deduplicator.hasPending('anything')).toBe(false);
  });

  it('concurrent equal calls share the error', async () => {
    const kit = await makeTestApiClient(() => ({ status: 502, raw: 'bad gateway' }));
    // `allSettled` keeps both rejections; `Promise.all` would report just the first and leave the
    // second caller unchecked.
    const results = await Promise.allSettled([
      requestUnchecked(kit.client, '/p', { enableDeduplication: true }),
      requestUnchecked(kit.client, '/p', { enableDeduplication: true }),
    ]);
    expect(kit.transport.requests).toHaveLength(1);
    const [r1, r2] = results as PromiseRejectedResult[];
    expect(r1.status).toBe('rejected');
    expect(r1.reason).toBe(r2.reason);
    expect((r1.reason as ApiError).message).toBe('服务器错误 (502)');
  });

  // The key is built from JSON text, so `{a:1,b:2}` and `{b:2,a:1}` give two keys and two posts.
  // The third call equals the first but has no key: it neither waits for a pending post nor offers
  // its own, which makes three.
  it('key order of the business map matters, and callers without de-duplication never share', async () => {
    const kit = await makeTestApiClient(() => ok());
    await Promise.all([
      requestUnchecked(kit.client, '/p', { businessParams: { a: 1, b: 2 }, enableDeduplication: true }),
      requestUnchecked(kit.client, '/p', { businessParams: { b: 2, a: 1 }, enableDeduplication: true }),
      requestUnchecked(kit.client, '/p', { businessParams: { a: 1, b: 2 } }),
    ]);
    expect(kit.transport.requests).toHaveLength(3);
  });

  // The common parameters are part of the key, so the same call made under another user id is a
  // different call.
  it('generateKey is POST:path:JSON of the body', async () => {
    const kit = await makeTestApiClient(() => ok());
    expect(kit.deduplicator.generateKey('/tv/bill/user/reg', { common: { a: 1 }, business: {} })).toBe(
      'POST:/tv/bill/user/reg:{"common":{"a":1},"business":{}}',
    );
  });
});

describe('early calls', () => {
  it('the first equal request takes the early reply or failure, once; other parameters and later requests post anew', async () => {
    const kit = await makeTestApiClient(sequence([ok(['early']), ok(['other']), ok(['later'])]));
    kit.client.startEarly('/p', { a: 1 });
    // The second start finds its key in the client's map and returns without sending.
    kit.client.startEarly('/p', { a: 1 });
    // An early call leaves from a later task, so nothing has been posted yet when `startEarly`
    // returns. Waiting here also makes sure that it takes the first reply of the sequence.
    await vi.waitFor(() => expect(kit.transport.requests).toHaveLength(1));
    expect((await requestUnchecked(kit.client, '/p', { businessParams: { a: 2 } })).data).toEqual(['other']);
    // Four reads and starts come down to three posts: this request takes the kept promise and
    // removes it from the map, so the next equal one has to post for itself.
    expect((await requestUnchecked(kit.client, '/p', { businessParams: { a: 1 } })).data).toEqual(['early']);
    expect((await requestUnchecked(kit.client, '/p', { businessParams: { a: 1 } })).data).toEqual(['later']);
    expect(kit.transport.requests.map((r) => r.body.business)).toEqual([{ a: 1 }, { a: 2 }, { a: 1 }]);

    const failing = await makeTestApiClient(() => ({ status: 502, raw: 'bad gateway' }));
    failing.client.startEarly('/p');
    // No wait is needed before this request: it finds the promise in the map whether or not the
    // post has left. The failure is handed over as it is, without a second try.
    expect(((await caught(requestUnchecked(failing.client, '/p'))) as ApiError).message).toBe(
      '服务器错误 (502)',
    );
    expect(failing.transport.requests).toHaveLength(1);
  });
});

describe('the interceptor chain', () => {
  // The spies sit on prototypes that every client in this file shares. Left in place, the throwing
  // `onRequest` below would make the later tests fail.
  afterEach(() => vi.restoreAllMocks());

  /** Every interceptor call, in order, while the client runs. */
  function chainLog(): string[] {
    const log: string[] = [];
    const watch = <T extends object>(proto: T, names: (keyof T & string)[], who: string) => {
      for (const name of names) {
        // Read before `spyOn` replaces the method; read afterwards, it would be the spy, which
        // would then call itself without end.
        const original = proto[name] as (...a: unknown[]) => unknown;
        // A `function`, not an arrow, because the original needs the interceptor instance as its
        // `this`.
        vi.spyOn(proto, name as never).mockImplementation(function (this: unknown, ...a: unknown[]) {
          log.push(`${who}.${name}`);
          return original.apply(this, a);
        } as never);
      }
    };
    watch(AuthInterceptor.prototype, ['onRequest'], 'auth');
    watch(CryptoInterceptor.prototype, ['onRequest', 'onResponse'], 'crypto');
    watch(LoggingInterceptor.prototype, ['onRequest', 'onResponse', 'onError'], 'logging');
    return log;
  }

  const out = ['auth.onRequest', 'crypto.onRequest', 'logging.onRequest'];
  // Crypto is installed with a reply handler but no error handler, so after a failed exchange only
  // logging is called.
  it.each<[string, FakeReply, string[]]>([
    ['a reply', ok(), [...out, 'crypto.onResponse', 'logging.onResponse']],
    ['an HTTP error', { status: 500, raw: '' }, [...out, 'logging.onError']],
    ['a time-out', { transportError: 'timeout' }, [...out, 'logging.onError']],
  ])('%s: auth → crypto → logging out, crypto → logging back', async (_, reply, expected) => {
    const kit = await makeTestApiClient(() => reply);
    // The spies may come after the client was built: it looks the interceptor methods up at each
    // call, so it finds the replaced ones.
    const log = chainLog();
    // Two of the rows reject. The outcome is not the subject here, only the order of the calls.
    await requestUnchecked(kit.client, '/p').catch(() => undefined);
    expect(log).toEqual(expected);
  });

  // Auth is the first in the chain, so its error stops the request before it is encrypted or sent.
  // As it is no transport failure, the caller receives the same object.
  it('an interceptor that rejects with an ApiError: that error reaches the caller, nothing is sent', async () => {
    const kit = await makeTestApiClient(() => ok());
    const own = ApiError.business('9', '拒绝');
    vi.spyOn(AuthInterceptor.prototype, 'onRequest').mockImplementation(() => {
      throw own;
    });
    expect(await caught(requestUnchecked(kit.client, '/p'))).toBe(own);
    expect(kit.transport.requests).toHaveLength(0);
  });
});

describe('transport errors and connectivity', () => {
  it.each<[string, FakeReply, ApiErrorType, string]>([
    ['time-out', { transportError: 'timeout' }, ApiErrorType.timeout, '请求超时'],
    ['HTTP 502', { status: 502, raw: '' }, ApiErrorType.serverError, '服务器错误 (502)'],
    [
      'connection error',
      { transportError: 'network' },
      ApiErrorType.networkError,
      '网络连接失败: 无法连接服务器',
    ],
    // The transport's own words stay in the log.
    ['cancel', { transportError: 'cancel' }, ApiErrorType.unknown, '未知错误'],
  ])('%s', async (_, reply, type, message) => {
    const kit = await makeTestApiClient(() => reply);
    const e = (await caught(requestUnchecked(kit.client, '/p'))) as ApiError;
    expect(e).toBeInstanceOf(ApiError);
    expect(e.type).toBe(type);
    expect(e.message).toBe(message);
    // The status comes from the response, so only the HTTP row has one to check.
    if (type === ApiErrorType.serverError) expect(e.statusCode).toBe(502);
  });

  it('no interface up: "网络连接失败: 无网络连接" and nothing sent; a platform failure passes unchanged', async () => {
    const kit = await makeTestApiClient(() => ok(), { kinds: ['none'] });
    // The check runs before a de-duplication key is registered, so an offline call leaves no
    // pending key behind for later calls to wait on.
    const e = (await caught(requestUnchecked(kit.client, '/p', { enableDeduplication: true }))) as ApiError;
    expect(e.message).toBe('网络连接失败: 无网络连接');
    expect(e.type).toBe(ApiErrorType.networkError);
    expect(kit.transport.requests).toHaveLength(0);

    const platform = new Error('platform down');
    // Here the connectivity check itself fails, which differs from its answering "not connected".
    // `downloadData` awaits it outside its `try`, so the error is not mapped.
    kit.connectivity.failWith = platform;
    expect(await caught(kit.client.downloadData({}))).toBe(platform);
  });
});

describe('user sync', () => {
  // The call without a user id must not use up the single start: the flag is set only once an id
  // exists. The rejection is swallowed and the flag stays set, so a failed sync is not tried again
  // by this client.
  it('starts once per process, after the first success made with a user id, and its failure stays inside', async () => {
    const kit = await makeTestApiClient(() => ok());
    const sync = vi.fn(() => Promise.reject(new Error('sync failed')));
    kit.client.onUserSync = sync;
    await requestUnchecked(kit.client, '/p');
    expect(sync).not.toHaveBeenCalled();
    await kit.storage.setUserId('u1');
    await requestUnchecked(kit.client, '/p');
    await requestUnchecked(kit.client, '/p');
    expect(sync).toHaveBeenCalledTimes(1);
  });
});

describe('uploadFile', () => {
  it('sends multipart, unencrypted, with bracketed common keys, and recovers like request', async () => {
    // The first reply forces a repeat, so the checks below on `requests[1]` look at the second
    // post. Its form is built anew and has to be as complete as the first.
    const kit = await makeTestApiClient(sequence([fail('40003'), ok({ imported: 3 })]));
    await kit.storage.setUserId('u7');
    kit.client.onBillBookRequired = async () => true;
    const file = new File(['a,b\n1,2'], 'bills.csv', { type: 'text/csv' });
    const res = await kit.client.uploadFile({ billBookUuid: 'bk1', source: 'wx', skip: null }, file);
    expect(res.data).toEqual({ imported: 3 });
    expect(kit.transport.to(IMPORT_BILL_PATH)).toHaveLength(2);

    const req = kit.transport.requests[1];
    expect(req.headers['x-encrypted']).toBeUndefined();
    expect(req.query['r']).toBe('u7');
    expect(req.headers['appkey']).toBe('tv_bill');
    const form = req.rawBody as FormData;
    expect(form).toBeInstanceOf(FormData);
    expect(form.get('common[appKey]')).toBe('tv_bill');
    expect(form.get('common[userId]')).toBe('u7');
    // Nested maps become nested brackets, so `common.other.timeZone` travels as
    // `common[other][timeZone]`.
    expect(form.get('common[other][timeZone]')).toMatch(/^GMT[+-]\d+$/);
    expect(form.get('billBookUuid')).toBe('bk1');
    // Null fields are dropped before the conversion to text; otherwise the server would receive
    // the word "null".
    expect(form.has('skip')).toBe(false);
    expect((form.get('file') as File).name).toBe('bills.csv');
  });

  // Unlike `request`, the upload builds its error from code and message alone, so the reply's `{
  // row: 1 }` does not reach the caller.
  it('a failing code is a business error without data', async () => {
    const kit = await makeTestApiClient(() => fail('500', '文件格式不支持', { row: 1 }));
    const e = (await caught(kit.client.uploadFile({}, new File(['x'], 'a.csv')))) as ApiError;
    expect(e.message).toBe('文件格式不支持');
    expect(e.data).toBeUndefined();
  });
});

describe('downloadData', () => {
  it('returns the file bytes, asked as octet-stream, body encrypted', async () => {
    // 0xff cannot occur in valid UTF-8, so bytes that went through a text conversion on the way
    // would come back changed.
    const file = new Uint8Array([0x50, 0x4b, 3, 4, 0xff, 0x00, 0x10]);
    const kit = await makeTestApiClient(() => ({ raw: file }));
    const bytes = await kit.client.downloadData({ billBookUuid: 'b1' });
    expect(Array.from(bytes)).toEqual(Array.from(file));
    const [req] = kit.transport.requests;
    expect(req.path).toBe(EXPORT_BILL_PATH);
    expect(req.headers['accept']).toBe('application/octet-stream');
    expect(req.headers['x-encrypted']).toBe('true');
    expect(req.body.business).toEqual({ billBookUuid: 'b1' });
  });

  it('recognises a small JSON error envelope (after a BOM), recovers for 40004 and repeats', async () => {
    // `trimStart` counts U+FEFF as white space, so the mark and the two spaces go before the test
    // for "{". `JSON.parse` would refuse the mark.
    const envelope = encodeUtf8('\uFEFF  {"code":"40004","msg":"no book"}');
    // The second reply does not start with "{", so it is taken for a file and returned without a
    // look at any code.
    const kit = await makeTestApiClient(sequence([{ raw: envelope }, { raw: new Uint8Array([1, 2, 3]) }]));
    const book = vi.fn(async () => true);
    kit.client.onBillBookRequired = book;
    const bytes = await kit.client.downloadData({});
    expect(book).toHaveBeenCalledTimes(1);
    expect(Array.from(bytes)).toEqual([1, 2, 3]);
  });

  // Code "1" is no error, so the caller gets the bytes of the envelope itself, already decrypted,
  // as if they were the file.
  it('an encrypted envelope with another code is a business error; code "1" returns its own bytes', async () => {
    const kit = await makeTestApiClient(sequence([fail('500', '导出失败'), ok([])]));
    const e = (await caught(kit.client.downloadData({}))) as ApiError;
    expect(e.message).toBe('导出失败');
    const bytes = await kit.client.downloadData({});
    expect(JSON.parse(new TextDecoder().decode(bytes))).toEqual({ code: '1', msg: 'success', data: [] });
  });

  it('a 70,000-byte JSON reply is returned without inspection', async () => {
    // 69,970 times "x" plus 25 characters of JSON around them make 69,995 bytes, over the limit of
    // 65,536. The code is 40004 so that an inspected reply would start the book recovery and be
    // noticed.
    const text = JSON.stringify({ code: '40004', pad: 'x'.repeat(70_000 - 30) });
    const big = encodeUtf8(text.slice(0, -2) + '"}');
    // Guards the premise: below the limit, the reply would be parsed and this test would no longer
    // be about size.
    expect(big.length).toBeGreaterThan(65_536);
    const kit = await makeTestApiClient(() => ({ raw: big }));
    const book = vi.fn(async () => true);
    kit.client.onBillBookRequired = book;
    const bytes = await kit.client.downloadData({});
    expect(bytes.length).toBe(big.length);
    expect(book).not.toHaveBeenCalled();
  });
});
