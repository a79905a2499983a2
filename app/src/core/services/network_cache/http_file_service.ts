import { HttpGetResponse } from './http_get_response';

/** A download answered with a status outside 200–299. */
export class HttpStatusError extends Error {
  constructor(
    readonly statusCode: number,
    readonly url: string,
  ) {
    super(`HTTP ${statusCode}`);
    this.name = 'HttpStatusError';
  }
}

export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * Downloads files for the cache over a plain client: no base URL, no common parameters, no
 * encryption. At most `concurrentFetches` downloads run at once (the manager queues).
 */
export class HttpFileService {
  readonly concurrentFetches = 10;

  constructor(
    private readonly fetchFn: FetchFunction = (input, init) => fetch(input, init),
    private readonly now: () => number = Date.now,
    private readonly timeoutMs = 30_000,
  ) {}

  async get(url: string, headers: Record<string, string> = {}): Promise<HttpGetResponse> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      const reply = await this.fetchFn(url, { method: 'GET', headers, signal: abort.signal });
      if (reply.status < 200 || reply.status > 299) {
        void reply.body?.cancel().catch(() => undefined);
        throw new HttpStatusError(reply.status, url);
      }
      return new HttpGetResponse(reply, this.now());
    } finally {
      clearTimeout(timer);
    }
  }

  /** A file's text (one of the app's own assets, say); a status outside 200–299 throws. */
  async getText(url: string): Promise<string> {
    return new Response((await this.get(url)).content).text();
  }

  /**
   * Resolves when the address answered at all, rejects when it could not be reached: an opaque
   * reply is enough, so another origin's page can be checked without reading it.
   */
  async reach(url: string): Promise<void> {
    await this.fetchFn(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', redirect: 'follow' });
  }
}
