// @vitest-environment node
// The fetch transport against a real HTTP server on loopback, and the chain around it.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  fetchTransport,
  HttpClient,
  HttpFailure,
  requestUrl,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from './http_transport';

interface Seen {
  method: string;
  url: string;
  contentType: string | undefined;
  body: string;
}

let server: Server;
let base: string;
/**
 * Filled by the server in order of arrival; a test that reads it by index empties it first.
 */
let seen: Seen[] = [];

/**
 * Joins the chunks before decoding, so a multi-byte character split between two chunks still comes
 * out whole.
 */
async function bodyOf(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

beforeAll(async () => {
  server = createServer((req, res) => {
    // A request is recorded once its whole body is in and before any reply is written, so a client
    // that has its reply can rely on finding the entry in seen.
    void bodyOf(req).then((body) => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        contentType: req.headers['content-type'],
        body,
      });
      const path = new URL(req.url ?? '/', 'http://x').pathname;
      if (path === '/silent') return; // never answers
      if (path === '/stalls') {
        // Headers at once, the body never: the time-out covers the whole reply.
        res.writeHead(200, { 'content-type': 'text/plain' });
        // Without an end() the client's fetch resolves on the headers and then waits in
        // res.text(), which is where the time-out has to strike.
        res.write('half');
        return;
      }
      // 254 and 255 are not valid UTF-8, so these bytes would not survive being read as text.
      if (path === '/bytes') return res.writeHead(200).end(Buffer.from([0, 1, 254, 255]));
      if (path === '/status') return res.writeHead(502, { d: '1' }).end('bad gateway');
      res.writeHead(200, { d: '1', ys: '1', 'content-type': 'text/plain' }).end('答复');
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The silent and stalled routes never finish their replies, and close() calls back only when no
  // connection is left.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

/**
 * A complete request for the bare transport, which has no client to fill in defaults; the fields
 * in over are spread last and win.
 */
function request(over: Partial<HttpRequest> = {}): HttpRequest {
  return {
    method: 'POST',
    url: '/ok',
    baseURL: base,
    headers: new Headers(),
    query: {},
    data: undefined,
    responseType: 'text',
    timeoutMs: 2_000,
    ...over,
  };
}

/**
 * Turns a rejection into a value to inspect. A promise that fulfils gives null, so the instance
 * check fails instead of passing unnoticed.
 */
async function failureOf(p: Promise<unknown>): Promise<HttpFailure> {
  const e = await p.then(
    () => null,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(HttpFailure);
  return e as HttpFailure;
}

describe('fetchTransport', () => {
  const send = fetchTransport();

  it('reads text and bytes with their headers; a refused status is a reply, not a failure', async () => {
    const text = await send(request());
    // Header names match in any case: the server writes "ys" and "YS" finds it.
    expect([text.status, text.data, text.headers.has('d'), text.headers.get('YS')]).toEqual([
      200,
      '答复',
      true,
      '1',
    ]);
    const bytes = await send(request({ url: '/bytes', responseType: 'bytes' }));
    expect(bytes.data).toBeInstanceOf(Uint8Array);
    expect(Array.from(bytes.data as Uint8Array)).toEqual([0, 1, 254, 255]);
    // The bare transport hands a 502 back as a reply; turning statuses outside 200–299 into
    // failures is HttpClient's work.
    const refused = await send(request({ url: '/status' }));
    expect([refused.status, refused.data]).toEqual([502, 'bad gateway']);
  });

  // Each row holds a function, not a promise: the table is built before beforeAll has set base, so
  // a request may only start inside the test.
  it.each<[string, () => Promise<unknown>, HttpFailure['kind'], RegExp]>([
    [
      'no reply in time',
      () => send(request({ url: '/silent', timeoutMs: 150 })),
      'timeout',
      /timeout of 150 ms/,
    ],
    [
      'a body that stops coming',
      () => send(request({ url: '/stalls', timeoutMs: 150 })),
      'timeout',
      /timeout/,
    ],
    [
      'the caller giving up',
      () => {
        const abort = new AbortController();
        // 50 ms is far below the default 2,000 ms limit, so the caller's abort comes first and the
        // failure is not taken for a time-out.
        setTimeout(() => abort.abort(), 50);
        return send(request({ url: '/silent', signal: abort.signal }));
      },
      'abort',
      /canceled/,
    ],
    [
      'nothing listening',
      async () => {
        const probe = createServer();
        await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
        const port = (probe.address() as AddressInfo).port;
        // Listening on port 0 and closing again yields a port that was free a moment ago, so the
        // connection is refused. The ECONNREFUSED text comes from the cause of fetch's error,
        // which the transport unwraps.
        await new Promise((r) => probe.close(r));
        return send(request({ baseURL: `http://127.0.0.1:${port}` }));
      },
      'network',
      /ECONNREFUSED/,
    ],
  ])('%s fails as %s', async (_, run, kind, message) => {
    const e = await failureOf(run());
    expect(e.kind).toBe(kind);
    expect(e.message).toMatch(message);
  });
});

describe('HttpClient', () => {
  it('writes the address, the query in its order and each kind of body as it goes out', async () => {
    seen = [];
    // The base ends in a slash, and the calls below use both "/ok" and "ok"; requestUrl trims the
    // slashes on either side of the join, so both reach "/ok".
    const http = new HttpClient({
      baseURL: `${base}/`,
      timeoutMs: 2_000,
      headers: { 'Content-Type': 'application/json' },
    });
    http.use({
      request: (r) => {
        // Key order here is the order on the wire, and the space in "u 1" is form-encoded:
        // r=u+1&v=1000&c=ab.
        r.query = { r: 'u 1', v: '1000', c: 'ab' };
        return r;
      },
    });
    await http.post('/ok', { a: [1, '二'] });
    // A string body goes out as it is, without JSON quotes, yet keeps the client's JSON content
    // type.
    await http.post('ok', 'QUJD');
    const form = new FormData();
    form.append('common[userId]', 'u1');
    form.append('file', new Blob(['a,b']), 'bills.csv');
    await http.post('/ok', form);
    await http.send('HEAD', '/ok');
    expect(seen.map((s) => [s.method, s.url])).toEqual(
      Array.from({ length: 4 }, (_, i) => [i === 3 ? 'HEAD' : 'POST', '/ok?r=u+1&v=1000&c=ab']),
    );
    expect(seen[0]).toMatchObject({ contentType: 'application/json', body: '{"a":[1,"二"]}' });
    expect(seen[1]).toMatchObject({ contentType: 'application/json', body: 'QUJD' });
    // The multipart type with its boundary, never the client's JSON type.
    expect(seen[2].contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[2].body).toContain('name="file"; filename="bills.csv"');
    expect(seen[3].body).toBe('');
    // A whole address ignores baseURL, and since it already has a "?", the query is joined with
    // "&".
    expect(requestUrl({ url: 'http://other.test/x?y=1', baseURL: base, query: { c: '2' } })).toBe(
      'http://other.test/x?y=1&c=2',
    );
  });

  it('runs request steps in their order, then reply steps in theirs; a failure reaches only the error handlers', async () => {
    const log: string[] = [];
    // The transport below reads this variable at each call, so assigning a new function changes
    // the replies without building another client.
    let answer: (r: HttpRequest) => Promise<HttpResponse> = async (r) => ({
      status: 200,
      headers: new Headers(),
      data: 'x',
      request: r,
    });
    const transport: HttpTransport = (r) => {
      log.push('send');
      return answer(r);
    };
    const http = new HttpClient({ timeoutMs: 1_000, transport });
    for (const name of ['a', 'b']) {
      http.use({
        request: (r) => (log.push(`out ${name}`), r),
        reply: {
          onReply: (r) => (log.push(`back ${name}`), r),
          // Rejecting again passes the failure to the next step's onError; returning a response
          // here would send the chain on to onReply.
          onError: (e) => (log.push(`error ${name} ${(e as Error).message}`), Promise.reject(e)),
        },
      });
    }
    await http.post('/p');
    // splice(0) returns the entries and empties the log, so each part of the test compares only
    // its own.
    expect(log.splice(0)).toEqual(['out a', 'out b', 'send', 'back a', 'back b']);

    answer = async (r) => ({ status: 404, headers: new Headers(), data: '', request: r });
    const refused = await failureOf(http.post('/p'));
    expect([refused.kind, refused.response?.status]).toEqual(['status', 404]);
    expect(log.splice(0)).toEqual([
      'out a',
      'out b',
      'send',
      'error a Request failed with status code 404',
      'error b Request failed with status code 404',
    ]);

    // A step that rejects the request: nothing is sent, its own error goes on.
    const own = new Error('refused here');
    // Added after a and b, so both log their "out" before it rejects. The sending stage is then
    // skipped, which is why no "send" appears, and the error arrives as the same object, not
    // wrapped in an HttpFailure.
    http.use({ request: () => Promise.reject(own) });
    expect(await http.post('/p').catch((e: unknown) => e)).toBe(own);
    expect(log).toEqual(['out a', 'out b', 'error a refused here', 'error b refused here']);
  });
});
