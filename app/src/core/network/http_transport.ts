// The HTTP step under the app's clients: a request as the interceptors see it, sent by the
// platform's `fetch` (which the shell's native HTTP serves as well) with a time-out over the
// whole exchange, and the interceptor chain around it. The API client, the object-store upload
// and the connectivity probe send through it; tests put a transport of their own in its place.

/** How a reply's body is read: as text, or as its bytes (a file). */
export type HttpResponseType = 'text' | 'bytes';

export interface HttpRequest {
  readonly method: 'GET' | 'HEAD' | 'POST' | 'PUT';
  /** A path under `baseURL`, or a whole address. */
  url: string;
  baseURL?: string;
  /** Request headers; an interceptor sets its own on them. */
  readonly headers: Headers;
  /** Query values, in the order they are sent. */
  query: Record<string, string>;
  /** The body: a JSON value, text, bytes or a multipart form. */
  data: unknown;
  responseType: HttpResponseType;
  /** For the whole exchange, the reply's body included; 0 for none. */
  timeoutMs: number;
  /** The caller's own abort. */
  signal?: AbortSignal;
}

export interface HttpResponse {
  readonly status: number;
  readonly headers: Headers;
  /** Text, or a `Uint8Array` for `bytes`; an interceptor may put the read value in its place. */
  data: unknown;
  readonly request: HttpRequest;
}

/**
 * How an exchange failed: `timeout` (no whole reply in time), `network` (no connection, or it
 * broke), `abort` (the caller gave up), `status` (a reply outside 200–299, in `response`).
 */
export type HttpFailureKind = 'timeout' | 'network' | 'abort' | 'status';

export class HttpFailure extends Error {
  override readonly name = 'HttpFailure';

  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly response?: HttpResponse,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export type HttpTransport = (request: HttpRequest) => Promise<HttpResponse>;

/** A whole address from a request's base, path and query. */
export function requestUrl(request: Pick<HttpRequest, 'url' | 'baseURL' | 'query'>): string {
  const { url, baseURL } = request;
  const whole =
    baseURL && !/^[a-z][a-z\d+\-.]*:\/\//i.test(url)
      ? `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`
      : url;
  const search = new URLSearchParams(request.query).toString();
  return search ? `${whole}${whole.includes('?') ? '&' : '?'}${search}` : whole;
}

function isPlainValue(v: unknown): boolean {
  return (
    (typeof v === 'object' && v !== null && !ArrayBuffer.isView(v) && !(v instanceof ArrayBuffer)) ||
    typeof v === 'number' ||
    typeof v === 'boolean'
  );
}

/**
 * The body as it goes out: a multipart form as it is (the transport writes its type with the
 * boundary), a JSON value as its text, text and bytes as they are.
 */
function shapeBody(request: HttpRequest): void {
  const data = request.data;
  if (data === undefined || data === null) {
    request.data = undefined;
  } else if (typeof FormData !== 'undefined' && data instanceof FormData) {
    request.headers.delete('Content-Type');
  } else if (typeof Blob !== 'undefined' && data instanceof Blob) {
    // Sent as it is.
  } else if (isPlainValue(data)) {
    request.data = JSON.stringify(data);
  }
}

/** The failure's own words for the log; a thrown value that is no error is never spelled out. */
function errorText(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return typeof e === 'string' ? e : 'network failure';
}

/** The transport over the platform's `fetch` (or the given one). */
export function fetchTransport(
  fetchImpl: (input: string, init: RequestInit) => Promise<Response> = (input, init) => fetch(input, init),
): HttpTransport {
  return async (request) => {
    const gate = new AbortController();
    let timedOut = false;
    const timer =
      request.timeoutMs > 0
        ? setTimeout(() => {
            timedOut = true;
            gate.abort();
          }, request.timeoutMs)
        : undefined;
    const callerSignal = request.signal;
    const onCallerAbort = () => gate.abort();
    if (callerSignal?.aborted) gate.abort();
    else callerSignal?.addEventListener('abort', onCallerAbort, { once: true });
    try {
      const res = await fetchImpl(requestUrl(request), {
        method: request.method,
        // A plain record: the shell's native HTTP, which serves `fetch` there, reads one.
        headers: Object.fromEntries(request.headers.entries()),
        body: request.data as BodyInit | undefined,
        signal: gate.signal,
      });
      const data =
        request.method === 'HEAD'
          ? ''
          : request.responseType === 'bytes'
            ? new Uint8Array(await res.arrayBuffer())
            : await res.text();
      return { status: res.status, headers: res.headers, data, request };
    } catch (e) {
      if (timedOut) throw new HttpFailure('timeout', `timeout of ${request.timeoutMs} ms exceeded`);
      if (callerSignal?.aborted) throw new HttpFailure('abort', 'canceled', undefined, { cause: e });
      // The platform's words: Node's fetch keeps the system error ("connect ECONNREFUSED …") as its cause.
      const cause = e instanceof Error && e.cause !== undefined ? e.cause : e;
      throw new HttpFailure('network', errorText(cause), undefined, { cause });
    } finally {
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', onCallerAbort);
    }
  };
}

/** A request step: may change the request, or reject it. */
export type RequestStep = (request: HttpRequest) => HttpRequest | Promise<HttpRequest>;

/** A reply step: `onReply` for a reply, `onError` for a failure of the exchange or of an earlier step. */
export interface ReplyStep {
  onReply?: (response: HttpResponse) => HttpResponse | Promise<HttpResponse>;
  onError?: (error: unknown) => HttpResponse | Promise<HttpResponse>;
}

export interface HttpClientOptions {
  baseURL?: string;
  timeoutMs: number;
  headers?: Record<string, string>;
  transport?: HttpTransport;
}

export interface HttpSendOptions {
  timeoutMs?: number;
  headers?: Record<string, string>;
  responseType?: HttpResponseType;
  signal?: AbortSignal;
}

/**
 * Requests through a chain: each request passes the request steps in the order they were
 * added, then the transport; its reply (or failure) passes the reply steps in their order. A
 * reply outside 200–299 is a `status` failure.
 */
export class HttpClient {
  private readonly requestSteps: RequestStep[] = [];
  private readonly replySteps: ReplyStep[] = [];
  private readonly transport: HttpTransport;

  constructor(private readonly options: HttpClientOptions) {
    this.transport = options.transport ?? fetchTransport();
  }

  /** Adds steps at the end of the chain: `request` on the way out, `reply` on the way back. */
  use({ request, reply }: { request?: RequestStep; reply?: ReplyStep }): void {
    if (request) this.requestSteps.push(request);
    if (reply) this.replySteps.push(reply);
  }

  send(method: HttpRequest['method'], url: string, data?: unknown, options: HttpSendOptions = {}) {
    const headers = new Headers(this.options.headers);
    for (const [name, value] of Object.entries(options.headers ?? {})) headers.set(name, value);
    const request: HttpRequest = {
      method,
      url,
      baseURL: this.options.baseURL,
      headers,
      query: {},
      data,
      responseType: options.responseType ?? 'text',
      timeoutMs: options.timeoutMs ?? this.options.timeoutMs,
      signal: options.signal,
    };
    let out: Promise<HttpRequest> = Promise.resolve(request);
    for (const step of this.requestSteps) out = out.then(step);
    let back: Promise<HttpResponse> = out.then(async (r) => {
      shapeBody(r);
      const response = await this.transport(r);
      if (response.status < 200 || response.status > 299)
        throw new HttpFailure('status', `Request failed with status code ${response.status}`, response);
      return response;
    });
    for (const step of this.replySteps) back = back.then(step.onReply, step.onError);
    return back;
  }

  post(url: string, data?: unknown, options?: HttpSendOptions): Promise<HttpResponse> {
    return this.send('POST', url, data, options);
  }
}
